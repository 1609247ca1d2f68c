import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { EscapeDetailPageRoutingModule } from './escape-detail-routing.module';
import { EscapeDetailPage } from './escape-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, EscapeDetailPageRoutingModule],
  declarations: [EscapeDetailPage],
})
export class EscapeDetailPageModule {}
