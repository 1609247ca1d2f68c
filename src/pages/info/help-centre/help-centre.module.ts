import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonCard } from '../../../app/ionic/ion-card';
import { IonCardHeader } from '../../../app/ionic/ion-card-header';
import { IonCardSubtitle } from '../../../app/ionic/ion-card-subtitle';
import { IonCardTitle } from '../../../app/ionic/ion-card-title';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { HelpCentrePageRoutingModule } from './help-centre-routing.module';
import { HelpCentrePage } from './help-centre.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    HelpCentrePageRoutingModule,
  ],
  declarations: [HelpCentrePage],
})
export class HelpCentrePageModule {}
