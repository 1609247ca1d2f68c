import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../components/ionic/ion-content';
import { EmailPageRoutingModule } from './email-routing.module';
import { EmailPage } from './email.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, EmailPageRoutingModule],
  declarations: [EmailPage],
})
export class EmailPageModule {}
