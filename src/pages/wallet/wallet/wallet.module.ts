import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

import { IonButton } from '../../../app/ionic/ion-button';
import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonInfiniteScroll } from '../../../app/ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../../app/ionic/ion-infinite-scroll-content';
import { IonSkeletonText } from '../../../app/ionic/ion-skeleton-text';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { WalletComponentsModule } from '../components/wallet-components.module';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonModal,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    WalletComponentsModule,
    WalletPageRoutingModule,
  ],
  declarations: [WalletPage],
})
export class WalletPageModule {}
