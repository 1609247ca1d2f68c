import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PointsDetailPage } from './points-detail.page';

const routes: Routes = [{ path: '', component: PointsDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PointsDetailPageRoutingModule {}
