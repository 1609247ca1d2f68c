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
import { ConversationBannerComponent } from '../components/conversation-banner.component';
import { ConversationInputComponent } from '../components/conversation-input.component';
import { ConversationMessagesComponent } from '../components/conversation-messages.component';
import { UserCardSheet } from '../components/user-card-sheet.component';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    ChatPageRoutingModule,
    ConversationInputComponent,
    ConversationMessagesComponent,
    ConversationBannerComponent,
    UserCardSheet,
    GiftEffectComponent,
    GiftTrayComponent,
  ],
  declarations: [ChatPage],
})
export class ChatPageModule {}
