import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WalletTransferMoneyPage } from './wallet-transfer-money.page';

const routes: Routes = [{ path: '', component: WalletTransferMoneyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WalletTransferMoneyPageRoutingModule {}
