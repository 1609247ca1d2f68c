import { CommonModule } from '@angular/common';
import { Component, NgZone, ViewChild } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonFooter } from '../../../components/ionic/ion-footer';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonRefresher } from '../../../components/ionic/ion-refresher';
import { IonRefresherContent } from '../../../components/ionic/ion-refresher-content';
import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { GiftTrayComponent } from '../../../components/gift-tray/gift-tray.component';
import { dropped } from '../../../services/api-error';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import type { SentGift } from '../../../services/gifts.service';
import { MembersService } from '../../../services/members.service';
import { type GameRoom, RoomsService } from '../../../services/rooms.service';
import { SocketService } from '../../../services/socket.service';
import { StorageService } from '../../../services/storage.service';
import {
  gameRoom,
  type NewMessageEvent,
  type RefreshPlayerEvent,
  type RoomStatusEvent,
} from '../../../shared/api/events';
import type { RoomPlayerRecord } from '../../../shared/booking-records';
import type { ChatMessageRecord, GiftRecord, UserRecord } from '../../../shared/records';
import { maxPlayerAmt } from '../../../shared/refund';
import { sameValue, toNumber } from '../../../shared/values';
import { RoomEnding } from '../components/end-of-game';
import { EndOfGamePanelComponent } from '../components/end-of-game-panel.component';
import { InviteSheetComponent } from '../components/invite-sheet.component';
import { LeaveButtonComponent } from '../components/leave-button.component';
import { RoomChatInputComponent } from '../components/room-chat-input.component';
import { RoomMessagesComponent } from '../components/room-messages.component';
import { RoomSummaryComponent } from '../components/room-summary.component';
import { TipsCardComponent } from '../components/tips-card.component';

const emptyRoom = (): GameRoom => ({ player: [] }) as unknown as GameRoom;

/**
 * The game room: the live view of one booked room, with its seats, its status as the server
 * pushes it, its chat, gifts, the end of the game, and the player's ways out (leaving, or
 * disbanding as the last player) and of inviting others. The page stack reuses this page for
 * another room: each new `roomId` is a fresh opening, and answers and events of an earlier one
 * are dropped.
 */
@Component({
  selector: 'app-game-room',
  templateUrl: './game-room.page.html',
  styleUrls: ['./game-room.page.scss'],
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    GiftEffectComponent,
    GiftTrayComponent,
    EndOfGamePanelComponent,
    InviteSheetComponent,
    LeaveButtonComponent,
    RoomChatInputComponent,
    RoomSummaryComponent,
    RoomMessagesComponent,
    TipsCardComponent,
  ],
})
export class GameRoomPage {
  readonly userId: string | null;
  roomid = '';
  /** Whether the page was opened with a `from` parameter (the back arrow then leads home). */
  from = false;
  userInfo: Partial<UserRecord> = {};
  /** The member's wallet, sen, as last loaded and lowered by each gift sent or tip paid. */
  walletBalance = 0;
  /** The room, the DM's seat first in `player`. */
  gameDetail: GameRoom = emptyRoom();
  /** The room's record has come. */
  loaded = false;
  playerAmt = 0;
  maxPlayerAmt = 0;
  message: ChatMessageRecord[] = [];
  chatGift: GiftRecord[] = [];
  userJoined = false;
  /** The end of the game: the cards' choices and which card is up, and the MVP. */
  ending = new RoomEnding();
  /** Whether the gift tray is open. */
  giftTab = false;
  /** The tray's chosen recipient (a seat); the tray holds the chosen gift while it is open. */
  toGift: RoomPlayerRecord | null = null;

  /** The room the page is opened for, followed as the query changes. */
  readonly query: QueryFollower;
  /** The current opening; answers and events of an older one are dropped. */
  protected opening: Opening | null = null;
  /** A leave or disband of the member's own is under way. */
  leaving = false;
  @ViewChild(IonContent) private chatContent?: IonContent;
  @ViewChild(GiftEffectComponent) private effects?: GiftEffectComponent;
  @ViewChild(InviteSheetComponent) private invite?: InviteSheetComponent;
  /** Where the tips card starts (px from the top) while "评分此局" is offered; null: its usual place. */
  tipsTop: number | null = null;

  private readonly onNewMessage = (payload: NewMessageEvent) => this.zone.run(() => this.takeMessage(payload?.message));
  private readonly onRefreshPlayer = (payload: RefreshPlayerEvent) => this.zone.run(() => this.refreshPlayer(payload));
  private readonly onRoomStatus = (payload: RoomStatusEvent) => this.zone.run(() => this.roomStatus(payload));

  constructor(
    private readonly members: MembersService,
    private readonly rooms: RoomsService,
    private readonly chat: ChatService,
    private readonly dialog: DialogService,
    private readonly socket: SocketService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    private readonly zone: NgZone,
    route: ActivatedRoute,
  ) {
    this.userId = this.storage.userId();
    // The page stack reuses this page for another room: each new room is a fresh opening.
    this.query = followQuery(route, (params, opening) => this.open(params, opening), { keys: ['roomId'] });
  }

  ionViewWillEnter(): void {
    void this.readUserDetails();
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
    this.ending = new RoomEnding();
    this.giftTab = false;
    this.toGift = null;
    this.invite?.reset();
    this.leaving = false;
  }

  /**
   * The load of one room: room, then messages, then the socket room, then the listeners. The room
   * and its first messages are asked at once; the messages show once the room is in.
   */
  private async open(params: ParamMap, opening: Opening): Promise<void> {
    this.reset();
    this.opening = opening;
    this.roomid = params.get('roomId') ?? '';
    this.from = params.has('from');
    void this.readUserDetails();
    void this.getGiftList();
    if (!this.roomid) return;
    const roomIn = this.readGameDetails(opening);
    const firstMessages = dropped(this.rooms.messages(this.roomid, 0));
    if (!(await roomIn)) return;
    // Known with the room, so that the outsiders' veil comes once, in its place.
    this.userJoined = this.gameDetail.player.some((p) => sameValue(p?.uid, this.userId));
    const older = await firstMessages;
    if (this.live(opening)) this.message.push(...older);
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

  async readUserDetails(): Promise<void> {
    const rec = await dropped(this.members.member());
    if (!rec) return;
    this.userInfo = rec;
    this.walletBalance = toNumber(rec.wallet) ?? 0;
  }

  async getGiftList(): Promise<void> {
    const opening = this.opening;
    const gifts = await dropped(this.rooms.gifts());
    if (this.live(opening)) this.chatGift = gifts;
  }

  /** The room into the page, the DM's seat first, and its counts. False when no room came. */
  async readGameDetails(opening = this.opening): Promise<boolean> {
    const room = await dropped(this.rooms.room(this.roomid));
    if (!room || !this.live(opening)) return false;
    if (room.status === 'Disband') this.showDisbanded();
    this.gameDetail = room;
    this.loaded = true;
    this.playerAmt = room.player.length - 1;
    this.maxPlayerAmt = maxPlayerAmt(room);
    this.keepGiftChoice();
    return true;
  }

  /** A page of older messages after the `count` held; appended when it comes. */
  async readRoomMessage(count: number, opening = this.opening): Promise<void> {
    const older = await dropped(this.rooms.messages(this.roomid, count));
    if (this.live(opening)) this.message.push(...older);
  }

  /** The pull-to-load control: the page before the held messages, then the chat's top. */
  async handleRefresh(event: { target: { complete(): void } }): Promise<void> {
    const opening = this.opening;
    try {
      const older = await this.rooms.messages(this.roomid, this.message.length);
      if (this.live(opening)) this.message.push(...older);
    } catch (e) {
      console.log(e);
    }
    setTimeout(() => {
      void this.chatContent?.scrollToTop(20);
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
  async refreshPlayer(event: RefreshPlayerEvent): Promise<void> {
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
    const room = await dropped(this.rooms.room(this.roomid));
    if (!room || !this.live(opening)) return;
    this.gameDetail.player = room.player;
    this.playerAmt = room.player.length - 1;
    this.keepGiftChoice();
  }

  /** After the seats were read again: the tray's recipient is that member's new seat, or none once gone. */
  private keepGiftChoice(): void {
    const chosen = this.toGift;
    if (!chosen) return;
    this.toGift = this.giftTargets.find((p) => sameValue(p?.uid, chosen.uid)) ?? null;
  }

  /** The status or the host changed. */
  async roomStatus(event: RoomStatusEvent): Promise<void> {
    if (!this.ownRoom(event)) return;
    if (typeof event.status === 'string' && event.status !== '') this.gameDetail.status = event.status;
    if (typeof event.hostid === 'string' && event.hostid !== '') this.gameDetail.hostid = event.hostid;
    const status = this.gameDetail.status;
    if (status === 'Complete') {
      const opening = this.opening;
      const room = await dropped(this.rooms.room(this.roomid));
      if (!room || !this.live(opening)) return;
      this.gameDetail = room;
      this.playerAmt = room.player.length - 1;
      this.endOfGame();
      this.takeMvp();
    } else if (status === 'Disband') {
      // The member's own disband has its own notice and leaves the page itself.
      if (!this.leaving) this.showDisbanded();
    } else {
      await this.readGameDetails();
    }
  }

  private endOfGame(): void {
    this.ending.finished(this.gameDetail.rating_comment, this.userId);
  }

  private takeMvp(): void {
    this.ending.takeMvp(this.gameDetail.mvp, this.gameDetail.player);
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

  /** The password line: for the host, when the record carries the text. */
  get passwordText(): string | null {
    const p = this.gameDetail.password;
    const host = !!this.userId && sameValue(this.gameDetail.hostid, this.userId);
    return host && typeof p === 'string' && p !== '' ? p : null;
  }

  /** A seat tap: a member's profile; guests, bots and the DM's seat open nothing. */
  selectUser(index: number): void {
    const seat = this.gameDetail.player[index];
    if (!seat || index === 0) return;
    if (seat.name === 'Guest' || seat.identity === 'Bot') return;
    const uid: unknown = seat.uid;
    if (uid === undefined || uid === null || uid === '') return;
    void this.nav.navigateForward('friendsprofile?uid=' + encodeURIComponent(String(uid)));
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

  /** A gift the server has taken: the member's own row of it, and the wallet lowered by its price. */
  giftSent(sent: SentGift): void {
    this.message.push(sent.local);
    this.walletBalance -= sent.amount;
    this.scrollToBottomView();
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
    this.ending.openRating();
  }

  /** "关闭": the panel closes, the tips card shows; what was chosen stays chosen. */
  closeRating(): void {
    this.ending.closeRating();
  }

  /** The rating is stored: the panel gives way to the tips card. */
  ratingDone(): void {
    this.ending.ratingStored();
  }

  get tipsCard(): boolean {
    return this.ending.tipsCard(this.gameDetail.status);
  }

  tipPaid(sen: number): void {
    this.walletBalance -= sen;
  }

  closeTips(): void {
    this.ending.closeTips();
  }

  // ---- chat ----------------------------------------------------------------------------------

  /** The member's message shows at once, at the foot of the chat. */
  showOwn(local: ChatMessageRecord): void {
    this.message.push(local);
    this.scrollToBottomView();
  }

  /** A message the server refused goes again. */
  dropOwn(local: ChatMessageRecord): void {
    this.message = this.message.filter((m) => m !== local);
  }

  scrollToBottomView(): void {
    setTimeout(() => void this.chatContent?.scrollToBottom(20), 0);
  }

  // ---- invitations ---------------------------------------------------------------------------

  /** "分享": the invitation sheet opens. */
  getFriendList(): void {
    void this.invite?.open();
  }
}
