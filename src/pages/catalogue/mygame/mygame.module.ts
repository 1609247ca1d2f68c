import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MygamePageRoutingModule } from './mygame-routing.module';
import { MygamePage } from './mygame.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MygamePageRoutingModule],
  declarations: [MygamePage],
})
export class MygamePageModule {}
