import { NgModule } from '@angular/core';

import { PaymentSheetComponent } from './payment-sheet.component';
import { VoucherSheetComponent } from './voucher-sheet.component';

/** The payment sheet and the voucher sheet, for the page modules of every area that charges a member. */
@NgModule({
  imports: [PaymentSheetComponent, VoucherSheetComponent],
  exports: [PaymentSheetComponent, VoucherSheetComponent],
})
export class SheetsModule {}
