import { Component } from '@angular/core';

@Component({
  selector: 'app-gamelobby',
  templateUrl: './gamelobby.page.html',
  styleUrls: ['./gamelobby.page.scss'],
  standalone: false,
})
export class GamelobbyPage {}
