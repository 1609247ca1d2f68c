import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonPopover } from '@ionic/angular/standalone/overlays/popover';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonList } from '../../../app/ionic/ion-list';
import { IonMenu } from '../../../app/ionic/ion-menu';
import { IonSegmentButton } from '../../../app/ionic/ion-segment-button';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { UserCardSheet } from '../components/user-card-sheet.component';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonPopover,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    Tab3PageRoutingModule,
    UserCardSheet,
  ],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
