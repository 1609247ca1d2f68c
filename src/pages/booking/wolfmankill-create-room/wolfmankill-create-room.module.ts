import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LateNoteComponent } from '../components/late-note.component';
import { PaymentSheetComponent } from '../components/payment-sheet.component';
import { VoucherSheetComponent } from '../components/voucher-sheet.component';
import { WolfmankillCreateRoomPageRoutingModule } from './wolfmankill-create-room-routing.module';
import { WolfmankillCreateRoomPage } from './wolfmankill-create-room.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    WolfmankillCreateRoomPageRoutingModule,
    PaymentSheetComponent,
    LateNoteComponent,
    VoucherSheetComponent,
  ],
  declarations: [WolfmankillCreateRoomPage],
})
export class WolfmankillCreateRoomPageModule {}
