import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonFooter } from '../../../components/ionic/ion-footer';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { EscapeDetailPageRoutingModule } from './escape-detail-routing.module';
import { EscapeDetailPage } from './escape-detail.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    SharedComponentsModule,
    EscapeDetailPageRoutingModule,
  ],
  declarations: [EscapeDetailPage],
})
export class EscapeDetailPageModule {}
