import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';

import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonSkeletonText } from '../../../components/ionic/ion-skeleton-text';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { GamelobbyPageRoutingModule } from './gamelobby-routing.module';
import { GamelobbyPage } from './gamelobby.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSkeletonText,
    IonToolbar,
    SharedComponentsModule,
    GamelobbyPageRoutingModule,
  ],
  declarations: [GamelobbyPage],
})
export class GamelobbyPageModule {}
