import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { IonSelect } from '@ionic/angular/standalone/directives/select';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonInfiniteScroll } from '../../../app/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../app/ionic/ion-infinite-scroll-content';
import { IonItem } from '../../../app/ionic/ion-item';
import { IonSelectOption } from '../../../app/ionic/ion-select-option';
import { IonSkeletonText } from '../../../app/ionic/ion-skeleton-text';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { PointsPageRoutingModule } from './points-routing.module';
import { PointsPage } from './points.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    PointsPageRoutingModule,
  ],
  declarations: [PointsPage],
})
export class PointsPageModule {}
