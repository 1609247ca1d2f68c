import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../components/ionic/ion-content';
import { VerifyLinkPageRoutingModule } from './verify-link-routing.module';
import { VerifyLinkPage } from './verify-link.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, VerifyLinkPageRoutingModule],
  declarations: [VerifyLinkPage],
})
export class VerifyLinkPageModule {}
