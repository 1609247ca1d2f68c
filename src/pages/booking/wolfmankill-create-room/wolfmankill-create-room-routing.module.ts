import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WolfmankillCreateRoomPage } from './wolfmankill-create-room.page';

const routes: Routes = [{ path: '', component: WolfmankillCreateRoomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WolfmankillCreateRoomPageRoutingModule {}
