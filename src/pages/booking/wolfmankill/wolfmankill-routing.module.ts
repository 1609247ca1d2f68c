import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WolfmankillPage } from './wolfmankill.page';

const routes: Routes = [{ path: '', component: WolfmankillPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WolfmankillPageRoutingModule {}
