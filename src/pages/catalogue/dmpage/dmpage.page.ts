import { Component } from '@angular/core';

@Component({
  selector: 'app-dmpage',
  templateUrl: './dmpage.page.html',
  styleUrls: ['./dmpage.page.scss'],
  standalone: false,
})
export class DmpagePage {}
