// The ledger module: guarded debits under concurrency, coins first, credits, the parts a refund
// returns, and the check that ledgers add up to balances.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BalanceTooLow, credit, debit, paidFor } from '../src/wallet/ledger';
import { startTestServer, type TestServer } from './helpers';
import { expectLedgersMatch, ledgerMismatches } from './ledger';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

const balances = (uid: string) =>
  s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
const entry = (uid: string) => ({ uid, type: 'Order', date: Date.now(), roomNo: 7 });

it('concurrent guarded debits in transactions never take a balance below 0', async () => {
  const a = await s.signUp({ record: { wallet: 1000 } });
  const take = () =>
    s.db
      .transaction()
      .execute((trx) => debit(trx, { ...entry(a.uid), wallet: 300 }))
      .then(
        () => true,
        (e) => (e instanceof BalanceTooLow ? false : Promise.reject(e)),
      );
  const results = await Promise.all(Array.from({ length: 10 }, take));
  expect(results.filter(Boolean)).toHaveLength(3);
  expect(await balances(a.uid)).toEqual({ wallet: 100, point: 0 });
});

describe('coins first', () => {
  // [wallet, coins, price] → [from the wallet, from the coins]
  it.each([
    [3400, 2000, 5400, 3400, 2000],
    [5000, 0, 100, 100, 0],
    [0, 500, 300, 0, 300],
    [100, 500, 500, 0, 500],
    [100, 0, 0, 0, 0],
  ])('wallet %i and coins %i paying %i: %i from the wallet, %i from the coins', async (w, c, price, fromW, fromC) => {
    const m = await s.signUp({ record: { wallet: w, point: c } });
    const posted = await s.db.transaction().execute((trx) => debit(trx, { ...entry(m.uid), coinsFirst: price }));
    expect([posted.wallet, posted.coins]).toEqual([fromW, fromC]);
    expect([posted.walletEntry !== null, posted.coinEntry !== null]).toEqual([fromW > 0, fromC > 0]);
    expect(await balances(m.uid)).toEqual({ wallet: w - fromW, point: c - fromC });
  });

  it('refuses what wallet and coins together do not cover, and nothing changes', async () => {
    const m = await s.signUp({ record: { wallet: 200, point: 99 } });
    const before = await s.snapshot();
    const run = s.db.transaction().execute((trx) => debit(trx, { ...entry(m.uid), coinsFirst: 300 }));
    await expect(run).rejects.toBeInstanceOf(BalanceTooLow);
    expect(await s.snapshot()).toEqual(before);
  });
});

it('a refund returns each part of what was paid for the room to where it came from, once', async () => {
  const m = await s.signUp({ record: { wallet: 5000, point: 1500 } });
  await s.db.transaction().execute(async (trx) => {
    await debit(trx, { ...entry(m.uid), coinsFirst: 4000 });
    await debit(trx, { ...entry(m.uid), roomNo: 8, wallet: 100 });
  });
  const refund = () =>
    s.db.transaction().execute(async (trx) => credit(trx, { ...entry(m.uid), ...(await paidFor(trx, entry(m.uid))) }));
  expect(await refund()).toMatchObject({ wallet: 2500, coins: 1500 });
  expect(await balances(m.uid)).toEqual({ wallet: 4900, point: 1500 });
  expect(await refund()).toMatchObject({ wallet: 0, coins: 0, walletEntry: null, coinEntry: null });
});

it('the ledger check fails for a balance changed without a ledger row', async () => {
  const m = await s.signUp({ record: { wallet: 1000, point: 10 } });
  await expectLedgersMatch(s);
  await s.db.updateTable('users').set({ wallet: 1001 }).where('uid', '=', m.uid).execute();
  await expect(expectLedgersMatch(s)).rejects.toThrow(/ledger rows do not add up/);
  expect(await ledgerMismatches(s.db)).toEqual([
    { uid: m.uid, wallet: 1001, walletRows: 1000, point: 10, coinRows: 10 },
  ]);
  await s.db.updateTable('users').set({ wallet: 1000, point: 11 }).where('uid', '=', m.uid).execute();
  await expect(expectLedgersMatch(s)).rejects.toThrow();
  await s.db.updateTable('users').set({ point: 10 }).where('uid', '=', m.uid).execute();
});
