import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WolfmankillPageRoutingModule } from './wolfmankill-routing.module';
import { WolfmankillPage } from './wolfmankill.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WolfmankillPageRoutingModule],
  declarations: [WolfmankillPage],
})
export class WolfmankillPageModule {}
