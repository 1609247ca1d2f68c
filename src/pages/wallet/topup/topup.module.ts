import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { TopupPageRoutingModule } from './topup-routing.module';
import { TopupPage } from './topup.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    TopupPageRoutingModule,
  ],
  declarations: [TopupPage],
})
export class TopupPageModule {}
