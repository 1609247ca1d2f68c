import { Component } from '@angular/core';

@Component({
  selector: 'app-story-detail',
  templateUrl: './story-detail.page.html',
  styleUrls: ['./story-detail.page.scss'],
  standalone: false,
})
export class StoryDetailPage {}
