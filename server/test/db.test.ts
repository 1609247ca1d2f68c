// The data layer on SQLite: settings of the connection and kept statements.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cachedStatements, openDatabase } from '../src/db/connection';
import { startTestServer, type Member, type TestServer } from './helpers';
import { onPostgres } from './pg-databases';

/** The checkpoint runs in another thread: its effect is looked for a few times a second. */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

let s: TestServer;
let a: Member;
beforeAll(async () => {
  s = await startTestServer({ config: { dbUrl: undefined } });
  a = await s.signUp({ record: { wallet: 1000 } });
});
afterAll(async () => {
  await s?.close();
});

it('runs with WAL, a busy timeout and foreign keys on', async () => {
  const pragma = async (name: string) =>
    Object.values((await sql.raw(`pragma ${name}`).execute(s.db)).rows[0] as object)[0];
  expect(await pragma('journal_mode')).toBe('wal');
  expect(await pragma('foreign_keys')).toBe(1);
  expect(Number(await pragma('busy_timeout'))).toBeGreaterThan(0);
});

it('prepares a query text once and runs it again with other values', async () => {
  const b = await s.signUp({ record: { wallet: 2500 } });
  const walletOf = (uid: string) =>
    s.db.selectFrom('users').select(['wallet', 'uid']).where('uid', '=', uid).where('delete', '=', 0);
  const text = walletOf(a.uid).compile().sql;
  const prepare = vi.spyOn(SqliteDatabase.prototype, 'prepare');
  try {
    const answers = [];
    for (const uid of [a.uid, b.uid, a.uid, 'nobody']) answers.push(await walletOf(uid).executeTakeFirst());
    expect(answers.map((r) => r?.wallet)).toEqual([1000, 2500, 1000, undefined]);
    expect(prepare.mock.calls.filter(([t]) => t === text)).toHaveLength(1);
  } finally {
    prepare.mockRestore();
  }
});

it('keeps at most the given number of statements, dropping the least recently used', () => {
  const raw = new SqliteDatabase(':memory:');
  const prepare = vi.spyOn(raw, 'prepare');
  const db = cachedStatements(raw, 2);
  for (const q of ['select 1', 'select 2', 'select 1', 'select 3', 'select 1', 'select 2']) db.prepare(q);
  // "select 2" went when "select 3" came; "select 1", used in between, stayed.
  expect(prepare.mock.calls.map(([t]) => t)).toEqual(['select 1', 'select 2', 'select 3', 'select 2']);
  expect(db.cached).toBe(2);
  db.close();
});

it('copies the write-ahead log back into the database file without the writer doing it', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'venue-wal-'));
  const file = path.join(dir, 'wal.sqlite');
  const db = openDatabase(file);
  try {
    await sql`create table t (v text)`.execute(db);
    const row = 'x'.repeat(1000);
    for (let i = 0; i < 20; i++) {
      await db.transaction().execute(async (trx) => {
        for (let j = 0; j < 100; j++) await sql`insert into t (v) values (${row})`.execute(trx);
      });
    }
    // About 2 MB went to the log; commits of that size do not checkpoint by themselves.
    for (let i = 0; i < 100 && statSync(file).size < 1_500_000; i++) await pause(50);
    expect(statSync(file).size).toBeGreaterThan(1_500_000);
  } finally {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
});

describe.runIf(onPostgres())('on PostgreSQL', () => {
  let p: TestServer;
  beforeAll(async () => {
    p = await startTestServer();
  });
  afterAll(async () => {
    await p?.close();
  });
  const record = (uid: string) => p.db.selectFrom('users').selectAll().where('uid', '=', uid);

  it('prepares a statement once per connection and runs it again by its name', async () => {
    const m = await p.signUp({ name: 'Prepared' });
    const text = record(m.uid).compile().sql;
    await p.db.transaction().execute(async (trx) => {
      for (let i = 0; i < 3; i++)
        expect((await trx.selectFrom('users').selectAll().where('uid', '=', m.uid).executeTakeFirst())?.name).toBe(
          'Prepared',
        );
      const kept = await sql<{
        n: number;
      }>`select count(*)::int as n from pg_prepared_statements where statement = ${text}`.execute(trx);
      expect(kept.rows[0].n).toBe(1);
    });
  });

  it('answers a statement prepared before its table changed, as the table is now', async () => {
    const m = await p.signUp({ name: 'Changed' });
    for (let i = 0; i < 8; i++) expect((await record(m.uid).executeTakeFirst())?.name).toBe('Changed');
    // Another process's migration, on a connection of its own.
    const other = new pg.Client({ connectionString: p.config.dbUrl });
    await other.connect();
    try {
      await other.query('alter table users add column extra_note text');
      for (let i = 0; i < 8; i++)
        expect(await record(m.uid).executeTakeFirst()).toMatchObject({ name: 'Changed', extra_note: null });
    } finally {
      await other.query('alter table users drop column extra_note');
      await other.end();
    }
  });
});
