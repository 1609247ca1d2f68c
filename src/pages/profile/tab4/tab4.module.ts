import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonList } from '../../../components/ionic/ion-list';
import { IonMenu } from '../../../components/ionic/ion-menu';
import { AdsService } from '../../../services/ads.service';
import { ProfileCardComponent } from '../components/profile-card.component';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    Tab4PageRoutingModule,
    ProfileCardComponent,
  ],
  declarations: [Tab4Page],
  // The news entry of the side menu opens the news pop-up.
  providers: [AdsService, ModalController],
})
export class Tab4PageModule {}
