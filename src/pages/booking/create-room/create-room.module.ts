import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LateNoteComponent } from '../components/late-note.component';
import { PaymentSheetComponent } from '../components/payment-sheet.component';
import { VoucherSheetComponent } from '../components/voucher-sheet.component';
import { CreateRoomPageRoutingModule } from './create-room-routing.module';
import { CreateRoomPage } from './create-room.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    CreateRoomPageRoutingModule,
    PaymentSheetComponent,
    LateNoteComponent,
    VoucherSheetComponent,
  ],
  declarations: [CreateRoomPage],
})
export class CreateRoomPageModule {}
