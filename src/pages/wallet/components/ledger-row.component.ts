import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { ledgerRowAmount } from '../../../shared/ledger-text';
import type { LedgerEntryRecord, LedgerKind } from '../../../shared/wallet-records';

/** One ledger row: the kind, date and time at the left; the signed amount at the right. */
@Component({
  selector: 'app-ledger-row',
  templateUrl: './ledger-row.component.html',
  styleUrls: ['./ledger-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LedgerRowComponent {
  @Input({ required: true }) entry!: LedgerEntryRecord;
  @Input({ required: true }) ledger!: LedgerKind;
  @Output() readonly opened = new EventEmitter<LedgerEntryRecord>();

  get amount(): { sign: '+' | '-'; text: string } | null {
    return ledgerRowAmount(this.entry, this.ledger);
  }
}
