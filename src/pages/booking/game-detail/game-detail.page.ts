import { Component, ViewChild } from '@angular/core';
import { ActivatedRoute, Router, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { IonContent } from '../../../components/ionic/ion-content';
import { ApiError, dropped } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { BookingService } from '../../../services/booking.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { MembersService } from '../../../services/members.service';
import { RoomsService, type JoinChoices } from '../../../services/rooms.service';
import { StorageService } from '../../../services/storage.service';
import type { RoomPlayerRecord, RoomRecord, VoucherRecord } from '../../../shared/booking-records';
import { checkInverse } from '../../../shared/casting';
import { isMember } from '../../../shared/members';
import { coins, coinsOff, ringgit, ringgitOff, senOfRinggit } from '../../../shared/money';
import { calcPrice, checkBalance, memberRebate, paymentSplit, type PriceResult } from '../../../shared/pricing';
import type { UserRecord } from '../../../shared/records';
import { ROOM_FULL_CODE, ROOM_FULL_TEXT } from '../../../shared/refusals';
import { asList, isSet, sameValue, toNumber } from '../../../shared/values';
import type { VoucherTarget } from '../../../shared/vouchers';
import { fetchVouchers, offerTopUp, type TopUpOffer } from '../components/booking-steps';

/** A join's offer when wallet and coins fall short of the price. */
const JOINING_TOP_UP: TopUpOffer = { title: '余额不足！', cancelText: '下次', route: 'wallet' };

/** One price line: its label and its amount. */
export interface PriceLine {
  label: string;
  amount: string;
}

/** The typed password handed beside the route, from the navigation or the page's history entry. */
function handedPassword(router: Router): string | undefined {
  const fromNav = router.currentNavigation()?.extras.state?.['password'];
  if (typeof fromNav === 'string') return fromNav;
  const state = (typeof history !== 'undefined' ? history.state : null) as Record<string, unknown> | null;
  return typeof state?.['password'] === 'string' ? state['password'] : undefined;
}

/** Takes the password out of the page's history entry, so that nothing keeps it once read. */
function forgetPassword(): void {
  if (typeof history === 'undefined') return;
  const state = history.state as Record<string, unknown> | null;
  if (!state || typeof state !== 'object' || !('password' in state)) return;
  const { password: _dropped, ...rest } = state;
  history.replaceState(rest, '');
}

/**
 * The room page: one open room before the member joins it, with the member's own joining price,
 * the voucher choice, the gender and capacity test on a fresh copy, the balance test, the join,
 * and its announcement in the room's chat.
 */
@Component({
  selector: 'app-game-detail',
  templateUrl: './game-detail.page.html',
  styleUrls: ['./game-detail.page.scss'],
  standalone: false,
})
export class GameDetailPage {
  readonly userId: string | null;
  /** Reference time of every membership test of this opening. */
  today = Date.now();
  roomId = '';
  shareId = '';
  /** Kept in memory only. */
  private password: string | undefined;
  userInfo: Partial<UserRecord> | null = null;
  modalInfo: (RoomRecord & Record<string, unknown>) | null = null;
  checker = false;
  memberRebate = false;
  selectedVoucher: VoucherRecord | null = null;
  availableVoucher: VoucherRecord[] = [];
  /** What the voucher sheet tests the vouchers against: this room. */
  voucherTarget: VoucherTarget | null = null;
  voucherModal = false;
  /** The joining price as last computed. */
  price: PriceResult | null = null;
  private joining = false;
  /** The room the page is opened for, followed as the query changes. */
  readonly query: QueryFollower;
  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    private readonly members: MembersService,
    private readonly rooms: RoomsService,
    private readonly booking: BookingService,
    private readonly dialog: DialogService,
    private readonly chat: ChatService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    route: ActivatedRoute,
    private readonly router: Router,
  ) {
    this.userId = this.storage.userId();
    // The page stays in the stack under the game room, and a later room page of another room
    // takes this same page over with new parameters: each new room is a new opening.
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['roomId', 'shareId'] });
  }

  /** The member, then the room it was opened for. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.today = Date.now();
    this.roomId = params.get('roomId') ?? '';
    this.shareId = params.get('shareId') ?? '';
    this.password = handedPassword(this.router);
    forgetPassword();
    this.modalInfo = null;
    this.checker = false;
    this.memberRebate = false;
    this.selectedVoucher = null;
    this.availableVoucher = [];
    this.voucherTarget = null;
    this.voucherModal = false;
    this.price = null;
    void this.content?.scrollToTop(0);
    const rec = await dropped(this.members.member());
    if (!rec || !opening.current) return;
    this.userInfo = rec;
    await this.loadRoom(opening);
  }

  /** "getRoomDetail", with the handed-over password when there is one. */
  private async loadRoom(opening: Opening): Promise<void> {
    let found: RoomRecord | null;
    try {
      found = await this.rooms.forJoining(this.roomId, this.password);
    } catch (e) {
      console.log(e);
      if (!opening.current) return;
      if (e instanceof ApiError && e.status === 403) {
        await this.dialog.notice({ icon: 'error', title: '密码错误', timer: 1500 });
        void this.nav.back();
      }
      return;
    }
    const room = found as (RoomRecord & Record<string, unknown>) | null;
    if (!room || !opening.current) return;
    this.modalInfo = room;
    this.voucherTarget = {
      kind: 'join',
      room: {
        game_id: room.game_id,
        game_category: room.game_category,
        location_id: room.location_id,
        package: room.package,
      },
    };
    this.checker = asList<RoomPlayerRecord>(room.player).some((p) => sameValue(p?.uid, this.userId));
    this.memberRebate = memberRebate(asList(room.player), this.shareId, this.userInfo, this.today);
    this.calcPrice();
  }

  /** The joining price, kept as the `price_buy` of the page's copy of the room. */
  calcPrice(): void {
    if (!this.modalInfo) return;
    try {
      this.price = calcPrice({
        room: this.modalInfo,
        member: this.userInfo,
        referenceTime: this.today,
        voucher: this.selectedVoucher,
        rebate: this.memberRebate,
      });
    } catch (e) {
      console.log(e);
      this.price = null;
      return;
    }
    this.modalInfo.price_buy = this.price.price_buy;
  }

  get isMember(): boolean {
    return isMember(this.userInfo, this.today);
  }

  get pills(): string[] {
    return asList<string>(this.modalInfo?.game_category2).filter((t) => typeof t === 'string' && t !== '');
  }

  get players(): RoomPlayerRecord[] {
    return asList<RoomPlayerRecord>(this.modalInfo?.player);
  }

  get lineups(): Array<{ male?: unknown; female?: unknown }> {
    if (!this.modalInfo || isSet(this.modalInfo.inverse)) return [];
    return asList(this.modalInfo.gender_condition);
  }

  /** The price lines under the voucher row, in their order. */
  get priceLines(): PriceLine[] {
    const room = this.modalInfo;
    const p = this.price;
    if (!room || !p) return [];
    const lines: PriceLine[] = [{ label: '原价 : ', amount: ringgit(p.price_ori) }];
    if (p.discount > 0) lines.push({ label: '限时折扣 ', amount: ringgitOff(p.discount) });
    if (this.isMember) {
      lines.push({ label: 'Quenmoor会员折扣 : ', amount: '-25%' });
    } else {
      const special = toNumber(this.userInfo?.specialdiscount);
      if (special !== null && special > 0) lines.push({ label: '特别折扣 ', amount: '-' + special + '%' });
    }
    if (this.memberRebate) lines.push({ label: '房主会员折扣 : ', amount: '-5%' });
    const v = this.selectedVoucher;
    if (v) {
      if (v.type === 'Percentage') lines.push({ label: '卷轴 ', amount: '-' + v.amount + '%' });
      else if (v.type === 'Amount') lines.push({ label: '卷轴 ', amount: ringgitOff(senOfRinggit(v.amount) ?? 0) });
      else lines.push({ label: '卷轴 ', amount: ringgitOff(this.voucherTakes()) });
    }
    lines.push({ label: '总计 : ', amount: p.free ? 'FREE' : ringgit(p.total) });
    return lines;
  }

  /** What a voucher of another kind takes off: the price without it less the price with it. */
  private voucherTakes(): number {
    if (!this.modalInfo || !this.price) return 0;
    const without = calcPrice({
      room: this.modalInfo,
      member: this.userInfo,
      referenceTime: this.today,
      voucher: null,
      rebate: this.memberRebate,
    });
    return Math.max(0, without.price_buy - this.price.price_buy);
  }

  /** The coin line: the joining price in coins when they cover it, else the whole coin balance. */
  get coinLine(): { label: string; amount: string } {
    const point = this.userInfo?.point ?? 0;
    const label = 'Quenmoor币 - (' + coins(point) + ') ';
    if (!this.price) return { label, amount: '' };
    const split = paymentSplit(this.price.price_buy, this.userInfo);
    if (split.coinsCover) return { label, amount: coinsOff(split.charged) };
    return { label, amount: coins(point) };
  }

  /** The wallet line: nothing when the coins cover the price, else the rest. */
  get walletLine(): { label: string; amount: string } {
    const label = '余额 - (' + ringgit(this.userInfo?.wallet ?? 0) + ')';
    if (!this.price) return { label, amount: '' };
    const split = paymentSplit(this.price.price_buy, this.userInfo);
    return { label, amount: split.coinsCover ? '0' : ringgit(split.wallet) };
  }

  get dmRating(): number {
    return toNumber(this.modalInfo?.commentator_rating) ?? 0;
  }

  // ---- vouchers ------------------------------------------------------------------------------

  /** The voucher row: the sheet opens at once and the member's vouchers load afresh. */
  async getVoucher(): Promise<void> {
    this.voucherModal = true;
    this.availableVoucher = await fetchVouchers(this.booking);
  }

  /** A tap on a voucher card, as the sheet reports it; the price follows. */
  selectVoucher(v: VoucherRecord | null): void {
    this.selectedVoucher = v;
    this.calcPrice();
  }

  closeVoucher(): void {
    this.voucherModal = false;
  }

  // ---- joining -------------------------------------------------------------------------------

  /** "确定拼车": the gender and capacity test on the room as it is now. */
  async checkInverse(): Promise<void> {
    if (!this.userInfo || !this.modalInfo || !this.price || this.joining) return;
    const fresh = await dropped(this.rooms.record(this.roomId));
    if (!fresh) return;
    const result = checkInverse({ ...fresh, player: [...asList<RoomPlayerRecord>(fresh.player)] }, this.userInfo);
    if (result === 'full') {
      this.triggerRoomFull();
      return;
    }
    if (result !== 'ok') {
      this.triggerRoomFull2(result);
      return;
    }
    await this.checkBalance();
  }

  triggerRoomFull(): void {
    void this.dialog.notice({ icon: 'warning', title: '房间已满人！', timer: 1000 });
  }

  triggerRoomFull2(gender: 'male' | 'female'): void {
    void this.dialog.notice({
      icon: 'warning',
      title: (gender === 'male' ? '男生' : '女生') + '人数已满！',
      timer: 1000,
    });
  }

  /** Wallet plus coins against the joining price; then the confirmation. */
  async checkBalance(): Promise<void> {
    if (!this.price) return;
    if (!checkBalance(this.price.price_buy, this.userInfo)) {
      await offerTopUp(this.dialog, this.nav, JOINING_TOP_UP);
      return;
    }
    const choice = await this.dialog.confirm({
      title: '确定加入房间？',
      text: '【若组局成功，游戏开始前24小时内不予退款】',
      confirmText: '确定',
      cancelText: '返回',
    });
    if (choice === 'confirm') await this.joinRoom();
  }

  /** "joinroom"; joined only when the answer carries the room. */
  async joinRoom(): Promise<void> {
    const room = this.modalInfo;
    const user = this.userInfo;
    if (!room || !user || !this.price || this.joining) return;
    this.joining = true;
    const progress = this.dialog.progress({ title: '正在加入房间...' });
    if (room.discount === undefined || room.discount === null) room.discount = 0;
    const choices: JoinChoices = {
      no: this.roomId,
      price_ori: this.price.price_ori,
      price_buy: this.price.price_buy,
      discount: room.discount,
      voucher_id: this.selectedVoucher ? this.selectedVoucher.no : null,
      name: user.name,
      photo: user.photo,
      vip: user.vip,
      expiry: user.expiry,
      gender: user.gender,
      member: room,
      invite: this.shareId !== '',
      inviter: this.shareId,
      rebate: this.memberRebate,
    };
    if (this.password !== undefined) choices.password = this.password;
    try {
      if (!(await this.rooms.join(choices))) {
        progress.close();
        return;
      }
      void dropped(this.chat.announce(this.roomId, (user.name ?? '') + ' 加入了房间'));
      progress.close();
      void this.nav.navigateForward('game-room?roomId=' + this.roomId + '&id=' + room.game_id + '&from=carpool');
    } catch (e) {
      console.log(e);
      if (e instanceof ApiError && (e.code === ROOM_FULL_CODE || e.message === ROOM_FULL_TEXT)) this.triggerRoomFull();
      else progress.close();
    } finally {
      this.joining = false;
    }
  }

  enter(): void {
    if (this.modalInfo) void this.nav.navigateForward('game-room?roomId=' + this.modalInfo.no);
  }

  /** A seat or the DM row: that member's profile, 100 ms after the tap. */
  selectUser(uid: unknown): void {
    if (uid === undefined || uid === null || uid === '') return;
    setTimeout(() => void this.nav.navigateForward('friendsprofile?uid=' + encodeURIComponent(String(uid))), 100);
  }

  back(): void {
    void this.nav.back();
  }
}
