import { Component, NgZone, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CatalogueService } from '../../../services/catalogue.service';
import { DialogService } from '../../../services/dialog.service';
import { followQuery } from '../../../services/follow-query';
import { MembersService } from '../../../services/members.service';
import { OpenRoomService } from '../../../services/open-room.service';
import { RealtimeService } from '../../../services/realtime.service';
import { RoomsService } from '../../../services/rooms.service';
import { SignOutService } from '../../../services/sign-out.service';
import { SocketService } from '../../../services/socket.service';
import { StorageService } from '../../../services/storage.service';
import { LOBBY_ROOM } from '../../../shared/api/events';
import type { RoomRecord } from '../../../shared/booking-records';
import type {
  ComingSoonRecord,
  CommentatorRecord,
  EscapeRoomRecord,
  GameRecord,
} from '../../../shared/catalogue-records';
import { OPEN_ROOM_TESTS, filterOpenRooms, sorter } from '../../../shared/lists';
import { isMember, isMemberWithPhoto } from '../../../shared/members';
import { coinsPlain, ringgit } from '../../../shared/money';
import { encodeDmdetail } from '../../../shared/dm';
import type { UserRecord } from '../../../shared/records';
import { isSet } from '../../../shared/values';
import { dropped } from '../../../services/api-error';

const FINISHED = ['Complete', 'Disband'];

/**
 * The home tab: the member's figures, upcoming rooms, open rooms, four game lists and the top
 * DMs. It only reads; every change it shows was made elsewhere and reaches it through a reload.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements OnDestroy {
  readonly versionLabel = environment.versionLabel;
  readonly listLabels = ['推荐剧本', '最新剧本', '即将推出', '密室逃脱'];
  readonly placeholders = [0, 1, 2];

  userId: string | null;
  /** Reference time of the membership tests, for the life of the page. */
  readonly today = Date.now();
  userInfo: Partial<UserRecord> = {};
  displayUpcoming: RoomRecord[] = [];
  displayAvailable: RoomRecord[] = [];
  commentators: CommentatorRecord[] = [];
  displayRecommended: GameRecord[] = [];
  displayNew: GameRecord[] = [];
  coming: ComingSoonRecord[] = [];
  escape: EscapeRoomRecord[] = [];
  loadedProfile = false;
  loadedAllGames = false;
  loadedRecommendedGames = false;
  loadedDM = false;
  selectedTab = 0;
  topup: 0 | boolean = 0;
  isIos = false;

  /** Open rooms that came before the first account answer, waiting for its blacklist. */
  private waitingRooms: RoomRecord[] | null = null;
  /** Whether each room list has had its first answer; until then its place is held. */
  upcomingAnswered = false;
  openAnswered = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly onChanged = (): void => this.zone.run(() => this.loadData());

  constructor(
    private readonly members: MembersService,
    private readonly catalogue: CatalogueService,
    private readonly rooms: RoomsService,
    private readonly dialog: DialogService,
    private readonly realtime: RealtimeService,
    private readonly socket: SocketService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    private readonly platform: Platform,
    route: ActivatedRoute,
    private readonly zone: NgZone,
    private readonly openRoom: OpenRoomService,
    private readonly signOut: SignOutService,
  ) {
    this.userId = this.storage.userId();
    this.subscriptions.push(this.realtime.getTopup().subscribe((v) => (this.topup = v)));
    this.subscriptions.push(this.realtime.updateWalletValue().subscribe(() => this.checkWallet()));
    this.isIos = this.platform.is('ios');
    this.socket.joinRoom(LOBBY_ROOM);
    this.socket.getSocket().on('Changed', this.onChanged);
    // A full load when the page is made, and again when another query takes it over.
    followQuery(route, () => this.loadData());
  }

  ngOnDestroy(): void {
    this.socket.getSocket().off('Changed', this.onChanged);
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
  }

  get full(): boolean {
    return this.topup === true;
  }

  get member(): boolean {
    return isMember(this.userInfo, this.today);
  }

  get memberWithPhoto(): boolean {
    return isMemberWithPhoto(this.userInfo, this.today);
  }

  /** "RM 1,234.50" from the wallet in sen; nothing while the wallet is missing. */
  get walletText(): string {
    return ringgit(this.userInfo.wallet);
  }

  /** Coins as a plain number without trailing zeros; 0 while missing. */
  get coinText(): string {
    return coinsPlain(this.userInfo.point) || '0';
  }

  /** A full load: the seven requests at once, each answer filling its own section. */
  loadData(): void {
    this.readUserDetails();
    this.readAllGame();
    this.getcommentator();
    this.readRecommendedgame();
    this.getcomingsoon();
    this.readEscapeRoom();
  }

  readUserDetails(): void {
    void dropped(this.members.member()).then((member) => {
      const user = record(member);
      if (!user) return;
      this.userInfo = user;
      this.loadedProfile = true;
      if (this.waitingRooms) {
        const rooms = this.waitingRooms;
        this.waitingRooms = null;
        this.showAvailable(rooms);
      }
    });
  }

  /** The member's upcoming rooms and the open rooms of others. */
  readAllGame(): void {
    void dropped(this.rooms.mine()).then((mine) => {
      const rooms = [...mine].reverse().filter((r) => r && !FINISHED.includes(String(r.status)));
      this.displayUpcoming = sorter(rooms);
      this.loadedAllGames = true;
      this.upcomingAnswered = true;
    });
    void dropped(this.rooms.openRooms()).then((open) => {
      this.loadedAllGames = true;
      if (this.loadedProfile) this.showAvailable(open);
      else this.waitingRooms = open;
    });
  }

  getcommentator(): void {
    void dropped(this.catalogue.dms(3)).then((dms) => {
      this.commentators = dms;
      this.loadedDM = true;
    });
  }

  readRecommendedgame(): void {
    void dropped(this.catalogue.recommendedGames()).then((games) => {
      this.displayRecommended = games.filter((g) => g && isSet(g.recommended));
      this.displayNew = games.filter((g) => g && isSet(g.new));
      this.loadedRecommendedGames = true;
    });
  }

  getcomingsoon(): void {
    void dropped(this.catalogue.comingSoon()).then((games) => (this.coming = games));
  }

  readEscapeRoom(): void {
    void dropped(this.catalogue.escapeRooms()).then((rooms) => (this.escape = rooms));
  }

  /** Pull-to-refresh: a full load; the indicator closes at once. */
  handleRefresh(event: Event): void {
    this.loadData();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /**
   * The wallet check, at creation and on every wallet tick: a record updates the wallet figure
   * and the membership behind the member label (a purchase changes both) alone; an empty answer
   * means the account is gone, and the member is signed out.
   */
  checkWallet(): void {
    void dropped(this.members.member()).then((member) => {
      if (!member) {
        void this.signOut.signOut();
        return;
      }
      const user = record(member);
      if (!user) return;
      this.userInfo = { ...this.userInfo, wallet: user.wallet, vip: user.vip, expiry: user.expiry };
    });
  }

  // ---- taps -----------------------------------------------------------------------------------

  open(url: string): void {
    void this.nav.navigateForward(url);
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  openUpcoming(room: RoomRecord): void {
    this.open('game-room?roomId=' + room.no);
  }

  /** An open room: a locked one asks for its password first, which travels beside the route. */
  async openAvailable(room: RoomRecord): Promise<void> {
    await this.openRoom.openRoomWithPassword(room);
  }

  openGame(game: GameRecord): void {
    this.open('story-detail?id=' + game.no);
  }

  openEscape(entry: EscapeRoomRecord): void {
    this.open('escape-detail?id=' + entry.no);
  }

  /** The picture of a coming-soon game, titled with its name. */
  showComing(entry: ComingSoonRecord): void {
    void this.dialog.fire({
      titleText: entry.name,
      imageUrl: entry.poster || 'assets/images/wallpaper.jpg',
      imageWidth: 300,
      imageHeight: 400,
      imageAlt: entry.name,
      customClass: { popup: 'customSwal' },
    });
  }

  /** The DM page, with the DM's whole record as JSON text in the query (the router encodes it). */
  openDm(dm: CommentatorRecord): void {
    void this.nav.navigateForward(['dmpage'], { queryParams: { id: encodeDmdetail(dm) } });
  }

  private showAvailable(rooms: RoomRecord[]): void {
    this.openAnswered = true;
    this.displayAvailable = sorter(filterOpenRooms(rooms, this.userId, this.userInfo.blacklist, OPEN_ROOM_TESTS));
  }
}

/** A user record: an object with fields, not a list. */
function record(value: unknown): UserRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
    ? (value as UserRecord)
    : null;
}
