import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonCard } from '../../../app/ionic/ion-card';
import { IonCardContent } from '../../../app/ionic/ion-card-content';
import { IonCardHeader } from '../../../app/ionic/ion-card-header';
import { IonCardTitle } from '../../../app/ionic/ion-card-title';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { AboutUsPageRoutingModule } from './about-us-routing.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    AboutUsPageRoutingModule,
  ],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
