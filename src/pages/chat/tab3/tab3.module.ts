import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { UserCardSheet } from '../components/user-card-sheet.component';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, Tab3PageRoutingModule, UserCardSheet],
  declarations: [Tab3Page],
})
export class Tab3PageModule {}
