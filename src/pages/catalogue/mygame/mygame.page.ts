import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { dropped } from '../../../services/api-error';
import { RoomsService } from '../../../services/rooms.service';
import { StorageService } from '../../../services/storage.service';
import { WEREWOLF_GAME_NO } from '../../../shared/catalogue-records';
import { durationText, playersText, WEREWOLF_PLAYERS_TEXT } from '../../../shared/game-text';
import { sorter } from '../../../shared/lists';
import type { RoomRecord } from '../../../shared/records';
import { countdown, eightdater } from '../../../shared/time';
import { asList, sameValue } from '../../../shared/values';

/** A room as this page holds it: with the time left until its start. */
export type UpcomingRoom = RoomRecord & { countdown: string };

/** How long the end-of-list trigger shows its loading state after asking for a page. */
export const LOAD_MORE_PAUSE = 500;

interface InfiniteEvent {
  target: { complete(): void | Promise<void> };
}

const ended = (room: RoomRecord) => room.status === 'Complete' || room.status === 'Disband';

@Component({
  selector: 'app-mygame',
  templateUrl: './mygame.page.html',
  styleUrls: ['./mygame.page.scss'],
  standalone: false,
})
export class MygamePage implements OnInit {
  userId: string | null = null;
  /** The rooms shown, earliest start first. */
  displayUpcoming: UpcomingRoom[] = [];
  /** Whether the end of the list asks for a further page; false once a page came back empty. */
  scrollableB = true;
  /**
   * How many rooms the server has answered so far, ended ones included: the offset of the next
   * page. (Counting only the rooms kept would ask for the same offset again and again after a
   * page made only of ended rooms.)
   */
  private answered = 0;
  /** The latest load of a page of rooms, done once its answer is in the list. */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly rooms: RoomsService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
  ) {}

  ngOnInit(): void {
    this.userId = this.storage.userId();
    this.scrollableB = true;
    this.loaded = this.readAllGame();
  }

  ionViewWillEnter(): void {
    this.loaded = this.readAllGame();
  }

  /** The first page, in place of whatever the list held. */
  readAllGame(): Promise<void> {
    return dropped(this.rooms.mine(0)).then((rooms) => {
      this.answered = rooms.length;
      this.displayUpcoming = sorter(this.kept(rooms));
    });
  }

  /** The next page, when the member reaches the end of the list. */
  loadMore(event?: InfiniteEvent): void {
    if (!this.scrollableB) return;
    const offset = this.answered;
    this.loaded = dropped(this.rooms.mine(offset)).then((rooms) => {
      if (rooms.length === 0) this.scrollableB = false;
      this.answered = Math.max(this.answered, offset + rooms.length);
      this.displayUpcoming = sorter(this.merged(this.displayUpcoming, this.kept(rooms)));
    });
    setTimeout(() => void event?.target.complete(), LOAD_MORE_PAUSE);
  }

  /** Whether a day heading stands above the room at `index` (a new local day begins there). */
  heading(index: number): boolean {
    if (index === 0) return true;
    const prev = this.displayUpcoming[index - 1];
    const room = this.displayUpcoming[index];
    return eightdater(prev?.booked_date) !== eightdater(room?.booked_date);
  }

  isWerewolf(room: RoomRecord): boolean {
    return sameValue(room.game_id, WEREWOLF_GAME_NO);
  }

  /** The room's type tags, and "狼人杀" for a werewolf room (once, also when its tags carry it). */
  pills(room: RoomRecord): string[] {
    const tags = asList<string>(room.game_category2);
    return this.isWerewolf(room) && !tags.includes('狼人杀') ? [...tags, '狼人杀'] : tags;
  }

  players(room: RoomRecord): string {
    return this.isWerewolf(room) ? WEREWOLF_PLAYERS_TEXT : playersText(room, 'room') + ' 人';
  }

  duration(room: RoomRecord): string {
    return durationText(room, this.isWerewolf(room) ? 'werewolf' : 'upcoming') + ' 小时';
  }

  openRoom(room: RoomRecord): void {
    void this.nav.navigateForward(['game-room'], { queryParams: { roomId: room.no } });
  }

  openLobby(): void {
    void this.nav.navigateForward(['gamelobby']);
  }

  back(): void {
    this.nav.back();
  }

  /** Rooms not ended, each with its countdown computed now. */
  private kept(rooms: RoomRecord[]): UpcomingRoom[] {
    const now = Date.now();
    return rooms.filter((r) => r && !ended(r)).map((r) => ({ ...r, countdown: countdown(r.booked_date, now) }));
  }

  /** The held rooms followed by the new ones, one per `no`: a repeated room takes the held copy's place. */
  private merged(held: UpcomingRoom[], fresh: UpcomingRoom[]): UpcomingRoom[] {
    const list = [...held];
    for (const room of fresh) {
      const at = list.findIndex((r) => sameValue(r.no, room.no));
      if (at >= 0) list[at] = room;
      else list.push(room);
    }
    return list;
  }
}
