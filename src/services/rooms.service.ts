import { Injectable } from '@angular/core';

import type { BodyOf } from '../shared/api';
import type { HostedRoomRecord, RoomPlayerRecord, RoomRecord } from '../shared/booking-records';
import type { RecordNo } from '../shared/catalogue-records';
import type { ChatMessageRecord, GiftRecord } from '../shared/records';
import { asList, asObject } from '../shared/values';
import { ApiClient } from './api.service';
import { ApiError } from './api-error';
import { listOf, listOrNone } from './answers';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** What the signed-in member chooses to join a room with. */
export type JoinChoices = Omit<BodyOf<'joinroom'>, 'uid'>;

/** A room as its game room shows it: the DM's seat first in `player`, then the server's players. */
export type GameRoom = RoomRecord & { player: RoomPlayerRecord[] };

/** The room's record with the DM's seat in front of the server's players. */
export function withDmSeat(room: RoomRecord): GameRoom {
  const dm: RoomPlayerRecord = {
    name: String(room.cmt_name ?? ''),
    photo: String(room.cmt_photo ?? ''),
    uid: String(room.cmt_uid ?? ''),
  };
  return { ...room, player: [dm, ...asList<RoomPlayerRecord>(room.player)] };
}

/**
 * Rooms: the signed-in member's own, the open ones, a DM's hosted ones, finding one by its
 * number, reading one, joining one, and a room's life after booking. Failures reject with
 * `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class RoomsService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A page of the signed-in member's rooms; `held` is how many the member has already read. */
  async mine(held = 0): Promise<RoomRecord[]> {
    return listOf(await this.api.post('getusergame', { uid: callerId(this.storage), length: held }));
  }

  /** Script-game rooms still waiting for their start. */
  async openRooms(): Promise<RoomRecord[]> {
    return listOf(await this.api.post('getavailableroom', { uid: callerId(this.storage) }));
  }

  /** Werewolf rooms waiting for their start with a place left; none when the answer holds no list. */
  async openWerewolfRooms(): Promise<RoomRecord[]> {
    return listOrNone(await this.api.get('getavailableroom2'));
  }

  /** The room with the typed number: a list of none or one (none when the answer holds no list). */
  async search(typed: string): Promise<RoomRecord[]> {
    return listOrNone(await this.api.post('searchroom', { no: typed }));
  }

  /** A DM's finished rooms, latest first; none when the answer holds no list. */
  async hostedBy(dmNo: RecordNo): Promise<HostedRoomRecord[]> {
    return listOrNone(await this.api.post('getdmgamehistory', { no: dmNo }));
  }

  /** A room for its join page; `ApiError` 403 for a locked room and a wrong password. Null when no record came. */
  async forJoining(no: RecordNo, password?: string): Promise<RoomRecord | null> {
    const body: BodyOf<'getRoomDetail'> = { uid: callerId(this.storage), no };
    if (password !== undefined) body.password = password;
    return asObject<RoomRecord>((await this.api.post('getRoomDetail', body))?.data);
  }

  /** A room's record as it stands now; null when no record came. */
  async record(no: RecordNo): Promise<RoomRecord | null> {
    return asObject<RoomRecord>((await this.api.post('getroom', { id: no }))?.data);
  }

  /** A room as its game room shows it, the DM's seat first; null when no record came. */
  async room(no: RecordNo): Promise<GameRoom | null> {
    const room = await this.record(no);
    return room ? withDmSeat(room) : null;
  }

  /** Seats the signed-in member: the room as the member now reads it, null when none came; `ApiError` carries a refusal. */
  async join(choices: JoinChoices): Promise<RoomRecord | null> {
    const res = await this.api.post('joinroom', { ...choices, uid: callerId(this.storage) });
    return asObject<RoomRecord>(res?.data);
  }

  /** The gift catalogue, in its order. */
  async gifts(): Promise<GiftRecord[]> {
    return asList<GiftRecord>((await this.api.get('getallgift'))?.data);
  }

  /** The page of a room's chat before the `held` messages the page holds. */
  async messages(id: RecordNo, held: number): Promise<ChatMessageRecord[]> {
    return asList<ChatMessageRecord>((await this.api.post('getgameroommessage', { id, msg_length: held }))?.message);
  }

  /**
   * The signed-in member leaves the room, with the refund ("leaveroom3") or without; the room's
   * figures go as the page holds them. `ApiError` carries a refusal.
   */
  async leave(
    no: RecordNo,
    withRefund: boolean,
    figures: Pick<BodyOf<'leaveroom3'>, 'price_ori' | 'price_buy' | 'discount'>,
  ): Promise<void> {
    await this.api.post(withRefund ? 'leaveroom3' : 'leaveroomnorefund', {
      no,
      ...figures,
      uid: callerId(this.storage),
    });
  }

  /** The signed-in member, the room's last player, disbands it; an answer other than "Ok" is a failure too. */
  async disband(no: RecordNo): Promise<void> {
    const res = await this.api.post('orderdisband2', { no, uid: callerId(this.storage) });
    if (res?.message !== 'Ok') throw new ApiError(200, '', res);
  }
}
