import { NgModule } from '@angular/core';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { LedgerRowComponent } from './ledger-row.component';
import { ReceiptComponent } from './receipt.component';

/** What several wallet pages show: the ledger row and the receipt. */
@NgModule({
  imports: [PageCommonModule, IonIcon],
  declarations: [LedgerRowComponent, ReceiptComponent],
  exports: [LedgerRowComponent, ReceiptComponent],
})
export class WalletComponentsModule {}
