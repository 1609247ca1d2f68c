import { Component } from '@angular/core';

@Component({
  selector: 'app-help-centre',
  templateUrl: './help-centre.page.html',
  styleUrls: ['./help-centre.page.scss'],
  standalone: false,
})
export class HelpCentrePage {}
