import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonSegmentButton } from '../../../components/ionic/ion-segment-button';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { VoucherPageRoutingModule } from './voucher-routing.module';
import { VoucherPage } from './voucher.page';

@NgModule({
  imports: [
    PageCommonModule,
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
