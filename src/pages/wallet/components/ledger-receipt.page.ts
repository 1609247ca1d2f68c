import { Directive } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { WalletService } from '../../../services/wallet.service';
import type { LedgerEntryRecord, LedgerKind } from '../../../shared/wallet-records';
import { dropped } from '../../../services/api-error';

/**
 * What the wallet and coin receipts share: the entry of the query's `id`, loaded once per `id`
 * (the page stack may hand this page a new `id`: that is a fresh opening, and a late answer for
 * the old one is dropped), and the way back.
 */
@Directive()
export abstract class LedgerReceiptPage {
  /** The entry shown; null until its answer (and for good when there is none). */
  entry: LedgerEntryRecord | null = null;
  id = '';
  /** The entry the page is opened for, followed as the query changes. */
  readonly query: QueryFollower;

  constructor(
    readonly ledger: LedgerKind,
    /** The page that becomes the root when there is nothing to go back to. */
    private readonly home: 'wallet' | 'subwallet',
    private readonly wallet: WalletService,
    private readonly nav: NavController,
    route: ActivatedRoute,
    private readonly outlet: IonRouterOutlet | null,
  ) {
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['id'] });
  }

  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.id = params.get('id') ?? '';
    this.entry = null;
    const entry = await dropped(this.wallet.entry(this.ledger, this.id));
    if (!opening.current) return;
    this.entry = entry;
  }

  back(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else void this.nav.navigateRoot(this.home, { animationDirection: 'back' });
  }
}
