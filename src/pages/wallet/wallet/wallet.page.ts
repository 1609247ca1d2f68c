import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';

import { MembersService } from '../../../services/members.service';
import { WalletService } from '../../../services/wallet.service';
import { ringgitAmount } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import { asList, asObject } from '../../../shared/values';
import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import { LATEST, type LedgerMoreEvent } from '../components/ledger-list.component';

/** How long the end-of-list trigger shows its loading state after reaching the end. */
export const LOAD_MORE_PAUSE = 500;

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
  /** Every entry held, in the server's order, pages in the order they came. */
  walletLog: LedgerEntryRecord[] = [];
  /** The first entries of the first page. */
  walletHistorys: LedgerEntryRecord[] = [];
  /** Whether the first page of a load has come; it stays true once it has. */
  loaded = false;
  /** The tab the page was opened from, if any. */
  from: string | null = null;
  /** Which load the answers in flight belong to; older ones are dropped. */
  private load = 0;
  /** A next page is on its way: the end of the sheet asks for no further one meanwhile. */
  private paging = false;
  private readonly params: Subscription;

  constructor(
    private readonly members: MembersService,
    private readonly wallet: WalletService,
    private readonly nav: NavController,
    route: ActivatedRoute,
  ) {
    this.params = route.queryParamMap.subscribe((p) => (this.from = p.get('from')));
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

  /** The member, then the first page of the ledger, in place of whatever was held. */
  readUserDetails(length: number): void {
    const load = ++this.load;
    this.paging = false;
    void this.members.own().then((res) => {
      if (load !== this.load) return;
      this.userInfo = asObject<UserRecord>(res?.data);
      void this.wallet.walletLog(length).then((page) => {
        if (load !== this.load) return;
        this.walletLog = asList<LedgerEntryRecord>(page?.data);
        this.walletHistorys = this.walletLog.slice(0, LATEST);
        this.loaded = true;
      });
    });
  }

  /** The next page, when the sheet's list reaches its end: one request at a time. */
  loadMore(event?: LedgerMoreEvent): void {
    setTimeout(() => void event?.target.complete(), LOAD_MORE_PAUSE);
    if (this.paging || !this.loaded) return;
    this.paging = true;
    const load = this.load;
    const offset = this.walletLog.length;
    void this.wallet.walletLogOrFail(offset).then(
      (res) => {
        // An answer for another load, or for an offset no longer held, would misplace its entries.
        if (load !== this.load || offset !== this.walletLog.length) return;
        this.paging = false;
        this.walletLog = [...this.walletLog, ...asList<LedgerEntryRecord>(res?.data)];
      },
      (e: unknown) => {
        console.log(e);
        if (load === this.load) this.paging = false;
      },
    );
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
