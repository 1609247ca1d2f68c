// The data layer: settings of the connection, and concurrent guarded debits.
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
beforeAll(async () => {
  s = await startTestServer();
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

it('concurrent guarded debits in transactions never take a balance below 0', async () => {
  const debit = () =>
    s.db
      .transaction()
      .execute(async (trx) => {
        const r = await trx
          .updateTable('users')
          .set((eb) => ({ wallet: eb('wallet', '-', 300) }))
          .where('uid', '=', a.uid)
          .where('wallet', '>=', 300)
          .executeTakeFirst();
        if (Number(r.numUpdatedRows) !== 1) throw new Error('short');
      })
      .then(
        () => true,
        () => false,
      );
  const results = await Promise.all(Array.from({ length: 10 }, debit));
  expect(results.filter(Boolean)).toHaveLength(3);
  const row = await s.db.selectFrom('users').select('wallet').where('uid', '=', a.uid).executeTakeFirstOrThrow();
  expect(row.wallet).toBe(100);
});
