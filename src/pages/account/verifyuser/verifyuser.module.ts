import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../components/ionic/ion-content';
import { VerifyuserPageRoutingModule } from './verifyuser-routing.module';
import { VerifyuserPage } from './verifyuser.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, VerifyuserPageRoutingModule],
  declarations: [VerifyuserPage],
})
export class VerifyuserPageModule {}
