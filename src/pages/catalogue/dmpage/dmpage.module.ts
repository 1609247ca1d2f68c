import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageCommonModule } from '../../../components/format-pipes';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { DmpagePageRoutingModule } from './dmpage-routing.module';
import { DmpagePage } from './dmpage.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    SharedComponentsModule,
    PlainTextPipe,
    DmpagePageRoutingModule,
  ],
  declarations: [DmpagePage],
})
export class DmpagePageModule {}
