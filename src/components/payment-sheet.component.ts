import { CommonModule } from '@angular/common';
import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import type { VoucherRecord } from '../shared/booking-records';
import { coins, coinsOff, ringgit, ringgitOff, senOfRinggit } from '../shared/money';
import { paymentSplit, type Balances, type PriceResult } from '../shared/pricing';

/** The texts of the payment lines, worked out from the price and the balances. */
export interface PaymentLines {
  /** The base price ("RM 68.00"); null for a form without a base line. */
  base: string | null;
  limited: string | null;
  member: string | null;
  special: string | null;
  voucher: string | null;
  /** "FREE", "RM 54.00", or '' while there is no total. */
  total: string;
  coinsLeft: string;
  coinsRight: string;
  walletLeft: string;
  walletRight: string;
  short: boolean;
}

export function paymentLines(
  price: PriceResult | null,
  balances: Balances | null,
  voucher: Pick<VoucherRecord, 'type' | 'amount'> | null,
  o: { limited: boolean; base: boolean; showTotal: boolean },
): PaymentLines {
  const point = balances?.point ?? 0;
  const wallet = balances?.wallet ?? 0;
  const lines: PaymentLines = {
    base: null,
    limited: null,
    member: null,
    special: null,
    voucher: null,
    total: '',
    coinsLeft: coins(point),
    coinsRight: '',
    walletLeft: ringgit(wallet),
    walletRight: '',
    short: false,
  };
  if (!price) return lines;
  if (o.base) lines.base = ringgit(price.price_ori);
  if (o.limited) lines.limited = ringgitOff(price.discount);
  if (price.rate === 'member') lines.member = `-${price.ratePercent}%`;
  if (price.rate === 'special') lines.special = `-${price.ratePercent}%`;
  if (voucher) {
    lines.voucher =
      voucher.type === 'Percentage'
        ? `-${voucher.amount ?? 0}%`
        : ringgitOff(voucher.type === 'Amount' ? (senOfRinggit(voucher.amount) ?? 0) : price.price_ori);
  }
  if (!o.showTotal) return lines;
  lines.total = price.free ? 'FREE' : ringgit(price.total);
  const split = paymentSplit(price.total, balances);
  lines.coinsRight = split.coinsCover ? coinsOff(split.charged, { separators: false }) : coins(point);
  lines.walletRight = split.coinsCover ? '0' : ringgit(split.wallet);
  lines.short = split.short;
  return lines;
}

/**
 * The payment sheet "支付详情": the voucher row, the price lines, the total, and how coins and
 * wallet would cover it. What the form puts inside the element (its button, its notes) follows
 * the lines.
 */
@Component({
  selector: 'app-payment-sheet',
  templateUrl: './payment-sheet.component.html',
  styleUrls: ['./payment-sheet.component.scss'],
  imports: [CommonModule],
})
export class PaymentSheetComponent implements OnChanges {
  /** The price from the shared pricing module; null while there is none. */
  @Input() price: PriceResult | null = null;
  /** `wallet` in sen, `point` in hundredths of a coin. */
  @Input() balances: Balances | null = null;
  @Input() voucher: VoucherRecord | null = null;
  /** The limited-time flag of the start. */
  @Input() limited = false;
  /** The label of the base price line (the game's name); null for no base line. */
  @Input() baseLabel: string | null = null;
  /** The heading "支付详情". */
  @Input() heading = true;
  /** "booking" labels end in a space, "werewolf" labels in " : ". */
  @Input() variant: 'booking' | 'werewolf' = 'booking';
  /** Show the total and the wallet's part (false while a werewolf package is not chosen). */
  @Input() showTotal = true;
  /** Show " 余额不足 " under the wallet line when it cannot pay its part. */
  @Input() showShortfall = true;
  @Output() voucherTap = new EventEmitter<void>();

  lines: PaymentLines = paymentLines(null, null, null, { limited: false, base: false, showTotal: false });

  ngOnChanges(): void {
    this.lines = paymentLines(this.price, this.balances, this.voucher, {
      limited: this.limited,
      base: this.baseLabel !== null,
      showTotal: this.showTotal,
    });
  }

  label(text: string): string {
    return this.variant === 'werewolf' ? text + ' : ' : text + ' ';
  }
}
