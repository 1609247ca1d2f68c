import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SheetsModule } from '../../../components/sheets.module';
import { LateNoteComponent } from '../components/late-note.component';
import { CreateRoomPageRoutingModule } from './create-room-routing.module';
import { CreateRoomPage } from './create-room.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CreateRoomPageRoutingModule, SheetsModule, LateNoteComponent],
  declarations: [CreateRoomPage],
})
export class CreateRoomPageModule {}
