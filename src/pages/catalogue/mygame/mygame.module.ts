import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { MygamePageRoutingModule } from './mygame-routing.module';
import { MygamePage } from './mygame.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, MygamePageRoutingModule],
  declarations: [MygamePage],
})
export class MygamePageModule {}
