import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { SharedRoomCardComponent } from '../components/shared-room-card.component';
import { UserCardSheet } from '../components/user-card-sheet.component';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ChatPageRoutingModule,
    SharedRoomCardComponent,
    UserCardSheet,
    GiftEffectComponent,
  ],
  declarations: [ChatPage],
})
export class ChatPageModule {}
