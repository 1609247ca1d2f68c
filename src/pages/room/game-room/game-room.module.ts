import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonFooter } from '../../../components/ionic/ion-footer';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonRefresher } from '../../../components/ionic/ion-refresher';
import { IonRefresherContent } from '../../../components/ionic/ion-refresher-content';
import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { GiftTrayComponent } from '../../../components/gift-tray/gift-tray.component';
import { EndOfGamePanelComponent } from '../components/end-of-game-panel.component';
import { InviteSheetComponent } from '../components/invite-sheet.component';
import { LeaveButtonComponent } from '../components/leave-button.component';
import { RoomChatInputComponent } from '../components/room-chat-input.component';
import { RoomSummaryComponent } from '../components/room-summary.component';
import { RoomMessagesComponent } from '../components/room-messages.component';
import { TipsCardComponent } from '../components/tips-card.component';
import { GameRoomPageRoutingModule } from './game-room-routing.module';
import { GameRoomPage } from './game-room.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    GiftEffectComponent,
    GiftTrayComponent,
    EndOfGamePanelComponent,
    InviteSheetComponent,
    LeaveButtonComponent,
    RoomChatInputComponent,
    RoomSummaryComponent,
    RoomMessagesComponent,
    TipsCardComponent,
    GameRoomPageRoutingModule,
  ],
  declarations: [GameRoomPage],
})
export class GameRoomPageModule {}
