import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HelpCentrePage } from './help-centre.page';

const routes: Routes = [{ path: '', component: HelpCentrePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HelpCentrePageRoutingModule {}
