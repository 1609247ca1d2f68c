import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { VerifyLinkPageRoutingModule } from './verify-link-routing.module';
import { VerifyLinkPage } from './verify-link.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, VerifyLinkPageRoutingModule],
  declarations: [VerifyLinkPage],
})
export class VerifyLinkPageModule {}
