import { Component, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { ApiClient } from '../../../services/api.service';
import { LedgerReceiptPage } from '../components/ledger-receipt.page';

/** The receipt of one wallet-ledger entry ("transaction-detail?id=" + its number). */
@Component({
  selector: 'app-transaction-detail',
  templateUrl: './transaction-detail.page.html',
  styleUrls: ['./transaction-detail.page.scss'],
  standalone: false,
})
export class TransactionDetailPage extends LedgerReceiptPage {
  readonly ledger = 'wallet';
  protected readonly detail = 'getwalletlogdetail';
  protected readonly home = 'wallet';

  constructor(api: ApiClient, nav: NavController, route: ActivatedRoute, @Optional() outlet: IonRouterOutlet | null) {
    super(api, nav, route, outlet);
  }
}
