import { Component } from '@angular/core';

import { TERMS_TEXT } from './terms-text';

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrls: ['./terms.page.scss'],
  standalone: false,
})
export class TermsPage {
  readonly text = TERMS_TEXT;
}
