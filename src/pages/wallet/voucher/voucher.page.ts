import { Component } from '@angular/core';

@Component({
  selector: 'app-voucher',
  templateUrl: './voucher.page.html',
  styleUrls: ['./voucher.page.scss'],
  standalone: false,
})
export class VoucherPage {}
