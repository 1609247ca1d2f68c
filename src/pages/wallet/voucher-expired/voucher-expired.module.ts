import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { VoucherExpiredPageRoutingModule } from './voucher-expired-routing.module';
import { VoucherExpiredPage } from './voucher-expired.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VoucherExpiredPageRoutingModule],
  declarations: [VoucherExpiredPage],
})
export class VoucherExpiredPageModule {}
