import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignupPendingPageRoutingModule } from './signup-pending-routing.module';
import { SignupPendingPage } from './signup-pending.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignupPendingPageRoutingModule],
  declarations: [SignupPendingPage],
})
export class SignupPendingPageModule {}
