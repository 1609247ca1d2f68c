import { Component } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { type ContactMember, MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import { WalletService } from '../../../services/wallet.service';
import { decimalText, toSen } from '../../../shared/amounts';
import { ringgitAmount, ringgitTight } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import { transferSteps } from '../components/transfer-steps';
import { dropped } from '../../../services/api-error';

/** Quick amounts, in ringgit. */
export const QUICK_AMOUNTS = [50, 100, 200, 300, 500, 1000];

/** Money transfer, second step: the recipient of the query's `contact`, the amount and the transfer. */
@Component({
  selector: 'app-wallet-transfer-money',
  templateUrl: './wallet-transfer-money.page.html',
  styleUrls: ['./wallet-transfer-money.page.scss'],
  standalone: false,
})
export class WalletTransferMoneyPage {
  readonly userId: string | null;
  contact = '';
  userInfo: UserRecord | null = null;
  receipientInfo: ContactMember | null = null;
  readonly selectPackage = QUICK_AMOUNTS;
  /** The place of the highlighted quick amount, or null. */
  selected: number | null = null;
  /** The amount as chosen or typed, in ringgit. */
  amount: string | number | null = null;
  /** The recipient the page is opened for, followed as the query changes. */
  readonly query: QueryFollower;

  constructor(
    private readonly members: MembersService,
    private readonly wallet: WalletService,
    private readonly dialog: DialogService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    route: ActivatedRoute,
  ) {
    this.userId = this.storage.userId();
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['contact'] });
  }

  get amountSen(): number | null {
    return toSen(this.amount);
  }

  get amountText(): string {
    const sen = this.amountSen;
    return sen === null ? '' : ringgitAmount(sen);
  }

  /** What the member may send: the balance, "RM" directly before the figure; blank until known. */
  get limitText(): string {
    return this.userInfo ? ringgitTight(this.userInfo.wallet ?? 0) : '';
  }

  /** The sender, then the member whose number is exactly the query's. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    const contact = params.get('contact') ?? '';
    this.contact = contact;
    this.userInfo = null;
    this.receipientInfo = null;
    this.selected = null;
    this.amount = null;
    const me = await dropped(this.members.member());
    if (!opening.current) return;
    this.userInfo = me;
    const found = await dropped(this.members.withContact(contact));
    if (!opening.current) return;
    if (!found) {
      await this.dialog.notice({ icon: 'warning', title: '无相关用户！', timer: 1000 });
      void this.nav.navigateBack('wallet-transfer');
      return;
    }
    this.receipientInfo = found.find((u) => u && u.contact === contact && u.uid !== this.userId) ?? null;
  }

  selectedPackage(value: number, index: number): void {
    this.selected = index;
    this.amount = value;
  }

  inputAmountF(value: string | number | null): void {
    this.selected = null;
    this.amount = value;
  }

  transfer(): Promise<void> {
    const sen = this.amountSen;
    return transferSteps(
      { wallet: this.wallet, dialog: this.dialog, nav: this.nav },
      {
        ledger: 'wallet',
        typed: this.amount,
        amount: sen,
        recipient: this.receipientInfo,
        fromName: this.userInfo?.name,
        question: `确定转账 RM${sen === null ? '' : decimalText(sen)} 至 ${this.receipientInfo?.name ?? ''}?`,
        receipt: 'transaction-detail',
      },
    );
  }

  back(): void {
    void this.nav.navigateBack('wallet-transfer');
  }
}
