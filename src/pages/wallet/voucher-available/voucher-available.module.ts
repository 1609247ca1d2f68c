import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { VoucherAvailablePageRoutingModule } from './voucher-available-routing.module';
import { VoucherAvailablePage } from './voucher-available.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VoucherAvailablePageRoutingModule],
  declarations: [VoucherAvailablePage],
})
export class VoucherAvailablePageModule {}
