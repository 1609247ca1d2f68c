import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { receiptAmount, receiptRemark, receiptResult } from '../../../shared/ledger-text';
import type { LedgerEntryRecord, LedgerKind } from '../../../shared/wallet-records';

/**
 * One ledger entry in full: its kind, the result and amount, date, time, number, the amount of
 * an order again and the remark. A missing entry leaves the labels standing without values.
 */
@Component({
  selector: 'app-receipt',
  templateUrl: './receipt.component.html',
  styleUrls: ['./receipt.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReceiptComponent {
  @Input() entry: LedgerEntryRecord | null = null;
  @Input({ required: true }) ledger!: LedgerKind;

  get result(): string {
    return receiptResult(this.entry);
  }

  get amount(): string {
    return receiptAmount(this.entry, this.ledger);
  }

  get remark(): string {
    return receiptRemark(this.entry, this.ledger);
  }
}
