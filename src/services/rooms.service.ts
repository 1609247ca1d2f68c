import { Injectable } from '@angular/core';

import type { AnswerOf, BodyOf } from '../shared/api';
import type { RecordNo } from '../shared/catalogue-records';
import { dropped } from './api-error';
import { ApiClient } from './api.service';
import { callerId } from './caller-id';
import { StorageService } from './storage.service';

/** What the signed-in member chooses to join a room with. */
export type JoinChoices = Omit<BodyOf<'joinroom'>, 'uid'>;

/**
 * Rooms: the signed-in member's own, the open ones, a DM's hosted ones, finding one by its
 * number, reading one, and joining one.
 */
@Injectable({ providedIn: 'root' })
export class RoomsService {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: StorageService,
  ) {}

  /** A page of the signed-in member's rooms; `held` is how many the member has already read. */
  mine(held = 0): Promise<AnswerOf<'getusergame'>> {
    return dropped(this.api.post('getusergame', { uid: callerId(this.storage), length: held }));
  }

  /** Script-game rooms still waiting for their start. */
  openRooms(): Promise<AnswerOf<'getavailableroom'>> {
    return dropped(this.api.post('getavailableroom', { uid: callerId(this.storage) }));
  }

  /** Werewolf rooms waiting for their start with a place left. */
  openWerewolfRooms(): Promise<AnswerOf<'getavailableroom2'>> {
    return dropped(this.api.get('getavailableroom2'));
  }

  /** The room with the typed number: a list of none or one. */
  search(typed: string): Promise<AnswerOf<'searchroom'>> {
    return dropped(this.api.post('searchroom', { no: typed }));
  }

  /** A room for its join page; rejects with `ApiError` 403 for a locked room and a wrong password. */
  forJoiningOrFail(no: RecordNo, password?: string): Promise<AnswerOf<'getRoomDetail'>> {
    const body: BodyOf<'getRoomDetail'> = { uid: callerId(this.storage), no };
    if (password !== undefined) body.password = password;
    return this.api.post('getRoomDetail', body);
  }

  /** A room as it stands now. */
  room(id: RecordNo): Promise<AnswerOf<'getroom'>> {
    return dropped(this.api.post('getroom', { id }));
  }

  /** Seats the signed-in member; rejects with `ApiError` carrying the refusal. */
  joinOrFail(choices: JoinChoices): Promise<AnswerOf<'joinroom'>> {
    return this.api.post('joinroom', { ...choices, uid: callerId(this.storage) });
  }

  /** A DM's finished rooms, latest first. */
  hostedBy(dmNo: RecordNo): Promise<AnswerOf<'getdmgamehistory'>> {
    return dropped(this.api.post('getdmgamehistory', { no: dmNo }));
  }

  /** The gift catalogue. */
  gifts(): Promise<AnswerOf<'getallgift'>> {
    return dropped(this.api.get('getallgift'));
  }

  /** The page of a room's chat before the `held` messages the page holds. */
  messages(id: RecordNo, held: number): Promise<AnswerOf<'getgameroommessage'>> {
    return dropped(this.api.post('getgameroommessage', { id, msg_length: held }));
  }

  messagesOrFail(id: RecordNo, held: number): Promise<AnswerOf<'getgameroommessage'>> {
    return this.api.post('getgameroommessage', { id, msg_length: held });
  }

  /**
   * The signed-in member leaves the room, with the refund ("leaveroom3") or without; the room's
   * figures go as the page holds them. Rejects with `ApiError` carrying the refusal.
   */
  leaveOrFail(
    no: RecordNo,
    withRefund: boolean,
    figures: Pick<BodyOf<'leaveroom3'>, 'price_ori' | 'price_buy' | 'discount'>,
  ): Promise<AnswerOf<'leaveroom3'>> {
    return this.api.post(withRefund ? 'leaveroom3' : 'leaveroomnorefund', {
      no,
      ...figures,
      uid: callerId(this.storage),
    });
  }

  /** The signed-in member, the room's last player, disbands it. */
  disbandOrFail(no: RecordNo): Promise<AnswerOf<'orderdisband2'>> {
    return this.api.post('orderdisband2', { no, uid: callerId(this.storage) });
  }
}
