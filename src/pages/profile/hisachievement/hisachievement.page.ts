import { Component } from '@angular/core';

/** The achievements of a member (the query's `from`, else the signed-in member). */
@Component({
  selector: 'app-hisachievement',
  templateUrl: './hisachievement.page.html',
  styleUrls: ['./hisachievement.page.scss'],
  standalone: false,
})
export class HisachievementPage {}
