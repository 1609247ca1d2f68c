import { CommonModule } from '@angular/common';
import { Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, ViewChild } from '@angular/core';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

import { IonIcon } from '../../../components/ionic/ion-icon';
import { createChart, destroyChart, type ChartHolder } from '../../../components/chart/create-chart';
import type { GenreStatRecord } from '../../../shared/catalogue-records';
import { isMember } from '../../../shared/members';
import { isSet } from '../../../shared/values';

/** Who the card shows: another member, or a DM. */
export interface CardSubject {
  uid: string;
  name?: string;
  photo?: string | null;
  vip?: unknown;
  expiry?: unknown;
  gender?: string;
  user_type?: string;
}

let cards = 0;

/**
 * Another member's card. Its member form shows the picture, the label, the name, the play-style
 * radar and the friend, blacklist and private-chat buttons; its DM form the DM's picture and name
 * with a mention button and, where the page allows it, "私聊". The page runs the actions; the card
 * reports which button was tapped, and closes itself on "私聊".
 */
@Component({
  selector: 'app-user-card-sheet',
  templateUrl: './user-card-sheet.component.html',
  styleUrls: ['./user-card-sheet.component.scss'],
  imports: [CommonModule, IonIcon, IonModal],
})
export class UserCardSheet implements OnChanges, OnDestroy, ChartHolder {
  @Input() isOpen = false;
  @Input() form: 'member' | 'dm' = 'member';
  @Input() user: CardSubject | null = null;
  @Input() isFriend = false;
  @Input() isBlacklist = false;
  /** The reference time of the member label. */
  @Input() today = Date.now();
  /** The play style; the radar stays empty until it comes. */
  @Input() stat: GenreStatRecord | null = null;
  /** The DM form's "私聊" (the global room only). */
  @Input() privateChat = false;

  @Output() addFriend = new EventEmitter<void>();
  @Output() unfriend = new EventEmitter<void>();
  @Output() blacklists = new EventEmitter<void>();
  @Output() unblacklist = new EventEmitter<void>();
  @Output() openPrivateChat = new EventEmitter<void>();
  @Output() tag = new EventEmitter<void>();
  /** The card closed: dismissed, or by "私聊". */
  @Output() closed = new EventEmitter<void>();

  myChart: { destroy(): void } | null = null;
  readonly chartId = 'user-card-chart-' + ++cards;
  private canvas: HTMLCanvasElement | null = null;

  @ViewChild('radar') set radar(el: ElementRef<HTMLCanvasElement> | undefined) {
    this.canvas = el?.nativeElement ?? null;
    this.draw();
  }

  get ringed(): boolean {
    return isSet(this.user?.vip);
  }

  get label(): string {
    if (this.form === 'dm') return 'Quenmoor DM';
    return isMember(this.user, this.today) ? 'Quenmoor会员' : 'Quenmoor玩家';
  }

  ngOnChanges(): void {
    if (!this.isOpen) destroyChart(this);
    else this.draw();
  }

  ngOnDestroy(): void {
    destroyChart(this);
  }

  privateChatTap(): void {
    this.openPrivateChat.emit();
    this.dismissed();
  }

  dismissed(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    destroyChart(this);
    this.closed.emit();
  }

  private draw(): void {
    if (this.form !== 'member' || !this.isOpen || !this.stat || !this.canvas) return;
    void createChart(this, this.chartId, this.stat);
  }
}
