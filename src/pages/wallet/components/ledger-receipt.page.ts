import { Directive, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { ApiClient } from '../../../services/api.service';
import type { LedgerEntryRecord, LedgerKind } from '../../../shared/wallet-records';
import { asList, asObject } from '../../../shared/values';

/**
 * What the wallet and coin receipts share: the entry of the query's `id`, loaded once per `id`
 * (the page stack may hand this page a new `id`: that is a fresh opening, and a late answer for
 * the old one is dropped), and the way back.
 */
@Directive()
export abstract class LedgerReceiptPage implements OnInit, OnDestroy {
  /** The entry shown; null until its answer (and for good when there is none). */
  entry: LedgerEntryRecord | null = null;
  id = '';
  abstract readonly ledger: LedgerKind;
  /** The request that answers one entry of this ledger. */
  protected abstract readonly detail: 'getwalletlogdetail' | 'getpointlogdetail';
  /** The page that becomes the root when there is nothing to go back to. */
  protected abstract readonly home: 'wallet' | 'subwallet';
  private opening = 0;
  private params?: Subscription;

  constructor(
    private readonly api: ApiClient,
    private readonly nav: NavController,
    private readonly route: ActivatedRoute,
    private readonly outlet: IonRouterOutlet | null,
  ) {}

  ngOnInit(): void {
    this.params = this.route.queryParamMap.subscribe((params) => {
      const id = params.get('id') ?? '';
      if (this.opening > 0 && id === this.id) return;
      this.open(id);
    });
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  private open(id: string): void {
    const opening = ++this.opening;
    this.id = id;
    this.entry = null;
    void this.api.post(this.detail, { no: id }).then((res) => {
      if (opening !== this.opening) return;
      this.entry = asObject<LedgerEntryRecord>(asList(res?.data)[0]);
    });
  }

  back(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else void this.nav.navigateRoot(this.home, { animationDirection: 'back' });
  }
}
