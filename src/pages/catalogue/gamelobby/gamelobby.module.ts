import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonSkeletonText } from '../../../app/ionic/ion-skeleton-text';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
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
