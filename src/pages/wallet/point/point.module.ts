import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SvgaComponent } from '../../../components/svga/svga.component';
import { PointPageRoutingModule } from './point-routing.module';
import { PointPage } from './point.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SvgaComponent, PointPageRoutingModule],
  declarations: [PointPage],
})
export class PointPageModule {}
