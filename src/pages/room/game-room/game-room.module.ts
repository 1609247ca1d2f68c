import { NgModule } from '@angular/core';

import { GameRoomPageRoutingModule } from './game-room-routing.module';
import { GameRoomPage } from './game-room.page';

@NgModule({
  imports: [GameRoomPage, GameRoomPageRoutingModule],
})
export class GameRoomPageModule {}
