import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonFooter } from '../../../components/ionic/ion-footer';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonRadio } from '../../../components/ionic/ion-radio';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { ProfileDetailPageRoutingModule } from './profile-detail-routing.module';
import { ProfileDetailPage } from './profile-detail.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
    ProfileDetailPageRoutingModule,
  ],
  declarations: [ProfileDetailPage],
})
export class ProfileDetailPageModule {}
