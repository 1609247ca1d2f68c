import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PointsDetailPageRoutingModule } from './points-detail-routing.module';
import { PointsDetailPage } from './points-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PointsDetailPageRoutingModule],
  declarations: [PointsDetailPage],
})
export class PointsDetailPageModule {}
