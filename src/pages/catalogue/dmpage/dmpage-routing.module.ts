import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DmpagePage } from './dmpage.page';

const routes: Routes = [{ path: '', component: DmpagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DmpagePageRoutingModule {}
