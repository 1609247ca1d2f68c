// Gifts and the end of a game: sending a gift from the wallet in a game room or a conversation,
// and, once a room is complete, its players' ratings, their likes for teammates and tips for
// the DM. Money is sen; every move goes through the server's ledger.
import type { ChatMessageRecord } from '../records';
import type { Id, JsonText, RecordNo } from './common';

export interface GiftEndpoints {
  /**
   * The caller (`from_uid`) sends the catalogue's gift `gift_path` to `target_uid`, paying its
   * price from the wallet: 409 when `amount` is not that price, 402 when the wallet is short,
   * 403 when the two may not exchange gifts there. The stored gift message.
   */
  sendgift: {
    method: 'POST';
    body: {
      from_uid: Id;
      target_uid: Id;
      gift_path: string;
      /** Sen: the gift's price as the page holds it. */
      amount: number;
      room_id: Id;
      room_type: 'game' | 'private';
      /** Accepted and not read: names, photo and flags come from the server's records. */
      gift_name?: unknown;
      target_name?: unknown;
      target_photo?: unknown;
      from_name?: unknown;
      message_type?: unknown;
      user_type?: unknown;
      user_vip?: unknown;
    };
    answer: { data: ChatMessageRecord };
  };
  /** The caller's (`uid`) one rating of a complete room it played; scores whole numbers 1 to 5. */
  ratingorder: {
    method: 'POST';
    body: {
      no: RecordNo;
      uid: Id;
      rating: number;
      cmt_rating: number;
      cmt_communicate: number;
      cmt_attitude: number;
      cmt_story: number;
      cmt_review: number;
      rating_comment?: string | null;
    };
    answer: { data: true };
  };
  /**
   * The caller's (`userid`) likes for teammates of the complete room `orderid`: seats as the page
   * holds them, each naming its member in `uid`; only other members seated there count, once.
   */
  userListPlayer: {
    method: 'POST';
    body: { userid: Id; orderid: RecordNo; likelist: JsonText<unknown[]> };
    answer: { data: true };
  };
  /** The caller (`from_uid`) tips the DM of the complete room it played, `amount` sen from the wallet (402 when short). */
  sendtips: {
    method: 'POST';
    body: {
      from_uid: Id;
      target_uid: Id;
      room_id: RecordNo;
      amount: number;
      /** Accepted and not read. */
      target_name?: unknown;
      from_name?: unknown;
    };
    answer: { message: 'Success' };
  };
}
