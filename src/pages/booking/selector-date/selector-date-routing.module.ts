import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectorDatePage } from './selector-date.page';

const routes: Routes = [{ path: '', component: SelectorDatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectorDatePageRoutingModule {}
