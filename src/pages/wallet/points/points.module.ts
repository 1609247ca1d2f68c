import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { IonSelect } from '@ionic/angular/standalone/directives/select';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonInfiniteScroll } from '../../../components/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../components/ionic/ion-infinite-scroll-content';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonSelectOption } from '../../../components/ionic/ion-select-option';
import { IonSkeletonText } from '../../../components/ionic/ion-skeleton-text';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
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
