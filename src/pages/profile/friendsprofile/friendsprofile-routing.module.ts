import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FriendsprofilePage } from './friendsprofile.page';

const routes: Routes = [{ path: '', component: FriendsprofilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FriendsprofilePageRoutingModule {}
