import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PointTransactionDetailPageRoutingModule } from './point-transaction-detail-routing.module';
import { PointTransactionDetailPage } from './point-transaction-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PointTransactionDetailPageRoutingModule],
  declarations: [PointTransactionDetailPage],
})
export class PointTransactionDetailPageModule {}
