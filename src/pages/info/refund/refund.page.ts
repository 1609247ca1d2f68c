import { Component } from '@angular/core';

@Component({
  selector: 'app-refund',
  templateUrl: './refund.page.html',
  styleUrls: ['./refund.page.scss'],
  standalone: false,
})
export class RefundPage {}
