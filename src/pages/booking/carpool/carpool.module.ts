import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonChip } from '../../../components/ionic/ion-chip';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { CarpoolPageRoutingModule } from './carpool-routing.module';
import { CarpoolPage } from './carpool.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    CarpoolPageRoutingModule,
  ],
  declarations: [CarpoolPage],
})
export class CarpoolPageModule {}
