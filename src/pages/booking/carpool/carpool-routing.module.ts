import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CarpoolPage } from './carpool.page';

const routes: Routes = [{ path: '', component: CarpoolPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CarpoolPageRoutingModule {}
