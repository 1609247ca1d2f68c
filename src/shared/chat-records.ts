// The records of the game rooms' and conversations' life: the gift catalogue, private
// conversations of two parties, and what a seat given up was paid back. No Angular imports:
// the server uses these too.

/** One gift of the catalogue. */
export interface GiftRecord {
  name: string;
  /** The gift's picture; also its key in messages. */
  path: string;
  /** Sen. */
  amount: number;
  /** The gift's animation file; empty until it has one. */
  effect: string;
}

export type PartyType = 'user' | 'dm';

/** A private conversation of two parties, as each of them reads it. */
export interface ChatRoomRecord {
  /** The conversation's id, the same as `actual_room_id`. */
  no: number;
  actual_room_id: number;
  /** The party that opened it. */
  user_one: string;
  user_two: string;
  user_one_type: PartyType | string;
  user_two_type: PartyType | string;
  /** The parties as they are now: a DM party as the DM, a member flag only while it runs. */
  user_one_name: string;
  user_two_name: string;
  user_one_photo: string;
  user_two_photo: string;
  user_one_vip: boolean;
  user_two_vip: boolean;
  /** The text and time (ms) of its last message; empty and null before any. */
  last_message: string;
  last_message_date: number | null;
}

/** What a seat given up was paid back: hundredths of a coin to the coins, sen to the wallet. */
export interface SeatRefundRecord {
  coins: number;
  wallet: number;
}
