import { Component, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { WalletService } from '../../../services/wallet.service';
import { LedgerReceiptPage } from '../components/ledger-receipt.page';

/** The receipt of one coin-ledger entry ("point-transaction-detail?id=" + its number). */
@Component({
  selector: 'app-point-transaction-detail',
  templateUrl: './point-transaction-detail.page.html',
  styleUrls: ['./point-transaction-detail.page.scss'],
  standalone: false,
})
export class PointTransactionDetailPage extends LedgerReceiptPage {
  constructor(
    wallet: WalletService,
    nav: NavController,
    route: ActivatedRoute,
    @Optional() outlet: IonRouterOutlet | null,
  ) {
    super('point', 'subwallet', wallet, nav, route, outlet);
  }
}
