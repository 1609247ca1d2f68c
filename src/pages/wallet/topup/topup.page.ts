import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { BrowserService } from '../../../services/browser.service';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { WalletService } from '../../../services/wallet.service';
import { decimalText, toSen, tooManyDecimals } from '../../../shared/amounts';
import { isMemberByDate } from '../../../shared/members';
import { coinsPlain, ringgitAmount } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import { TOPUP_MAX_SEN, TOPUP_MIN_SEN, topupBonus } from '../../../shared/topup';
import { isBlank } from '../../../shared/values';
import type { TopupPackageRecord } from '../../../shared/wallet-records';
import { showRefusal, warn } from '../components/refusal';
import { dropped } from '../../../services/api-error';

/**
 * Top-up: a package or a typed amount, the bonus coins it earns, the confirmation, and the
 * provider's payment page, where the payment itself is made. The wallet is credited when the
 * provider confirms the payment to the server; the app sees it on the next reading of the member.
 */
@Component({
  selector: 'app-topup',
  templateUrl: './topup.page.html',
  styleUrls: ['./topup.page.scss'],
  standalone: false,
})
export class TopupPage implements OnInit {
  topuppackage: TopupPackageRecord[] = [];
  userInfo: UserRecord | null = null;
  /** Whether the member's membership runs (its end date alone), as of the member's answer. */
  vip = false;
  /** The amount as typed or chosen, in ringgit. */
  amount: string | number | null = null;
  /** The bonus for `amount`, in hundredths of a coin. */
  extrapoint = 0;
  tableOpen = true;
  /** When the member's answer came: the reference time of the membership test. */
  private memberAt = 0;

  constructor(
    private readonly members: MembersService,
    private readonly wallet: WalletService,
    private readonly dialog: DialogService,
    private readonly browser: BrowserService,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    void dropped(this.wallet.topupPackages()).then((packages) => {
      this.topuppackage = packages;
      this.checkquencoin();
    });
    void dropped(this.members.member()).then((member) => {
      this.userInfo = member;
      this.memberAt = Date.now();
      this.vip = isMemberByDate(this.userInfo, this.memberAt);
      this.checkquencoin();
    });
  }

  /** The amount in sen; null while it is no amount a top-up can take. */
  get amountSen(): number | null {
    return toSen(this.amount);
  }

  get balance(): string {
    return this.userInfo ? ringgitAmount(this.userInfo.wallet ?? 0) : '';
  }

  get amountText(): string {
    const sen = this.amountSen;
    return sen === null ? '' : ringgitAmount(sen);
  }

  get bonusText(): string {
    return coinsPlain(this.extrapoint);
  }

  /** The bonus a package's tile shows for this member, in whole coins. */
  tileBonus(pkg: TopupPackageRecord): number {
    return this.vip ? pkg.point_m : pkg.point_n;
  }

  isSelected(pkg: TopupPackageRecord): boolean {
    const sen = this.amountSen;
    return sen !== null && sen === toSen(pkg.price);
  }

  selectedPackage(pkg: TopupPackageRecord, _index?: number): void {
    this.amount = pkg.price;
    this.checkquencoin();
  }

  amountChanged(value: string | number | null): void {
    this.amount = value;
    this.checkquencoin();
  }

  /** The bonus for the current amount, by the packages and the member as they are now. */
  checkquencoin(): void {
    this.extrapoint = topupBonus(this.amountSen, this.topuppackage, this.userInfo, this.memberAt);
  }

  toggleTable(): void {
    this.tableOpen = !this.tableOpen;
  }

  openMembership(): void {
    void this.nav.navigateForward(['membership']);
  }

  back(): void {
    this.nav.back();
  }

  async topUp(): Promise<void> {
    const sen = this.amountSen;
    if (sen === null) {
      const blank = isBlank(this.amount) || !tooManyDecimals(this.amount);
      await warn(this.dialog, blank ? '请输入或选择充值数额！' : '充值数额最多两位小数！', 1000);
      return;
    }
    if (sen < TOPUP_MIN_SEN) return warn(this.dialog, '充值最低数额为 RM10', 1000);
    if (sen > TOPUP_MAX_SEN) return warn(this.dialog, '充值最高数额为 RM10,000', 1000);
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '充值后不可退款!',
      text: '确定充值 RM' + decimalText(sen) + ' 进钱包？',
      cancelText: '返回',
      confirmText: '充值',
    });
    if (choice !== 'confirm') return;
    this.checkquencoin();
    const progress = this.dialog.progress({ title: '正在跳转中...', outsideClose: true });
    let url: string;
    try {
      url = await this.wallet.topUp(sen, this.extrapoint);
    } catch (e) {
      await showRefusal(this.dialog, progress, e);
      return;
    }
    progress.close();
    if (url === '') return;
    // The page under the sheet becomes the one this page was opened from.
    if ((await this.browser.openPage(url)) === 'sheet') {
      this.dialog.close();
      this.nav.back();
    }
  }
}
