import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WalletComponentsModule } from '../components/wallet-components.module';
import { SubwalletPageRoutingModule } from './subwallet-routing.module';
import { SubwalletPage } from './subwallet.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WalletComponentsModule, SubwalletPageRoutingModule],
  declarations: [SubwalletPage],
})
export class SubwalletPageModule {}
