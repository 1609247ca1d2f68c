import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { WalletComponentsModule } from '../components/wallet-components.module';
import { TransactionDetailPageRoutingModule } from './transaction-detail-routing.module';
import { TransactionDetailPage } from './transaction-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, WalletComponentsModule, TransactionDetailPageRoutingModule],
  declarations: [TransactionDetailPage],
})
export class TransactionDetailPageModule {}
