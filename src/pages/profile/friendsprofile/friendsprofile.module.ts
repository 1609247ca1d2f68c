import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ProfileCardComponent } from '../components/profile-card.component';
import { FriendsprofilePageRoutingModule } from './friendsprofile-routing.module';
import { FriendsprofilePage } from './friendsprofile.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FriendsprofilePageRoutingModule, ProfileCardComponent],
  declarations: [FriendsprofilePage],
})
export class FriendsprofilePageModule {}
