import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DmlistPage } from './dmlist.page';

const routes: Routes = [{ path: '', component: DmlistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DmlistPageRoutingModule {}
