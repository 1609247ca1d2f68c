// The time a booking holds an outlet's room and its DM, and the rooms that overlap it.
import { sql } from 'kysely';
import type { Db } from '../db/connection';
import { WEREWOLF_GAME } from '../db/tables/catalogue';

export const HOUR = 3_600_000;

/**
 * The start bound of an overlap. A held room that overlaps a window ends after the window starts,
 * and the indexes on (outlet or DM, status, end) find exactly those; the unary plus keeps the
 * planner from searching by the start instead, which would walk every earlier room.
 */
const startOf = sql<number>`+${sql.ref('booked_date')}`;

/** Rooms that still hold their place: booked or playing. */
export const ACTIVE_STATUSES = ['Pending', 'Start'] as const;

/**
 * The end of a script game's window: the start plus the game's longest length (`duration_max`,
 * or `duration` when the game has no maximum), so that a game of fixed length never books a
 * window of no length at all.
 */
export function scriptWindowEnd(game: { duration: number; duration_max: number | null }, start: number): number {
  const hours = game.duration_max != null && game.duration_max > 0 ? game.duration_max : game.duration;
  return start + Math.round(hours * HOUR);
}

/** A window from `start` to `end`; an end that is missing, or not after the start, is the start alone. */
export function windowOf(start: number, end: number | null | undefined): { start: number; end: number } {
  return { start, end: end != null && end > start ? end : start };
}

/**
 * Rooms of one kind (script games or werewolf) at an outlet whose held time overlaps the window.
 * Held times are half-open, so a room that ends as the window starts does not overlap; a window
 * of the start alone overlaps the rooms held at that instant.
 */
export function overlappingRooms(
  db: Db,
  o: { location: number; start: number; end: number; kind: 'script' | 'werewolf' },
) {
  return atOutlet(heldOver(db, o.start, o.end), o)
    .selectAll()
    .orderBy('booked_date')
    .orderBy('no');
}

/**
 * Rooms whose held time overlaps the window. Held times are half-open; a window of the start
 * alone is the instant at its start.
 */
function heldOver(db: Db, start: number, end: number) {
  return db
    .selectFrom('rooms')
    .where('status', 'in', [...ACTIVE_STATUSES])
    .where(startOf, '<', Math.max(end, start + 1))
    .where('end_date', '>', start);
}

/** Those of `held` at the outlet and of the kind (script games or werewolf). */
function atOutlet(held: ReturnType<typeof heldOver>, o: { location: number; kind: 'script' | 'werewolf' }) {
  return held.where('location_id', '=', o.location).where('game_id', o.kind === 'werewolf' ? '=' : '!=', WEREWOLF_GAME);
}

/** Where and when an order's window lies, and of which kind its rooms are. */
export interface OrderWindow {
  location: number;
  dm: number;
  start: number;
  end: number;
  kind: 'script' | 'werewolf';
}

/** What an order's window meets, as `orderWindowHolds` tells it apart. */
export interface WindowHolds {
  dmBusy: boolean;
  rooms: Array<{ game_id: number }>;
}

/**
 * The statement of `orderWindowHolds`: a row for each room the DM holds overlapping the window
 * (`dm` 1; any game, any outlet), and one for each room of the kind at the outlet that overlaps
 * it (`dm` 0; the rooms of `overlappingRooms`), each with its game.
 */
export function orderWindowQuery(db: Db, o: OrderWindow) {
  const held = heldOver(db, o.start, o.end);
  return held
    .select([sql<number>`1`.as('dm'), 'game_id'])
    .where('commentator_id', '=', o.dm)
    .unionAll(atOutlet(held, o).select([sql<number>`0`.as('dm'), 'game_id']));
}

/** The rows of `orderWindowQuery`, told apart. */
export function windowHolds(rows: ReadonlyArray<{ dm: number; game_id: number }>): WindowHolds {
  return {
    dmBusy: rows.some((r) => Number(r.dm) === 1),
    rooms: rows.filter((r) => Number(r.dm) === 0).map((r) => ({ game_id: r.game_id })),
  };
}

/**
 * What an order's window meets, in one statement: whether the DM holds a room overlapping it (any
 * game, any outlet), and the game of each room of the kind at the outlet that overlaps it (the
 * rooms of `overlappingRooms`).
 */
export async function orderWindowHolds(db: Db, o: OrderWindow): Promise<WindowHolds> {
  return windowHolds(await orderWindowQuery(db, o).execute());
}

/** Numbers of the DMs among `dms` who hold a room overlapping the window (any game, any outlet). */
export async function busyDms(db: Db, dms: number[], start: number, end: number): Promise<Set<number>> {
  if (dms.length === 0) return new Set();
  const rows = await heldOver(db, start, end).select('commentator_id').where('commentator_id', 'in', dms).execute();
  return new Set(rows.map((r) => r.commentator_id).filter((n): n is number => n != null));
}
