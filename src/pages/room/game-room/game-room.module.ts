import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';

import { IonContent } from '../../../app/ionic/ion-content';
import { IonFooter } from '../../../app/ionic/ion-footer';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonRefresher } from '../../../app/ionic/ion-refresher';
import { IonRefresherContent } from '../../../app/ionic/ion-refresher-content';
import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { GiftTrayComponent } from '../../../components/gift-tray/gift-tray.component';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { GameRoomPageRoutingModule } from './game-room-routing.module';
import { GameRoomPage } from './game-room.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonTextarea,
    PlainTextPipe,
    GiftEffectComponent,
    GiftTrayComponent,
    GameRoomPageRoutingModule,
  ],
  declarations: [GameRoomPage],
})
export class GameRoomPageModule {}
