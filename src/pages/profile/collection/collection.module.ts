import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonSkeletonText } from '../../../components/ionic/ion-skeleton-text';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { SharedComponentsModule } from '../../../components/shared-components.module';

import { CollectionPageRoutingModule } from './collection-routing.module';
import { CollectionPage } from './collection.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    CollectionPageRoutingModule,
  ],
  declarations: [CollectionPage],
})
export class CollectionPageModule {}
