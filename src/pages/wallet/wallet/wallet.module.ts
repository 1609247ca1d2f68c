import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { WalletComponentsModule } from '../components/wallet-components.module';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  imports: [CommonModule, IonicModule, WalletComponentsModule, WalletPageRoutingModule],
  declarations: [WalletPage],
})
export class WalletPageModule {}
