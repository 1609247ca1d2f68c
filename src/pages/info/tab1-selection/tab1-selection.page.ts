import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1-selection',
  templateUrl: './tab1-selection.page.html',
  styleUrls: ['./tab1-selection.page.scss'],
  standalone: false,
})
export class Tab1SelectionPage {}
