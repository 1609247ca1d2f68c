import { Component, NgZone, OnDestroy } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { DialogService } from '../../../services/dialog.service';
import { followQuery, type Opening, type QueryFollower } from '../../../services/follow-query';
import { MembersService } from '../../../services/members.service';
import { OpenRoomService } from '../../../services/open-room.service';
import { OutletsService } from '../../../services/outlets.service';
import { RoomsService } from '../../../services/rooms.service';
import { SocketService } from '../../../services/socket.service';
import { StorageService } from '../../../services/storage.service';
import type { OutletRecord, RoomRecord } from '../../../shared/booking-records';
import { durationText, playersText } from '../../../shared/game-text';
import { OPEN_ROOM_TESTS, filterOpenRooms, sorter } from '../../../shared/lists';
import type { UserRecord } from '../../../shared/records';
import { eightdater } from '../../../shared/time';
import { asList, sameValue } from '../../../shared/values';
import { dropped } from '../../../services/api-error';

/** A shown room with what its card prints. */
export interface CarpoolCard {
  room: RoomRecord;
  /** The day heading above the card, when its day differs from the card before. */
  heading: boolean;
  pills: string[];
  players: string;
  duration: string;
}

/**
 * The open-room list of script games: the rooms members booked that the signed-in member may
 * still join, grouped by day, with a text search, outlet chips and a lookup by room number.
 */
@Component({
  selector: 'app-carpool',
  templateUrl: './carpool.page.html',
  styleUrls: ['./carpool.page.scss'],
  standalone: false,
})
export class CarpoolPage implements OnDestroy {
  readonly userId: string | null;
  userInfo: Partial<UserRecord> | null = null;
  /** The listed rooms of the last load. */
  displayCarpool: RoomRecord[] = [];
  /** The listed rooms that pass the search, in time order. */
  filteredCarpool: RoomRecord[] = [];
  cards: CarpoolCard[] = [];
  searchValue = '';
  /** The chosen outlet's `no`; 0 stands for all. */
  locationselected: unknown = 0;
  locations: OutletRecord[] = [];

  /** The game name and the room to open, followed as the query changes. */
  readonly query: QueryFollower;
  private gameName: string | null = null;
  private outletsAsked = false;
  /** The reload, handed back for whoever waits on the event. */
  private readonly onChanged = (): Promise<void> => this.zone.run(() => this.loadRooms());

  constructor(
    private readonly members: MembersService,
    private readonly outlets: OutletsService,
    private readonly rooms: RoomsService,
    private readonly dialog: DialogService,
    private readonly openRoom: OpenRoomService,
    private readonly socket: SocketService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
    route: ActivatedRoute,
    private readonly zone: NgZone,
  ) {
    this.userId = this.storage.userId();
    this.socket.getSocket().on('Changed', this.onChanged);
    this.query = followQuery(route, (params, opening) => this.opened(params, opening), {
      keys: ['game_name', 'roomId'],
    });
  }

  ngOnDestroy(): void {
    this.socket.getSocket().off('Changed', this.onChanged);
  }

  /** An opening for the query: the member, then the list, then the room it names. */
  private async opened(params: ParamMap, opening: Opening): Promise<void> {
    this.gameName = params.get('game_name') || null;
    this.searchValue = '';
    const roomId = params.get('roomId');
    const user = dropped(this.members.member());
    if (!this.outletsAsked) {
      this.outletsAsked = true;
      void dropped(this.outlets.all()).then((outlets) => (this.locations = outlets));
    }
    const rec = await user;
    if (!opening.current) return;
    if (rec) this.userInfo = rec;
    await this.loadRooms();
    if (!opening.current || roomId === null || roomId === '') return;
    const found = this.displayCarpool.find((r) => sameValue(r.no, roomId));
    if (found) await this.openRoom.openRoomWithPassword(found);
    else void this.noSuchRoom();
  }

  /** "getavailableroom", then the list rules and the search. */
  async loadRooms(): Promise<void> {
    const open = await dropped(this.rooms.openRooms());
    if (!this.userInfo) return;
    this.displayCarpool = filterOpenRooms(open, this.userId, this.userInfo.blacklist, OPEN_ROOM_TESTS, Date.now());
    if (this.gameName !== null) this.searchValue = this.gameName;
    this.searchCarPool();
  }

  /** The shown rooms: the search text in title and game name, and the chosen outlet. */
  searchCarPool(): void {
    const text = (this.searchValue ?? '').toLowerCase();
    const shown = this.displayCarpool.filter((room) => {
      const hay = ((room.title ?? '') + (room.game_name ?? '')).toLowerCase();
      if (!hay.includes(text)) return false;
      return sameValue(this.locationselected, 0) || sameValue(room.location_id, this.locationselected);
    });
    this.filteredCarpool = sorter(shown, 'booked_date', 'asc');
    let lastDay: string | null = null;
    this.cards = this.filteredCarpool.map((room) => {
      const day = eightdater(room.booked_date);
      const heading = day !== lastDay;
      lastDay = day;
      const pills = asList<string>(room.game_category2).filter((t) => typeof t === 'string' && t !== '');
      return {
        room,
        heading,
        pills,
        players: playersText(room, 'room'),
        duration: durationText(room, 'openRoom'),
      };
    });
  }

  onSearch(value: unknown): void {
    this.searchValue = typeof value === 'string' ? value : '';
    this.searchCarPool();
  }

  selectLocation(no: unknown): void {
    this.locationselected = no;
    this.searchCarPool();
  }

  isChosen(no: unknown): boolean {
    return sameValue(this.locationselected, no);
  }

  open(room: RoomRecord): void {
    void this.openRoom.openRoomWithPassword(room);
  }

  toLobby(): void {
    void this.nav.navigateForward('gamelobby');
  }

  back(): void {
    void this.nav.pop();
  }

  /** "收索房号": the typed number goes to "searchroom"; the room found opens like a card. */
  async searchRoomNo(): Promise<void> {
    const result = await this.dialog.fire({
      title: '请输入房号',
      input: 'number',
      showCancelButton: true,
      reverseButtons: true,
      confirmButtonText: '收索',
      cancelButtonText: '取消',
      customClass: { popup: 'customSwal' },
    });
    if (!result.isConfirmed) return;
    const typed = result.value === undefined || result.value === null ? '' : String(result.value);
    const rooms = await dropped(this.rooms.search(typed));
    if (rooms.length === 0 || !rooms[0]) {
      void this.noSuchRoom();
      return;
    }
    await this.openRoom.openRoomWithPassword({ no: typed, password: rooms[0].password });
  }

  private noSuchRoom(): Promise<void> {
    return this.dialog.notice({ icon: 'error', title: '没有此房间号', timer: 1500 });
  }
}
