// How a room is answered: one room row and its seats become the `RoomRecord` a given member
// reads. Every endpoint that answers rooms goes through here, so that all of them apply the
// same password rule: the text only to the host, a true/false flag to everyone else.
import type { Insertable } from 'kysely';
import type { Db } from '../db/connection';
import type { GameRow } from '../db/tables/catalogue';
import { WEREWOLF_GAME, average } from '../db/tables/catalogue';
import type { RoomPlayerRow, RoomRatingRow, RoomRow, RoomTable } from '../db/tables/rooms';
import type {
  RoomPlayerRecord,
  RoomRatingRecord,
  RoomRecord,
  WerewolfPackageRecord,
} from '../../../src/shared/booking-records';
import type { GenderConditionRecord } from '../../../src/shared/catalogue-records';
import { bool, parseJson, parseList } from '../db/values';

export function seatRecord(seat: RoomPlayerRow): RoomPlayerRecord {
  const rec: RoomPlayerRecord = {
    uid: seat.uid,
    name: seat.name,
    photo: seat.photo,
    vip: bool(seat.vip),
    expiry: seat.expiry,
    gender: seat.gender,
  };
  if (seat.identity) rec.identity = seat.identity;
  return rec;
}

function ratingRecord(r: RoomRatingRow, callerUid: string | null): RoomRatingRecord {
  if (r.uid !== callerUid) return { no: r.room_no, uid: r.uid, rating: r.rating };
  return {
    no: r.room_no,
    uid: r.uid,
    rating: r.rating,
    cmt_rating: r.cmt_rating,
    cmt_communicate: r.cmt_communicate,
    cmt_attitude: r.cmt_attitude,
    cmt_story: r.cmt_story,
    cmt_review: r.cmt_review,
    rating_comment: r.rating_comment,
  };
}

/** The password as `callerUid` may read it: the text for the host, a flag for everyone else. */
export function passwordFor(
  room: Pick<RoomRow, 'hostid' | 'password'>,
  callerUid: string | null,
): string | boolean | undefined {
  const has = room.password != null && room.password !== '';
  if (callerUid !== null && callerUid === room.hostid) return has ? room.password! : undefined;
  return has;
}

/** Whether a typed text opens a room: any text opens a room without a password. */
export function passwordMatches(room: Pick<RoomRow, 'password'>, typed: unknown): boolean {
  if (room.password == null || room.password === '') return true;
  return typeof typed === 'string' && typed === room.password;
}

export interface RoomExtras {
  /** The DM's current rating; 0 when not given. */
  commentatorRating?: number;
  /** The room's ratings (`rating_comment`). */
  ratings?: RoomRatingRow[];
}

/** One room as `callerUid` reads it. `seats` may hold other rooms' seats; only this room's are used, by seat order. */
export function roomRecord(
  room: RoomRow,
  seats: RoomPlayerRow[],
  callerUid: string | null,
  extras: RoomExtras = {},
): RoomRecord {
  const player = seats
    .filter((s) => s.room_no === room.no)
    .sort((a, b) => a.seat - b.seat)
    .map(seatRecord);
  const ratings = (extras.ratings ?? []).filter((r) => r.room_no === room.no);
  const dmRating = extras.commentatorRating ?? 0;
  const pkg = parseJson<unknown>(room.package, []);
  const rec: RoomRecord = {
    no: room.no,
    title: room.title,
    status: room.status,
    date: room.date,
    type: room.type,
    game_id: room.game_id,
    game_name: room.game_name,
    game_poster: room.game_poster,
    game_description: room.game_description,
    game_category: room.game_category,
    game_category2: parseList(room.game_category2),
    game_duration: room.game_duration,
    duration2: room.duration2,
    duration_max2: room.duration_max2,
    duration: room.duration,
    duration_max: room.duration_max,
    inverse: bool(room.inverse),
    people_min: room.people_min,
    people_max: room.people_max,
    gender_condition: parseList<GenderConditionRecord>(room.gender_condition),
    package: pkg && typeof pkg === 'object' && !Array.isArray(pkg) ? (pkg as WerewolfPackageRecord) : [],
    booked_date: room.booked_date,
    location_id: room.location_id,
    location_name: room.location_name,
    hostid: room.hostid,
    player,
    commentator_id: room.commentator_id,
    cmt_uid: room.cmt_uid,
    cmt_name: room.cmt_name,
    cmt_photo: room.cmt_photo,
    commentator_rating: dmRating,
    cmt_rating: dmRating,
    mvp: room.mvp,
    price_ori: room.price_ori,
    price_buy: room.price_buy,
    discount: room.discount,
    voucher_usage: parseList(room.voucher_usage),
    rating: room.rating,
    rating_comment: ratings.map((r) => ratingRecord(r, callerUid)),
    rating_count: ratings.length,
  };
  const password = passwordFor(room, callerUid);
  if (password !== undefined) rec.password = password;
  return rec;
}

/** Many rooms as `callerUid` reads them, in the given order; seats, ratings and DM ratings in one query each. */
export async function roomRecords(db: Db, rooms: RoomRow[], callerUid: string | null): Promise<RoomRecord[]> {
  if (rooms.length === 0) return [];
  const nos = rooms.map((r) => r.no);
  const dmNos = [...new Set(rooms.map((r) => r.commentator_id).filter((n): n is number => n != null))];
  const [seats, ratings, dms] = await Promise.all([
    db.selectFrom('room_players').selectAll().where('room_no', 'in', nos).execute(),
    db.selectFrom('room_ratings').selectAll().where('room_no', 'in', nos).orderBy('id').execute(),
    dmNos.length
      ? db.selectFrom('commentators').select(['no', 'rating_sum', 'rating_count']).where('no', 'in', dmNos).execute()
      : Promise.resolve([]),
  ]);
  const dmRating = new Map(dms.map((d) => [d.no, average(d.rating_sum, d.rating_count)]));
  return rooms.map((room) =>
    roomRecord(room, seats, callerUid, {
      ratings,
      commentatorRating: room.commentator_id != null ? (dmRating.get(room.commentator_id) ?? 0) : 0,
    }),
  );
}

/** One room by number as `callerUid` reads it; undefined when there is none. */
export async function roomRecordByNo(db: Db, no: number, callerUid: string | null): Promise<RoomRecord | undefined> {
  const row = await db.selectFrom('rooms').selectAll().where('no', '=', no).executeTakeFirst();
  if (!row) return undefined;
  const [rec] = await roomRecords(db, [row], callerUid);
  return rec;
}

/** Seats of a werewolf room. */
export const WEREWOLF_SEATS = 12;

/** Most seats of a room of this game: `people_max` when casting is free, else the last line-up's capacity. */
export function gameCapacity(game: Pick<GameRow, 'no' | 'inverse' | 'people_max' | 'gender_condition'>): number {
  if (game.no === WEREWOLF_GAME) return WEREWOLF_SEATS;
  if (bool(game.inverse)) return Math.max(1, game.people_max);
  const lineups = parseList<GenderConditionRecord>(game.gender_condition);
  const last = lineups[lineups.length - 1];
  return Math.max(1, Number(last?.capacity ?? 0) || 0);
}

const HOUR = 3_600_000;

/**
 * The columns a new room copies from its game, with the window it holds the outlet and DM for.
 * A werewolf room passes its package: its length is the package's hours.
 */
export function gameCopies(
  game: GameRow,
  bookedDate: number,
  pkg?: WerewolfPackageRecord,
): Pick<
  Insertable<RoomTable>,
  | 'game_id'
  | 'game_name'
  | 'game_poster'
  | 'game_description'
  | 'game_category'
  | 'game_category2'
  | 'game_duration'
  | 'duration2'
  | 'duration_max2'
  | 'duration'
  | 'duration_max'
  | 'inverse'
  | 'people_min'
  | 'people_max'
  | 'gender_condition'
  | 'capacity'
  | 'package'
  | 'booked_date'
  | 'end_date'
> {
  const werewolf = game.no === WEREWOLF_GAME;
  const hours = werewolf && pkg ? pkg.value : (game.duration_max ?? game.duration);
  return {
    game_id: game.no,
    game_name: game.name,
    game_poster: game.poster,
    game_description: game.description,
    game_category: game.game_category,
    game_category2: game.category2,
    game_duration: game.duration,
    duration2: game.duration,
    duration_max2: game.duration_max,
    duration: werewolf && pkg ? pkg.value : null,
    duration_max: werewolf && pkg ? pkg.value : null,
    inverse: game.inverse,
    people_min: game.people_min,
    people_max: game.people_max,
    gender_condition: game.gender_condition,
    capacity: gameCapacity(game),
    package: werewolf && pkg ? JSON.stringify(pkg) : '[]',
    booked_date: bookedDate,
    end_date: bookedDate + Math.round(hours * HOUR),
  };
}
