import { Component } from '@angular/core';

@Component({
  selector: 'app-point-transaction-detail',
  templateUrl: './point-transaction-detail.page.html',
  styleUrls: ['./point-transaction-detail.page.scss'],
  standalone: false,
})
export class PointTransactionDetailPage {}
