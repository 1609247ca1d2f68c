import { Component } from '@angular/core';

@Component({
  selector: 'app-points-detail',
  templateUrl: './points-detail.page.html',
  styleUrls: ['./points-detail.page.scss'],
  standalone: false,
})
export class PointsDetailPage {}
