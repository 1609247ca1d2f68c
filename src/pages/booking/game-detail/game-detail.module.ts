import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageCommonModule } from '../../../components/format-pipes';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IonButton } from '../../../components/ionic/ion-button';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { SheetsModule } from '../../../components/sheets.module';
import { GameDetailPageRoutingModule } from './game-detail-routing.module';
import { GameDetailPage } from './game-detail.page';

@NgModule({
  imports: [
    PageCommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    SharedComponentsModule,
    GameDetailPageRoutingModule,
    PlainTextPipe,
    SheetsModule,
  ],
  declarations: [GameDetailPage],
})
export class GameDetailPageModule {}
