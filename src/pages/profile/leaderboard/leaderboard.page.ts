import { Component } from '@angular/core';

/** A sketch of the leaderboard screen with sample rows; it loads nothing. */
@Component({
  selector: 'app-leaderboard',
  templateUrl: './leaderboard.page.html',
  styleUrls: ['./leaderboard.page.scss'],
  standalone: false,
})
export class LeaderboardPage {
  readonly rows = [
    { no: '00', name: 'Player A', score: 120 },
    { no: '01', name: 'Player B', score: 98 },
    { no: '02', name: 'Player C', score: 85 },
    { no: '03', name: 'Player D', score: 72 },
    { no: '04', name: 'Player E', score: 60 },
  ];
}
