import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonPopover } from '@ionic/angular/standalone/overlays/popover';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonList } from '../../../components/ionic/ion-list';
import { IonMenu } from '../../../components/ionic/ion-menu';
import { IonSegmentButton } from '../../../components/ionic/ion-segment-button';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { UserCardSheet } from '../components/user-card-sheet.component';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [
    PageCommonModule,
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
