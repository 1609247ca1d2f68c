import { Component } from '@angular/core';

@Component({
  selector: 'app-hisachievement',
  templateUrl: './hisachievement.page.html',
  styleUrls: ['./hisachievement.page.scss'],
  standalone: false,
})
export class HisachievementPage {}
