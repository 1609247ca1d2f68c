import { Component } from '@angular/core';

@Component({
  selector: 'app-wallet-transfer-money',
  templateUrl: './wallet-transfer-money.page.html',
  styleUrls: ['./wallet-transfer-money.page.scss'],
  standalone: false,
})
export class WalletTransferMoneyPage {}
