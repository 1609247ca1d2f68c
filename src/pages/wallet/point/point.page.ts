import { Component } from '@angular/core';

import { environment } from '../../../environments/environment';

/** The animation test: one SVGA file of the app's own, played once over the page. */
@Component({
  selector: 'app-point',
  templateUrl: './point.page.html',
  styleUrls: ['./point.page.scss'],
  standalone: false,
})
export class PointPage {
  readonly animation = environment.demoAnimation;
}
