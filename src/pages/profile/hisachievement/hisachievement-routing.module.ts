import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HisachievementPage } from './hisachievement.page';

const routes: Routes = [{ path: '', component: HisachievementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HisachievementPageRoutingModule {}
