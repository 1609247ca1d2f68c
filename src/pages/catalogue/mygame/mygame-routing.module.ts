import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MygamePage } from './mygame.page';

const routes: Routes = [{ path: '', component: MygamePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MygamePageRoutingModule {}
