import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonImg } from '../../../components/ionic/ion-img';
import { ProfileCardComponent } from '../components/profile-card.component';
import { ShareprofilePageRoutingModule } from './shareprofile-routing.module';
import { ShareprofilePage } from './shareprofile.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    IonIcon,
    IonImg,
    ShareprofilePageRoutingModule,
    ProfileCardComponent,
  ],
  declarations: [ShareprofilePage],
})
export class ShareprofilePageModule {}
