import { Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild } from '@angular/core';

import { DatePipe } from '../../../components/format-pipes';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { DialogService } from '../../../services/dialog.service';
import type { GameRoom } from '../../../services/rooms.service';
import type { RoomPlayerRecord } from '../../../shared/booking-records';
import { asObject, sameValue, toNumber } from '../../../shared/values';
import { RoomSeatsComponent } from './room-seats.component';

/**
 * The room under the header's top bar: the game's poster, name, length and plot, the booked time
 * and place, the seat gauge, and the seats. While "评分此局" is offered it reports where the tips
 * card must start to stay below it.
 */
@Component({
  selector: 'app-room-summary',
  templateUrl: './room-summary.component.html',
  styleUrls: ['./room-summary.component.scss'],
  imports: [DatePipe, IonIcon, PlainTextPipe, RoomSeatsComponent],
})
export class RoomSummaryComponent implements OnDestroy {
  @Input({ required: true }) room!: GameRoom;
  /** The players, the DM's seat not counted, and the room's capacity. */
  @Input() playerAmt = 0;
  @Input() capacity = 0;
  @Input() rated = false;
  /** The gift tray's chosen recipient. */
  @Input() giftTo: RoomPlayerRecord | null = null;
  /** "评分此局". */
  @Output() readonly rate = new EventEmitter<void>();
  /** The index of a tapped seat. */
  @Output() readonly picked = new EventEmitter<number>();
  /** Where the tips card starts (px from the top). */
  @Output() readonly tipsTop = new EventEmitter<number>();

  /** Follows the header's size while the game's row shows. */
  private headerWatch: ResizeObserver | null = null;

  constructor(
    private readonly dialog: DialogService,
    private readonly zone: NgZone,
  ) {}

  /** The game's row with "评分此局": the tips card stands below it, so the button stays in reach. */
  @ViewChild('gameRow') private set gameRow(ref: ElementRef<HTMLElement> | undefined) {
    this.headerWatch?.disconnect();
    this.headerWatch = null;
    const row = ref?.nativeElement;
    const header = row?.closest('ion-header');
    if (!row || !header || typeof ResizeObserver === 'undefined') return;
    this.headerWatch = new ResizeObserver(() =>
      this.zone.run(() => this.tipsTop.emit(Math.ceil(row.getBoundingClientRect().bottom) + 8)),
    );
    this.headerWatch.observe(header);
  }

  ngOnDestroy(): void {
    this.headerWatch?.disconnect();
    this.headerWatch = null;
  }

  get isWerewolf(): boolean {
    return sameValue(this.room.game_id, 2);
  }

  /** The capacity the gauge shows: 12 for werewolf. */
  get capacityShown(): number {
    return this.isWerewolf ? 12 : this.capacity;
  }

  get packageHours(): number | null {
    const minutes = toNumber(asObject<{ duration?: unknown }>(this.room.package)?.duration);
    return minutes === null ? null : minutes / 60;
  }

  /** The plot, with its formatting only (the dialog sanitises it). */
  readStoryDesc(text: unknown): void {
    const html = typeof text === 'string' ? text : '';
    void this.dialog.alert({
      html: '<div class="story-desc" style="max-height: 55vh; overflow-y: auto; text-align: left">' + html + '</div>',
      confirmText: '已了解',
    });
  }
}
