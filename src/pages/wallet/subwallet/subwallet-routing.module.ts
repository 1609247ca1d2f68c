import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubwalletPage } from './subwallet.page';

const routes: Routes = [{ path: '', component: SubwalletPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubwalletPageRoutingModule {}
