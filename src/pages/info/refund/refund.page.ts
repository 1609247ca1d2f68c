import { Component } from '@angular/core';

import { REFUND_TEXT } from './refund-text';

@Component({
  selector: 'app-refund',
  templateUrl: './refund.page.html',
  styleUrls: ['./refund.page.scss'],
  standalone: false,
})
export class RefundPage {
  readonly text = REFUND_TEXT;
}
