// The root locks and the writes that go to the database together. One statement that locks
// several roots takes them in the one order and answers the rows as the statements of one table
// each do; a batch whose balance guard fails changes nothing, on either database.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seatIn } from '../src/booking/payment';
import { WriteBatch } from '../src/db/batch';
import { lockAndRead } from '../src/db/locks';
import { BalanceTooLow, debitIn } from '../src/wallet/ledger';
import { addOutlet } from './booking-fixture';
import { startTestServer, type TestServer } from './helpers';
import { addRoom, memberWith, venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';
import { onPostgres } from './pg-databases';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  await venue(s);
});
afterAll(async () => {
  await s?.close();
});

/**
 * Whole rows from a plain select of one table, the yardstick for what the joint statement answers.
 */
const record = (uid: string) => s.db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
const outletRow = (no: number) => s.db.selectFrom('outlets').selectAll().where('no', '=', no).executeTakeFirstOrThrow();

describe('lockAndRead', () => {
  it('answers the rows whole, and those that exist when a root is missing', async () => {
    // The null here, and the null and the fraction in the member below, are values that could
    // change type on the way through a joint statement.
    const outlet = await addOutlet(s, { discount_time_start: null });
    const m = await memberWith(s, { wallet: 1234, discount: 0.15, expiry: null });
    const all = await s.db.transaction().execute((trx) => lockAndRead(trx, { outlets: [outlet], members: [m.uid] }));
    // Kinds of root that were not asked for come back as empty lists, not as undefined.
    expect(all).toEqual({ outlets: [await outletRow(outlet)], dms: [], rooms: [], members: [await record(m.uid)] });
    const some = await s.db
      .transaction()
      .execute((trx) => lockAndRead(trx, { outlets: [outlet], dms: [987654], members: [m.uid] }));
    expect(some).toEqual({ ...all, dms: [] });
  });

  // Needs row locks held by separate sessions, and Postgres's own view of who is waiting.
  it.runIf(onPostgres())('locks the outlet before it waits for the member', async () => {
    const outlet = await addOutlet(s);
    const m = await memberWith(s, {});
    // Connections of the test's own, outside the server's pool: one holds the member's row, the
    // other looks on.
    const client = async () => {
      const c = new pg.Client({ connectionString: s.config.dbUrl });
      await c.connect();
      return c;
    };
    const [holder, other] = [await client(), await client()];
    try {
      await holder.query('begin');
      await holder.query('select 1 from users where uid = $1 for update', [m.uid]);
      // Not awaited: it cannot finish before `holder` commits, so waiting here would hang the
      // test.
      const locking = s.db.transaction().execute((trx) => lockAndRead(trx, { outlets: [outlet], members: [m.uid] }));
      // Until the order's statement waits for the member's row.
      for (let i = 0; i < 500; i++) {
        // Looks for a session that waits on a lock and whose statement names both tables in
        // quotes. This query contains the same words but is not waiting itself. 500 rounds of 10
        // ms give it about five seconds.
        const { rows } = await other.query(
          `select 1 from pg_stat_activity where wait_event_type = 'Lock' and query like '%"outlets"%' and query like '%"users"%'`,
        );
        if (rows.length) break;
        await new Promise((r) => setTimeout(r, 10));
      }
      // With nowait a locked row is an error at once. Had the member been locked first, the outlet
      // would still be free and this query would succeed.
      await expect(other.query('select 1 from outlets where no = $1 for update nowait', [outlet])).rejects.toThrow(
        /could not obtain lock/,
      );
      await holder.query('commit');
      expect((await locking).outlets.map((o) => o.no)).toEqual([outlet]);
    } finally {
      // Closing the connection rolls back an open transaction, so the waiting call is let go even
      // when an expectation above failed.
      await holder.end();
      await other.end();
    }
  });
});

describe('a batch of writes', () => {
  it('whose balance guard fails changes nothing; else every write lands, the later ones with the first one’s number', async () => {
    const host = await memberWith(s, {});
    const m = await memberWith(s, { wallet: 3000, point: 1000 });
    const room = await addRoom(s, { host: { uid: host.uid } });
    const member = await record(m.uid);
    // `balances` is what the caller claims to have read, and the split between coins and wallet is
    // worked out from it; the guard compares with the row itself.
    const place = (balances: { wallet: number; point: number }) =>
      s.db.transaction().execute(async (trx) => {
        const batch = new WriteBatch(trx);
        const paid = { coins: 1000, wallet: 2000 };
        const seat = batch.add(() =>
          trx.updateTable('rooms').set({ title: 'Paid for' }).where('no', '=', room).returning('no'),
        );
        // Taken before anything has run: it stands for the number the first write will return, and
        // the seat, the remark and the ledger rows are built on it.
        const no = batch.value(seat, 'no');
        seatIn(batch, { roomNo: no, seat: 1, member, paid, now: 1 });
        await debitIn(batch, {
          uid: m.uid,
          coinsFirst: 3000,
          type: 'Order',
          date: 1,
          remark: batch.text('Room #', no),
          roomNo: no,
          balances,
        });
        await batch.run();
      });
    // Balances read as more than they are: the split passes, the guarded update refuses it.
    await expect(place({ wallet: 0, point: 5000 })).rejects.toBeInstanceOf(BalanceTooLow);
    // With 5000 coins claimed, the whole 3000 is taken from coins; the row holds 1000, so the
    // guard fails and the title and the seat written alongside are undone too.
    expect(await record(m.uid)).toMatchObject({ wallet: 3000, point: 1000 });
    expect(await s.db.selectFrom('room_players').select('seat').where('room_no', '=', room).execute()).toHaveLength(1);
    expect(
      (await s.db.selectFrom('rooms').select('title').where('no', '=', room).executeTakeFirstOrThrow()).title,
    ).not.toBe('Paid for');

    await place({ wallet: 3000, point: 1000 });
    // Coins go first: 1000 of the 3000 empties them, and the other 2000 leaves 1000 in the wallet.
    expect(await record(m.uid)).toMatchObject({ wallet: 1000, point: 0 });
    const rows = await s.db
      .selectFrom('wallet_ledger')
      .select(['remark', 'room_no', 'amount_actual'])
      .where('uid', '=', m.uid)
      .where('room_no', '=', room)
      .unionAll(
        s.db
          .selectFrom('coin_ledger')
          .select(['remark', 'room_no', 'amount as amount_actual'])
          .where('uid', '=', m.uid)
          .where('room_no', '=', room),
      )
      .execute();
    // A union has no order of its own, so the rows are sorted by amount: the coin row, then the
    // wallet row. Amounts are stored positive, the direction being in `transaction`.
    expect(rows.sort((a, b) => a.amount_actual - b.amount_actual)).toEqual([
      { remark: `Room #${room}`, room_no: room, amount_actual: 1000 },
      { remark: `Room #${room}`, room_no: room, amount_actual: 2000 },
    ]);
    // Checks every member in the database, the fixtures' opening balances included.
    await expectLedgersMatch(s);
  });
});
