import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GameRoomPage } from './game-room.page';

const routes: Routes = [{ path: '', component: GameRoomPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GameRoomPageRoutingModule {}
