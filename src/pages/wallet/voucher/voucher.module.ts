import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { IonButtons } from '../../../app/ionic/ion-buttons';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonHeader } from '../../../app/ionic/ion-header';
import { IonLabel } from '../../../app/ionic/ion-label';
import { IonSegmentButton } from '../../../app/ionic/ion-segment-button';
import { IonTitle } from '../../../app/ionic/ion-title';
import { IonToolbar } from '../../../app/ionic/ion-toolbar';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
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
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    PlainTextPipe,
    VoucherPageRoutingModule,
  ],
  declarations: [VoucherPage],
})
export class VoucherPageModule {}
