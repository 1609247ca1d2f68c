import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { IonButton } from '../../../components/ionic/ion-button';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { WalletComponentsModule } from '../components/wallet-components.module';
import { PointTransactionDetailPageRoutingModule } from './point-transaction-detail-routing.module';
import { PointTransactionDetailPage } from './point-transaction-detail.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    WalletComponentsModule,
    PointTransactionDetailPageRoutingModule,
  ],
  declarations: [PointTransactionDetailPage],
})
export class PointTransactionDetailPageModule {}
