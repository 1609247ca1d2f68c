import { Component } from '@angular/core';

/** The achievements of a member (the query's `from`, else the signed-in member). */
@Component({
  selector: 'app-myachievement',
  templateUrl: './myachievement.page.html',
  styleUrls: ['./myachievement.page.scss'],
  standalone: false,
})
export class MyachievementPage {}
