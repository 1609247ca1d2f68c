import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SubwalletPageRoutingModule } from './subwallet-routing.module';
import { SubwalletPage } from './subwallet.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SubwalletPageRoutingModule],
  declarations: [SubwalletPage],
})
export class SubwalletPageModule {}
