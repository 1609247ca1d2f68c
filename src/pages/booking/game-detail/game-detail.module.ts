import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { PlainTextPipe } from '../../../components/plain-text.pipe';
import { SheetsModule } from '../../../components/sheets.module';
import { GameDetailPageRoutingModule } from './game-detail-routing.module';
import { GameDetailPage } from './game-detail.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    GameDetailPageRoutingModule,
    PlainTextPipe,
    SheetsModule,
  ],
  declarations: [GameDetailPage],
})
export class GameDetailPageModule {}
