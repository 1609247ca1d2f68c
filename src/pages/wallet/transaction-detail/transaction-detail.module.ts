import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TransactionDetailPageRoutingModule } from './transaction-detail-routing.module';
import { TransactionDetailPage } from './transaction-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TransactionDetailPageRoutingModule],
  declarations: [TransactionDetailPage],
})
export class TransactionDetailPageModule {}
