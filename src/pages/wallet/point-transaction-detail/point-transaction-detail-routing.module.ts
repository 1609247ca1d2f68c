import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PointTransactionDetailPage } from './point-transaction-detail.page';

const routes: Routes = [{ path: '', component: PointTransactionDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PointTransactionDetailPageRoutingModule {}
