import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../../services/dialog.service';
import { type ContactMember, MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import { WalletService } from '../../../services/wallet.service';
import { toSen } from '../../../shared/amounts';
import { COIN_NAME } from '../../../shared/ledger-text';
import { coinsPlain } from '../../../shared/money';
import { condis } from '../../../shared/phone';
import type { UserRecord } from '../../../shared/records';
import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import type { LedgerMoreEvent } from '../components/ledger-list.component';
import { LedgerPages } from '../components/ledger-pages';
import { transferSteps } from '../components/transfer-steps';
import { dropped } from '../../../services/api-error';

/**
 * The coins: the balance, the coin ledger, and a transfer of coins to the member whose phone
 * number is exactly the one typed. Member and ledger are read again each time the page is entered.
 */
@Component({
  selector: 'app-subwallet',
  templateUrl: './subwallet.page.html',
  styleUrls: ['./subwallet.page.scss'],
  standalone: false,
})
export class SubwalletPage {
  readonly userId: string | null;
  userInfo: UserRecord | null = null;
  /** The coin ledger in pages, as the wallet's. */
  readonly ledger: LedgerPages;
  isOpenTranster = false;
  contact = '';
  searchResult: ContactMember | null = null;
  /** The coins to send, as typed. */
  amount: string | number | null = null;
  readonly coinName = COIN_NAME;
  private search = 0;

  constructor(
    private readonly members: MembersService,
    private readonly wallet: WalletService,
    private readonly dialog: DialogService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
  ) {
    this.userId = this.storage.userId();
    this.ledger = new LedgerPages((held) => this.wallet.coinLog(held));
  }

  get subwalletLog(): LedgerEntryRecord[] {
    return this.ledger.entries;
  }

  get subwalletHistorys(): LedgerEntryRecord[] {
    return this.ledger.latest;
  }

  get loaded(): boolean {
    return this.ledger.loaded;
  }

  ionViewWillEnter(): void {
    this.readDetails();
  }

  /** The member and the ledger, side by side; each fills its own fields. */
  readDetails(): void {
    const load = this.ledger.begin();
    void dropped(this.members.member()).then((member) => {
      if (this.ledger.isCurrent(load)) this.userInfo = member;
    });
    void dropped(this.wallet.coinLog()).then((entries) => this.ledger.first(load, entries));
  }

  /** The next page of the coin ledger, when the sheet's list reaches its end. */
  loadMore(event?: LedgerMoreEvent): void {
    this.ledger.more(event);
  }

  get balance(): string {
    return coinsPlain(this.userInfo?.point ?? 0) || '0';
  }

  /** The amount in hundredths of a coin; null while it is no amount. */
  get amountHundredths(): number | null {
    return toSen(this.amount);
  }

  toggleTransfer(): void {
    this.isOpenTranster = !this.isOpenTranster;
  }

  /** The member whose number is exactly the one in the field as it stands; never oneself. */
  searchUser(): void {
    const typed = String(this.contact ?? '').trim();
    if (typed === '') return;
    const wanted = condis(typed);
    const search = ++this.search;
    void dropped(this.members.withContact(wanted)).then((found) => {
      if (search !== this.search) return;
      this.searchResult = (found ?? []).find((u) => u && u.contact === wanted && u.uid !== this.userId) ?? null;
    });
  }

  clearResult(): void {
    this.searchResult = null;
    this.contact = '';
  }

  transfer(): Promise<void> {
    const typed = String(this.amount ?? '').trim();
    return transferSteps(
      { wallet: this.wallet, dialog: this.dialog, nav: this.nav },
      {
        ledger: 'point',
        typed: this.amount,
        amount: this.amountHundredths,
        recipient: this.searchResult,
        fromName: this.userInfo?.name,
        question: `确定转账${typed} ${COIN_NAME}至 ${this.searchResult?.name ?? ''}?`,
        receipt: 'point-transaction-detail',
      },
    );
  }

  openEntry(entry: LedgerEntryRecord): void {
    void this.nav.navigateForward(['point-transaction-detail'], { queryParams: { id: entry.no } });
  }

  back(): void {
    this.nav.back();
  }
}
