import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { MembersService } from '../../../services/members.service';
import { OpenRoomService } from '../../../services/open-room.service';
import { RoomsService } from '../../../services/rooms.service';
import { StorageService } from '../../../services/storage.service';
import type { RoomRecord } from '../../../shared/booking-records';
import { durationText } from '../../../shared/game-text';
import { WEREWOLF_ROOM_TESTS, filterOpenRooms } from '../../../shared/lists';
import { ringgitTight } from '../../../shared/money';
import { memberDisplayPrice } from '../../../shared/pricing';
import type { UserRecord } from '../../../shared/records';
import { asList, sameValue } from '../../../shared/values';
import { dropped } from '../../../services/api-error';

/** A werewolf room as this list shows it: the host's seat and the member's own price per person. */
export type WolfRoom = RoomRecord & { hostName?: string; hostPhoto?: string };

/**
 * The werewolf open-room list: the open werewolf rooms the member may join, each at the member's
 * own price per person. Loaded once; joining happens on the room page.
 */
@Component({
  selector: 'app-wolfmankill',
  templateUrl: './wolfmankill.page.html',
  styleUrls: ['./wolfmankill.page.scss'],
  standalone: false,
})
export class WolfmankillPage {
  readonly userId: string | null;
  /** Reference time of the membership test. */
  readonly today = Date.now();
  userInfo: Partial<UserRecord> | null = null;
  availableroom: WolfRoom[] = [];

  constructor(
    private readonly members: MembersService,
    private readonly rooms: RoomsService,
    private readonly openRoom: OpenRoomService,
    private readonly storage: StorageService,
    private readonly nav: NavController,
  ) {
    this.userId = this.storage.userId();
    const user = dropped(this.members.member());
    const open = dropped(this.rooms.openWerewolfRooms());
    void Promise.all([user, open]).then(([u, r]) => {
      const rec = u;
      if (!rec) return;
      this.userInfo = rec;
      this.getRoom(r);
    });
  }

  /** Not joined and not blocked; the host's seat; the member's display price. */
  getRoom(rooms: RoomRecord[]): void {
    const kept = filterOpenRooms(rooms, this.userId, this.userInfo?.blacklist, WEREWOLF_ROOM_TESTS);
    this.availableroom = kept.map((room) => {
      const host = asList<{ uid?: unknown; name?: string; photo?: string }>(room.player).find((p) =>
        sameValue(p?.uid, room.hostid),
      );
      let price: number | undefined;
      try {
        price = memberDisplayPrice(room.price_ori, this.userInfo, this.today);
      } catch {
        price = undefined;
      }
      return { ...room, hostName: host?.name, hostPhoto: host?.photo, price_buy: price };
    });
  }

  playerCount(room: WolfRoom): number {
    return asList(room.player).length;
  }

  priceText(room: WolfRoom): string {
    return ringgitTight(room.price_buy);
  }

  hoursText(room: WolfRoom): string {
    return durationText(room, 'werewolf');
  }

  open(room: WolfRoom): void {
    void this.openRoom.openRoomWithPassword(room);
  }

  createRoom(): void {
    void this.nav.navigateForward('wolfmankill-create-room');
  }

  close(): void {
    void this.nav.pop();
  }
}
