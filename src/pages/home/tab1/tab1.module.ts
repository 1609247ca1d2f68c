import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonRefresher } from '../../../components/ionic/ion-refresher';
import { IonRefresherContent } from '../../../components/ionic/ion-refresher-content';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { DmCardComponent } from '../components/dm-card.component';
import { GameCardComponent } from '../components/game-card.component';
import { RoomCardComponent } from '../components/room-card.component';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PlainTextPipe,
    Tab1PageRoutingModule,
  ],
  declarations: [Tab1Page, RoomCardComponent, GameCardComponent, DmCardComponent],
})
export class Tab1PageModule {}
