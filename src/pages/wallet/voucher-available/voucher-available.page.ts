import { Component } from '@angular/core';

@Component({
  selector: 'app-voucher-available',
  templateUrl: './voucher-available.page.html',
  styleUrls: ['./voucher-available.page.scss'],
  standalone: false,
})
export class VoucherAvailablePage {}
