import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GamelobbyPageRoutingModule } from './gamelobby-routing.module';
import { GamelobbyPage } from './gamelobby.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, GamelobbyPageRoutingModule],
  declarations: [GamelobbyPage],
})
export class GamelobbyPageModule {}
