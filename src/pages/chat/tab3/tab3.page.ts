import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { IonPopover } from '@ionic/angular/standalone/overlays/popover';
import { IonSegment } from '@ionic/angular/standalone/directives/segment';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { Subscription } from 'rxjs';

import { PageCommonModule } from '../../../components/format-pipes';
import { IonButtons } from '../../../components/ionic/ion-buttons';
import { IonContent } from '../../../components/ionic/ion-content';
import { IonHeader } from '../../../components/ionic/ion-header';
import { IonIcon } from '../../../components/ionic/ion-icon';
import { IonItem } from '../../../components/ionic/ion-item';
import { IonLabel } from '../../../components/ionic/ion-label';
import { IonList } from '../../../components/ionic/ion-list';
import { IonMenu } from '../../../components/ionic/ion-menu';
import { IonSegmentButton } from '../../../components/ionic/ion-segment-button';
import { IonTitle } from '../../../components/ionic/ion-title';
import { IonToolbar } from '../../../components/ionic/ion-toolbar';
import { UserCardSheet } from '../components/user-card-sheet.component';

import { dropped } from '../../../services/api-error';
import { CatalogueService } from '../../../services/catalogue.service';
import { ConversationMarksService, type SeenListEntryRecord } from '../../../services/conversation-marks.service';
import { ChatService } from '../../../services/chat.service';
import { DialogService } from '../../../services/dialog.service';
import { FriendsService } from '../../../services/friends.service';
import { MembersService } from '../../../services/members.service';
import { MutationService } from '../../../services/mutation.service';
import { StorageService } from '../../../services/storage.service';
import type { GenreStatRecord } from '../../../shared/catalogue-records';
import { isMember } from '../../../shared/members';
import { condis } from '../../../shared/phone';
import type { ChatRoomRecord, PublicUserRecord, UserRecord } from '../../../shared/records';
import { isBlank, sameValue, toTime } from '../../../shared/values';
import type { CardSubject } from '../components/user-card-sheet.component';
import type { ConversationId } from '../../../services/conversation-marks.service';
import {
  globalMark,
  hasDot,
  otherParty,
  seenMark,
  shownRooms,
  type ConversationRow,
  type Party,
} from './conversation-list';

/** How long a row is held before edit mode starts. */
export const HOLD_MS = 1000;

type ListedMember = PublicUserRecord & Partial<Pick<UserRecord, 'contact' | 'user_type'>>;

/**
 * The chat tab: the global chat and the member's conversations, newest first, with red dots for
 * what the member has not seen; holding a row picks conversations to hide. Its friends tools: the
 * side menu of friends and blocked members, the search by phone and the member's card.
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  imports: [
    PageCommonModule,
    FormsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonPopover,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
    UserCardSheet,
  ],
})
export class Tab3Page implements OnInit, OnDestroy {
  userId: string | null = null;
  rooms: ConversationRow[] = [];
  /** The conversations on the first screen, under the global chat, whose pictures are asked at once and first. */
  readonly firstRows = 3;
  seenlist: SeenListEntryRecord[] = [];
  toHideList: ConversationId[] = [];
  globalmsg = '开始聊天';
  globalDate: number | '' = '';
  globalSeen: number | '' = '';
  editMode = false;
  editModeList: ConversationId[] = [];

  userInfo: Partial<UserRecord> = {};
  readonly today = Date.now();
  friendList: ListedMember[] = [];
  blacklist: ListedMember[] = [];
  toggleItem: 'friendlist' | 'blacklist' = 'friendlist';
  selectedFriendInfo: CardSubject | null = null;
  selectedFriendStat: GenreStatRecord | null = null;
  openSelect = false;
  isFriend = false;
  isBlacklist = false;

  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  /** The hold that started edit mode also ends in a tap; that tap picks nothing more. */
  private heldInto: ConversationId | null = null;
  private notifySub?: Subscription;
  private routeSub?: Subscription;

  constructor(
    private readonly storage: StorageService,
    private readonly marks: ConversationMarksService,
    private readonly chat: ChatService,
    private readonly friends: FriendsService,
    private readonly members: MembersService,
    private readonly catalogue: CatalogueService,
    private readonly mutation: MutationService,
    private readonly dialog: DialogService,
    private readonly menu: MenuController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.userId = this.storage.userId();
    this.seenlist = this.marks.seenList();
    this.toHideList = this.marks.hiddenList();
    this.refreshBlacklist();
    this.refreshList();
    void dropped(this.members.member()).then((record) => (this.userInfo = record ?? {}));
    this.notifySub = this.mutation.notifyInfo.subscribe(() => this.zone.run(() => this.getroom()));
    // The tab shows again after a tab switch and after a page over the tabs goes back; the page
    // events of a tab fire only for the first, so the route decides.
    this.routeSub = this.router.events.subscribe((e) => {
      if (!(e instanceof NavigationEnd)) return;
      if (this.router.parseUrl(e.urlAfterRedirects).root.children['primary']?.toString() === 'tabs/tab3') {
        this.ionViewWillEnter();
      } else {
        this.ionViewWillLeave();
      }
    });
  }

  /** Each showing of the tab: the seen marks as the conversation page left them. */
  ionViewWillEnter(): void {
    this.applySeen();
  }

  /** Leaving the tab ends edit mode. */
  ionViewWillLeave(): void {
    if (this.editMode) this.exitEdit();
  }

  ngOnDestroy(): void {
    this.notifySub?.unsubscribe();
    this.routeSub?.unsubscribe();
    this.holdend();
  }

  /** The seen marks as the conversation page left them: the rows' seen times and previews. */
  applySeen(): void {
    this.seenlist = this.marks.seenList();
    for (const row of this.rooms) {
      const mark = seenMark(this.seenlist, row.actual_room_id);
      if (!mark) continue;
      row.lastSeen = toTime(mark.dateSeen) ?? '';
      if (!isBlank(mark.message)) row.last_message = mark.message!;
    }
    const global = globalMark(this.seenlist);
    if (global) {
      this.globalSeen = toTime(global.dateSeen) ?? '';
      if (!isBlank(global.message)) this.globalmsg = global.message!;
    }
  }

  getroom(): void {
    if (!this.userId) return;
    void dropped(this.chat.conversations()).then(({ list, last }) => {
      this.toHideList = this.marks.hiddenList();
      this.rooms = shownRooms(list, this.toHideList, this.seenlist);
      this.globalmsg = isBlank(last?.message) ? '开始聊天' : last!.message!;
      this.globalDate = toTime(last?.date) ?? '';
      const mark = globalMark(this.seenlist);
      if (mark) this.globalSeen = toTime(mark.dateSeen) ?? '';
    });
  }

  party(row: ChatRoomRecord): Party {
    return otherParty(row, this.userId);
  }

  rowDot(row: ConversationRow): boolean {
    return hasDot(row.last_message_date, row.lastSeen);
  }

  get globalDot(): boolean {
    if (!globalMark(this.seenlist)) return true;
    return hasDot(this.globalDate, this.globalSeen);
  }

  navto(id: ConversationId): void {
    if (this.editMode) {
      if (String(id) === '0') return;
      if (this.heldInto !== null && this.heldInto === id) {
        this.heldInto = null;
        return;
      }
      const at = this.editModeList.indexOf(id);
      if (at >= 0) this.editModeList.splice(at, 1);
      else this.editModeList.push(id);
      return;
    }
    if (seenMark(this.seenlist, id)) {
      const now = Date.now();
      const row = this.rooms.find((r) => sameValue(r.actual_room_id, id));
      if (row) row.lastSeen = now;
      if (String(id) === '0') this.globalSeen = now;
    }
    void this.nav.navigateForward(['chat'], { queryParams: { id } });
  }

  holding(id: ConversationId): void {
    this.holdend();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.editMode = true;
      if (!this.editModeList.includes(id)) this.editModeList.push(id);
      this.heldInto = id;
    }, HOLD_MS);
  }

  holdend(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  isInclude(id: ConversationId): boolean {
    return this.editModeList.includes(id);
  }

  hideChat(): void {
    if (this.editModeList.length > 0) {
      const picked = [...this.editModeList];
      this.toHideList = this.marks.hide(picked);
      this.rooms = this.rooms.filter((r) => !picked.includes(r.actual_room_id));
    }
    this.exitEdit();
  }

  exitEdit(): void {
    this.editMode = false;
    this.editModeList = [];
    this.heldInto = null;
  }

  // Friends and the blacklist.

  refreshList(): void {
    if (!this.userId) return;
    void dropped(this.chat.friends()).then((friends) => (this.friendList = friends as ListedMember[]));
  }

  refreshBlacklist(): void {
    if (!this.userId) return;
    void this.friends.blocked(this.userId).then((blocked) => (this.blacklist = blocked as ListedMember[]));
  }

  async menuControl(): Promise<void> {
    await this.menu.enable(true, 'friendlist');
    await this.menu.enable(false, 'side-menu');
    this.refreshList();
    this.refreshBlacklist();
    await this.menu.open('friendlist');
  }

  toggleTab(item: 'friendlist' | 'blacklist'): void {
    this.toggleItem = item;
  }

  member(entry: ListedMember): boolean {
    return isMember(entry, this.today);
  }

  selectFriend(uid: string): void {
    void this.menu.close('friendlist');
    void this.nav.navigateForward(['friendsprofile'], { queryParams: { uid } });
  }

  async searchUser(): Promise<void> {
    const typed = await this.dialog.prompt({
      title: '搜索手机号加好友',
      placeholder: '0123456789',
      confirmText: '搜索',
      cancelText: '取消',
    });
    if (typed === null) return;
    const contact = condis(typed);
    const found = ((await dropped(this.members.withContact(contact))) ?? []).filter((u) => u?.contact === contact);
    if (found.length === 0) {
      void this.dialog.notice({ icon: 'warning', title: '无相关用户！', timer: 1000 });
      return;
    }
    const first = found[0]!;
    if (first.uid === this.userId) {
      void this.dialog.notice({ icon: 'error', title: '无法加自己为好友！', timer: 1000 });
      return;
    }
    this.selectedFriendInfo = first as CardSubject;
    this.selectedFriendStat = null;
    this.isFriend = this.friendList.some((f) => f.uid === first.uid);
    this.isBlacklist = this.blacklist.some((f) => f.uid === first.uid);
    this.openSelect = true;
    void dropped(this.catalogue.memberStyle(first.uid)).then((record) => {
      if (this.openSelect && this.selectedFriendInfo?.uid === first.uid && record) this.selectedFriendStat = record;
    });
  }

  cardClosed(): void {
    this.openSelect = false;
    this.selectedFriendStat = null;
  }

  addFriend(): void {
    const uid = this.selectedFriendInfo?.uid;
    if (!uid || !this.userId) return;
    void this.friends.addFriend(this.userId, uid).then((done) => {
      if (!done) return;
      void this.dialog.notice({ icon: 'success', title: '已加为好友!', timer: 1000 });
      this.isFriend = true;
      this.refreshList();
    });
  }

  async unfriend(): Promise<void> {
    const uid = this.selectedFriendInfo?.uid;
    if (!uid || !this.userId || !(await this.confirmed('确定删除好友?'))) return;
    const done = await this.friends.unfriend(this.userId, uid);
    if (!done) return;
    void this.dialog.notice({ icon: 'success', title: '已解除好友关系!', timer: 1000 });
    this.isFriend = false;
    this.refreshList();
  }

  async blacklists(): Promise<void> {
    const uid = this.selectedFriendInfo?.uid;
    if (!uid || !this.userId || !(await this.confirmed('确定加入黑名单?'))) return;
    const done = await this.friends.blacklist(this.userId, uid);
    if (!done) return;
    void this.dialog.notice({ icon: 'success', title: '已加入黑名单！', timer: 1000 });
    this.isFriend = false;
    this.isBlacklist = true;
    this.refreshBlacklist();
    this.refreshList();
  }

  async unblacklist(): Promise<void> {
    const uid = this.selectedFriendInfo?.uid;
    if (!uid || !this.userId || !(await this.confirmed('确定从黑名单中移除此人?'))) return;
    const done = await this.friends.unblacklist(this.userId, uid);
    if (!done) return;
    void this.dialog.notice({ icon: 'success', title: '已移除黑名单！', timer: 1000 });
    this.isBlacklist = false;
    this.refreshList();
    this.refreshBlacklist();
  }

  /** The card's "私聊": the shown conversation with the card member, or a new one with the greeting. */
  openPrivateChat(): void {
    const card = this.selectedFriendInfo;
    this.cardClosed();
    if (!card) return;
    const found = this.rooms.find((r) => r.user_one === card.uid || r.user_two === card.uid);
    if (found) {
      this.navto(found.actual_room_id);
      return;
    }
    this.createChatroom(card);
  }

  createChatroom(card: CardSubject): void {
    if (!this.userId) return;
    const type = card.user_type === 'dm' ? 'dm' : 'user';
    void dropped(this.chat.startConversation(card.uid, type, this.userInfo, this.userId)).then(
      (no) => no !== null && this.navto(no),
    );
  }

  private async confirmed(title: string): Promise<boolean> {
    const answer = await this.dialog.confirm({ icon: 'question', title, confirmText: 'Yes', cancelText: 'Cancel' });
    return answer === 'confirm';
  }
}
