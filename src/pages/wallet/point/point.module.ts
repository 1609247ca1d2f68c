import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../components/ionic/ion-content';
import { SvgaComponent } from '../../../components/svga/svga.component';
import { PointPageRoutingModule } from './point-routing.module';
import { PointPage } from './point.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SvgaComponent, PointPageRoutingModule],
  declarations: [PointPage],
})
export class PointPageModule {}
