import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageCommonModule } from '../../../components/format-pipes';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonInfiniteScroll } from '../../../components/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../components/ionic/ion-infinite-scroll-content';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { MygamePageRoutingModule } from './mygame-routing.module';
import { MygamePage } from './mygame.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    MygamePageRoutingModule,
  ],
  declarations: [MygamePage],
})
export class MygamePageModule {}
