// Gifts sent and likes given at the end of a game.
import type { Generated, Selectable } from 'kysely';

/** One gift sent, from the wallet of `from_uid` to that of `to_uid`. */
export interface GiftSentTable {
  no: Generated<number>;
  from_uid: string;
  to_uid: string;
  room_type: 'game' | 'private';
  /** room number or conversation id, as text */
  room_id: string;
  gift_path: string;
  gift_name: string;
  /** sen */
  amount: number;
  /** the gift's chat message */
  message_no: number;
  date: number;
  /** 1 once the receiver has had the gift's notice */
  notified: Generated<number>;
}

/** One member's like for a teammate of a finished room. */
export interface RoomLikeTable {
  no: Generated<number>;
  room_no: number;
  uid: string;
  liked_uid: string;
  date: number;
}

declare module '../types' {
  interface Database {
    gifts_sent: GiftSentTable;
    room_likes: RoomLikeTable;
  }
}

export type GiftSentRow = Selectable<GiftSentTable>;
