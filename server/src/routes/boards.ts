// The leaderboards: completed rooms played, MVP awards and money topped up, for one month of
// the venue's clock or for all time. Each board names members by their current record, the
// first ten, equal figures in account order; closed or deleted accounts and bot seats never count.
import { sql, type Kysely } from 'kysely';
import type { LeaderboardEntryRecord } from '../../../src/shared/leaderboard-records';
import { monthSpan } from '../boards/month';
import type { Database } from '../db/types';
import { t } from '../http/body';
import { endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';

type Db = Kysely<Database>;
type Span = { from: number; to: number } | null;

const BOARD_SIZE = 10;

const monthBody = t.object({ month: t.string({ max: 20 }) });

function spanOf(month: string, timeZone: string): { from: number; to: number } {
  const span = monthSpan(month, timeZone);
  if (!span) throw new HttpError(400, 'month must be YYYY-MM');
  return span;
}

type Row = { uid: string; name: string; photo: string; totalplay: number | string | bigint | null };

function entries(rows: Row[]): LeaderboardEntryRecord[] {
  return rows.map((r) => ({ uid: r.uid, name: r.name, photo: r.photo, totalplay: Number(r.totalplay ?? 0) }));
}

/** Completed rooms in which the member held a seat, counted by the room's start. */
export async function gameBoard(db: Db, span: Span): Promise<LeaderboardEntryRecord[]> {
  let q = db
    .selectFrom('room_players as p')
    .innerJoin('rooms as r', 'r.no', 'p.room_no')
    .innerJoin('users as u', 'u.uid', 'p.uid')
    .where('r.status', '=', 'Complete')
    .where((eb) => eb.or([eb('p.identity', 'is', null), eb('p.identity', '!=', 'Bot')]))
    .where('u.status', '=', 1)
    .where('u.delete', '=', 0);
  if (span) q = q.where('r.booked_date', '>=', span.from).where('r.booked_date', '<', span.to);
  const rows = await q
    .select(['u.uid', 'u.name', 'u.photo', sql<number>`count(distinct r.no)`.as('totalplay')])
    .groupBy(['u.no', 'u.uid', 'u.name', 'u.photo'])
    .orderBy('totalplay', 'desc')
    .orderBy('u.no')
    .limit(BOARD_SIZE)
    .execute();
  return entries(rows);
}

/** Completed rooms whose MVP is the member, counted by the room's start. */
export async function mvpBoard(db: Db, span: Span): Promise<LeaderboardEntryRecord[]> {
  let q = db
    .selectFrom('rooms as r')
    .innerJoin('users as u', 'u.uid', 'r.mvp')
    .where('r.status', '=', 'Complete')
    .where('u.status', '=', 1)
    .where('u.delete', '=', 0);
  if (span) q = q.where('r.booked_date', '>=', span.from).where('r.booked_date', '<', span.to);
  const rows = await q
    .select(['u.uid', 'u.name', 'u.photo', sql<number>`count(r.no)`.as('totalplay')])
    .groupBy(['u.no', 'u.uid', 'u.name', 'u.photo'])
    .orderBy('totalplay', 'desc')
    .orderBy('u.no')
    .limit(BOARD_SIZE)
    .execute();
  return entries(rows);
}

/** Sen credited to the wallet by top-up orders confirmed paid, counted by the confirmation. */
export async function topupBoard(db: Db, span: Span): Promise<LeaderboardEntryRecord[]> {
  let q = db
    .selectFrom('topup_orders as o')
    .innerJoin('users as u', 'u.uid', 'o.uid')
    .where('o.status', '=', 'paid')
    .where('o.closed', 'is not', null)
    .where('u.status', '=', 1)
    .where('u.delete', '=', 0);
  if (span) q = q.where('o.closed', '>=', span.from).where('o.closed', '<', span.to);
  const rows = await q
    .select(['u.uid', 'u.name', 'u.photo', sql<number>`sum(o.amount)`.as('totalplay')])
    .groupBy(['u.no', 'u.uid', 'u.name', 'u.photo'])
    .orderBy('totalplay', 'desc')
    .orderBy('u.no')
    .limit(BOARD_SIZE)
    .execute();
  return entries(rows);
}

export const endpoints = [
  endpoint('getMonthMVPleaderboard', {
    body: monthBody,
    async handler({ db, body, config }) {
      return { data: await mvpBoard(db, spanOf(body.month, config.venueTz)) };
    },
  }),
  endpoint('getGameLeaderboard', {
    body: monthBody,
    async handler({ db, body, config }) {
      return { data: await gameBoard(db, spanOf(body.month, config.venueTz)) };
    },
  }),
  endpoint('getMonthTopupleaderboard', {
    body: monthBody,
    async handler({ db, body, config }) {
      return { data: await topupBoard(db, spanOf(body.month, config.venueTz)) };
    },
  }),
  endpoint('getAllGameLeaderboard', {
    method: 'GET',
    handler: async ({ db }) => ({ data: await gameBoard(db, null) }),
  }),
  endpoint('getAllMVPleaderboard', { method: 'GET', handler: async ({ db }) => ({ data: await mvpBoard(db, null) }) }),
  endpoint('getAllTopupleaderboard', {
    method: 'GET',
    handler: async ({ db }) => ({ data: await topupBoard(db, null) }),
  }),
];
