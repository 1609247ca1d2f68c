import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WalletTransferPageRoutingModule } from './wallet-transfer-routing.module';
import { WalletTransferPage } from './wallet-transfer.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WalletTransferPageRoutingModule],
  declarations: [WalletTransferPage],
})
export class WalletTransferPageModule {}
