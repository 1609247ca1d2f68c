import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { IonAccordion } from '../../../components/ionic/ion-accordion';
import { IonAccordionGroup } from '../../../components/ionic/ion-accordion-group';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonSegmentButton } from '../../../components/ionic/ion-segment-button';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { WolfMainPageRoutingModule } from './wolf-main-routing.module';
import { WolfMainPage } from './wolf-main.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonModal,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
    WolfMainPageRoutingModule,
  ],
  declarations: [WolfMainPage],
})
export class WolfMainPageModule {}
