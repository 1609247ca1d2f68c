// Whether a player who leaves a room before its start is paid back. The game room asks it before
// it offers the leave, and the server asks it again from its own records and clock before it
// refunds. No Angular imports: the server uses this too.

import type { GenderConditionRecord } from './catalogue-records';
import { asList, isSet, sameValue, toNumber, toTime } from './values';

const HOUR = 3_600_000;
/** The werewolf game's number. */
const WEREWOLF_GAME = 2;

/** The fields of a room that its capacity reads. */
export interface CapacityFields {
  game_id?: unknown;
  inverse?: unknown;
  people_max?: unknown;
  gender_condition?: readonly Partial<GenderConditionRecord>[] | string | null;
}

/**
 * How many players make the room full: `people_max` for werewolf and for rooms with
 * cross-gender casting, else the capacity of the last line-up; 0 when there is none.
 */
export function maxPlayerAmt(room: CapacityFields | null | undefined): number {
  if (!room) return 0;
  if (sameValue(room.game_id, WEREWOLF_GAME) || isSet(room.inverse)) return toNumber(room.people_max) ?? 0;
  const lineups = asList<Partial<GenderConditionRecord>>(room.gender_condition);
  return lineups.length ? (toNumber(lineups[lineups.length - 1]?.capacity) ?? 0) : 0;
}

/**
 * Whole hours between the start and `now`, either way round, to the nearest hour (a half hour
 * rounds up); null when the start cannot be read.
 */
export function hoursToStart(bookedDate: unknown, now: number): number | null {
  const start = toTime(bookedDate);
  if (start === null) return null;
  return Math.floor((Math.abs(start - now) + HOUR / 2) / HOUR);
}

export interface RefundQuestion {
  /** The room's start, ms. */
  bookedDate: unknown;
  /** Players seated now, the DM not counted. */
  players: number;
  /** `maxPlayerAmt` of the room. */
  capacity: number;
  now: number;
}

/** A leave is paid back unless the start is 24 hours away or less and the room is full. */
export function refundDue(q: RefundQuestion): boolean {
  const hours = hoursToStart(q.bookedDate, q.now);
  if (hours === null) return true;
  return !(hours <= 24 && q.players >= q.capacity);
}
