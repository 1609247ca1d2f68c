import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonChip } from '../../../app/ionic/ion-chip';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { CarpoolPageRoutingModule } from './carpool-routing.module';
import { CarpoolPage } from './carpool.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    CarpoolPageRoutingModule,
  ],
  declarations: [CarpoolPage],
})
export class CarpoolPageModule {}
