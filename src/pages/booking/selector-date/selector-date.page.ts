import { Component } from '@angular/core';

@Component({
  selector: 'app-selector-date',
  templateUrl: './selector-date.page.html',
  styleUrls: ['./selector-date.page.scss'],
  standalone: false,
})
export class SelectorDatePage {}
