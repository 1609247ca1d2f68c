// Buying a membership: the server's price from the wallet alone, in one transaction; refusals
// change nothing; a running membership is never bought twice, however many requests race.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type Member, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);
const PRICE = 10000;
const TERM = 365;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ services: { now: () => NOW } });
});
beforeEach(async () => {
  await s.db
    .updateTable('settings')
    .set({ membershipprice: PRICE, membershipdays: TERM, memberdiscount: 25 })
    .execute();
});
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

const userRow = (uid: string) => s.db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirstOrThrow();
const ledger = (uid: string) =>
  s.db
    .selectFrom('wallet_ledger')
    .select(['type', 'transaction', 'amount_actual', 'remark', 'date'])
    .where('uid', '=', uid)
    .where('type', '=', 'Membership')
    .execute();
const buy = (m: Member, body: object = {}) => s.post('purchasevip', { uid: m.uid, ...body }, m);

it('getSetting answers the price of the settings', async () => {
  const m = await s.signUp();
  const res = await s.request({ method: 'GET', name: 'getSetting', who: m });
  expect(res).toEqual({ status: 200, body: { data: { membershipprice: PRICE } } });
});

describe('a purchase', () => {
  it('charges the price of the settings, whatever the body says, and answers the new record', async () => {
    const m = await s.signUp({ record: { wallet: 15000, point: 50000 } });
    const res = await buy(m, { price: 1, membershipprice: 1, amount: 1, expiry: NOW + 9999 * DAY });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Success');
    expect(res.body.data).toMatchObject({
      uid: m.uid,
      wallet: 5000,
      point: 50000,
      vip: true,
      expiry: NOW + TERM * DAY,
    });
    const row = await userRow(m.uid);
    expect([row.wallet, row.point, row.vip, row.expiry]).toEqual([5000, 50000, 1, NOW + TERM * DAY]);
    expect(await ledger(m.uid)).toEqual([
      { type: 'Membership', transaction: 'Credit', amount_actual: PRICE, remark: '会员礼包', date: NOW },
    ]);
  });

  // [what the member had] → [new expiry, new discount]
  it.each([
    ['never a member', { vip: 0, expiry: null, discount: 0 }, NOW + TERM * DAY, 25],
    ['lapsed 30 days ago', { vip: 1, expiry: NOW - 30 * DAY, discount: 10 }, NOW + TERM * DAY, 25],
    ['flag off with 40 days left', { vip: 0, expiry: NOW + 40 * DAY, discount: 0 }, NOW + (40 + TERM) * DAY, 25],
    ['ending exactly now', { vip: 1, expiry: NOW, discount: 0 }, NOW + TERM * DAY, 25],
    ['a higher discount of its own', { vip: 0, expiry: null, discount: 30 }, NOW + TERM * DAY, 30],
  ])('%s: expiry and discount as the term and the settings say', async (_, record, expiry, discount) => {
    const m = await s.signUp({ record: { ...record, wallet: PRICE } });
    expect((await buy(m)).status).toBe(200);
    const row = await userRow(m.uid);
    expect([row.wallet, row.vip, row.expiry, row.discount]).toEqual([0, 1, expiry, discount]);
  });
});

describe('refused, and nothing changes', () => {
  it.each([
    ['a wallet short of the price, coins aside', { wallet: PRICE - 1, point: 100000 }, null, 402, '余额不足'],
    ['a paying member', { wallet: 50000, vip: 1, expiry: NOW + 1 }, null, 409, '已拥有会员'],
    ['a price of 0', { wallet: 50000 }, { membershipprice: 0 }, 409, '会员礼包暂未开放'],
    ['a term of 0 days', { wallet: 50000 }, { membershipdays: 0 }, 409, '会员礼包暂未开放'],
  ])('%s', async (_, record, settings, status, message) => {
    if (settings) await s.db.updateTable('settings').set(settings).execute();
    const m = await s.signUp({ record });
    const before = await s.snapshot();
    expect(await buy(m)).toEqual({ status, body: expect.objectContaining({ message }) });
    expect(await s.snapshot()).toEqual(before);
  });

  it("naming another member's uid", async () => {
    const [a, b] = [await s.signUp({ record: { wallet: 50000 } }), await s.signUp({ record: { wallet: 50000 } })];
    const before = await s.snapshot();
    expect((await s.post('purchasevip', { uid: b.uid }, a)).status).toBe(403);
    expect(await s.snapshot()).toEqual(before);
  });
});

it('twenty purchases at once by a member whose wallet covers several buy one membership', async () => {
  const m = await s.signUp({ record: { wallet: 5 * PRICE } });
  const results = await Promise.all(Array.from({ length: 20 }, () => buy(m)));
  expect(results.map((r) => r.status).sort()).toEqual([200, ...Array(19).fill(409)]);
  const row = await userRow(m.uid);
  expect([row.wallet, row.expiry]).toEqual([4 * PRICE, NOW + TERM * DAY]);
  expect(await ledger(m.uid)).toHaveLength(1);
});
