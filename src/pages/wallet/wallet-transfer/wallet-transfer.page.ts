import { Component } from '@angular/core';

@Component({
  selector: 'app-wallet-transfer',
  templateUrl: './wallet-transfer.page.html',
  styleUrls: ['./wallet-transfer.page.scss'],
  standalone: false,
})
export class WalletTransferPage {}
