import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MembershipPageRoutingModule } from './membership-routing.module';
import { MembershipPage } from './membership.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MembershipPageRoutingModule],
  declarations: [MembershipPage],
})
export class MembershipPageModule {}
