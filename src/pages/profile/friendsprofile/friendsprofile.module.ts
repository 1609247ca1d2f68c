import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FriendsprofilePageRoutingModule } from './friendsprofile-routing.module';
import { FriendsprofilePage } from './friendsprofile.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, FriendsprofilePageRoutingModule],
  declarations: [FriendsprofilePage],
})
export class FriendsprofilePageModule {}
