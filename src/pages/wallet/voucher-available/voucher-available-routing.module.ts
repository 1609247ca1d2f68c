import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VoucherAvailablePage } from './voucher-available.page';

const routes: Routes = [{ path: '', component: VoucherAvailablePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VoucherAvailablePageRoutingModule {}
