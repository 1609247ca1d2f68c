import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';

import { MembersService } from '../../../services/members.service';
import { WalletService } from '../../../services/wallet.service';
import { ringgitAmount } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import type { LedgerMoreEvent } from '../components/ledger-list.component';
import { LedgerPages } from '../components/ledger-pages';
import { dropped } from '../../../services/api-error';

export { LOAD_MORE_PAUSE } from '../components/ledger-pages';

/**
 * The wallet: the balance, the latest entries, and the whole ledger in a sheet that loads further
 * pages at its end. Member and ledger are read again each time the page is entered.
 */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  standalone: false,
})
export class WalletPage implements OnDestroy {
  userInfo: UserRecord | null = null;
  /** The tab the page was opened from, if any. */
  from: string | null = null;
  readonly ledger: LedgerPages;
  private readonly params: Subscription;

  constructor(
    private readonly members: MembersService,
    private readonly wallet: WalletService,
    private readonly nav: NavController,
    route: ActivatedRoute,
  ) {
    this.params = route.queryParamMap.subscribe((p) => (this.from = p.get('from')));
    this.ledger = new LedgerPages((held) => this.wallet.walletLog(held));
  }

  /** Every entry held, in the server's order, pages in the order they came. */
  get walletLog(): LedgerEntryRecord[] {
    return this.ledger.entries;
  }

  /** The first entries of the first page. */
  get walletHistorys(): LedgerEntryRecord[] {
    return this.ledger.latest;
  }

  get loaded(): boolean {
    return this.ledger.loaded;
  }

  ionViewWillEnter(): void {
    this.readUserDetails(0);
  }

  ngOnDestroy(): void {
    this.params.unsubscribe();
  }

  get balance(): string {
    return ringgitAmount(this.userInfo?.wallet ?? 0) || '0.00';
  }

  /**
   * The member, then the first page of the ledger, in place of whatever was held: both asked at
   * once, the page shown once the member is in.
   */
  readUserDetails(length: number): void {
    const load = this.ledger.begin();
    const page = dropped(this.wallet.walletLog(length));
    void dropped(this.members.member()).then((member) => {
      if (!this.ledger.isCurrent(load)) return;
      this.userInfo = member;
      void page.then((p) => this.ledger.first(load, p));
    });
  }

  /** The next page, when the sheet's list reaches its end: one request at a time. */
  loadMore(event?: LedgerMoreEvent): void {
    this.ledger.more(event);
  }

  navigateChck(): void {
    if (this.from) void this.nav.navigateBack('tabs/' + this.from);
    else this.nav.back();
  }

  openEntry(entry: LedgerEntryRecord): void {
    void this.nav.navigateForward(['transaction-detail'], { queryParams: { id: entry.no } });
  }

  open(route: 'topup' | 'wallet-transfer'): void {
    void this.nav.navigateForward([route]);
  }
}
