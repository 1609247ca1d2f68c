import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VerifyLinkPage } from './verify-link.page';

const routes: Routes = [{ path: '', component: VerifyLinkPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VerifyLinkPageRoutingModule {}
