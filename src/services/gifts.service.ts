import { Injectable } from '@angular/core';

import type { BodyOf } from '../shared/api';
import type { RecordNo } from '../shared/catalogue-records';
import type { ChatMessageRecord, GiftRecord, UserRecord } from '../shared/records';
import { asObject, isSet } from '../shared/values';
import { ApiClient } from './api.service';
import { ApiError } from './api-error';
import { callerId } from './caller-id';
import { ChatService } from './chat.service';
import { RealtimeDbService } from './realtime-db.service';
import { StorageService } from './storage.service';

/** A rating of a finished room; the rater is the signed-in member. */
export type RatingChoice = Omit<BodyOf<'ratingorder'>, 'uid'>;

/** Who a gift goes to. */
export interface GiftTarget {
  uid: string;
  name?: string | null;
  photo?: string | null;
}

/** Where a gift is sent: a game room by its number, or a conversation by its id. */
export interface GiftPlace {
  id: string;
  type: 'game' | 'private';
}

/** Where a gift sent to a member waits for one of the member's conversation pages. */
export const PENDING_GIFT = 'gift_pending/';

/** The heading of a gift's notice. */
export const GIFT_NOTICE_NAME = '收到礼物咯～🎁';

/** A gift the server has taken. */
export interface SentGift {
  /** The gift's message as the server stored it. */
  stored: ChatMessageRecord;
  /** The sender's own row of it ("你送了" with the gift's picture), shown at once. */
  local: ChatMessageRecord;
  /** Its price, sen, taken from the wallet. */
  amount: number;
  /** Settles once the receiver's notice has been relayed; never when that failed (the tray then stays open). */
  noticed: Promise<void>;
}

/**
 * Gifts and the end of a game: sending a gift from the wallet, rating a finished room, liking
 * teammates and tipping the DM. Failures reject with `ApiError`.
 */
@Injectable({ providedIn: 'root' })
export class GiftsService {
  constructor(
    private readonly api: ApiClient,
    private readonly chat: ChatService,
    private readonly rtdb: RealtimeDbService,
    private readonly storage: StorageService,
  ) {}

  /**
   * Follows the gift waiting for member `uid` ("gift_pending/" + uid): each one that comes is
   * removed first, then its picture path handed to `play`. Hands back the way to stop.
   */
  watchPending(uid: string, play: (path: string) => void): () => void {
    const path = PENDING_GIFT + uid;
    return this.rtdb.listen(path, (value) => {
      if (value === null || value === undefined) return;
      this.rtdb.remove(path).catch((e: unknown) => console.log(e));
      const gift = asObject<{ gift?: unknown }>(value)?.gift;
      if (typeof gift === 'string') play(gift);
    });
  }

  /**
   * The signed-in member `me` sends `gift` to `to` in `place`. Once the server has stored the
   * gift's message, the receiver's notice goes out; the answer does not wait for it.
   */
  async give(gift: GiftRecord, to: GiftTarget, place: GiftPlace, me: Partial<UserRecord>): Promise<SentGift> {
    const res = await this.api.post('sendgift', {
      gift_name: gift.name,
      target_uid: to.uid,
      target_name: to.name ?? '',
      target_photo: to.photo ?? '',
      from_name: me.name ?? '',
      amount: gift.amount,
      room_id: place.id,
      room_type: place.type,
      gift_path: gift.path,
      message_type: 'gift',
      user_type: 'user',
      user_vip: isSet(me.vip),
      from_uid: callerId(this.storage),
    });
    const stored = asObject<ChatMessageRecord>(res?.data);
    if (!stored || stored.message_type !== 'gift') throw new ApiError(200, '', res);
    const local: ChatMessageRecord = {
      date: Date.now(),
      message: '你送了',
      message_type: 'gift',
      gift: gift.path,
      share_room: null,
      room_id: place.id,
      user_id: me.uid ?? null,
      user_name: me.name ?? null,
      user_photo: me.photo ?? null,
      user_vip: isSet(me.vip),
      type: 'private',
      user_type: 'user',
    };
    const sender = me.name ?? '';
    const noticed = this.chat
      .notify({
        target: [to.uid],
        room: place.id,
        date: Date.now(),
        name: GIFT_NOTICE_NAME,
        msg_type: 'gift',
        room_type: place.type,
        message: place.type === 'game' ? sender + '送了你' + gift.name : sender + ' 送了你 ' + gift.name,
      })
      .then(() => undefined);
    return { stored, local, amount: gift.amount, noticed };
  }

  /** Rates the finished room; an answer that does not confirm it is a failure too. */
  async rate(rating: RatingChoice): Promise<void> {
    const res = await this.api.post('ratingorder', { ...rating, uid: callerId(this.storage) });
    if (res?.data !== true) throw new ApiError(200, '', res);
  }

  /** The liked seats of room `no`, as the page holds them; an answer that does not confirm them is a failure too. */
  async like(no: RecordNo, seats: unknown[]): Promise<void> {
    const res = await this.api.post('userListPlayer', {
      userid: callerId(this.storage),
      orderid: no,
      likelist: JSON.stringify(seats),
    });
    if (res?.data !== true) throw new ApiError(200, '', res);
  }

  /** `amount` sen to the room's DM; an answer other than "Success" is a failure too. */
  async tip(o: Omit<BodyOf<'sendtips'>, 'from_uid'>): Promise<void> {
    const res = await this.api.post('sendtips', { ...o, from_uid: callerId(this.storage) });
    if (res?.message !== 'Success') throw new ApiError(200, '', res);
  }
}
