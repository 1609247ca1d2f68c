import { Component, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { WalletService } from '../../../services/wallet.service';
import { LedgerReceiptPage } from '../components/ledger-receipt.page';

/** The receipt of one wallet-ledger entry ("transaction-detail?id=" + its number). */
@Component({
  selector: 'app-transaction-detail',
  templateUrl: './transaction-detail.page.html',
  styleUrls: ['./transaction-detail.page.scss'],
  standalone: false,
})
export class TransactionDetailPage extends LedgerReceiptPage {
  constructor(
    wallet: WalletService,
    nav: NavController,
    route: ActivatedRoute,
    @Optional() outlet: IonRouterOutlet | null,
  ) {
    super('wallet', 'wallet', wallet, nav, route, outlet);
  }
}
