import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WolfmankillCreateRoomPageRoutingModule } from './wolfmankill-create-room-routing.module';
import { WolfmankillCreateRoomPage } from './wolfmankill-create-room.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WolfmankillCreateRoomPageRoutingModule],
  declarations: [WolfmankillCreateRoomPage],
})
export class WolfmankillCreateRoomPageModule {}
