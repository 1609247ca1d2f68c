import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonCard } from '../../../components/ionic/ion-card';
import { IonCardHeader } from '../../../components/ionic/ion-card-header';
import { IonCardSubtitle } from '../../../components/ionic/ion-card-subtitle';
import { IonCardTitle } from '../../../components/ionic/ion-card-title';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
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
