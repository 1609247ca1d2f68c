// The ledgers, their receipts, and transfers of money and coins between members: the caller from
// the token, one transaction per transfer, guarded debits under concurrency, names from the
// server's records, and the recipient's notice after the commit.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { credit, debit } from '../src/wallet/ledger';
import { collect, nextEvent, startTestServer, type ClientSocket, type Member, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';
import { balances, ledgerRows, type Ledger } from './wallet-fixture';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

/** A member with the given balances (each with its opening entry) and name. */
const memberWith = (record: { wallet?: number; point?: number; status?: number; delete?: number }, name?: string) =>
  s.signUp({ record, name });

/** A socket in the member's own notice room. */
async function watcher(m: Member): Promise<ClientSocket> {
  const sock = await s.socket();
  expect(await s.join(sock, 'watcher' + m.uid, m.token)).toBe(true);
  return sock;
}

const transferBody = (from: Member, to: Member, amount: unknown) => ({
  target_uid: to.uid,
  from_uid: from.uid,
  amount,
  target_name: 'Mallory',
  from_name: 'Mallory',
});

describe('ledgers and receipts', () => {
  it('answer the caller’s own entries, newest first, twenty after `length`', async () => {
    const a = await s.signUp();
    const b = await s.signUp();
    const base = Date.now();
    await s.db.transaction().execute(async (trx) => {
      for (let i = 0; i < 25; i++) {
        // Equal dates too: the later entry comes first.
        const gift = { uid: a.uid, type: 'Gift', date: base + (i % 5) * 1000 };
        await credit(trx, { ...gift, wallet: 100 + i, coins: 100 + i });
      }
      await credit(trx, { uid: b.uid, type: 'Gift', date: base + 9999, wallet: 1 });
    });

    for (const [name, key] of [
      ['getuserwalletlog', 'amount_actual'],
      ['getuserpointlog', 'amount'],
    ] as const) {
      const pages = [];
      for (const length of [0, 20, 25]) {
        const res = await s.post(name, { uid: a.uid, length }, a);
        expect(res.status).toBe(200);
        pages.push(res.body.data);
      }
      expect(pages.map((p) => p.length)).toEqual([20, 5, 0]);
      const all = [...pages[0], ...pages[1]];
      const order = [...all].sort((x, y) => y.date - x.date || y.no - x.no);
      expect(all.map((e: any) => e.no)).toEqual(order.map((e: any) => e.no));
      expect(new Set(all.map((e: any) => e[key]))).toEqual(new Set(Array.from({ length: 25 }, (_, i) => 100 + i)));
      expect(all[0]).toEqual({
        no: expect.any(Number),
        type: 'Gift',
        transaction: 'Debit',
        [key]: expect.any(Number),
        date: base + 4000,
        senderName: '',
        receipientName: '',
        remark: '',
      });
      expect((await s.post(name, { uid: b.uid, length: 0 }, a)).status).toBe(403);
    }
  });

  it('open the caller’s own entry only', async () => {
    const a = await s.signUp({ record: { wallet: 4800, point: 300 } });
    const b = await s.signUp();
    const order = { uid: a.uid, type: 'Order', date: 1, remark: '房间 7', roomNo: 7 };
    const w = await s.db.transaction().execute((trx) => debit(trx, { ...order, wallet: 4800 }));
    const c = await s.db.transaction().execute((trx) => debit(trx, { ...order, coins: 300 }));
    const [wNo, cNo] = [w.walletEntry!, c.coinEntry!];
    const own = await s.post('getwalletlogdetail', { no: String(wNo) }, a);
    expect(own.body.data).toEqual([expect.objectContaining({ no: wNo, amount_actual: 4800, remark: '房间 7' })]);
    expect((await s.post('getpointlogdetail', { no: cNo }, a)).body.data).toEqual([
      expect.objectContaining({ no: cNo, amount: 300 }),
    ]);
    for (const [name, no] of [
      ['getwalletlogdetail', wNo],
      ['getpointlogdetail', cNo],
      ['getwalletlogdetail', 999999],
    ] as const) {
      expect((await s.post(name, { no }, b)).status, name).toBe(404);
    }
  });
});

describe.each([
  ['transfermoney', 'wallet', '收到了 Alice 发送的 RM12.5'],
  ['transferpoint', 'point', '收到了 Alice 发送的 12.5 Quenmoor币'],
] as const)('%s', (endpoint, ledger: Ledger, noticeText) => {
  it('moves the amount in one step, one row on each side named from the records, and notifies the recipient alone', async () => {
    const alice = await memberWith({ wallet: 5000, point: 5000 }, 'Alice');
    const bob = await memberWith({ wallet: 100, point: 100 }, 'Bob');
    const carol = await memberWith({}, 'Carol');
    const [aSock, bSock, cSock] = [await watcher(alice), await watcher(bob), await watcher(carol)];
    const [toAlice, toCarol] = [collect(aSock, 'responder'), collect(cSock, 'responder')];
    const bobHears = nextEvent(bSock, 'responder');

    const res = await s.post(endpoint, transferBody(alice, bob, 1250), alice);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message: 'Success', data: { no: expect.any(Number), recipient: expect.any(Number) } });
    expect((await balances(s, alice.uid))[ledger]).toBe(5000 - 1250);
    expect((await balances(s, bob.uid))[ledger]).toBe(100 + 1250);
    const [sent] = (await ledgerRows(s, alice.uid, ledger)).filter((r) => r.type === 'Transfer');
    const [got] = (await ledgerRows(s, bob.uid, ledger)).filter((r) => r.type === 'Transfer');
    expect(sent).toMatchObject({ no: res.body.data.no, transaction: 'Credit', amount: 1250, receipientName: 'Bob' });
    expect(got).toMatchObject({ no: res.body.data.recipient, transaction: 'Debit', amount: 1250, senderName: 'Alice' });

    expect(await bobHears).toEqual({
      uid: bob.uid,
      room: res.body.data.recipient,
      room_type: 'transfer',
      msg_type: 'transfer',
      name: '成功收款～',
      message: noticeText,
      ledger,
    });
    // Later notices to the others arrive after any earlier one would have.
    const fences = [nextEvent(aSock, 'responder'), nextEvent(cSock, 'responder')];
    await s.post(endpoint, transferBody(bob, alice, 1), bob);
    await s.post(endpoint, transferBody(bob, carol, 1), bob);
    await Promise.all(fences);
    expect(toAlice.map((n) => n.uid)).toEqual([alice.uid]);
    expect(toCarol.map((n) => n.uid)).toEqual([carol.uid]);
  });

  it('refuses, changing nothing and telling nobody, a wrong amount, oneself, nobody, a closed account, too little or another sender', async () => {
    const a = await memberWith({ wallet: 1000, point: 1000 });
    const b = await memberWith({});
    const closed = await memberWith({ status: 0 });
    const deleted = await memberWith({ delete: 1 });
    const bSock = await watcher(b);
    const bHears = collect(bSock, 'responder');
    const cases: [string, object, number, string?][] = [
      ['0', transferBody(a, b, 0), 400],
      ['-100', transferBody(a, b, -100), 400],
      ['12.5', transferBody(a, b, 12.5), 400],
      ['text', transferBody(a, b, 'ten'), 400],
      ['oneself', transferBody(a, a, 100), 400],
      ['nobody', { ...transferBody(a, b, 100), target_uid: 'no-such-member' }, 404, '无相关用户！'],
      ['a closed account', transferBody(a, closed, 100), 404, '无相关用户！'],
      ['a deleted account', transferBody(a, deleted, 100), 404, '无相关用户！'],
      ['more than the balance', transferBody(a, b, 1001), 402, '余额不足！'],
      ['another sender', transferBody(b, a, 100), 403],
    ];
    for (const [what, body, status, message] of cases) {
      const before = await s.snapshot();
      const res = await s.post(endpoint, body, a);
      expect(res.status, what).toBe(status);
      expect(typeof res.body.message, what).toBe('string');
      if (message) expect(res.body.message, what).toBe(message);
      expect(await s.snapshot(), what).toEqual(before);
    }
    // The fence: a good transfer's notice is the first b hears.
    const fence = nextEvent(bSock, 'responder');
    expect((await s.post(endpoint, transferBody(a, b, 1000), a)).status).toBe(200);
    await fence;
    expect(bHears).toHaveLength(1);
  });

  it('lets three of fifty transfers at once through when the balance covers three, and accounts for every hundredth', async () => {
    const a = await memberWith({ wallet: 3000, point: 3000 });
    const b = await memberWith({});
    const c = await memberWith({});
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, i) => s.post(endpoint, transferBody(a, i % 2 ? b : c, 1000), a)),
    );
    const statuses = results.map((r) => r.status).sort();
    expect(statuses.filter((x) => x === 200)).toHaveLength(3);
    expect(statuses.filter((x) => x === 402)).toHaveLength(47);
    expect((await balances(s, a.uid))[ledger]).toBe(0);
    const received = (await balances(s, b.uid))[ledger] + (await balances(s, c.uid))[ledger];
    expect(received).toBe(3000);
    expect((await ledgerRows(s, a.uid, ledger)).filter((r) => r.type === 'Transfer')).toHaveLength(3);
  });
});

it('refuses a "transfer" notice that a member sends', async () => {
  const a = await s.signUp();
  const b = await s.signUp();
  const res = await s.post(
    'targetNotify',
    {
      target: [b.uid],
      room: 1,
      date: Date.now(),
      message: '收到了 A 发送的 RM1000',
      name: '成功收款～',
      room_type: 'transfer',
      msg_type: 'transfer',
    },
    a,
  );
  expect(res.status).toBe(403);
});
