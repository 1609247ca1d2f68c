import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectorDatePageRoutingModule } from './selector-date-routing.module';
import { SelectorDatePage } from './selector-date.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SelectorDatePageRoutingModule],
  declarations: [SelectorDatePage],
})
export class SelectorDatePageModule {}
