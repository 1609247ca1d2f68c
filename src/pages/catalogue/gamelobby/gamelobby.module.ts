import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { GamelobbyPageRoutingModule } from './gamelobby-routing.module';
import { GamelobbyPage } from './gamelobby.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedComponentsModule, GamelobbyPageRoutingModule],
  declarations: [GamelobbyPage],
})
export class GamelobbyPageModule {}
