// The row locks a write transaction takes before it reads what it decides on.
//
// On PostgreSQL (READ COMMITTED) two transactions may otherwise both read the same free seat,
// DM or balance and both act on it. Each transaction therefore first locks its root rows with
// `FOR UPDATE`, always in one order for the whole server, so that two transactions never wait
// on each other in a circle:
//
//   outlets (by no) → DMs, the `commentators` rows (by no) → rooms (by no) → members, the
//   `users` rows (by uid)
//
// A transaction may take its locks in steps (a room, then the members seated in it) as long as
// each step comes later in this order than the steps before it. Statements after a lock see
// every change committed before the lock was granted.
//
// On SQLite nothing is needed: a transaction starts with BEGIN IMMEDIATE and holds the one write
// lock of the file until it ends.
//
// The guarded updates (`wallet >= x`), the CHECKs and the unique indexes stay as the backstop.
import type { Kysely, Transaction } from 'kysely';
import { isPostgres } from './dialect';
import type { UserRow } from './tables/accounts';
import type { CommentatorRow } from './tables/catalogue';
import type { OutletRow } from './tables/outlets';
import type { RoomRow } from './tables/rooms';
import type { Database } from './types';

export interface Roots {
  outlets?: readonly number[];
  dms?: readonly number[];
  rooms?: readonly number[];
  members?: readonly string[];
}

type Trx = Transaction<Database> | Kysely<Database>;

const distinct = <T>(values: readonly T[] | undefined): T[] =>
  [...new Set(values ?? [])].filter((v) => v !== null && v !== undefined);

/** Locks the root rows of a transaction, table by table in the one order, each table's rows in key order. */
export async function lockRoots(trx: Trx, roots: Roots): Promise<void> {
  if (isPostgres(trx)) await lockAndRead(trx, roots);
}

/** The rows `lockAndRead` answers: those of the roots that exist, each table's in key order. */
export interface LockedRows {
  outlets: OutletRow[];
  dms: CommentatorRow[];
  rooms: RoomRow[];
  members: UserRow[];
}

/**
 * `lockRoots` that answers the rows it locks, whole, so that the transaction need not read them
 * again. On SQLite the same statements read them without a lock.
 */
export async function lockAndRead(trx: Trx, roots: Roots): Promise<LockedRows> {
  const lock = isPostgres(trx);
  const out: LockedRows = { outlets: [], dms: [], rooms: [], members: [] };
  const outlets = distinct(roots.outlets).filter(Number.isSafeInteger);
  if (outlets.length) {
    const q = trx.selectFrom('outlets').selectAll().where('no', 'in', outlets).orderBy('no');
    out.outlets = await (lock ? q.forUpdate() : q).execute();
  }
  const dms = distinct(roots.dms).filter(Number.isSafeInteger);
  if (dms.length) {
    const q = trx.selectFrom('commentators').selectAll().where('no', 'in', dms).orderBy('no');
    out.dms = await (lock ? q.forUpdate() : q).execute();
  }
  const rooms = distinct(roots.rooms).filter(Number.isSafeInteger);
  if (rooms.length) {
    const q = trx.selectFrom('rooms').selectAll().where('no', 'in', rooms).orderBy('no');
    out.rooms = await (lock ? q.forUpdate() : q).execute();
  }
  const members = distinct(roots.members).filter((uid) => typeof uid === 'string');
  if (members.length) {
    const q = trx.selectFrom('users').selectAll().where('uid', 'in', members).orderBy('uid');
    out.members = await (lock ? q.forUpdate() : q).execute();
  }
  return out;
}

/** The members' rows, locked in uid order (the last step of the order). */
export function lockMembers(trx: Trx, uids: readonly string[]): Promise<void> {
  return lockRoots(trx, { members: uids });
}

/** A room's row, locked (before any member of it). */
export function lockRoom(trx: Trx, roomNo: number): Promise<void> {
  return lockRoots(trx, { rooms: [roomNo] });
}
