import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ProfileCardComponent } from '../components/profile-card.component';
import { ShareprofilePageRoutingModule } from './shareprofile-routing.module';
import { ShareprofilePage } from './shareprofile.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ShareprofilePageRoutingModule, ProfileCardComponent],
  declarations: [ShareprofilePage],
})
export class ShareprofilePageModule {}
