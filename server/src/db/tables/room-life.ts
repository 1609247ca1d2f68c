// What a room's life after booking keeps: the seats given up before the end (with what each
// was paid back), the private conversations of two parties, and the gift catalogue.
import type { Generated, Selectable } from 'kysely';

export type DepartureKind = 'leave' | 'kick' | 'disband';

/** A seat given up: left by its player, removed by the DM, or settled when the room was disbanded. */
export interface RoomDepartureTable {
  no: Generated<number>;
  room_no: number;
  uid: string;
  kind: DepartureKind;
  date: number;
  /** Who gave the seat up: the player, or the DM who removed the player. */
  by_uid: string;
  /** sen the seat had paid */
  price_paid: number;
  /** what was paid back: hundredths of a coin, and sen to the wallet */
  refund_coins: number;
  refund_wallet: number;
}

export type PartyType = 'user' | 'dm';

/** A private conversation; its `no` is the id the app calls `actual_room_id`. */
export interface ConversationTable {
  no: Generated<number>;
  /** the party that opened it */
  user_one: string;
  user_two: string;
  user_one_type: PartyType;
  user_two_type: PartyType;
  /** the two ids in text order, joined by a line break: one conversation per pair */
  pair: string;
  last_message: Generated<string>;
  last_message_date: number | null;
  /** when it was opened, ms */
  date: number;
}

/** One gift of the catalogue. */
export interface GiftTable {
  no: Generated<number>;
  name: string;
  /** the gift's picture; also its key in messages */
  path: string;
  /** sen */
  amount: number;
  /** the gift's animation file ('' until it has one) */
  effect: Generated<string>;
  sort: Generated<number>;
}

declare module '../types' {
  interface Database {
    room_departures: RoomDepartureTable;
    conversations: ConversationTable;
    gifts: GiftTable;
  }
}

export type RoomDepartureRow = Selectable<RoomDepartureTable>;
export type ConversationRow = Selectable<ConversationTable>;
export type GiftRow = Selectable<GiftTable>;

/** The `pair` of two member ids. */
export function pairOf(a: string, b: string): string {
  return a < b ? `${a}\n${b}` : `${b}\n${a}`;
}
