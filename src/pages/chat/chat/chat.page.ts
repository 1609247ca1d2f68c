import { CommonModule } from '@angular/common';
import { Component, DestroyRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { IonContent } from '../../../components/ionic/ion-content';
import { IonFooter } from '../../../components/ionic/ion-footer';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonRefresher } from '../../../components/ionic/ion-refresher';
import { IonRefresherContent } from '../../../components/ionic/ion-refresher-content';
import { GiftEffectComponent } from '../../../components/gift-effect/gift-effect.component';
import { GiftTrayComponent, type GiftRecipient } from '../../../components/gift-tray/gift-tray.component';
import { dropped } from '../../../services/api-error';
import { AuthService } from '../../../services/auth.service';
import { ChatHistoryService } from '../../../services/chat-history.service';
import { ChatService } from '../../../services/chat.service';
import { ConversationMarksService, type SeenListEntryRecord } from '../../../services/conversation-marks.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { FriendsService } from '../../../services/friends.service';
import { GiftsService, type SentGift } from '../../../services/gifts.service';
import { MembersService } from '../../../services/members.service';
import { RoomsService } from '../../../services/rooms.service';
import { SocketService } from '../../../services/socket.service';
import { privateRoom, type NewMessageEvent } from '../../../shared/api/events';
import { sorter } from '../../../shared/lists';
import type { ChatMessageRecord, GiftRecord, UserRecord } from '../../../shared/records';
import { asList, isBlank, sameValue, toNumber } from '../../../shared/values';
import { ConversationBannerComponent } from '../components/conversation-banner.component';
import { ConversationInputComponent } from '../components/conversation-input.component';
import { ConversationMessagesComponent } from '../components/conversation-messages.component';
import { UserCardSheet } from '../components/user-card-sheet.component';
import type { CardSubject } from '../components/user-card-sheet.component';
import { SharedRoomList } from '../components/shared-rooms';
import { otherParty, partyCard, type Party } from '../tab3/conversation-list';
import { isBlockedMessage, lastSeenState, mergeBatch } from './conversation';

const GLOBAL = '0';

/**
 * One conversation: the global room ("0") or a private conversation, by the query's `id`. It
 * loads history a page at a time, keeps the seen marks, takes live messages from the socket, and
 * sends the member's own. A new `id` while the page lives opens that conversation in place.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    ConversationInputComponent,
    ConversationMessagesComponent,
    ConversationBannerComponent,
    UserCardSheet,
    GiftEffectComponent,
    GiftTrayComponent,
  ],
})
export class ChatPage implements OnDestroy {
  roomid = '';
  userId: string | null = null;
  userInfo: Partial<UserRecord> = {};
  /** The member's wallet in sen, as last loaded, lowered by each gift sent. */
  walletBalance = 0;
  message: ChatMessageRecord[] = [];
  /** The other party of a private conversation; empty in the global room. */
  target: Partial<Party> = {};
  /** Who the banner's actions and the card are about. */
  modalTarget: CardSubject | null = null;
  isFriend = false;
  isBlacklist = false;
  seenlist: SeenListEntryRecord[] = [];
  lastSeenCheck = false;
  lastSeenDate: number | null = null;
  canScrollToBottom = false;
  lengthMorethanTen = false;
  /** The gift catalogue; the conversation opens once it has come. */
  gifts: GiftRecord[] = [];
  /** The rooms the invitation cards show. */
  sharedRooms: SharedRoomList;
  /** The gift tray is open; it holds the chosen gift while it is. */
  giftTab = false;

  /** The DM card. */
  openDmCard = false;

  @ViewChild(IonContent) list?: IonContent;
  @ViewChild(GiftEffectComponent) private effects?: GiftEffectComponent;
  @ViewChild(ConversationInputComponent) private input?: ConversationInputComponent;

  /** The conversation the page is opened for, followed as the query changes (once signed in). */
  query: QueryFollower | null = null;
  private handler: ((payload: NewMessageEvent) => void) | null = null;
  private stopAuth: (() => void) | null = null;
  private stopPendingGift: (() => void) | null = null;
  private destroyed = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly auth: AuthService,
    private readonly members: MembersService,
    private readonly history: ChatHistoryService,
    private readonly chat: ChatService,
    private readonly gifting: GiftsService,
    private readonly friends: FriendsService,
    private readonly rooms: RoomsService,
    private readonly marks: ConversationMarksService,
    private readonly socket: SocketService,
    private readonly dialog: DialogService,
    private readonly nav: NavController,
    private readonly zone: NgZone,
  ) {
    this.sharedRooms = new SharedRoomList(
      this.rooms,
      () => (isBlank(this.userInfo.uid) ? null : (this.userInfo as UserRecord)),
      () => this.scrollToBottomView(),
    );
    // A member kept signed in opens at once, without waiting for the sign-in code; the first
    // sign-in state still sends a signed-out visitor back.
    const kept = this.auth.keptMember();
    if (kept !== null) this.created(kept);
    this.stopAuth = this.auth.onState((user) =>
      this.zone.run(() => {
        this.stopAuth?.();
        this.stopAuth = null;
        if (this.destroyed) return;
        if (!user) {
          this.nav.back();
          return;
        }
        if (this.userId === null) this.created(user.uid);
      }),
    );
  }

  /**
   * Signed in: the seen list, the conversation of the query, and the gift catalogue asked beside it,
   * then gifts waiting for the member.
   */
  private created(uid: string): void {
    this.userId = uid;
    this.seenlist = this.marks.seenList();
    this.query = followQuery(this.route, (params, opening) => this.openConversation(params, opening), {
      keys: ['id'],
      destroyRef: this.destroyRef,
    });
    void dropped(this.rooms.gifts()).then((gifts) => {
      if (this.destroyed) return;
      this.gifts = gifts;
      // Gifts sent to the member: each one played once here, its node removed first.
      this.stopPendingGift = this.gifting.watchPending(uid, (path) =>
        this.zone.run(() => !this.destroyed && this.playGiftEffect(path)),
      );
    });
  }

  get isGlobal(): boolean {
    return this.roomid === GLOBAL;
  }

  /** The held messages in time order, as drawn. */
  get rows(): ChatMessageRecord[] {
    return sorter(this.message, 'date');
  }

  /** The banner under the header: a private conversation with a member who is no friend, or blocked with messages. */
  get banner(): 'blocked' | 'stranger' | null {
    if (this.isGlobal || !this.roomid || this.target.type === 'dm' || this.target.uid === undefined) return null;
    if (this.isFriend && !(this.isBlacklist && this.message.length > 0)) return null;
    return this.isBlacklist ? 'blocked' : 'stranger';
  }

  private async openConversation(params: ParamMap, opening: Opening): Promise<void> {
    const id = params.get('id') ?? '';
    // 1. The member's record, handled whenever it comes.
    void dropped(this.members.member()).then((record) => {
      if (opening.current) this.memberRecord(record ?? {});
    });
    // 2. A fresh list for this conversation.
    this.roomid = id;
    this.message = [];
    this.target = {};
    this.modalTarget = null;
    this.isFriend = false;
    this.isBlacklist = false;
    this.lastSeenCheck = false;
    this.lastSeenDate = null;
    this.lengthMorethanTen = false;
    this.giftTab = false;
    // 3. The first page.
    if (!(await this.readRoomMessage(0, true, opening))) return;
    if (!opening.current) return;
    // 4.-5.
    this.scrollToBottomView();
    this.initCheck();
    // 6. The conversation's socket room; left when another conversation opens here or the page goes.
    const room = privateRoom(id);
    this.socket.joinRoom(room);
    if (id !== GLOBAL) opening.onClose(() => this.socket.leaveRoom(room));
    // 7. The page's one handler of live messages.
    this.removeHandler();
    const handler = (payload: NewMessageEvent) => this.zone.run(() => this.liveMessage(payload));
    this.handler = handler;
    this.socket.getSocket().on('newMessage', handler);
    opening.onClose(() => {
      if (this.handler === handler) this.removeHandler();
    });
  }

  private memberRecord(user: Partial<UserRecord>): void {
    this.userInfo = user;
    this.walletBalance = toNumber(user.wallet) ?? 0;
    if (this.target.uid !== undefined) this.workOutFlags();
  }

  private workOutFlags(): void {
    const uid = this.target.uid;
    this.isFriend = asList(this.userInfo.friends).some((x) => x === uid);
    this.isBlacklist = asList(this.userInfo.blacklist).some((x) => x === uid);
  }

  /** Loads one page of history after the `offset` messages held; false when the request failed. */
  async readRoomMessage(offset: number, scrollAfterCards: boolean, opening?: Opening): Promise<boolean> {
    const id = this.roomid;
    const stale = () => (opening ? !opening.current : this.roomid !== id);
    try {
      if (id === GLOBAL) {
        const page = await this.history.global(offset, this.userId ?? '');
        if (stale()) return false;
        this.message = mergeBatch(this.message, page, true);
      } else {
        const page = await this.history.conversation(id, offset);
        if (stale()) return false;
        const user = page.conversation;
        if (user) {
          const party = otherParty(user, this.userId);
          this.target = party;
          this.modalTarget = partyCard(party);
          this.workOutFlags();
        }
        this.message = mergeBatch(this.message, page.messages, false);
        if (this.message.length > 10) this.lengthMorethanTen = true;
      }
    } catch (e) {
      console.log(e);
      return false;
    }
    for (const m of this.message) {
      if (!isBlank(m.share_room)) void this.sharedRooms.getShareRoom(m.share_room!, scrollAfterCards);
    }
    return true;
  }

  /** After the first page: "Last Seen" when something came after the last visit; a first visit is marked. */
  initCheck(): void {
    const { entry, list } = this.marks.openSeen(this.roomid, Date.now());
    this.seenlist = list;
    if (!entry) return;
    const state = lastSeenState(entry, this.message);
    this.lastSeenCheck = state.check;
    this.lastSeenDate = state.date;
  }

  updateSeen(): void {
    this.seenlist = this.marks.markSeen(this.roomid, Date.now());
  }

  liveMessage(payload: { message?: ChatMessageRecord } | null | undefined): void {
    if (!this.roomid) return;
    this.updateSeen();
    const m = payload?.message;
    if (!m || !sameValue(m.room_id, this.roomid) || m.user_id === this.userId) return;
    if (!isBlockedMessage(m, this.userId, this.userInfo.blacklist)) {
      this.seenlist = this.marks.noteMessage(this.roomid, m.message, Date.now());
      this.message = [...this.message, m];
      if (!isBlank(m.share_room)) void this.sharedRooms.getShareRoom(m.share_room!, false);
    }
    this.scrollToBottomView();
  }

  /** "Last Seen": to the first row newer than the last visit. */
  goLastSeen(): void {
    const rows = this.rows;
    const at = this.lastSeenDate === null ? -1 : rows.findIndex((m) => (toNumber(m.date) ?? 0) > this.lastSeenDate!);
    this.lastSeenCheck = false;
    if (at < 0) return;
    const row = document.getElementById('message' + at);
    void this.list?.getScrollElement().then((view) => {
      if (!row) return;
      const y = row.offsetTop + row.offsetHeight - view.clientHeight;
      void this.list?.scrollToPoint(0, Math.max(0, y), 300);
    });
  }

  /** The pull control: the next page; the control closes whether or not the page came. */
  async handleRefresh(event: { target: { complete(): void } }): Promise<void> {
    const ok = await this.readRoomMessage(this.message.length, false);
    if (ok) void this.list?.scrollToTop(20);
    event.target.complete();
  }

  scrollToBottomView(): void {
    setTimeout(() => void this.list?.scrollToBottom(20), 0);
  }

  getScrollPos(event: { detail: { scrollTop: number } }): void {
    this.canScrollToBottom = event.detail.scrollTop < window.innerHeight / 2 - 190;
  }

  // Sending.

  /** The member's message shows at once and becomes the conversation's preview. */
  showOwn(local: ChatMessageRecord): void {
    this.message = [...this.message, local];
    this.seenlist = this.marks.noteMessage(this.roomid, local.message, Date.now());
    this.scrollToBottomView();
  }

  /** The DM card's mention: the card closes and the DM is tagged in the input. */
  tagDm(dm: CardSubject): void {
    this.openDmCard = false;
    this.input?.insertTag(dm);
  }

  // Gifts.

  /** The gift button and the tray's back arrow: the tray (and with it the chosen gift) opened or closed. */
  toggleGiftTab(): void {
    this.giftTab = !this.giftTab;
  }

  /** The tray's recipient: the other party, once the first page has named it. */
  get giftTo(): GiftRecipient | null {
    return this.target.uid === undefined ? null : (this.target as GiftRecipient);
  }

  /** A gift the server has taken: the member's own row of it first, and the wallet lowered by its price. */
  giftSent(sent: SentGift): void {
    this.message = [sent.local, ...this.message];
    this.walletBalance -= sent.amount;
    this.scrollToBottomView();
  }

  /** Plays the catalogue gift with picture `path` once; a path outside the catalogue plays nothing. */
  playGiftEffect(path: string): void {
    const gift = this.gifts.find((g) => g.path === path);
    if (!gift || !gift.effect) return;
    void this.effects?.play(gift.effect);
  }

  // Avatar taps and the DM card.

  selectUser(id: string | null | undefined, _anchor: unknown, type: string | null | undefined): void {
    if (isBlank(id)) return;
    if (type === 'user') {
      setTimeout(() => void this.nav.navigateForward(['friendsprofile'], { queryParams: { uid: id } }), 100);
      return;
    }
    void this.friends.dmCard(id!).then((dm) => {
      if (!dm || this.destroyed) return;
      this.modalTarget = { ...dm, user_type: 'dm' };
      this.openDmCard = true;
    });
  }

  headerTap(): void {
    if (this.isGlobal || this.target.uid === undefined) return;
    this.selectUser(this.target.uid, 'header', this.target.type);
  }

  dmCardClosed(): void {
    this.openDmCard = false;
  }

  /** "私聊" on a DM's card: the conversation with the DM, found afresh or opened with the greeting. */
  getroom(): void {
    const dm = this.modalTarget;
    if (!dm || !this.userId) return;
    this.openDmCard = false;
    void dropped(this.chat.conversations()).then(({ list }) => {
      const found = list.find((c) => c?.user_one === dm.uid || c?.user_two === dm.uid);
      if (found) this.navto(found.actual_room_id);
      else void this.createChatroom(dm);
    });
  }

  async createChatroom(dm: CardSubject): Promise<void> {
    const no = await dropped(this.chat.startConversation(dm.uid, 'dm', this.userInfo, this.userId));
    if (no !== null) this.navto(no);
  }

  navto(id: string | number): void {
    this.message = [];
    this.removeHandler();
    void this.nav.navigateForward(['chat'], { queryParams: { id } });
  }

  // The banner's actions, once done.

  friended(uid: string): void {
    this.userInfo = { ...this.userInfo, friends: [...asList<string>(this.userInfo.friends), uid] };
    this.isFriend = true;
  }

  unblocked(uid: string): void {
    this.userInfo = { ...this.userInfo, blacklist: asList<string>(this.userInfo.blacklist).filter((x) => x !== uid) };
    this.isBlacklist = false;
  }

  back(): void {
    this.nav.back();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopAuth?.();
    this.stopPendingGift?.();
    this.stopPendingGift = null;
    if (this.roomid) this.seenlist = this.marks.closeSeen(this.roomid, Date.now());
    this.query?.stop();
    this.removeHandler();
    this.roomid = '';
  }

  private removeHandler(): void {
    if (this.handler) this.socket.getSocket().off('newMessage', this.handler);
    this.handler = null;
  }
}
