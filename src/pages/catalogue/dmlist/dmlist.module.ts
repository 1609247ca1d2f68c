import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DmlistPageRoutingModule } from './dmlist-routing.module';
import { DmlistPage } from './dmlist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DmlistPageRoutingModule],
  declarations: [DmlistPage],
})
export class DmlistPageModule {}
