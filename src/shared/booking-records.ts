// The booking records: outlets, rooms with their seats, werewolf packages and vouchers. Money is
// in sen, times in milliseconds since the epoch, times of day "HHmm" text in the venue's local
// time. No Angular imports: the server uses these too.

import type { GenderConditionRecord } from './catalogue-records';
import { sameValue, type RecordFlag, type RecordNo } from './values';

export type { OutletRecord } from './outlet-records';

/** The length and price of a werewolf room. */
export interface WerewolfPackageRecord {
  /** Minutes. */
  duration: number;
  /** Sen. */
  price: number;
  /** Hours. */
  value: number;
}

/** The four werewolf packages, keyed by price. */
export const WEREWOLF_PACKAGES: readonly WerewolfPackageRecord[] = Object.freeze([
  Object.freeze({ price: 1800, duration: 60, value: 1 }),
  Object.freeze({ price: 4800, duration: 180, value: 3 }),
  Object.freeze({ price: 7800, duration: 360, value: 6 }),
  Object.freeze({ price: 9800, duration: 720, value: 12 }),
]);

/** The package of a price (sen, number or text); null for a price outside the table. */
export function werewolfPackageFor(price: unknown): WerewolfPackageRecord | null {
  const found = WEREWOLF_PACKAGES.find((p) => sameValue(p.price, price));
  return found ? { ...found } : null;
}

/** One seat of a room. */
export interface RoomPlayerRecord {
  uid: string;
  /** A seat named "Guest" is a guest. */
  name: string;
  photo?: string;
  /** The member flag and expiry as they stood when the seat was taken. */
  vip?: boolean;
  expiry?: number | null | '';
  gender?: 'Male' | 'Female' | string;
  /** "Bot" for a seat held by a bot. */
  identity?: string;
}

/** Which member used which voucher on a room; `voucher_id` null when none. */
export interface VoucherUsageRecord {
  uid: string;
  voucher_id: RecordNo | null;
}

/** One player's rating of a finished room. */
export interface RoomRatingRecord {
  /** The room. */
  no?: RecordNo;
  uid?: string;
  /** The game, 1 to 5. */
  rating?: number;
  /** The DM, 1 to 5 each. */
  cmt_rating?: number;
  cmt_communicate?: number;
  cmt_attitude?: number;
  cmt_story?: number;
  cmt_review?: number;
  rating_comment?: string;
}

export type RoomStatus = 'Pending' | 'Start' | 'Complete' | 'Disband';

/** A booked room: the server's order for one play of a game at an outlet. */
export interface RoomRecord {
  no: RecordNo;
  title: string;
  status?: RoomStatus | string;
  /** When the booking was made. */
  date?: number;
  type?: 'public' | 'private' | string;
  /** The text for the host alone; true for a locked room in every record sent to anyone else. */
  password?: string | boolean | null;

  game_id: RecordNo;
  game_name?: string;
  game_poster?: string;
  game_description?: string;
  game_category?: string;
  game_category2?: string[];
  /** Hours. */
  game_duration?: number;
  /** Hours: the game's range as the open-room answer of games carries it. */
  duration2?: number | null;
  duration_max2?: number | null | '';
  /** Hours: written at booking for werewolf rooms (both the package's hours); null otherwise. */
  duration?: number | null;
  duration_max?: number | null | '';
  inverse?: RecordFlag;
  people_min?: number;
  people_max?: number;
  gender_condition?: GenderConditionRecord[];
  /** A werewolf room's package; an empty list for every other room. */
  package?: WerewolfPackageRecord | unknown[] | null;

  /** The start. */
  booked_date: number;
  location_id?: RecordNo;
  location_name?: string;

  hostid?: string;
  /** The seats, the host's first. */
  player?: RoomPlayerRecord[];
  commentator_id?: RecordNo | null;
  cmt_uid?: string;
  cmt_name?: string;
  cmt_photo?: string;
  /** The DM's rating: open-room and join answers. */
  commentator_rating?: number | null;
  /** The DM's rating: "getroom". */
  cmt_rating?: number | null;
  mvp?: string | null;

  /** Sen per player before any discount. */
  price_ori?: number;
  /** Sen per player: the limited-time discount granted at booking. */
  discount?: number;
  /** Sen: what the host paid; pages put the viewing member's own price in their copy. */
  price_buy?: number;
  voucher_usage?: VoucherUsageRecord[];

  rating?: number | null;
  rating_comment?: RoomRatingRecord[];
  /** In a DM's history. */
  rating_count?: number;
}

/** A room in a DM's history, with its game's name and poster. */
export interface HostedRoomRecord extends RoomRecord {
  name?: string;
  poster?: string;
}

/** A voucher held by a member. */
export interface VoucherRecord {
  no: RecordNo;
  name: string;
  description?: string;
  /** Picture URL; may be empty. */
  photo?: string;
  /** Terms of use, HTML (shown sanitised). */
  tnc?: string;
  /** "指定类别": bound to a category; anything else: bound to the game `gameid`. */
  voucher_point?: string;
  /** The category of a category-bound voucher; empty means any. */
  category?: string | null;
  /** Hours: the werewolf package length of a category-bound voucher; empty means any. */
  category_value?: number | string | null;
  gameid?: RecordNo | null;
  qty: number;
  used_count?: number;
  /** Usable while the current time is not after it; none when missing. */
  expire_date?: number | null;
  available_outlets?: RecordNo[];
  type?: 'Percentage' | 'Amount' | string;
  /** Percent off for "Percentage", ringgit off for "Amount". */
  amount?: number | string;
  /** Makes the price nothing at all. */
  free?: RecordFlag;
}

/** The voucher bound to a category, by its `voucher_point`. */
export const CATEGORY_BOUND = '指定类别';
