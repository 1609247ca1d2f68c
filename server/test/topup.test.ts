// Top-up: the packages, the order with its bonus worked out again from the server's records, the
// provider's signed confirmation that alone credits an order, once, and the payment stand-in's
// page and confirmation against the real server.
import { createHmac } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { createPaymentStandIn } from '../../scripts/payment-standin.mjs';
import { startTestServer, type Member, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';
import { balances, ledgerRows } from './wallet-fixture';

const SECRET = 'test-payment-secret';
const DAY = 24 * 3_600_000;

let s: TestServer;
let standIn: Server;

beforeAll(async () => {
  standIn = createPaymentStandIn({ secret: SECRET });
  await new Promise<void>((r) => standIn.listen(0, '127.0.0.1', () => r()));
  const page = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}/`;
  s = await startTestServer({ config: { paymentSecret: SECRET, paymentPageUrl: page } });
  // The provider confirms to the server's own address.
  s.config.publicUrl = s.url;
  // The rows go in with sort values 2, 1, 3, so the listing test can tell sorting from insertion
  // order. Prices are in sen and points in hundredths of a coin. point_m is the bonus for a member
  // whose expiry lies ahead, point_n the one for everybody else.
  await s.db
    .insertInto('topup_packages')
    .values([
      { price: 10000, point_n: 500, point_m: 1200, sort: 2 },
      { price: 5000, point_n: 200, point_m: 500, sort: 1 },
      { price: 20000, point_n: 1200, point_m: 3000, sort: 3 },
    ])
    .execute();
});
// Each credit must have its ledger row, so a balance changed without one fails the test that
// caused it.
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
  await new Promise((r) => standIn?.close(r));
});

/**
 * HMAC-SHA256 in hex over the fields written as a query string. The fields are pairs in a list
 * because their order is part of what is signed: the same values in another order give another
 * signature.
 */
const sign = (fields: [string, string][]) =>
  createHmac('sha256', SECRET).update(new URLSearchParams(fields).toString()).digest('hex');

/** A confirmation as the provider signs it. */
function confirmation(order: string, amount: number, status: string, txn = 'T1') {
  // Signs exactly the four values it returns. A test forges a confirmation by spreading the result
  // and changing one field afterwards, which leaves the old signature in place.
  const sig = sign([
    ['order', order],
    ['amount', String(amount)],
    ['status', status],
    ['txn', txn],
  ]);
  return { order, amount, status, txn, sig };
}

/** Places an order; answers its reference, read from the payment page's address. */
async function order(m: Member, amount: number, point: number): Promise<{ ref: string; url: URL }> {
  // The amount is in sen and the point is the bonus the caller claims. The server works the bonus
  // out itself and refuses a claim that differs.
  const res = await s.post('revmonster3', { amount, orderdescription: m.uid, point }, m);
  expect(res.status, JSON.stringify(res.body)).toBe(200);
  const url = new URL(res.body.item.url);
  return { ref: url.searchParams.get('order')!, url };
}

it('lists the packages in their order, in whole ringgit and whole coins', async () => {
  // Amounts are divided by 100 on the way out: the package stored as 5000 with 200 and 500 is
  // listed as 50 with 2 and 5.
  const res = await s.request({ method: 'GET', name: 'user/gettopuppackage', who: (await s.signUp()).token });
  expect(res.body.data).toEqual([
    { price: 50, point_n: 2, point_m: 5 },
    { price: 100, point_n: 5, point_m: 12 },
    { price: 200, point_n: 12, point_m: 30 },
  ]);
});

describe('revmonster3', () => {
  it('stores a pending order for the caller with the bonus of the caller’s record, and answers the signed page', async () => {
    // The vip flags are set against the expiry dates on purpose: the member has vip 0 with a day
    // left, the lapsed one vip 1 but ended a day ago. The bonuses accepted below follow the date.
    const member = await s.signUp({ record: { vip: 0, expiry: Date.now() + DAY } });
    const lapsed = await s.signUp({ record: { vip: 1, expiry: Date.now() - DAY } });
    // 15000 reaches the 10000 package but not the 20000 one, so a current member gets that
    // package's 1200.
    const { ref, url } = await order(member, 15000, 1200);
    expect(url.origin + url.pathname).toBe(s.config.paymentPageUrl + 'pay');
    expect(url.searchParams.get('amount')).toBe('15000');
    expect(url.searchParams.get('callback')).toBe(s.url + 'payment/confirm');
    // The callback is signed along with the order and the amount, so the confirmation cannot be
    // sent elsewhere by editing the page's address.
    const sig = sign([
      ['order', ref],
      ['amount', '15000'],
      ['callback', s.url + 'payment/confirm'],
    ]);
    expect(url.searchParams.get('sig')).toBe(sig);
    const stored = await s.db.selectFrom('topup_orders').selectAll().where('ref', '=', ref).executeTakeFirstOrThrow();
    expect(stored).toMatchObject({ uid: member.uid, amount: 15000, point: 1200, status: 'pending', txn: null });
    expect(ref).toMatch(/^[0-9a-f]{32}$/);
    await order(lapsed, 15000, 500);
    await order(lapsed, 4999, 0);
  });

  // Amounts out of range or not whole sen are 400; a bonus that does not match is 409. A plain
  // sign-up gets 500 for 10000, so claiming the member's 1200 fails, and 9999 reaches only the
  // 5000 package, which gives 200 and not 500.
  it.each([
    ['below RM10', 999, 0, 400],
    ['above RM10,000', 1000001, 1200, 400],
    ['a fraction of a sen', 1000.5, 0, 400],
    ['a bonus the packages do not give', 10000, 1200, 409],
    ['a bonus of a package above the amount', 9999, 500, 409],
  ])('refuses %s and stores nothing', async (_what, amount, point, status) => {
    const m = await s.signUp();
    const before = await s.snapshot();
    const res = await s.post('revmonster3', { amount, orderdescription: m.uid, point }, m);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
    expect(await s.snapshot()).toEqual(before);
  });

  it('accepts the bounds themselves', async () => {
    const m = await s.signUp();
    await order(m, 1000, 0);
    // The largest amount still earns the 1200 of the highest package: the bonus is not multiplied
    // by how often the price fits.
    await order(m, 1000000, 1200);
  });

  it('is off (503) without the provider’s settings', async () => {
    // A server of its own, so the shared one keeps its payment settings for the other tests.
    const off = await startTestServer({ config: { paymentSecret: undefined, paymentPageUrl: undefined } });
    try {
      const m = await off.signUp();
      expect((await off.post('revmonster3', { amount: 5000, orderdescription: m.uid, point: 0 }, m)).status).toBe(503);
      // The confirmation is properly signed but names an unknown order. Getting 503 and not 401 or
      // 404 shows that the missing settings are noticed first.
      expect((await off.post('payment/confirm', confirmation('x', 5000, 'paid'))).status).toBe(503);
    } finally {
      await off.close();
    }
  });
});

describe('payment/confirm', () => {
  it('credits the first good "paid" once: forged, wrong amounts, repeats and late cancels credit nothing', async () => {
    const m = await s.signUp({ record: { wallet: 700, point: 100 } });
    const { ref } = await order(m, 10000, 500);
    const confirm = (body: object) => s.post('payment/confirm', body);
    // The order of the rows matters, as each one meets the state left by those before it. The bad
    // ones come while the order is still pending, so its status cannot be what refuses them.
    // Changing the amount after signing is 401, while a wrong amount that is properly signed gets
    // past the signature and is 409. Once paid, every further "paid" is answered 200 without a
    // second credit, and a cancel is 409.
    const tries: [string, object, number][] = [
      ['a forged signature', { ...confirmation(ref, 10000, 'paid'), sig: 'ab'.repeat(32) }, 401],
      ['no signature', { ...confirmation(ref, 10000, 'paid'), sig: '' }, 401],
      ['a signature of other fields', { ...confirmation(ref, 10000, 'paid'), amount: 1000000 }, 401],
      ['a signed wrong amount', confirmation(ref, 1000000, 'paid'), 409],
      ['an unknown order', confirmation('f'.repeat(32), 10000, 'paid'), 404],
      ['the good one', confirmation(ref, 10000, 'paid', 'T-good'), 200],
      ['its replay', confirmation(ref, 10000, 'paid', 'T-good'), 200],
      ['another "paid"', confirmation(ref, 10000, 'paid', 'T-other'), 200],
      ['a cancel after it', confirmation(ref, 10000, 'cancelled'), 409],
    ];
    // Sent one after another and not together, to keep that order.
    for (const [what, body, status] of tries) expect((await confirm(body)).status, what).toBe(status);
    expect(await balances(s, m.uid)).toEqual({ wallet: 700 + 10000, point: 100 + 500 });
    const rows = [...(await ledgerRows(s, m.uid, 'wallet')), ...(await ledgerRows(s, m.uid, 'point'))];
    // Keeps the rows whose remark names this order: one for the money and one for the bonus,
    // despite three confirmations answered with 200.
    expect(rows.filter((r) => r.remark.includes(ref)).map((r) => [r.type, r.transaction, r.amount])).toEqual([
      ['topup', 'Debit', 10000],
      ['topup', 'Debit', 500],
    ]);
    const stored = await s.db.selectFrom('topup_orders').selectAll().where('ref', '=', ref).executeTakeFirstOrThrow();
    // The transaction of the first good confirmation stays; the later "T-other" does not replace
    // it.
    expect(stored).toMatchObject({ status: 'paid', txn: 'T-good' });
  });

  it('closes a cancelled order for good', async () => {
    const m = await s.signUp({ record: { wallet: 700 } });
    const { ref } = await order(m, 5000, 200);
    expect((await s.post('payment/confirm', confirmation(ref, 5000, 'cancelled'))).status).toBe(200);
    expect((await s.post('payment/confirm', confirmation(ref, 5000, 'paid'))).status).toBe(409);
    // A repeated cancel is answered 200 like the first, so the provider may send it again, while
    // the "paid" in between was refused.
    expect((await s.post('payment/confirm', confirmation(ref, 5000, 'cancelled'))).status).toBe(200);
    expect(await balances(s, m.uid)).toEqual({ wallet: 700, point: 0 });
  });

  it('credits once when the same confirmation arrives many times at once', async () => {
    const m = await s.signUp({ record: {} });
    const { ref } = await order(m, 20000, 1200);
    const body = confirmation(ref, 20000, 'paid', 'T-race');
    // All twenty are sent before any answer is awaited, so several can find the order still
    // pending. Each gets 200, yet the balance must be 20000 and not a multiple of it.
    const results = await Promise.all(Array.from({ length: 20 }, () => s.post('payment/confirm', body)));
    expect(results.map((r) => r.status)).toEqual(Array(20).fill(200));
    expect(await balances(s, m.uid)).toEqual({ wallet: 20000, point: 1200 });
  });
});

describe('pending orders', () => {
  // Reads the order's status straight from the table, without going through an endpoint.
  const status = async (ref: string) =>
    (await s.db.selectFrom('topup_orders').select('status').where('ref', '=', ref).executeTakeFirstOrThrow()).status;

  it('a "paid" after the order’s lifetime is 409 and credits nothing; a cancel still closes it', async () => {
    const m = await s.signUp({ record: { wallet: 700 } });
    const { ref } = await order(m, 10000, 500);
    // Moves the creation time back by the full lifetime, so the order is at least that old when
    // the confirmation arrives and the test need not wait.
    await s.db
      .updateTable('topup_orders')
      .set({ created: Date.now() - s.config.topupOrderLifetimeMs })
      .where('ref', '=', ref)
      .execute();
    // Taken after the change above, so the comparison shows only what the late confirmation did.
    const before = await s.snapshot();
    const late = await s.post('payment/confirm', confirmation(ref, 10000, 'paid'));
    expect([late.status, late.body.message]).toEqual([409, 'The order has expired']);
    expect(await s.snapshot()).toEqual(before);
    expect((await s.post('payment/confirm', confirmation(ref, 10000, 'cancelled'))).status).toBe(200);
    expect(await balances(s, m.uid)).toEqual({ wallet: 700, point: 0 });
  });

  it('a sixth pending order cancels the oldest, whose confirmation then credits nothing', async () => {
    const m = await s.signUp({ record: {} });
    const refs: string[] = [];
    // Placed one at a time so that refs[0] is certainly the oldest; orders sent together could be
    // stored in any order.
    for (let i = 0; i < 6; i++) refs.push((await order(m, 5000, 200)).ref);
    expect(await Promise.all(refs.map(status))).toEqual(['cancelled', ...Array(5).fill('pending')]);
    // The signature and the amount are good; the order is refused because the sixth one cancelled
    // it.
    expect((await s.post('payment/confirm', confirmation(refs[0], 5000, 'paid'))).status).toBe(409);
    expect(await balances(s, m.uid)).toEqual({ wallet: 0, point: 0 });
    // The five still waiting are good; another member's orders are counted apart.
    const other = await s.signUp({ record: {} });
    // The first member has five orders waiting. If the limit counted all members together, this
    // one would push out refs[1], and the payment below would fail.
    await order(other, 5000, 200);
    expect((await s.post('payment/confirm', confirmation(refs[1], 5000, 'paid'))).status).toBe(200);
    expect(await balances(s, m.uid)).toEqual({ wallet: 5000, point: 200 });
  });
});

describe('the payment stand-in', () => {
  // Posts what the payment page's form would send, with the values taken from its address. A value
  // in "change" replaces one field but keeps the old signature, which is how the refusals below
  // are produced.
  const form = (url: URL, action: string, change: Record<string, string> = {}) => {
    const body = new URLSearchParams();
    for (const k of ['order', 'amount', 'callback', 'sig']) body.set(k, change[k] ?? url.searchParams.get(k)!);
    body.set('action', action);
    return fetch(url.origin + '/pay', { method: 'POST', body });
  };

  it('shows the order’s amount, refuses an address whose signature fails, and confirms to the server', async () => {
    const m = await s.signUp({ record: {} });
    const { ref, url } = await order(m, 10000, 500);
    const shown = await fetch(url);
    expect(shown.status).toBe(200);
    // The 10000 sen of the order are shown as ringgit with two decimals.
    expect(await shown.text()).toContain('RM 100.00');

    const tampered = new URL(url);
    tampered.searchParams.set('amount', '100');
    // The signature is checked when the page is opened, and the two posts below show that it is
    // checked again when the form is sent, for the amount and for the callback.
    expect((await fetch(tampered)).status).toBe(403);
    expect((await form(url, 'pay', { amount: '100' })).status).toBe(403);
    expect((await form(url, 'pay', { callback: 'http://127.0.0.1:9/elsewhere' })).status).toBe(403);
    expect(await balances(s, m.uid)).toEqual({ wallet: 0, point: 0 });

    // The untouched address still works after the refused attempts, so they did not use up the
    // order.
    const paid = await form(url, 'pay');
    expect(paid.status).toBe(200);
    expect(await paid.text()).toContain('付款成功');
    expect(await balances(s, m.uid)).toEqual({ wallet: 10000, point: 500 });
    const stored = await s.db.selectFrom('topup_orders').selectAll().where('ref', '=', ref).executeTakeFirstOrThrow();
    expect(stored.status).toBe('paid');
  });

  it('cancels to the server, which then credits nothing', async () => {
    const m = await s.signUp({ record: {} });
    const { ref, url } = await order(m, 5000, 200);
    const cancelled = await form(url, 'cancel');
    expect(await cancelled.text()).toContain('付款已取消');
    expect((await form(url, 'pay')).status).toBe(502);
    expect(await balances(s, m.uid)).toEqual({ wallet: 0, point: 0 });
    const stored = await s.db.selectFrom('topup_orders').selectAll().where('ref', '=', ref).executeTakeFirstOrThrow();
    expect(stored.status).toBe('cancelled');
  });
});
