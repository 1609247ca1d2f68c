import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PointsPageRoutingModule } from './points-routing.module';
import { PointsPage } from './points.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PointsPageRoutingModule],
  declarations: [PointsPage],
})
export class PointsPageModule {}
