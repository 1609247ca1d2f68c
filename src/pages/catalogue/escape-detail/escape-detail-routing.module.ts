import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EscapeDetailPage } from './escape-detail.page';

const routes: Routes = [{ path: '', component: EscapeDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EscapeDetailPageRoutingModule {}
