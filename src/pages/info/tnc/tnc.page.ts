import { Component } from '@angular/core';

import { PRIVACY_TEXT } from './tnc-text';

@Component({
  selector: 'app-tnc',
  templateUrl: './tnc.page.html',
  styleUrls: ['./tnc.page.scss'],
  standalone: false,
})
export class TncPage {
  readonly text = PRIVACY_TEXT;
}
