import { Component } from '@angular/core';

@Component({
  selector: 'app-game-room',
  templateUrl: './game-room.page.html',
  styleUrls: ['./game-room.page.scss'],
  standalone: false,
})
export class GameRoomPage {}
