import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { environment } from '../../../environments/environment';
import { BookingService, type Order } from '../../../services/booking.service';
import { CatalogueService } from '../../../services/catalogue.service';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import { bookingHours } from '../../../shared/booking-hours';
import {
  werewolfPackageFor,
  type OutletRecord,
  type VoucherRecord,
  type WerewolfPackageRecord,
} from '../../../shared/booking-records';
import {
  WEREWOLF_GAME_NO,
  type GameRecord,
  type PackageChoiceRecord,
  type RecordNo,
} from '../../../shared/catalogue-records';
import { WEREWOLF_PLAYERS_TEXT } from '../../../shared/game-text';
import { werewolfPrice, type PriceResult } from '../../../shared/pricing';
import type { UserRecord } from '../../../shared/records';
import { inDiscountWindow } from '../../../shared/time';
import { asList, isBlank, isSet, sameValue, toNumber } from '../../../shared/values';
import type { VoucherTarget } from '../../../shared/vouchers';
import {
  confirmBooking,
  dmCards,
  fetchGame,
  fetchVouchers,
  hostSeat,
  hostVoucher,
  outletOf,
  passwordAndBalanceHold,
  pickStart,
  placeOrder,
  warn,
  type DmCard,
} from '../components/booking-steps';
import { dropped } from '../../../services/api-error';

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
export type WolfDm = DmCard;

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
    private readonly members: MembersService,
    private readonly catalogue: CatalogueService,
    private readonly booking: BookingService,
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
    const user = await dropped(this.members.member());
    if (!user) return;
    this.userInfo = user;
    this.refreshPrice();
  }

  private async loadGame(): Promise<void> {
    const game = await fetchGame(this.catalogue, WEREWOLF_GAME_NO);
    if (!game) return;
    this.gameDetail = game;
    this.roomDetail.title = game.name ?? '';
    this.refreshPrice();
  }

  /** Every DM, until the first availability answer takes their place. */
  private async loadDms(): Promise<void> {
    const dms = await dropped(this.booking.allDms());
    if (this.dmsAnswered || !dms) return;
    this.availableDM = dmCards(dms);
  }

  get outlets(): OutletRecord[] {
    return asList<OutletRecord>(this.gameDetail?.location);
  }

  get packageChoices(): PackageChoiceRecord[] {
    return asList<PackageChoiceRecord>(this.gameDetail?.packages);
  }

  /** The chosen outlet among the game's outlets. */
  outlet(): OutletRecord | undefined {
    return outletOf(this.gameDetail, this.roomDetail.location);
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
    const ms = await pickStart(this.modals, bookingHours(outlet).hours, this.roomDetail.selectedDate);
    if (ms === null) return;
    this.roomDetail.selectedDate = ms;
    this.checkLimitedDiscount();
    void this.getAvailableDM();
  }

  /** Whether the start lies in the chosen outlet's limited-time discount window. */
  checkLimitedDiscount(): void {
    this.limitedDiscount = inDiscountWindow(this.outlet(), this.roomDetail.selectedDate, environment.venueTz);
    this.refreshPrice();
  }

  /** The werewolf DMs for the package's minutes from the start; without a package the window has no end. */
  async getAvailableDM(): Promise<void> {
    const start = this.roomDetail.selectedDate;
    if (start === '') return;
    const pkg = this.packages;
    const dms = await dropped(
      this.booking.werewolfDmAvailability({
        start_date: start,
        end_date: pkg ? start + pkg.duration * MINUTE : null,
        no: WEREWOLF_GAME_NO,
      }),
    );
    this.dmsAnswered = true;
    this.availableDM = dmCards(dms);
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
    void fetchVouchers(this.booking).then((vouchers) => (this.availableVoucher = vouchers));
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
      await warn(this.dialog, '请填好全部资料和选择剧本主持人才继续哦！');
      return;
    }
    const game = this.gameDetail;
    const price = this.price;
    if (!game || !price) return;
    const start = r.selectedDate;
    const wolfroom = toNumber(this.outlet()?.wolfroom) ?? 0;
    const booked = await dropped(
      this.booking.werewolfRoomsBooked({
        game_id: WEREWOLF_GAME_NO,
        start,
        end: start + pkg.value * HOUR,
        location: r.location,
      }),
    );
    if (booked.length >= wolfroom) {
      await warn(this.dialog, '此房间已被预订，请选择其它时间');
    } else if (await passwordAndBalanceHold(this.dialog, this.nav, r.password, price.total, this.userInfo)) {
      await this.confirmOrder(pkg, price);
    }
  }

  private async confirmOrder(pkg: WerewolfPackageRecord, price: PriceResult): Promise<void> {
    if (!(await confirmBooking(this.dialog))) return;
    const r = this.roomDetail;
    const u = this.userInfo;
    if (r.selectedDate === '') return;
    const order: Order = {
      date: Date.now(),
      game_id: WEREWOLF_GAME_NO,
      title: r.title,
      commentator_id: r.selectedDM,
      booked_date: r.selectedDate,
      location_id: r.location,
      type: r.type,
      rating: 0,
      price_buy: price.price_buy,
      price_ori: pkg.price,
      discount: price.discount,
      status: 'Pending',
      voucher_usage: hostVoucher(this.userId, r.voucher),
      player: hostSeat(this.userId, u),
      duration: pkg.value,
      duration_max: pkg.value,
      package: JSON.stringify({ duration: pkg.duration, price: pkg.price, value: pkg.value }),
    };
    if (r.password !== undefined) order.password = r.password;

    const no = await placeOrder(this.booking, this.dialog, order);
    if (no === null) return;
    await this.dialog.notice({ icon: 'success', title: '布局成功！', timer: 1000 });
    await this.nav.navigateForward('game-room?roomId=' + no + '&id=' + WEREWOLF_GAME_NO + '&from=wolfmankill');
  }
}
