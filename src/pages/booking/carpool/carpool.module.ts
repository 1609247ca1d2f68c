import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CarpoolPageRoutingModule } from './carpool-routing.module';
import { CarpoolPage } from './carpool.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CarpoolPageRoutingModule],
  declarations: [CarpoolPage],
})
export class CarpoolPageModule {}
