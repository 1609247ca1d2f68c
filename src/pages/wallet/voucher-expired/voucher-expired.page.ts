import { Component } from '@angular/core';

@Component({
  selector: 'app-voucher-expired',
  templateUrl: './voucher-expired.page.html',
  styleUrls: ['./voucher-expired.page.scss'],
  standalone: false,
})
export class VoucherExpiredPage {}
