import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { DmlistPageRoutingModule } from './dmlist-routing.module';
import { DmlistPage } from './dmlist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, DmlistPageRoutingModule],
  declarations: [DmlistPage],
})
export class DmlistPageModule {}
