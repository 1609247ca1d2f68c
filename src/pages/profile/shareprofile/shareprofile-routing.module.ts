import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ShareprofilePage } from './shareprofile.page';

const routes: Routes = [{ path: '', component: ShareprofilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShareprofilePageRoutingModule {}
