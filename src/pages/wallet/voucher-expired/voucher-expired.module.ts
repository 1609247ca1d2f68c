import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';

import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { VoucherExpiredPageRoutingModule } from './voucher-expired-routing.module';
import { VoucherExpiredPage } from './voucher-expired.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    VoucherExpiredPageRoutingModule,
  ],
  declarations: [VoucherExpiredPage],
})
export class VoucherExpiredPageModule {}
