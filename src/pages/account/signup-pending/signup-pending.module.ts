import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { SignupPendingPageRoutingModule } from './signup-pending-routing.module';
import { SignupPendingPage } from './signup-pending.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonButton, IonContent, SignupPendingPageRoutingModule],
  declarations: [SignupPendingPage],
})
export class SignupPendingPageModule {}
