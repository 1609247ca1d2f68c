import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WolfMainPageRoutingModule } from './wolf-main-routing.module';
import { WolfMainPage } from './wolf-main.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WolfMainPageRoutingModule],
  declarations: [WolfMainPage],
})
export class WolfMainPageModule {}
