import { Component, EventEmitter, inject, Input, OnDestroy, Output } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { IonIcon } from '../ionic/ion-icon';
import { dropped } from '../../services/api-error';
import { DialogService } from '../../services/dialog.service';
import { GiftsService, type GiftPlace, type SentGift } from '../../services/gifts.service';
import type { GiftRecord } from '../../shared/chat-records';
import { ringgitAmount } from '../../shared/money';
import type { UserRecord } from '../../shared/records';
import { isBlank } from '../../shared/values';

/** Someone a gift may go to. */
export interface GiftRecipient {
  uid: string;
  name?: string;
  photo?: string | null;
}

/**
 * The gift tray over the foot of the game room and of a conversation: "购买礼物", the recipients
 * to choose from (only where the page gives them), the catalogue, the wallet chip and the buy
 * button. A gift is chosen only when the wallet (sen) covers it; the buy button acts once a gift
 * and a recipient are chosen, and sends it once confirmed.
 */
@Component({
  selector: 'app-gift-tray',
  templateUrl: './gift-tray.component.html',
  styleUrls: ['./gift-tray.component.scss'],
  imports: [IonIcon],
})
export class GiftTrayComponent<R extends GiftRecipient = GiftRecipient> implements OnDestroy {
  private readonly dialog = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly giving = inject(GiftsService);
  private gone = false;

  @Input() gifts: GiftRecord[] = [];
  /** The member's wallet, sen. */
  @Input() balance = 0;
  /** The seats to choose the recipient from; none shown when null (the recipient is given). */
  @Input() recipients: R[] | null = null;
  /** The recipient: the one chosen in the tray, or the one the page gives. */
  @Input() to: R | null = null;
  /** The title of the warning when the wallet does not cover a gift. */
  @Input() shortTitle = '余额不足！';
  /** The page the wallet chip opens. */
  @Input() walletPage: 'wallet' | 'topup' = 'wallet';

  @Output() toChange = new EventEmitter<R | null>();
  /** The back arrow. */
  @Output() closed = new EventEmitter<void>();
  /** Where the gift goes (the room or conversation), and the member who sends it. */
  @Input() place: GiftPlace | null = null;
  @Input() me: Partial<UserRecord> = {};
  /** A gift the server has taken; the tray closes itself once its notice is relayed. */
  @Output() sent = new EventEmitter<SentGift>();

  /** The chosen gift. */
  toGiftGift: GiftRecord | null = null;

  /** A recipient's photo: chosen, or the choice cleared when it is the recipient already. */
  toggleToGift(r: R): void {
    this.to = this.to === r ? null : r;
    this.toChange.emit(this.to);
  }

  /** A gift the wallet covers becomes the chosen one; otherwise the short-wallet warning. */
  async toggleToGiftToGift(gift: GiftRecord): Promise<void> {
    if (this.balance >= gift.amount) {
      this.toGiftGift = gift;
      return;
    }
    const choice = await this.dialog.confirm({
      icon: 'warning',
      title: this.shortTitle,
      confirmText: '充值',
      cancelText: '下次',
    });
    if (choice === 'confirm') void this.nav.navigateForward('wallet');
  }

  /** Ringgit with two decimals, from sen. */
  amountText(sen: unknown): string {
    return ringgitAmount(sen);
  }

  get giftPrice(): string {
    return ringgitAmount(this.toGiftGift?.amount ?? 0);
  }

  get canSendGift(): boolean {
    return !!this.to && !!this.toGiftGift;
  }

  openWallet(): void {
    void this.nav.navigateForward(this.walletPage);
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** The buy button: confirmed, then sent; the gift counts only once the server has stored it. */
  async giftEffect(): Promise<void> {
    const { to, toGiftGift: gift, place, me } = this;
    if (!to || !gift || !place || isBlank(me.uid)) return;
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定要将礼物送给' + (to.name ?? '') + '？',
      confirmText: '确定',
      cancelText: '返回',
    });
    if (choice !== 'confirm') return;
    const sent = await dropped(this.giving.give(gift, to, place, me));
    if (this.gone) return;
    this.sent.emit(sent);
    // A notice that fails leaves the tray open with its choices; the gift itself stands.
    await sent.noticed;
    if (!this.gone) this.closed.emit();
  }
}
