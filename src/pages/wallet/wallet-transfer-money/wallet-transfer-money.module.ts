import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WalletTransferMoneyPageRoutingModule } from './wallet-transfer-money-routing.module';
import { WalletTransferMoneyPage } from './wallet-transfer-money.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WalletTransferMoneyPageRoutingModule],
  declarations: [WalletTransferMoneyPage],
})
export class WalletTransferMoneyPageModule {}
