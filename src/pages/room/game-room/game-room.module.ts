import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { GameRoomPageRoutingModule } from './game-room-routing.module';
import { GameRoomPage } from './game-room.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PlainTextPipe, GiftEffectComponent, GameRoomPageRoutingModule],
  declarations: [GameRoomPage],
})
export class GameRoomPageModule {}
