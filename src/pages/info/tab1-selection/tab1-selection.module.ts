import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { Tab1SelectionPageRoutingModule } from './tab1-selection-routing.module';
import { Tab1SelectionPage } from './tab1-selection.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, Tab1SelectionPageRoutingModule],
  declarations: [Tab1SelectionPage],
})
export class Tab1SelectionPageModule {}
