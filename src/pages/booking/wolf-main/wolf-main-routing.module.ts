import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WolfMainPage } from './wolf-main.page';

const routes: Routes = [{ path: '', component: WolfMainPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WolfMainPageRoutingModule {}
