import { Component, NgZone, ViewChild } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../../app/ionic/ion-content';

import { ApiError } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { ClipboardService } from '../../../services/clipboard.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { MembersService } from '../../../services/members.service';
import { RoomsService } from '../../../services/rooms.service';
import { SocketService } from '../../../services/socket.service';
import { StorageService } from '../../../services/storage.service';
import type { RoomPlayerRecord, RoomRecord } from '../../../shared/booking-records';
import type { ChatRoomRecord, GiftRecord } from '../../../shared/chat-records';
import { sorter } from '../../../shared/lists';
import type { ChatMessageRecord, ChatMessageType, PublicUserRecord, UserRecord } from '../../../shared/records';
import { maxPlayerAmt, refundDue } from '../../../shared/refund';
import { eightdater } from '../../../shared/time';
import { asList, asObject, isSet, sameValue, toNumber } from '../../../shared/values';

/** The room as the page holds it: the DM's seat first in `player`. */
export type GameDetail = Partial<RoomRecord> & { player: RoomPlayerRecord[]; [key: string]: unknown };

/** A "refreshPlayer" or "roomStatus" event. */
interface RoomEvent {
  no?: unknown;
  kenaKick?: unknown;
  status?: unknown;
  hostid?: unknown;
}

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
export class GameRoomPage {
  readonly userId: string | null;
  /** Reference time of the page's membership tests. */
  readonly today = Date.now();
  roomid = '';
  /** Whether the page was opened with a `from` parameter (the back arrow then leads home). */
  from = false;
  userInfo: Partial<UserRecord> = {};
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
  /** Whether the gift tray is open (the tray itself comes with the gifts). */
  giftTab = false;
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

  private readonly onNewMessage = (payload: { message?: ChatMessageRecord }) =>
    this.zone.run(() => this.takeMessage(payload?.message));
  private readonly onRefreshPlayer = (payload: RoomEvent) => this.zone.run(() => this.refreshPlayer(payload));
  private readonly onRoomStatus = (payload: RoomEvent) => this.zone.run(() => this.roomStatus(payload));

  constructor(
    private readonly members: MembersService,
    private readonly rooms: RoomsService,
    private readonly chat: ChatService,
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
    await this.readRoomMessage(0, opening);
    if (!opening.current) return;
    this.scrollToBottomView();
    if (this.roomid !== '0') {
      const name = 'game' + this.roomid;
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
      this.walletBalance = (toNumber(rec.wallet) ?? 0) / 100;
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

  private ownRoom(event: RoomEvent | null | undefined): boolean {
    return !!event && sameValue(event.no, this.roomid);
  }

  /** A message of this room from someone else joins the chat. */
  private takeMessage(m: ChatMessageRecord | undefined): void {
    if (!m || String(m.room_id) !== this.roomid || (m.type !== undefined && m.type !== 'game')) return;
    if (sameValue(m.user_id, this.userId)) return;
    this.message.push(m);
    this.scrollToBottomView();
  }

  /** The seats changed: read them again; a member removed by the DM is taken home. */
  refreshPlayer(event: RoomEvent): void {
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
    });
  }

  /** The status or the host changed. */
  roomStatus(event: RoomEvent): void {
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
    const seat = this.gameDetail.player.find((p) => sameValue(p?.uid, mvp));
    if (!seat) return;
    this.mvpName = seat.name;
    this.mvpPhoto = seat.photo;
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

  /** The gift button; the tray and its choices come with the gifts. */
  toggleGiftTab(): void {
    this.giftTab = !this.giftTab;
  }

  /** "评分此局". */
  openRating(): void {
    this.promptRating = true;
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
    this.message.push({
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
    });
    void this.socket.sendmsg(
      text,
      messageType,
      'game',
      this.roomid,
      me.name,
      me.uid,
      null,
      null,
      me.photo ?? '',
      'user',
      vip,
    );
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
        price_ori: room.price_ori,
        price_buy: room.price_buy,
        discount: room.discount,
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
