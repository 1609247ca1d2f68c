import { Component, OnInit } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { ApiClient } from '../../../services/api.service';
import { DialogService } from '../../../services/dialog.service';
import { StorageService } from '../../../services/storage.service';
import {
  werewolfPackageFor,
  type OutletRecord,
  type RoomRecord,
  type VoucherRecord,
  type WerewolfPackageRecord,
} from '../../../shared/booking-records';
import {
  WEREWOLF_GAME_NO,
  type CommentatorRecord,
  type GameRecord,
  type PackageChoiceRecord,
  type RecordNo,
} from '../../../shared/catalogue-records';
import { WEREWOLF_PLAYERS_TEXT } from '../../../shared/game-text';
import { checkBalance, werewolfPrice, type PriceResult } from '../../../shared/pricing';
import type { UserRecord } from '../../../shared/records';
import { inDailyWindow, timeOfDay } from '../../../shared/time';
import { asList, isBlank, isSet, sameValue, toNumber } from '../../../shared/values';
import type { VoucherTarget } from '../../../shared/vouchers';
import { orderNumber } from '../create-room/create-room.page';
import { SelectorDatePage } from '../selector-date/selector-date.page';

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** The werewolf booking being made. */
export interface WolfRoomDetail {
  title: string;
  /** The chosen outlet's number; '' while none. */
  location: RecordNo | '';
  /** The start, ms; '' while none. */
  selectedDate: number | '';
  /** The chosen DM's number, copied in on submission. */
  selectedDM: RecordNo | '';
  type: 'public' | 'private';
  /** Absent until the field is typed in. */
  password?: string;
  voucher: VoucherRecord | null;
  /** The chosen package's price, sen; 0 while none. */
  package: number;
}

/** A DM card, with one entry per whole star. */
export type WolfDm = CommentatorRecord & { stars: number[] };

interface Answer<T> {
  data?: T;
  message?: unknown;
}

const starsOf = (rating: unknown): number[] =>
  Array.from({ length: Math.max(0, Math.floor(toNumber(rating) ?? 0)) }, (_, i) => i);

/**
 * The werewolf booking form: the werewolf game for one of its packages, at an outlet, a start
 * inside its hours and a free DM; the price from the package, and the order.
 */
@Component({
  selector: 'app-wolfmankill-create-room',
  templateUrl: './wolfmankill-create-room.page.html',
  styleUrls: ['./wolfmankill-create-room.page.scss'],
  standalone: false,
})
export class WolfmankillCreateRoomPage implements OnInit {
  readonly userId: string | null;
  /** Reference time of the membership test, for the life of the page. */
  readonly today2 = Date.now();
  readonly playersText = WEREWOLF_PLAYERS_TEXT;

  userInfo: Partial<UserRecord> = {};
  gameDetail: GameRecord | null = null;
  roomDetail: WolfRoomDetail = {
    title: '',
    location: '',
    selectedDate: '',
    selectedDM: '',
    type: 'public',
    voucher: null,
    package: 0,
  };
  /** The chosen package; null until one is chosen. */
  packages: WerewolfPackageRecord | null = null;
  availableDM: WolfDm[] = [];
  selectedDM: RecordNo[] = [];
  limitedDiscount = false;
  voucherModal = false;
  availableVoucher: VoucherRecord[] = [];
  /** The price of the booking as it stands (the package at 0 while none is chosen). */
  price: PriceResult | null = null;
  voucherTarget: VoucherTarget | null = null;

  private entered = false;
  /** An availability answer has come: the list of every DM no longer stands. */
  private dmsAnswered = false;

  constructor(
    storage: StorageService,
    private readonly api: ApiClient,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
    private readonly modals: ModalController,
  ) {
    this.userId = storage.userId();
  }

  ngOnInit(): void {
    void this.loadUser()
      .then(() => this.loadGame())
      .then(() => this.loadDms());
  }

  /** Entered again (back from a top-up, say): the member's balance may have changed. */
  ionViewWillEnter(): void {
    if (this.entered) void this.loadUser();
    this.entered = true;
  }

  private async loadUser(): Promise<void> {
    const res = await this.api.post<Answer<UserRecord>>('getuser', { uid: this.userId });
    if (!res?.data) return;
    this.userInfo = res.data;
    this.refreshPrice();
  }

  private async loadGame(): Promise<void> {
    const res = await this.api.post<Answer<GameRecord>>('getgame', { id: WEREWOLF_GAME_NO });
    const game = res?.data;
    if (!game) return;
    this.gameDetail = game;
    this.roomDetail.title = game.name ?? '';
    this.refreshPrice();
  }

  /** Every DM, until the first availability answer takes their place. */
  private async loadDms(): Promise<void> {
    const res = await this.api.get<Answer<CommentatorRecord[]>>('getallcommentator');
    if (this.dmsAnswered || !Array.isArray(res?.data)) return;
    this.availableDM = asList<CommentatorRecord>(res?.data).map((d) => ({ ...d, stars: starsOf(d.rating) }));
  }

  get outlets(): OutletRecord[] {
    return asList<OutletRecord>(this.gameDetail?.location);
  }

  get packageChoices(): PackageChoiceRecord[] {
    return asList<PackageChoiceRecord>(this.gameDetail?.packages);
  }

  /** The chosen outlet among the game's outlets. */
  outlet(): OutletRecord | undefined {
    if (isBlank(this.roomDetail.location)) return undefined;
    return this.outlets.find((o) => sameValue(o.no, this.roomDetail.location));
  }

  /** The outlet select changed: the start (and with it the DM block) goes. */
  deleteSelectedDate(): void {
    this.roomDetail.selectedDate = '';
    this.checkLimitedDiscount();
  }

  /** " 配套 ": the chosen price becomes its package; the voucher is unchosen whatever the change. */
  selectPackage(price: unknown): void {
    this.roomDetail.voucher = null;
    const pkg = werewolfPackageFor(price);
    if (pkg) {
      this.packages = pkg;
      this.roomDetail.package = pkg.price;
    }
    this.refreshPrice();
    if (this.roomDetail.selectedDate !== '') void this.getAvailableDM();
  }

  /** The start field: the date selector on the chosen outlet's hours; nothing before an outlet is chosen. */
  async selectdate(): Promise<void> {
    const outlet = this.outlet();
    if (!outlet) return;
    const start = this.roomDetail.selectedDate;
    const modal = await this.modals.create({
      component: SelectorDatePage,
      cssClass: 'my-modal',
      initialBreakpoint: 0.8,
      breakpoints: [0, 0.8],
      componentProps: {
        operationHour: { operation_start: outlet.operation_start, operation_end: outlet.operation_end },
        year: new Date(start === '' ? Date.now() : start).toISOString(),
      },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    const ms = typeof data === 'string' ? Date.parse(data) : NaN;
    if (Number.isNaN(ms)) return;
    this.roomDetail.selectedDate = ms;
    this.checkLimitedDiscount();
    void this.getAvailableDM();
  }

  /** Whether the start lies in the chosen outlet's limited-time discount window. */
  checkLimitedDiscount(): void {
    const outlet = this.outlet();
    const start = this.roomDetail.selectedDate;
    this.limitedDiscount = false;
    if (outlet && start !== '' && !isBlank(outlet.discount_time_start) && !isBlank(outlet.discount_time_end)) {
      this.limitedDiscount = inDailyWindow(outlet.discount_time_start, outlet.discount_time_end, timeOfDay(start));
    }
    this.refreshPrice();
  }

  /** The werewolf DMs for the package's minutes from the start; without a package the window has no end. */
  async getAvailableDM(): Promise<void> {
    const start = this.roomDetail.selectedDate;
    if (start === '') return;
    const pkg = this.packages;
    const res = await this.api.post<Answer<CommentatorRecord[]>>('checkcommentatoravailable2', {
      start_date: start,
      end_date: pkg ? start + pkg.duration * MINUTE : null,
      no: WEREWOLF_GAME_NO,
    });
    this.dmsAnswered = true;
    this.availableDM = asList<CommentatorRecord>(res?.data).map((d) => ({ ...d, stars: starsOf(d.rating) }));
    this.selectedDM = [];
  }

  /** A busy card changes nothing; the chosen card unchooses; another free card is chosen. */
  selectDM(no: RecordNo, available: unknown): void {
    if (!isSet(available)) return;
    this.selectedDM = this.checkDM(no) ? [] : [no];
  }

  checkDM(no: RecordNo): boolean {
    return this.selectedDM.some((n) => sameValue(n, no));
  }

  /** The back arrow: always the werewolf open-room list. */
  chcker(): void {
    void this.nav.navigateBack('wolfmankill');
  }

  /** "使用卷轴": needs a package; the sheet opens and the member's vouchers are fetched afresh. */
  getVoucher(): void {
    if (!this.packages) {
      void this.dialog.notice({ icon: 'error', title: '请先选择配套！', timer: 1500 });
      return;
    }
    this.voucherModal = true;
    void this.api.post<Answer<VoucherRecord[]>>('getuservoucher', { uid: this.userId }).then((res) => {
      this.availableVoucher = asList<VoucherRecord>(res?.data);
    });
  }

  onVoucher(v: VoucherRecord | null): void {
    this.roomDetail.voucher = v;
    this.refreshPrice();
  }

  refreshPrice(): void {
    const game = this.gameDetail;
    this.voucherTarget =
      game && this.packages
        ? {
            kind: 'werewolf',
            game: { no: game.no, category: game.category },
            outlet: this.roomDetail.location,
            packageValue: this.packages.value,
          }
        : null;
    this.price = game
      ? werewolfPrice({
          packagePrice: this.packages?.price ?? 0,
          discount: game.discount,
          limitedDiscount: this.limitedDiscount,
          member: this.userInfo,
          referenceTime: this.today2,
          voucher: this.roomDetail.voucher,
        })
      : null;
  }

  /** The late-night note: the package, run from the start, ends before 09:00. */
  checklate(): boolean {
    const start = this.roomDetail.selectedDate;
    if (start === '' || !this.packages) return false;
    return new Date(start + this.packages.value * HOUR).getHours() < 9;
  }

  /** "立即布局". */
  async createRoom(): Promise<void> {
    const r = this.roomDetail;
    r.selectedDM = this.selectedDM[0] ?? '';
    const pkg = this.packages;
    if (
      isBlank(r.title?.trim()) ||
      isBlank(r.selectedDM) ||
      !pkg ||
      isBlank(r.type) ||
      isBlank(r.location) ||
      r.selectedDate === ''
    ) {
      await this.warn('请填好全部资料和选择剧本主持人才继续哦！');
      return;
    }
    const game = this.gameDetail;
    const price = this.price;
    if (!game || !price) return;
    const start = r.selectedDate;
    const wolfroom = toNumber(this.outlet()?.wolfroom) ?? 0;
    const res = await this.api.post<Answer<RoomRecord[]>>('checkwolfroomavailable', {
      game_id: WEREWOLF_GAME_NO,
      start,
      end: start + pkg.value * HOUR,
      location: r.location,
    });
    if (asList(res?.data).length >= wolfroom) {
      await this.warn('此房间已被预订，请选择其它时间');
    } else if (r.password !== undefined && r.password.length > 10) {
      await this.warn('密码不能多于10个字母');
    } else if (checkBalance(price.total, this.userInfo)) {
      await this.confirmOrder(pkg, price);
    } else {
      const choice = await this.dialog.confirm({
        icon: 'warning',
        title: '钱包余额不足！',
        confirmText: '充值',
        cancelText: '取消',
      });
      if (choice === 'confirm') void this.nav.navigateForward('topup');
    }
  }

  private warn(text: string): Promise<void> {
    return this.dialog.alert({ icon: 'warning', title: text, confirmText: 'OK' });
  }

  private async confirmOrder(pkg: WerewolfPackageRecord, price: PriceResult): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定要布局吗？',
      confirmText: '确定',
      cancelText: '取消',
    });
    if (choice !== 'confirm') return;
    const r = this.roomDetail;
    const u = this.userInfo;
    const body: Record<string, unknown> = {
      date: Date.now(),
      game_id: WEREWOLF_GAME_NO,
      title: r.title,
      commentator_id: r.selectedDM,
      booked_date: r.selectedDate,
      location_id: r.location,
      hostid: this.userId,
      type: r.type,
      rating: 0,
      price_buy: price.price_buy,
      price_ori: pkg.price,
      discount: price.discount,
      status: 'Pending',
      voucher_usage: JSON.stringify([{ uid: this.userId, voucher_id: r.voucher?.no ?? null }]),
      player: JSON.stringify([
        { uid: this.userId, name: u.name, photo: u.photo, vip: u.vip, expiry: u.expiry, gender: u.gender },
      ]),
      duration: pkg.value,
      duration_max: pkg.value,
      package: JSON.stringify({ duration: pkg.duration, price: pkg.price, value: pkg.value }),
    };
    if (r.password !== undefined) body['password'] = r.password;

    const progress = this.dialog.progress({ title: '正在布局...' });
    let answer: unknown;
    try {
      answer = await this.api.postOrFail('insertorder2', body);
    } catch {
      progress.close();
      return;
    }
    progress.close();
    const no = orderNumber(answer);
    if (no === null) return;
    await this.dialog.notice({ icon: 'success', title: '布局成功！', timer: 1000 });
    await this.nav.navigateForward('game-room?roomId=' + no + '&id=' + WEREWOLF_GAME_NO + '&from=wolfmankill');
  }
}
