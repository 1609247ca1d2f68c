import { Component } from '@angular/core';

@Component({
  selector: 'app-points',
  templateUrl: './points.page.html',
  styleUrls: ['./points.page.scss'],
  standalone: false,
})
export class PointsPage {}
