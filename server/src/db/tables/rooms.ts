// Booked rooms (the venue's orders), their seats and their players' ratings. A room keeps
// copies of its game's and DM's details from the time of booking; money is INTEGER sen.
import type { Generated, Selectable } from 'kysely';
import type { Db } from '../connection';

export type RoomStatus = 'Pending' | 'Start' | 'Complete' | 'Disband';
export const ROOM_STATUSES: readonly RoomStatus[] = ['Pending', 'Start', 'Complete', 'Disband'];

export interface RoomTable {
  no: Generated<number>;
  title: string;
  status: RoomStatus;
  /** when the booking was made, ms */
  date: number;
  /** "public" or "private" */
  type: string;
  /** The room's password (at most 10 characters), null when it has none. Only its host reads the text. */
  password: string | null;

  game_id: number;
  game_name: string;
  game_poster: string;
  game_description: string;
  game_category: string;
  /** JSON text: list of type tags */
  game_category2: string;
  /** hours: the game's `duration` */
  game_duration: number;
  /** hours: the game's duration range (`duration`, `duration_max`) */
  duration2: number | null;
  duration_max2: number | null;
  /** hours: written for werewolf rooms, the package's hours */
  duration: number | null;
  duration_max: number | null;
  inverse: number;
  people_min: number;
  people_max: number;
  /** JSON text: list of { capacity, male, female } */
  gender_condition: string;
  /** Most seats: the last line-up's capacity, or `people_max` when casting is free (12 for werewolf). */
  capacity: number;
  /** JSON text: the werewolf package { duration, price, value }, or "[]" for other rooms */
  package: string;

  /** start, ms */
  booked_date: number;
  /** end of the window the room and DM are held for, ms (start + the game's longest length) */
  end_date: number;
  location_id: number;
  location_name: string;

  hostid: string;
  commentator_id: number | null;
  /** the DM's member account, name and photo at booking ('' when none) */
  cmt_uid: Generated<string>;
  cmt_name: Generated<string>;
  cmt_photo: Generated<string>;
  mvp: string | null;

  /** sen per player before any discount */
  price_ori: number;
  /** sen: what the host paid */
  price_buy: number;
  /** sen per player: the limited-time discount granted at booking */
  discount: number;
  /** JSON text: list of { uid, voucher_id } */
  voucher_usage: string;
  /** null from the booking form, 0 from the werewolf form */
  rating: number | null;
  /** The member who disbanded the room, and when (ms); null until then. */
  disband_by: Generated<string | null>;
  disband_at: Generated<number | null>;
}

/** One seat of a room; the host's seat is `seat` 0. */
export interface RoomPlayerTable {
  id: Generated<number>;
  room_no: number;
  /** order of the seats, host first */
  seat: number;
  uid: string;
  name: string;
  photo: string;
  vip: number;
  expiry: number | null;
  gender: string;
  /** "Bot" for a seat the server placed, null otherwise */
  identity: string | null;
  /** sen this seat paid (for refunds): `paid_coins` from coins plus `paid_wallet` from the wallet */
  price_paid: number;
  paid_coins: Generated<number>;
  paid_wallet: Generated<number>;
  /** when the seat was taken, ms */
  joined_at: number;
}

/** One player's rating of a finished room (the room's `rating_comment` entries). */
export interface RoomRatingTable {
  id: Generated<number>;
  room_no: number;
  uid: string;
  rating: number;
  cmt_rating: number;
  cmt_communicate: number;
  cmt_attitude: number;
  cmt_story: number;
  cmt_review: number;
  rating_comment: string;
  date: number;
}

declare module '../types' {
  interface Database {
    rooms: RoomTable;
    room_players: RoomPlayerTable;
    room_ratings: RoomRatingTable;
  }
}

export type RoomRow = Selectable<RoomTable>;
export type RoomPlayerRow = Selectable<RoomPlayerTable>;
export type RoomRatingRow = Selectable<RoomRatingTable>;

/** The room and its seats in seat order; none when there is no such room. */
export async function roomWithSeats(
  db: Db,
  no: number,
): Promise<{ room: RoomRow; seats: RoomPlayerRow[] } | undefined> {
  const room = await db.selectFrom('rooms').selectAll().where('no', '=', no).executeTakeFirst();
  if (!room) return undefined;
  const seats = await db.selectFrom('room_players').selectAll().where('room_no', '=', no).orderBy('seat').execute();
  return { room, seats };
}
