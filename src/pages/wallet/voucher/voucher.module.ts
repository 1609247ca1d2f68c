import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { VoucherPageRoutingModule } from './voucher-routing.module';
import { VoucherPage } from './voucher.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PlainTextPipe, VoucherPageRoutingModule],
  declarations: [VoucherPage],
})
export class VoucherPageModule {}
