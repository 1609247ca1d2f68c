import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DmpagePageRoutingModule } from './dmpage-routing.module';
import { DmpagePage } from './dmpage.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DmpagePageRoutingModule],
  declarations: [DmpagePage],
})
export class DmpagePageModule {}
