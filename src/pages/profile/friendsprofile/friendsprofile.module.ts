import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { ProfileCardComponent } from '../components/profile-card.component';
import { FriendsprofilePageRoutingModule } from './friendsprofile-routing.module';
import { FriendsprofilePage } from './friendsprofile.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    FriendsprofilePageRoutingModule,
    ProfileCardComponent,
  ],
  declarations: [FriendsprofilePage],
})
export class FriendsprofilePageModule {}
