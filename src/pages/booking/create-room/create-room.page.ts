import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { environment } from '../../../environments/environment';
import { BookingService, type Order } from '../../../services/booking.service';
import { CatalogueService } from '../../../services/catalogue.service';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { MembersService } from '../../../services/members.service';
import { StorageService } from '../../../services/storage.service';
import { bookingHours } from '../../../shared/booking-hours';
import type { OutletRecord, VoucherRecord } from '../../../shared/booking-records';
import type { GameRecord, RecordNo } from '../../../shared/catalogue-records';
import { playersText } from '../../../shared/game-text';
import { totalAmount, type PriceResult } from '../../../shared/pricing';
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

const HOUR = 3_600_000;

/** The booking being made. */
export interface RoomDetail {
  title: string;
  /** The chosen outlet's number; '' while none. */
  location: RecordNo | '';
  /** The start, ms; '' while none. */
  selectedDate: number | '';
  /** The chosen DM's number, copied in on submission. */
  selectedDM: RecordNo | '';
  type: 'public' | 'private' | '';
  /** Absent until the field is typed in. */
  password?: string;
  voucher: VoucherRecord | null;
}

/** A DM of the availability answer, with one entry per whole star. */
export type AvailableDm = DmCard;

/**
 * The booking form of a script game: title, outlet, a start inside the outlet's (or the member's
 * own) hours, a free DM, room type, password and voucher, the payment sheet, and the order.
 */
@Component({
  selector: 'app-create-room',
  templateUrl: './create-room.page.html',
  styleUrls: ['./create-room.page.scss'],
  standalone: false,
})
export class CreateRoomPage implements OnInit {
  readonly userId: string | null;
  /** The game's number and the game sheet the form came from, as the query gives them. */
  gameId: string | null = null;
  from: string | null = null;
  /** Reference time of the membership test, for the life of the page. */
  readonly today2 = Date.now();

  userInfo: Partial<UserRecord> = {};
  ownoperation: { operation_start?: string; operation_end?: string; locations?: RecordNo } = {};
  /** The game as "getgame" answers it; `price` and `discount` stay in sen. */
  gameDetail: GameRecord | null = null;
  players = '';
  genre: string[] = [];
  roomDetail: RoomDetail = { title: '', location: '', selectedDate: '', selectedDM: '', type: '', voucher: null };
  availableDM: AvailableDm[] = [];
  selectedDM: RecordNo[] = [];
  selectedDMUID = '';
  usertime = false;
  limitedDiscount = false;
  voucherModal = false;
  availableVoucher: VoucherRecord[] = [];
  loaded = false;
  /** The price of the booking as it stands; null until the game is there. */
  price: PriceResult | null = null;
  voucherTarget: VoucherTarget | null = null;

  /** The game of the query, followed as it changes; set from `ngOnInit`. */
  query?: QueryFollower;
  private entered = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    storage: StorageService,
    private readonly members: MembersService,
    private readonly catalogue: CatalogueService,
    private readonly booking: BookingService,
    private readonly chat: ChatService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
    private readonly modals: ModalController,
  ) {
    this.userId = storage.userId();
  }

  ngOnInit(): void {
    this.query = followQuery(this.route, (params, opening) => this.open(params, opening), {
      keys: ['id', 'from'],
      destroyRef: this.destroyRef,
    });
  }

  /** A form for the query's game: everything chosen before goes; the member, then the game. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.gameId = params.get('id');
    this.from = params.get('from');
    this.gameDetail = null;
    this.players = '';
    this.genre = [];
    this.roomDetail = { title: '', location: '', selectedDate: '', selectedDM: '', type: '', voucher: null };
    this.availableDM = [];
    this.selectedDM = [];
    this.selectedDMUID = '';
    this.usertime = false;
    this.limitedDiscount = false;
    this.voucherModal = false;
    this.availableVoucher = [];
    this.loaded = false;
    this.price = null;
    this.voucherTarget = null;
    await this.loadUser(opening);
    if (opening.current) await this.loadGame(opening);
  }

  /** Entered again (back from a top-up, say): the member's balance may have changed. */
  ionViewWillEnter(): void {
    if (this.entered) void this.loadUser();
    this.entered = true;
  }

  private async loadUser(opening?: Opening): Promise<void> {
    const user = await dropped(this.members.member());
    if (!user || opening?.current === false) return;
    this.userInfo = user;
    this.ownoperation = {
      operation_start: user.operation_start,
      operation_end: user.operation_end,
      locations: user.locations,
    };
    this.refreshPrice();
  }

  private async loadGame(opening: Opening): Promise<void> {
    const game = await fetchGame(this.catalogue, this.gameId);
    if (!game || !opening.current) return;
    this.gameDetail = game;
    this.roomDetail.title = game.name ?? '';
    this.players = playersText(game);
    this.genre = asList<string>(game.category2);
    this.loaded = true;
    this.refreshPrice();
  }

  /** The chosen outlet among the game's outlets. */
  outlet(): OutletRecord | undefined {
    return outletOf(this.gameDetail, this.roomDetail.location);
  }

  /** Hours the booking holds its room and DM: the game's longest length, or its length when it has no maximum. */
  windowHours(): number {
    const max = toNumber(this.gameDetail?.duration_max);
    return max !== null && max > 0 ? max : (toNumber(this.gameDetail?.duration) ?? 0);
  }

  /** The outlet select changed: the start (and with it the DM block) goes. */
  deleteSelectedDate(): void {
    this.roomDetail.selectedDate = '';
    this.checkLimitedDiscount();
  }

  /** The start field: the date selector on the outlet's hours, or on the member's own hours at their outlet. */
  async selectdate(): Promise<void> {
    const outlet = this.outlet();
    if (!outlet) return;
    const { hours, own } = bookingHours(outlet, this.ownoperation);
    this.usertime = own;
    const ms = await pickStart(this.modals, hours, this.roomDetail.selectedDate);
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

  /** The DMs of the game, each marked free or busy for the window. */
  async getAvailableDM(): Promise<void> {
    const start = this.roomDetail.selectedDate;
    const game = this.gameDetail;
    if (start === '' || !game) return;
    const dms = await dropped(
      this.booking.dmAvailability({
        start_date: start,
        end_date: start + this.windowHours() * HOUR,
        no: game.no,
      }),
    );
    // Another game's form took the page over meanwhile.
    if (this.gameDetail !== game) return;
    this.availableDM = dmCards(dms);
    this.selectedDM = [];
  }

  /** The DMs who work at the chosen outlet, free and busy alike. */
  filterer(): AvailableDm[] {
    return this.availableDM.filter((d) =>
      asList(d.available_outlets).some((o) => sameValue(o, this.roomDetail.location)),
    );
  }

  selectDM(no: RecordNo, available: unknown, uid: string | undefined): void {
    if (!isSet(available)) return;
    if (this.checkDM(no)) {
      this.selectedDM = [];
      return;
    }
    this.selectedDM = [no];
    this.selectedDMUID = uid ?? '';
  }

  checkDM(no: RecordNo): boolean {
    return this.selectedDM.some((n) => sameValue(n, no));
  }

  /** The back arrow: the game sheet the form came from, or the previous page. */
  chcker(): void {
    if (this.from) void this.nav.navigateBack('story-detail?id=' + this.from);
    else void this.nav.back();
  }

  /** "使用卷轴": the sheet with the member's vouchers, fetched afresh. */
  getVoucher(): void {
    if (isBlank(this.roomDetail.location)) {
      void warn(this.dialog, '请先选着组局地点');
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
    this.voucherTarget = game
      ? { kind: 'booking', game: { no: game.no, game_category: game.game_category }, outlet: this.roomDetail.location }
      : null;
    this.price = game
      ? totalAmount({
          price: game.price ?? 0,
          discount: game.discount,
          limitedDiscount: this.limitedDiscount,
          member: this.userInfo,
          referenceTime: this.today2,
          voucher: this.roomDetail.voucher,
        })
      : null;
  }

  /** The late-night note: the game would end between 00:00 and 08:59. */
  checklate(): boolean {
    const start = this.roomDetail.selectedDate;
    if (start === '' || !this.gameDetail) return false;
    return [this.gameDetail.duration_max, this.gameDetail.duration]
      .map((h) => toNumber(h))
      .filter((h): h is number => h !== null && h > 0)
      .some((h) => new Date(start + h * HOUR).getHours() < 9);
  }

  /** "立即布局". */
  async createRoom(): Promise<void> {
    const r = this.roomDetail;
    r.selectedDM = this.selectedDM[0] ?? '';
    if (
      isBlank(r.location) ||
      isBlank(r.selectedDM) ||
      r.selectedDate === '' ||
      isBlank(r.title?.trim()) ||
      isBlank(r.type)
    ) {
      await warn(this.dialog, '请填好全部资料和选择剧本主持人才继续哦！');
      return;
    }
    const game = this.gameDetail;
    const price = this.price;
    if (!game || !price) return;
    const start = r.selectedDate;
    const normalroom = toNumber(this.outlet()?.normalroom) ?? 0;
    const rooms = await dropped(
      this.booking.roomsBooked({
        start,
        end: start + this.windowHours() * HOUR,
        location: r.location,
      }),
    );
    if (rooms.length >= normalroom) {
      await warn(this.dialog, '此房间已被预订，请选择其它时间');
    } else if (rooms.some((room) => sameValue(room.game_id, game.no))) {
      await warn(this.dialog, '此剧本已被预订，请选择其它时间');
    } else if (await passwordAndBalanceHold(this.dialog, this.nav, r.password, price.total, this.userInfo)) {
      await this.confirmOrder(game, price);
    }
  }

  private async confirmOrder(game: GameRecord, price: PriceResult): Promise<void> {
    if (!(await confirmBooking(this.dialog, '【若组局成功，游戏开始前24小时内不予退款】'))) return;
    const r = this.roomDetail;
    const u = this.userInfo;
    if (r.selectedDate === '' || r.type === '') return;
    const order: Order = {
      date: Date.now(),
      game_id: game.no,
      title: r.title,
      commentator_id: r.selectedDM,
      booked_date: r.selectedDate,
      location_id: r.location,
      type: r.type,
      rating: null,
      price_buy: price.price_buy,
      price_ori: price.price_ori,
      discount: price.discount,
      voucher_usage: hostVoucher(this.userId, r.voucher),
      status: 'Pending',
      package: JSON.stringify([]),
      ...(r.password !== undefined ? { password: r.password } : {}),
      player: hostSeat(this.userId, u),
    };

    const no = await placeOrder(this.booking, this.dialog, order);
    if (no === null) return;
    const shown = this.dialog.notice({ icon: 'success', title: '布局成功！', timer: 1000 });
    if (this.usertime) void dropped(this.booking.ownHoursUsed());
    void this.chat.notify({
      target: this.selectedDMUID ? [this.selectedDMUID] : [],
      room: no,
      date: Date.now(),
      message: '您有新的剧本预约～',
      name: u.name,
      room_type: 'game',
      msg_type: 'booking',
    });
    await shown;
    await this.nav.navigateForward('game-room?roomId=' + no + '&id=' + game.no + '&from=create-room');
  }
}
