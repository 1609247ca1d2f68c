import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { MembershipPageRoutingModule } from './membership-routing.module';
import { MembershipPage } from './membership.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MembershipPageRoutingModule,
  ],
  declarations: [MembershipPage],
})
export class MembershipPageModule {}
