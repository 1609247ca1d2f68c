import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone/directives/datetime';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonPopover } from '@ionic/angular/standalone/overlays/popover';
import { IonSelect } from '@ionic/angular/standalone/directives/select';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonSelectOption } from '../../../components/ionic/ion-select-option';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonPopover,
    IonSelect,
    IonSelectOption,
    SignupPageRoutingModule,
  ],
  declarations: [SignupPage],
})
export class SignupPageModule {}
