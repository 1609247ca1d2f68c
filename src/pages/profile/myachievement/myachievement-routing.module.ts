import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyachievementPage } from './myachievement.page';

const routes: Routes = [{ path: '', component: MyachievementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyachievementPageRoutingModule {}
