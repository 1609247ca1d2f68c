import { Component } from '@angular/core';

@Component({
  selector: 'app-wolfmankill-create-room',
  templateUrl: './wolfmankill-create-room.page.html',
  styleUrls: ['./wolfmankill-create-room.page.scss'],
  standalone: false,
})
export class WolfmankillCreateRoomPage {}
