import { Component, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { ApiClient } from '../../../services/api.service';
import { LedgerReceiptPage } from '../components/ledger-receipt.page';

/** The receipt of one coin-ledger entry ("point-transaction-detail?id=" + its number). */
@Component({
  selector: 'app-point-transaction-detail',
  templateUrl: './point-transaction-detail.page.html',
  styleUrls: ['./point-transaction-detail.page.scss'],
  standalone: false,
})
export class PointTransactionDetailPage extends LedgerReceiptPage {
  readonly ledger = 'point';
  protected readonly detail = 'getpointlogdetail';
  protected readonly home = 'subwallet';

  constructor(api: ApiClient, nav: NavController, route: ActivatedRoute, @Optional() outlet: IonRouterOutlet | null) {
    super(api, nav, route, outlet);
  }
}
