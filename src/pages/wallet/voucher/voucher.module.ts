import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { VoucherPageRoutingModule } from './voucher-routing.module';
import { VoucherPage } from './voucher.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
    VoucherPageRoutingModule,
  ],
  declarations: [VoucherPage],
})
export class VoucherPageModule {}
