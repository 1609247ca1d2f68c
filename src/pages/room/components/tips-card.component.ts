import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { DatePipe } from '../../../components/format-pipes';
import { dropped } from '../../../services/api-error';
import { DialogService } from '../../../services/dialog.service';
import { GiftsService } from '../../../services/gifts.service';
import type { GameRoom } from '../../../services/rooms.service';
import { ringgitAmount, senOfTyped } from '../../../shared/money';
import { TIP_PACKAGES, type TipDraft } from './end-of-game';

/**
 * The tips card of a finished room: the MVP, the room's place and time, and a small reward for
 * the DM, a package or a typed amount, paid from the wallet once confirmed. The choice lives in
 * the page's `draft`.
 */
@Component({
  selector: 'app-tips-card',
  templateUrl: './tips-card.component.html',
  styleUrls: ['./tips-card.component.scss'],
  imports: [DatePipe, FormsModule, IonInput],
})
export class TipsCardComponent implements OnDestroy {
  @Input({ required: true }) room!: GameRoom;
  @Input({ required: true }) draft!: TipDraft;
  /** The room's number as the page was opened with it. */
  @Input({ required: true }) roomId = '';
  @Input() mvp: { name?: string; photo?: string } | null = null;
  /** The member's wallet, sen, and name. */
  @Input() balance = 0;
  @Input() myName = '';
  /** Shown as the prompt after a rating. */
  @Input() prompt = false;
  /** Where the card starts (px from the top); null: its usual place. */
  @Input() top: number | null = null;
  /** The tip has been paid, sen. */
  @Output() readonly tipped = new EventEmitter<number>();
  /** "返回", or done after the tip. */
  @Output() readonly closed = new EventEmitter<void>();

  readonly packages = TIP_PACKAGES;
  private gone = false;

  constructor(
    private readonly gifts: GiftsService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
  ) {}

  ngOnDestroy(): void {
    this.gone = true;
  }

  selectedPackage(index: number): void {
    const ringgit = TIP_PACKAGES[index];
    if (ringgit === undefined) return;
    this.draft.package = index;
    this.draft.text = '';
    this.draft.sen = ringgit * 100;
  }

  /** The typed amount: the package choice cleared; only an exact positive amount of sen counts. */
  inputAmountF(text: unknown): void {
    this.draft.package = null;
    this.draft.text = text === null || text === undefined ? '' : String(text);
    this.draft.sen = senOfTyped(this.draft.text);
  }

  get tipButton(): string {
    return this.draft.sen === null ? '返回' : '赠送奖励';
  }

  /** The button: "返回" hides the card; "赠送奖励" tips the DM after the wallet check. */
  async sendtips(): Promise<void> {
    const sen = this.draft.sen;
    if (sen === null) {
      this.closed.emit();
      return;
    }
    if (this.balance < sen) {
      const choice = await this.dialog.confirm({
        icon: 'warning',
        title: '余额不足！',
        confirmText: '充值',
        cancelText: '下次',
      });
      if (choice === 'confirm') void this.nav.navigateForward('wallet');
      return;
    }
    const dmName = String(this.room.cmt_name ?? '');
    const sure = await this.dialog.fire({
      icon: 'question',
      text: '确定赠送 RM' + ringgitAmount(sen) + ' 小费给 ' + dmName + '？',
      showCancelButton: true,
      reverseButtons: true,
      confirmButtonText: '赠送',
      cancelButtonText: '取消',
      backdrop: false,
      customClass: { popup: 'customSwal' },
    });
    if (!sure.isConfirmed) return;
    await dropped(
      this.gifts.tip({
        target_uid: String(this.room.cmt_uid ?? ''),
        target_name: dmName,
        from_name: this.myName,
        amount: sen,
        room_id: this.roomId,
      }),
    );
    if (this.gone) return;
    this.tipped.emit(sen);
    await this.dialog.notice({ icon: 'success', title: '成功赠送奖励！谢谢你～', timer: 1000 });
    if (!this.gone) this.closed.emit();
  }
}
