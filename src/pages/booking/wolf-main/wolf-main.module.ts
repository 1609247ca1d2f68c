import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { IonAccordion } from '../../../app/ionic/ion-accordion';
import { IonAccordionGroup } from '../../../app/ionic/ion-accordion-group';
import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonSegmentButton } from '../../../app/ionic/ion-segment-button';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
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
