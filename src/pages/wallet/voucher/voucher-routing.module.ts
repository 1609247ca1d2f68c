import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VoucherPage } from './voucher.page';

// Declared beneath an empty root path: "voucher" and its two tabs of usable and expired vouchers.
const routes: Routes = [
  {
    path: 'voucher',
    component: VoucherPage,
    children: [
      {
        path: 'voucher-available',
        loadChildren: () =>
          import('../voucher-available/voucher-available.module').then((m) => m.VoucherAvailablePageModule),
      },
      {
        path: 'voucher-expired',
        loadChildren: () => import('../voucher-expired/voucher-expired.module').then((m) => m.VoucherExpiredPageModule),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VoucherPageRoutingModule {}
