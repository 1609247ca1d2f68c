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

/** The root tables in the one order, each with its key. */
const ORDER = [
  { root: 'outlets', table: 'outlets', key: 'no' },
  { root: 'dms', table: 'commentators', key: 'no' },
  { root: 'rooms', table: 'rooms', key: 'no' },
  { root: 'members', table: 'users', key: 'uid' },
] as const;

type Keys = { outlets: number[]; dms: number[]; rooms: number[]; members: string[] };

function keysOf(roots: Roots): Keys {
  return {
    outlets: distinct(roots.outlets).filter(Number.isSafeInteger),
    dms: distinct(roots.dms).filter(Number.isSafeInteger),
    rooms: distinct(roots.rooms).filter(Number.isSafeInteger),
    members: distinct(roots.members).filter((uid) => typeof uid === 'string'),
  };
}

/**
 * PostgreSQL, one root row in each of several tables: all of them locked by one statement, a join
 * of the rows whose marks PostgreSQL takes in the order of the `FOR UPDATE OF` list (the one order
 * above), with each row answered whole as JSON (every column of these tables is an integer, a
 * float or text, which JSON carries as the driver gives them). Null when this does not apply, or
 * when a root is missing (the join then answers nothing and cannot say which): then the tables
 * are locked one statement each. Rows it found before a missing one stay locked, which the
 * statements after it take again in the same order.
 */
async function lockJoined(trx: Trx, keys: Keys, rows: boolean): Promise<LockedRows | null> {
  const present = ORDER.filter((t) => keys[t.root].length > 0);
  if (present.length < 2 || present.some((t) => keys[t.root].length !== 1)) return null;
  const alias = (i: number) => `r${i}`;
  let q = (trx as Kysely<any>)
    .selectFrom(present.map((t, i) => `${t.table} as ${alias(i)}`))
    .select((eb) => present.map((_, i) => (rows ? eb.fn('to_json', [eb.table(alias(i))]) : eb.lit(1)).as(alias(i))));
  present.forEach((t, i) => {
    q = q.where(`${alias(i)}.${t.key}`, '=', keys[t.root][0]);
  });
  const [found] = await q.forUpdate(present.map((_, i) => alias(i))).execute();
  if (!found) return null;
  const out: LockedRows = { outlets: [], dms: [], rooms: [], members: [] };
  if (rows) present.forEach((t, i) => (out[t.root] as unknown[]).push(found[alias(i)]));
  return out;
}

/** Locks the root rows of a transaction, table by table in the one order, each table's rows in key order. */
export async function lockRoots(trx: Trx, roots: Roots): Promise<void> {
  if (!isPostgres(trx)) return;
  const keys = keysOf(roots);
  if (!(await lockJoined(trx, keys, false))) await lockEach(trx, keys, true);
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
  const keys = keysOf(roots);
  const lock = isPostgres(trx);
  return (lock && (await lockJoined(trx, keys, true))) || lockEach(trx, keys, lock);
}

/** One statement a table, in the one order, answering the rows (locked when `lock`). */
async function lockEach(trx: Trx, keys: Keys, lock: boolean): Promise<LockedRows> {
  const out: LockedRows = { outlets: [], dms: [], rooms: [], members: [] };
  if (keys.outlets.length) {
    const q = trx.selectFrom('outlets').selectAll().where('no', 'in', keys.outlets).orderBy('no');
    out.outlets = await (lock ? q.forUpdate() : q).execute();
  }
  if (keys.dms.length) {
    const q = trx.selectFrom('commentators').selectAll().where('no', 'in', keys.dms).orderBy('no');
    out.dms = await (lock ? q.forUpdate() : q).execute();
  }
  if (keys.rooms.length) {
    const q = trx.selectFrom('rooms').selectAll().where('no', 'in', keys.rooms).orderBy('no');
    out.rooms = await (lock ? q.forUpdate() : q).execute();
  }
  if (keys.members.length) {
    const q = trx.selectFrom('users').selectAll().where('uid', 'in', keys.members).orderBy('uid');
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
