import { Component, ElementRef, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../../app/ionic/ion-content';

import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { ApiError } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { ClipboardService } from '../../../services/clipboard.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { GiftsService } from '../../../services/gifts.service';
import { MembersService } from '../../../services/members.service';
import { RoomsService } from '../../../services/rooms.service';
import { SocketService } from '../../../services/socket.service';
import { StorageService } from '../../../services/storage.service';
import {
  gameRoom,
  type NewMessageEvent,
  type RefreshPlayerEvent,
  type RoomStatusEvent,
} from '../../../shared/api/events';
import type { RoomPlayerRecord, RoomRecord } from '../../../shared/booking-records';
import type { ChatRoomRecord, GiftRecord } from '../../../shared/chat-records';
import { dmScoreText } from '../../../shared/dm';
import { sorter } from '../../../shared/lists';
import { ringgitAmount, senOfTyped } from '../../../shared/money';
import type { ChatMessageRecord, ChatMessageType, PublicUserRecord, UserRecord } from '../../../shared/records';
import { maxPlayerAmt, refundDue } from '../../../shared/refund';
import { eightdater } from '../../../shared/time';
import { asList, asObject, isSet, sameValue, toNumber } from '../../../shared/values';

/** The room as the page holds it: the DM's seat first in `player`. */
export type GameDetail = Partial<RoomRecord> & { player: RoomPlayerRecord[]; [key: string]: unknown };

/** A seat as the page holds it, with the end-of-game like mark. */
type Seat = RoomPlayerRecord & { like?: boolean };

/** The DM's five scores, in the order the panel shows them. */
export const DM_ROWS = [
  { label: '综合评分', key: 'cmt_rating' },
  { label: '沟通能力', key: 'cmt_communicate' },
  { label: '态度', key: 'cmt_attitude' },
  { label: '介绍故事背景', key: 'cmt_story' },
  { label: '复盘故事', key: 'cmt_review' },
] as const;
export type DmScoreKey = (typeof DM_ROWS)[number]['key'];

const SCORE_WORDS = ['', '非常不满意', '不满意', '一般', '满意', '非常满意'];

/** The tip packages, ringgit. */
export const TIP_PACKAGES = [5, 10, 20, 30, 50, 100];

const noScores = (): Record<DmScoreKey, number> => ({
  cmt_rating: 0,
  cmt_communicate: 0,
  cmt_attitude: 0,
  cmt_story: 0,
  cmt_review: 0,
});

/** How long a bubble is held before its text is copied. */
const COPY_HOLD_MS = 1000;

const emptyRoom = (): GameDetail => ({ player: [] });

/**
 * The game room: the live view of one booked room, with its seats, its status as the server
 * pushes it, its chat, and the player's ways out (leaving, or disbanding as the last player) and
 * of inviting others. The page stack reuses this page for another room: each new `roomId` is a
 * fresh opening, and answers and events of an earlier one are dropped.
 */
@Component({
  selector: 'app-game-room',
  templateUrl: './game-room.page.html',
  styleUrls: ['./game-room.page.scss'],
  standalone: false,
})
export class GameRoomPage implements OnDestroy {
  readonly userId: string | null;
  /** Reference time of the page's membership tests. */
  readonly today = Date.now();
  roomid = '';
  /** Whether the page was opened with a `from` parameter (the back arrow then leads home). */
  from = false;
  userInfo: Partial<UserRecord> = {};
  /** The member's wallet, sen, as last loaded and lowered by each gift sent. */
  walletBalance = 0;
  gameDetail: GameDetail = emptyRoom();
  /** The room's record has come. */
  loaded = false;
  playerAmt = 0;
  maxPlayerAmt = 0;
  message: ChatMessageRecord[] = [];
  chatGift: GiftRecord[] = [];
  userJoined = false;
  rated = false;
  promptRating = false;
  promptTips = false;
  endGameStatus = '';
  mvpName: string | undefined;
  mvpPhoto: string | undefined;
  content = '';
  /** Whether the gift tray is open. */
  giftTab = false;
  /** The tray's chosen recipient (a seat); the tray holds the chosen gift while it is open. */
  toGift: RoomPlayerRecord | null = null;
  /** The game's stars and the DM's scores being chosen, 0 for none; the remark. */
  gameStar = 0;
  dmScores = noScores();
  remark = '';
  readonly dmRows = DM_ROWS;
  readonly tipPackages = TIP_PACKAGES;
  /** The chosen tip package (index), the typed amount, and the tip in sen (null: none). */
  tipPackage: number | null = null;
  tipText = '';
  tipSen: number | null = null;
  shareOpen = false;
  friendList: PublicUserRecord[] = [];
  chatRooms: ChatRoomRecord[] = [];

  /** The room the page is opened for, followed as the query changes. */
  readonly query: QueryFollower;
  /** The current opening; answers and events of an older one are dropped. */
  private opening: Opening | null = null;
  private copyTimer: ReturnType<typeof setTimeout> | null = null;
  private leaving = false;
  @ViewChild(IonContent) private chatContent?: IonContent;
  @ViewChild(GiftEffectComponent) private effects?: GiftEffectComponent;
  /** Follows the header's size while the game's row shows, to keep the tips card below it. */
  private headerWatch: ResizeObserver | null = null;
  /** Where the tips card starts (px from the top) while "评分此局" is offered; null: its usual place. */
  tipsTop: number | null = null;

  /** The game's row with "评分此局": the tips card stands below it, so the button stays in reach. */
  @ViewChild('gameRow') private set gameRow(ref: ElementRef<HTMLElement> | undefined) {
    this.headerWatch?.disconnect();
    this.headerWatch = null;
    const row = ref?.nativeElement;
    const header = row?.closest('ion-header');
    if (!row || !header || typeof ResizeObserver === 'undefined') return;
    this.headerWatch = new ResizeObserver(() =>
      this.zone.run(() => (this.tipsTop = Math.ceil(row.getBoundingClientRect().bottom) + 8)),
    );
    this.headerWatch.observe(header);
  }

  private readonly onNewMessage = (payload: NewMessageEvent) => this.zone.run(() => this.takeMessage(payload?.message));
  private readonly onRefreshPlayer = (payload: RefreshPlayerEvent) => this.zone.run(() => this.refreshPlayer(payload));
  private readonly onRoomStatus = (payload: RoomStatusEvent) => this.zone.run(() => this.roomStatus(payload));

  constructor(
    private readonly members: MembersService,
    private readonly rooms: RoomsService,
    private readonly chat: ChatService,
    private readonly gifts: GiftsService,
    private readonly dialog: DialogService,
    private readonly socket: SocketService,
    private readonly storage: StorageService,
    private readonly clipboard: ClipboardService,
    private readonly nav: NavController,
    private readonly zone: NgZone,
    route: ActivatedRoute,
  ) {
    this.userId = this.storage.userId();
    // The page stack reuses this page for another room: each new room is a fresh opening.
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['roomId'] });
  }

  ionViewWillEnter(): void {
    this.readUserDetails();
  }

  ngOnDestroy(): void {
    this.headerWatch?.disconnect();
    this.headerWatch = null;
  }

  /** Whether answers and events for `opening` still count. */
  private live(opening: Opening | null): opening is Opening {
    return !!opening && opening.current;
  }

  private reset(): void {
    this.gameDetail = emptyRoom();
    this.loaded = false;
    this.playerAmt = 0;
    this.maxPlayerAmt = 0;
    this.message = [];
    this.userJoined = false;
    this.rated = false;
    this.promptRating = false;
    this.promptTips = false;
    this.endGameStatus = '';
    this.mvpName = undefined;
    this.mvpPhoto = undefined;
    this.content = '';
    this.giftTab = false;
    this.toGift = null;
    this.gameStar = 0;
    this.dmScores = noScores();
    this.remark = '';
    this.tipPackage = null;
    this.tipText = '';
    this.tipSen = null;
    this.shareOpen = false;
    this.friendList = [];
    this.chatRooms = [];
    this.leaving = false;
  }

  /** The load of one room: room, then messages, then the socket room, then the listeners. */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.reset();
    this.opening = opening;
    opening.onClose(() => {
      if (this.copyTimer) clearTimeout(this.copyTimer);
      this.copyTimer = null;
    });
    this.roomid = params.get('roomId') ?? '';
    this.from = params.has('from');
    this.readUserDetails();
    this.getGiftList();
    if (!this.roomid) return;
    if (!(await this.readGameDetails(opening))) return;
    // Known with the room, so that the outsiders' veil comes once, in its place.
    this.userJoined = this.gameDetail.player.some((p) => sameValue(p?.uid, this.userId));
    await this.readRoomMessage(0, opening);
    if (!opening.current) return;
    this.scrollToBottomView();
    if (this.roomid !== '0') {
      const name = gameRoom(this.roomid);
      this.socket.joinRoom(name);
      opening.onClose(() => this.socket.leaveRoom(name));
    }
    if (this.gameDetail.status === 'Complete') this.endOfGame();
    this.userJoined = this.gameDetail.player.some((p) => sameValue(p?.uid, this.userId));
    this.takeMvp();
    const socket = this.socket.getSocket();
    socket.on('newMessage', this.onNewMessage);
    socket.on('refreshPlayer', this.onRefreshPlayer);
    socket.on('roomStatus', this.onRoomStatus);
    opening.onClose(() => {
      socket.off('newMessage', this.onNewMessage);
      socket.off('refreshPlayer', this.onRefreshPlayer);
      socket.off('roomStatus', this.onRoomStatus);
    });
  }

  // ---- loading -------------------------------------------------------------------------------

  readUserDetails(): void {
    void this.members.own().then((res) => {
      const rec = asObject<UserRecord>(res?.data);
      if (!rec) return;
      this.userInfo = rec;
      this.walletBalance = toNumber(rec.wallet) ?? 0;
    });
  }

  getGiftList(): void {
    const opening = this.opening;
    void this.rooms.gifts().then((res) => {
      if (this.live(opening)) this.chatGift = asList<GiftRecord>(res?.data);
    });
  }

  /** "getroom" into the page: the room, the seats with the DM's first, the counts. False when no room came. */
  async readGameDetails(opening = this.opening): Promise<boolean> {
    const res = await this.rooms.room(this.roomid);
    const room = asObject<RoomRecord>(res?.data);
    if (!room || !this.live(opening)) return false;
    if (room.status === 'Disband') this.showDisbanded();
    this.gameDetail = this.withDmSeat(room);
    this.loaded = true;
    this.playerAmt = this.gameDetail.player.length - 1;
    this.maxPlayerAmt = maxPlayerAmt(room);
    this.keepGiftChoice();
    return true;
  }

  /** The room's record with the DM's seat in front of the server's players. */
  private withDmSeat(room: RoomRecord): GameDetail {
    const dm: RoomPlayerRecord = {
      name: String(room.cmt_name ?? ''),
      photo: String(room.cmt_photo ?? ''),
      uid: String(room.cmt_uid ?? ''),
    };
    return { ...room, player: [dm, ...asList<RoomPlayerRecord>(room.player)] } as GameDetail;
  }

  /** A page of older messages after the `count` held; appended when it comes. */
  async readRoomMessage(count: number, opening = this.opening): Promise<void> {
    const res = await this.rooms.messages(this.roomid, count);
    if (!this.live(opening)) return;
    this.message.push(...asList<ChatMessageRecord>(res?.message));
  }

  /** The pull-to-load control: the page before the held messages, then the chat's top. */
  async handleRefresh(event: { target: { complete(): void } }): Promise<void> {
    const opening = this.opening;
    try {
      const res = await this.rooms.messagesOrFail(this.roomid, this.message.length);
      if (this.live(opening)) this.message.push(...asList<ChatMessageRecord>(res?.message));
    } catch (e) {
      console.log(e);
    }
    setTimeout(() => {
      this.scrollToTopView();
      event.target.complete();
    }, 0);
  }

  // ---- live events ---------------------------------------------------------------------------

  private ownRoom(event: RefreshPlayerEvent | RoomStatusEvent | null | undefined): boolean {
    return !!event && sameValue(event.no, this.roomid);
  }

  /** A message of this room from someone else joins the chat. */
  private takeMessage(m: ChatMessageRecord | undefined): void {
    if (!m || String(m.room_id) !== this.roomid || (m.type !== undefined && m.type !== 'game')) return;
    if (sameValue(m.user_id, this.userId)) return;
    this.message.push(m);
    this.scrollToBottomView();
    if (typeof m.gift === 'string' && m.gift !== '') this.playGiftEffect(m.gift);
  }

  /** The seats changed: read them again; a member removed by the DM is taken home. */
  refreshPlayer(event: RefreshPlayerEvent): void {
    if (!this.ownRoom(event)) return;
    if (this.userId && sameValue(event.kenaKick, this.userId)) {
      void this.dialog.fire({
        title: '已退出',
        showConfirmButton: false,
        backdrop: false,
        timer: 700,
        customClass: { popup: 'customSwal' },
        didOpen: () => void this.nav.navigateRoot('tabs/tab1'),
      });
    }
    const opening = this.opening;
    void this.rooms.room(this.roomid).then((res) => {
      const room = asObject<RoomRecord>(res?.data);
      if (!room || !this.live(opening)) return;
      this.gameDetail.player = this.withDmSeat(room).player;
      this.playerAmt = this.gameDetail.player.length - 1;
      this.keepGiftChoice();
    });
  }

  /** After the seats were read again: the tray's recipient is that member's new seat, or none once gone. */
  private keepGiftChoice(): void {
    const chosen = this.toGift;
    if (!chosen) return;
    this.toGift = this.giftTargets.find((p) => sameValue(p?.uid, chosen.uid)) ?? null;
  }

  /** The status or the host changed. */
  roomStatus(event: RoomStatusEvent): void {
    if (!this.ownRoom(event)) return;
    if (typeof event.status === 'string' && event.status !== '') this.gameDetail.status = event.status;
    if (typeof event.hostid === 'string' && event.hostid !== '') this.gameDetail.hostid = event.hostid;
    const status = this.gameDetail.status;
    if (status === 'Complete') {
      const opening = this.opening;
      void this.rooms.room(this.roomid).then((res) => {
        const room = asObject<RoomRecord>(res?.data);
        if (!room || !this.live(opening)) return;
        this.gameDetail = this.withDmSeat(room);
        this.playerAmt = this.gameDetail.player.length - 1;
        this.endOfGame();
        this.takeMvp();
      });
    } else if (status === 'Disband') {
      // The member's own disband has its own notice and leaves the page itself.
      if (!this.leaving) this.showDisbanded();
    } else {
      void this.readGameDetails();
    }
  }

  /** A finished room: rated already, or the rating is asked for. */
  private endOfGame(): void {
    const mine = asList<{ uid?: unknown }>(this.gameDetail.rating_comment).some((r) => sameValue(r?.uid, this.userId));
    if (mine) this.rated = true;
    else this.promptRating = true;
    this.endGameStatus = 'rateGame';
  }

  private takeMvp(): void {
    const mvp = this.gameDetail.mvp;
    const seat = mvp ? this.gameDetail.player.find((p) => sameValue(p?.uid, mvp)) : undefined;
    this.mvpName = seat?.name;
    this.mvpPhoto = seat?.photo;
  }

  private showDisbanded(): void {
    const opening = this.opening;
    void this.dialog.notice({ icon: 'warning', title: '队伍已被解散!', timer: 700 }).then(() => {
      if (this.live(opening)) void this.nav.navigateRoot('tabs/tab1');
    });
  }

  // ---- header and seats ----------------------------------------------------------------------

  get players(): RoomPlayerRecord[] {
    return this.gameDetail.player;
  }

  get isWerewolf(): boolean {
    return sameValue(this.gameDetail.game_id, 2);
  }

  /** The capacity the gauge shows: 12 for werewolf. */
  get capacityShown(): number {
    return this.isWerewolf ? 12 : this.maxPlayerAmt;
  }

  get isRoomHost(): boolean {
    return !!this.userId && sameValue(this.gameDetail.hostid, this.userId);
  }

  /** The password line: for the host, when the record carries the text. */
  get passwordText(): string | null {
    const p = this.gameDetail.password;
    return this.isRoomHost && typeof p === 'string' && p !== '' ? p : null;
  }

  get packageHours(): number | null {
    const pkg = asObject<{ duration?: unknown }>(this.gameDetail.package);
    const minutes = toNumber(pkg?.duration);
    return minutes === null ? null : minutes / 60;
  }

  get panelUp(): boolean {
    return this.promptRating || this.promptTips;
  }

  isHost(seat: RoomPlayerRecord): boolean {
    return sameValue(seat?.uid, this.gameDetail.hostid);
  }

  isDm(seat: RoomPlayerRecord): boolean {
    return sameValue(seat?.uid, this.gameDetail.cmt_uid);
  }

  /** A seat tap: a member's profile; guests, bots and the DM's seat open nothing. */
  selectUser(uid: unknown, index: number): void {
    const seat = this.gameDetail.player[index];
    if (!seat || index === 0) return;
    if (seat.name === 'Guest' || seat.identity === 'Bot') return;
    if (uid === undefined || uid === null || uid === '') return;
    void this.nav.navigateForward('friendsprofile?uid=' + encodeURIComponent(String(uid)));
  }

  /** The plot, with its formatting only (the dialog sanitises it). */
  readStoryDesc(text: unknown): void {
    const html = typeof text === 'string' ? text : '';
    void this.dialog.alert({
      html: '<div class="story-desc" style="max-height: 55vh; overflow-y: auto; text-align: left">' + html + '</div>',
      confirmText: '已了解',
    });
  }

  /** The back arrow. */
  chcker(): void {
    if (this.from) void this.nav.navigateBack('tabs/tab1');
    else void this.nav.back();
  }

  // ---- gifts ---------------------------------------------------------------------------------

  /** The gift button and the tray's back arrow: the choices cleared, the tray opened or closed. */
  toggleGiftTab(): void {
    this.toGift = null;
    this.giftTab = !this.giftTab;
  }

  /** The seats a gift may go to: every seat but the member's own, the DM's first. */
  get giftTargets(): RoomPlayerRecord[] {
    return this.gameDetail.player.filter((p) => !sameValue(p?.uid, this.userId));
  }

  private async shortWallet(): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'warning',
      title: '余额不足！',
      confirmText: '充值',
      cancelText: '下次',
    });
    if (choice === 'confirm') void this.nav.navigateForward('wallet');
  }

  /** The buy button: confirmed, then sent; the gift counts only once the server has stored it. */
  async giftEffect(gift: GiftRecord): Promise<void> {
    const to = this.toGift;
    const me = this.userInfo;
    if (!to || !me.uid) return;
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定要将礼物送给' + to.name + '？',
      confirmText: '确定',
      cancelText: '返回',
    });
    if (choice !== 'confirm') return;
    const opening = this.opening;
    const res = await this.gifts.send({
      gift_name: gift.name,
      target_uid: to.uid,
      target_name: to.name,
      target_photo: to.photo ?? '',
      from_name: me.name ?? '',
      amount: gift.amount,
      room_id: this.roomid,
      room_type: 'game',
      gift_path: gift.path,
      message_type: 'gift',
      user_type: 'user',
      user_vip: isSet(me.vip),
    });
    const stored = asObject<ChatMessageRecord>(res?.data);
    if (!stored || stored.message_type !== 'gift' || !this.live(opening)) return;
    this.message.push({
      date: Date.now(),
      message: '你送了',
      message_type: 'gift',
      gift: gift.path,
      share_room: null,
      room_id: this.roomid,
      user_id: me.uid,
      user_name: me.name ?? '',
      user_photo: me.photo ?? '',
      user_vip: isSet(me.vip),
      type: 'private',
      user_type: 'user',
      blacklist: asList<string>(me.blacklist),
    });
    this.walletBalance -= gift.amount;
    const notified = this.chat.notify({
      target: [to.uid],
      room: this.roomid,
      date: Date.now(),
      name: '收到礼物咯～🎁',
      msg_type: 'gift',
      room_type: 'game',
      message: (me.name ?? '') + '送了你' + gift.name,
    });
    this.scrollToBottomView();
    // A notice that fails leaves the tray open with its choices; the gift itself stands.
    if ((await notified) && this.live(opening)) this.toggleGiftTab();
  }

  /** Plays the catalogue gift with picture `path` once; a path outside the catalogue plays nothing. */
  playGiftEffect(path: string): void {
    const gift = this.chatGift.find((g) => g.path === path);
    if (!gift || !gift.effect) return;
    void this.effects?.play(gift.effect);
  }

  // ---- the end of the game -------------------------------------------------------------------

  /** "评分此局": the panel opens at the game's stars. */
  openRating(): void {
    this.promptRating = true;
    this.endGameStatus = 'rateGame';
  }

  /** "关闭": the panel closes, the tips card shows; what was chosen stays chosen. */
  closeRating(): void {
    this.promptRating = false;
    this.endGameStatus = 'rateGame';
  }

  get categories(): string[] {
    return asList<unknown>(this.gameDetail.game_category2).filter((c): c is string => typeof c === 'string');
  }

  rateStar(k: number): void {
    this.gameStar = k;
  }

  private rateRow(key: DmScoreKey, k: number): void {
    this.dmScores = { ...this.dmScores, [key]: k };
  }

  rateTotal(k: number): void {
    this.rateRow('cmt_rating', k);
  }

  rateDM(k: number): void {
    this.rateRow('cmt_communicate', k);
  }

  rateAtti(k: number): void {
    this.rateRow('cmt_attitude', k);
  }

  rateExp(k: number): void {
    this.rateRow('cmt_story', k);
  }

  rateC(k: number): void {
    this.rateRow('cmt_review', k);
  }

  /** A row's tap, by its key. */
  rateBy(key: DmScoreKey, k: number): void {
    const op = {
      cmt_rating: this.rateTotal,
      cmt_communicate: this.rateDM,
      cmt_attitude: this.rateAtti,
      cmt_story: this.rateExp,
      cmt_review: this.rateC,
    }[key];
    op.call(this, k);
  }

  scoreWord(score: number): string {
    return SCORE_WORDS[score] ?? '';
  }

  private needScores(): void {
    void this.dialog.alert({ icon: 'warning', title: '请评分才继续！', confirmText: 'OK' });
  }

  /** Stage 1's "确认". */
  checkbookrating(): void {
    if (this.gameStar === 0) this.needScores();
    else this.endGameStatus = 'rateTeam';
  }

  /** The teammates to like: every seat but the member's and the DM's, guests and bots too. */
  get teammates(): Seat[] {
    const dm = this.gameDetail.cmt_uid;
    return this.gameDetail.player.filter((p) => !sameValue(p?.uid, this.userId) && !sameValue(p?.uid, dm));
  }

  /** A teammate's tile: the first seat of that member is liked; a like stays. */
  likePlayer(uid: unknown): void {
    const seat = (this.gameDetail.player as Seat[]).find((p) => sameValue(p?.uid, uid));
    if (seat && !seat.like) seat.like = true;
  }

  /** A stage change; the way to the DM's scores sends the likes first and waits for their answer. */
  async changeRatingStage(stage: string): Promise<void> {
    if (stage !== 'rateDM') {
      this.endGameStatus = stage;
      return;
    }
    const opening = this.opening;
    const liked = (this.gameDetail.player as Seat[]).filter((p) => p.like === true);
    const res = await this.gifts.like(this.roomid, liked);
    if (res?.data === true && this.live(opening)) this.endGameStatus = 'rateDM';
  }

  /** Stage 3's "确认". */
  checkdmrating(): void {
    if (Object.values(this.dmScores).some((v) => v === 0)) this.needScores();
    else void this.rategame();
  }

  async rategame(): Promise<void> {
    const sure = await this.dialog.fire({
      icon: 'question',
      text: '确定提交此对局评分？',
      showCancelButton: true,
      reverseButtons: true,
      confirmButtonText: '确定',
      cancelButtonText: '返回',
      backdrop: false,
      customClass: { popup: 'customSwal' },
    });
    if (!sure.isConfirmed) return;
    const opening = this.opening;
    const res = await this.gifts.rate({
      rating: this.gameStar,
      ...this.dmScores,
      rating_comment: this.remark,
      no: this.roomid,
    });
    if (res?.data !== true || !this.live(opening)) return;
    void this.dialog.notice({ icon: 'success', title: '提交成功，感谢您的参与和评价！', timer: 1000 });
    this.promptRating = false;
    this.rated = true;
    this.endGameStatus = 'rateGame';
    this.promptTips = true;
  }

  /** The DM's score on the rating panel, as the DM list shows it. */
  get dmScore(): string {
    return dmScoreText(this.gameDetail.cmt_rating);
  }

  /** The tips card shows while the stage is "rateGame" and the panel is closed. */
  get tipsCard(): boolean {
    return this.gameDetail.status === 'Complete' && this.endGameStatus === 'rateGame' && !this.promptRating;
  }

  selectedPackage(index: number): void {
    const ringgit = TIP_PACKAGES[index];
    if (ringgit === undefined) return;
    this.tipPackage = index;
    this.tipText = '';
    this.tipSen = ringgit * 100;
  }

  /** The typed amount: the package choice cleared; only an exact positive amount of sen counts. */
  inputAmountF(text: unknown): void {
    this.tipPackage = null;
    this.tipText = text === null || text === undefined ? '' : String(text);
    this.tipSen = senOfTyped(this.tipText);
  }

  get tipButton(): string {
    return this.tipSen === null ? '返回' : '赠送奖励';
  }

  private closeTips(): void {
    this.promptRating = false;
    this.promptTips = false;
    this.endGameStatus = 'Closed';
  }

  /** The tips card's button: "返回" hides it; "赠送奖励" tips the DM after the wallet check. */
  async sendtips(): Promise<void> {
    const sen = this.tipSen;
    if (sen === null) {
      this.closeTips();
      return;
    }
    if (this.walletBalance < sen) {
      await this.shortWallet();
      return;
    }
    const dmName = String(this.gameDetail.cmt_name ?? '');
    const sure = await this.dialog.fire({
      icon: 'question',
      text: '确定赠送 RM' + ringgitAmount(sen) + ' 小费给 ' + dmName + '？',
      showCancelButton: true,
      reverseButtons: true,
      confirmButtonText: '赠送',
      cancelButtonText: '取消',
      backdrop: false,
      customClass: { popup: 'customSwal' },
    });
    if (!sure.isConfirmed) return;
    const opening = this.opening;
    const res = await this.gifts.tip({
      target_uid: String(this.gameDetail.cmt_uid ?? ''),
      target_name: dmName,
      from_name: this.userInfo.name ?? '',
      amount: sen,
      room_id: this.roomid,
    });
    if (res?.message !== 'Success' || !this.live(opening)) return;
    this.walletBalance -= sen;
    await this.dialog.notice({ icon: 'success', title: '成功赠送奖励！谢谢你～', timer: 1000 });
    if (this.live(opening)) this.closeTips();
  }

  // ---- chat ----------------------------------------------------------------------------------

  /** The held messages in time order (sorted in place) that the chat shows. */
  get shownMessages(): ChatMessageRecord[] {
    return sorter(this.message, 'date').filter((m) =>
      ['message', 'announcement', 'gift'].includes(String(m.message_type)),
    );
  }

  /** Whether a day heading stands above the shown message at `index`. */
  dayHeading(list: ChatMessageRecord[], index: number): boolean {
    return index === 0 || eightdater(list[index].date) !== eightdater(list[index - 1].date);
  }

  isMine(m: ChatMessageRecord): boolean {
    return sameValue(m.user_id, this.userId);
  }

  displayName(uid: unknown): string {
    return this.gameDetail.player.find((p) => sameValue(p?.uid, uid))?.name ?? '';
  }

  /** The input bar; nothing goes out before the member's record is here. */
  sendmsg(messageType: ChatMessageType = 'message'): void {
    if (this.content === '') return;
    const me = this.userInfo;
    if (!me.uid || typeof me.name !== 'string') return;
    const vip = isSet(me.vip);
    const text = this.content;
    const opening = this.opening;
    const local: ChatMessageRecord = {
      date: Date.now(),
      message: text,
      message_type: messageType,
      share_room: null,
      room_id: this.roomid,
      user_id: me.uid,
      user_name: me.name,
      user_photo: me.photo ?? '',
      user_vip: vip,
      type: 'game',
      user_type: 'user',
      blacklist: asList<string>(me.blacklist),
    };
    this.message.push(local);
    this.socket
      .sendmsgOrFail(text, messageType, 'game', this.roomid, me.name, me.uid, null, null, me.photo ?? '', 'user', vip)
      // The bubble shows the time the server gave the message, as the others see it.
      .then((stored) => stored && (local.date = stored.date))
      .catch((e: unknown) => {
        console.log(e);
        if (!this.live(opening)) return;
        this.message = this.message.filter((m) => m !== local);
        const reason = e instanceof ApiError && e.status > 0 ? e.message : '';
        void this.dialog.notice({ icon: 'error', title: '发送失败', text: reason || undefined, timer: 1500 });
      });
    this.content = '';
    this.scrollToBottomView();
  }

  scrollToBottomView(): void {
    setTimeout(() => void this.chatContent?.scrollToBottom(20), 0);
  }

  scrollToTopView(): void {
    void this.chatContent?.scrollToTop(20);
  }

  startTimer(text: string): void {
    this.endTimer();
    this.copyTimer = setTimeout(() => {
      this.copyTimer = null;
      void this.copyToClipboard(text);
    }, COPY_HOLD_MS);
  }

  endTimer(): void {
    if (this.copyTimer) clearTimeout(this.copyTimer);
    this.copyTimer = null;
  }

  async copyToClipboard(text: string): Promise<void> {
    if (!(await this.clipboard.write(text))) {
      const key = /mac/i.test(navigator.platform ?? '') ? '⌘C' : 'CTRL+C';
      const res = await this.dialog.fire({
        input: 'text',
        inputLabel: 'Press ' + key,
        inputValue: text,
        showCancelButton: true,
        customClass: { popup: 'customSwal' },
      });
      if (!res.isConfirmed || !res.value) return;
    }
    void this.dialog.toast({
      position: 'bottom',
      icon: 'success',
      title: 'Copied to clipboard',
      timer: 900,
      pauseOnHover: true,
    });
  }

  // ---- leaving and disbanding ----------------------------------------------------------------

  /** The players, the DM's seat not counted. */
  private get playerCount(): number {
    return this.gameDetail.player.length - 1;
  }

  /** The exit icon: leave with or without refund, or disband as the last player. */
  async leaveGame(): Promise<void> {
    if (this.leaving) return;
    const room = this.gameDetail;
    if (this.playerCount === 1) {
      await this.disband();
      return;
    }
    const refund = refundDue({
      bookedDate: room.booked_date,
      players: this.playerCount,
      capacity: this.maxPlayerAmt,
      now: Date.now(),
    });
    const choice = await this.dialog.confirm({
      icon: 'warning',
      title: '确定退出房间？',
      ...(refund ? {} : { text: '队伍已满人, 此时退出恕不退款哦！' }),
      confirmText: '退出',
      cancelText: '留下',
    });
    if (choice !== 'confirm') return;
    const opening = this.opening;
    this.leaving = true;
    try {
      await this.rooms.leaveOrFail(this.roomid, refund, {
        price_ori: room.price_ori ?? null,
        price_buy: room.price_buy ?? null,
        discount: room.discount ?? null,
      });
    } catch (e) {
      console.log(e);
      this.leaving = false;
      if (this.live(opening) && e instanceof ApiError && e.message) {
        void this.dialog.alert({ icon: 'error', title: e.message });
      }
      return;
    }
    if (!this.live(opening)) return;
    void this.socket.sendmsg(
      (this.userInfo.name ?? '') + ' 退出了房间',
      'announcement',
      'game',
      this.roomid,
      null,
      null,
      [],
      null,
      null,
      null,
      false,
    );
    void this.nav.back();
  }

  private async disband(): Promise<void> {
    const choice = await this.dialog.confirm({
      icon: 'warning',
      title: '最后一人退出将导致队伍被解散哦！',
      confirmText: '解散并退出',
      cancelText: '取消',
    });
    if (choice !== 'confirm') return;
    const opening = this.opening;
    const seats = [...this.gameDetail.player];
    this.leaving = true;
    let res: { message?: unknown };
    try {
      res = await this.rooms.disbandOrFail(this.roomid);
    } catch (e) {
      console.log(e);
      this.leaving = false;
      return;
    }
    if (res?.message !== 'Ok' || !this.live(opening)) {
      this.leaving = false;
      return;
    }
    await this.dialog.notice({ icon: 'success', title: '队伍已解散！', timer: 1000 });
    void this.socket.sendmsg(
      '剧本队伍已解散！',
      'message',
      'disband',
      this.roomid,
      String(this.gameDetail.game_name ?? ''),
      this.userId,
      seats.map((s) => s.uid).filter((uid) => !!uid),
      null,
      null,
      null,
      false,
    );
    void this.nav.navigateForward('tabs/tab1');
  }

  // ---- invitations ---------------------------------------------------------------------------

  /** "分享": the sheet opens at once; the friends, then the conversations, load afresh. */
  getFriendList(): void {
    this.shareOpen = true;
    const opening = this.opening;
    void this.chat.friends().then((res) => {
      if (!this.live(opening)) return;
      this.friendList = asList<PublicUserRecord>(res?.data);
      void this.chat.conversations().then((rooms) => {
        if (this.live(opening)) this.chatRooms = asList<ChatRoomRecord>(rooms?.data);
      });
    });
  }

  closeShare(): void {
    this.shareOpen = false;
  }

  /** Posts the invitation card into the global room or the conversation with a friend. */
  async shareRoom(uid: string | null, name: string, kind: 'Global' | 'private'): Promise<void> {
    const opening = this.opening;
    const found = this.chatRooms.find((c) => sameValue(c.user_one, uid) || sameValue(c.user_two, uid));
    let conversation: string | null = kind === 'Global' ? '0' : found ? String(found.actual_room_id) : null;
    const choice = await this.dialog.confirm({
      icon: 'question',
      title: '确定要发送邀请至 ' + name + '?',
      confirmText: '发送',
      cancelText: '取消',
    });
    this.shareOpen = false;
    if (choice !== 'confirm' || !this.live(opening)) return;
    const progress = this.dialog.progress({ title: '正在发送邀请信息...' });
    if (conversation === null) {
      try {
        const res = await this.chat.openConversationOrFail(String(uid));
        const no = asObject<{ no?: unknown }>(res?.data)?.no;
        conversation = no === undefined || no === null || no === '' ? null : String(no);
      } catch (e) {
        console.log(e);
      }
      if (conversation === null) {
        progress.close();
        this.shareFailed();
        return;
      }
    }
    const me = this.userInfo;
    const posted = await this.socket.sendmsg(
      (me.name ?? '') + ' 邀请你加入房间',
      'room',
      'private',
      conversation,
      me.name ?? '',
      me.uid ?? this.userId,
      kind === 'Global' ? null : [String(uid)],
      this.roomid,
      null,
      'user',
      false,
    );
    progress.close();
    if (!posted) {
      this.shareFailed();
      return;
    }
    const done = await this.dialog.fire({
      icon: 'success',
      title: '成功发送邀请至 ' + name + '!',
      confirmButtonText: '去聊天室',
      showCancelButton: true,
      cancelButtonText: '留下',
      customClass: { popup: 'customSwal' },
    });
    if (done.isConfirmed) void this.nav.navigateForward('chat?id=' + conversation);
  }

  private shareFailed(): void {
    void this.dialog.notice({ icon: 'error', title: '邀请发送失败！', timer: 1000 });
  }
}
