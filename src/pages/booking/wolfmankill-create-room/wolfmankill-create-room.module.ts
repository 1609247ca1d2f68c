import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SheetsModule } from '../../../components/sheets.module';
import { LateNoteComponent } from '../components/late-note.component';
import { WolfmankillCreateRoomPageRoutingModule } from './wolfmankill-create-room-routing.module';
import { WolfmankillCreateRoomPage } from './wolfmankill-create-room.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    WolfmankillCreateRoomPageRoutingModule,
    SheetsModule,
    LateNoteComponent,
  ],
  declarations: [WolfmankillCreateRoomPage],
})
export class WolfmankillCreateRoomPageModule {}
