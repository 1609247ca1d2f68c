import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonIcon } from '../../../components/ionic/ion-icon';
import { LedgerRowComponent } from './ledger-row.component';
import { ReceiptComponent } from './receipt.component';

/** What several wallet pages show: the ledger row and the receipt. */
@NgModule({
  imports: [CommonModule, IonIcon],
  declarations: [LedgerRowComponent, ReceiptComponent],
  exports: [LedgerRowComponent, ReceiptComponent],
})
export class WalletComponentsModule {}
