import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { WalletComponentsModule } from '../components/wallet-components.module';
import { PointTransactionDetailPageRoutingModule } from './point-transaction-detail-routing.module';
import { PointTransactionDetailPage } from './point-transaction-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, WalletComponentsModule, PointTransactionDetailPageRoutingModule],
  declarations: [PointTransactionDetailPage],
})
export class PointTransactionDetailPageModule {}
