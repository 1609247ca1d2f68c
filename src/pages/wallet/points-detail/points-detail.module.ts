import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { PointsDetailPageRoutingModule } from './points-detail-routing.module';
import { PointsDetailPage } from './points-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonButton, IonContent, IonIcon, PointsDetailPageRoutingModule],
  declarations: [PointsDetailPage],
})
export class PointsDetailPageModule {}
