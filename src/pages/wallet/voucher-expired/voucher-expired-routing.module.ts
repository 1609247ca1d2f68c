import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VoucherExpiredPage } from './voucher-expired.page';

const routes: Routes = [{ path: '', component: VoucherExpiredPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VoucherExpiredPageRoutingModule {}
