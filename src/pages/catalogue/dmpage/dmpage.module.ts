import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { DmpagePageRoutingModule } from './dmpage-routing.module';
import { DmpagePage } from './dmpage.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, PlainTextPipe, DmpagePageRoutingModule],
  declarations: [DmpagePage],
})
export class DmpagePageModule {}
