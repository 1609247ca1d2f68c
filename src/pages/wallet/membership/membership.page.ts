import { Component, Optional } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { ApiError, dropped } from '../../../services/api-error';
import { DialogService } from '../../../services/dialog.service';
import { MembershipService } from '../../../services/membership.service';
import { MembersService } from '../../../services/members.service';
import { RealtimeService } from '../../../services/realtime.service';
import { StorageService } from '../../../services/storage.service';
import { WalletService } from '../../../services/wallet.service';
import { isMember, isMemberByDate } from '../../../shared/members';
import { ringgit } from '../../../shared/money';
import type { UserRecord } from '../../../shared/records';
import { isBlank, toNumber } from '../../../shared/values';
import type { TopupPackageRecord } from '../../../shared/wallet-records';

export interface PerkTile {
  icon: string;
  label: string;
}

/** The perks of the membership, as tiles: an icon of the app's set over a label. */
export const MEMBER_BENEFITS: readonly PerkTile[] = [
  { icon: 'dice-outline', label: '城限本 x2' },
  { icon: 'dice', label: '盒装本 x8' },
  { icon: 'diamond', label: '25% discount ' },
  { icon: 'extension-puzzle', label: '密室逃脱票 x1' },
  { icon: 'balloon', label: ' 生日免费剧本 x1' },
  { icon: 'paw', label: '狼人杀 3小时 x1' },
  { icon: 'pricetags', label: '5% + 5%' },
  { icon: 'color-palette', label: 'colour chat ' },
  { icon: 'server', label: 'Quenmoor币 extra' },
];

/** The perks of the membership, in words. */
export const MEMBER_PERKS: readonly string[] = [
  '免费体验 2 套城限剧本，以及 8 套盒装剧本的单人票',
  '所有游戏享受 25% 折扣',
  '免费一张【Tolvane Escape Room 密室逃脱】任何主题的单人票',
  '生日当天获得一张免费剧本单人票（30天内使用）',
  '免费狼人杀 3 小时的单人票',
  '邀请其他非会员玩家一同开局可获得 5% 返利',
  '被会员玩家邀请玩剧本杀，非会员玩家能得到 5% 的折扣',
  '拥有色彩名字和聊天壳',
  '充值时能得到更多的Quenmoor币',
];

/**
 * The membership page: the member's card and its end date, the perks, the bonus coins members
 * get on top-ups, and the purchase of a term from the wallet at the venue's price.
 */
@Component({
  selector: 'app-membership',
  templateUrl: './membership.page.html',
  styleUrls: ['./membership.page.scss'],
  standalone: false,
})
export class MembershipPage {
  readonly uid: string | null;
  /** Reference time of every test of the page, for its life. */
  readonly today = Date.now();
  user: Partial<UserRecord> = {};
  /** sen; 0 until the settings arrive. */
  membershipprice = 0;
  /** The top-up packages with their bonus coins, in the order received; empty until they arrive. */
  topuppackage: TopupPackageRecord[] = [];
  readonly memberbenefits = MEMBER_BENEFITS;
  readonly perks = MEMBER_PERKS;
  /** A purchase is on its way: the buy button does nothing meanwhile. */
  private buying = false;

  constructor(
    private readonly members: MembersService,
    private readonly membership: MembershipService,
    private readonly wallet: WalletService,
    private readonly dialog: DialogService,
    private readonly realtime: RealtimeService,
    private readonly nav: NavController,
    storage: StorageService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    this.uid = storage.userId();
    void dropped(this.members.member()).then((member) => {
      this.user = member ?? {};
    });
    void dropped(this.wallet.topupPackages()).then((packages) => {
      this.topuppackage = packages;
    });
    void dropped(this.membership.price()).then((price) => {
      this.membershipprice = price;
    });
  }

  /** A paying member: the flag set and the end after the page was built. */
  get member(): boolean {
    return isMember(this.user, this.today);
  }

  /** The end date and the perks show as current while the end lies ahead, whatever the flag says. */
  get current(): boolean {
    return isMemberByDate(this.user, this.today);
  }

  get hasExpiry(): boolean {
    return !isBlank(this.user.expiry);
  }

  get card(): string {
    return this.member ? 'assets/images/cardBlue-1.png' : 'assets/images/cardDark-1.png';
  }

  /** "RM 100.00 解锁会员礼包" */
  get buyText(): string {
    return ringgit(this.membershipprice) + ' 解锁会员礼包';
  }

  /** The purchase, when the wallet alone covers a price that has been set; else the offer to top up. */
  async buy(): Promise<void> {
    if (this.buying) return;
    const price = this.membershipprice;
    const wallet = toNumber(this.user.wallet);
    if (!(price > 0 && wallet !== null && wallet >= price)) {
      const offer = await this.dialog.fire({
        icon: 'warning',
        title: '余额不足',
        text: '请问是否充值？',
        showCancelButton: true,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        heightAuto: false,
        customClass: { popup: 'customSwal' },
      });
      if (offer.isConfirmed) void this.nav.navigateForward('topup');
      return;
    }
    this.buying = true;
    try {
      const choice = await this.dialog.confirm({
        icon: 'question',
        title: '确认购买会员礼包?',
        confirmText: '确定',
        cancelText: '取消',
      });
      if (choice !== 'confirm') return;
      // Only the server's "Success" is a purchase; anything else leaves the page as it was.
      if (!(await this.membership.purchase())) return;
      void this.dialog.notice({ icon: 'success', title: '成功', text: '成功升级会员礼包！', timer: 1500 });
      // The home tab reads the member again: the new balance and member label.
      this.realtime.detectUpdateWallet(Date.now());
      void this.nav.navigateRoot('tabs/tab1', { animationDirection: 'back' });
    } catch (e) {
      console.log(e);
      const message = e instanceof ApiError ? e.message : '';
      if (message) void this.dialog.alert({ icon: 'error', text: message, confirmText: 'OK' });
    } finally {
      this.buying = false;
    }
  }

  /** Back to the page before; the home tab as the root when there is none. */
  testing(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else void this.nav.navigateRoot('tabs/tab1', { animationDirection: 'back' });
  }
}
