import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/standalone/directives/datetime';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonPopover } from '@ionic/angular/standalone/overlays/popover';
import { IonSelect } from '@ionic/angular/standalone/directives/select';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonSelectOption } from '../../../app/ionic/ion-select-option';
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
