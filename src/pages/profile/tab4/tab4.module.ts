import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ProfileCardComponent } from '../components/profile-card.component';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, Tab4PageRoutingModule, ProfileCardComponent],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
