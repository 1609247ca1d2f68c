// The demo data set: members created in the authentication service, reused when they exist.
import { afterAll, describe, expect, it } from 'vitest';
import { runSeed } from '../src/seed/index';
import { demoMembers, demoUid } from '../src/seed/members';
import { signIn, startTestServer, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';
import { ledgerRows } from './wallet-fixture';

const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

describe('demo members', () => {
  it('are created, can sign in and read their record; a second seed reuses their accounts', async () => {
    const first = await startTestServer({ seed: true });
    servers.push(first);
    const second = await startTestServer({ seed: true });
    servers.push(second);
    for (const m of demoMembers) {
      const { uid, token } = await signIn(m.email, m.password);
      for (const s of [first, second]) {
        const res = await s.post('getuser', { uid }, token);
        expect(res.body.data).toMatchObject({ uid, name: m.name, wallet: m.wallet, point: m.point, verify: true });
      }
    }
    for (const s of [first, second]) await expectLedgersMatch(s);
  });

  it('have money histories that add up to their balances, top-ups each with its paid order', async () => {
    const s = servers[0];
    await expectLedgersMatch(s);
    const [alice, bob, carol] = [
      await demoUid(s.db, 'alice'),
      await demoUid(s.db, 'bob'),
      await demoUid(s.db, 'carol'),
    ];
    const kinds = (rows: { type: string; transaction: string }[]) =>
      new Set(rows.map((r) => `${r.type} ${r.transaction}`));
    const aliceWallet = await ledgerRows(s, alice, 'wallet');
    expect(aliceWallet.length).toBeGreaterThan(20);
    expect(kinds(aliceWallet)).toEqual(
      new Set([
        'topup Debit',
        'Order Credit',
        'Order Debit',
        'Gift Credit',
        'Gift Debit',
        'Transfer Credit',
        'Transfer Debit',
      ]),
    );
    expect((await ledgerRows(s, alice, 'point')).length).toBeGreaterThan(9);
    expect((await ledgerRows(s, bob, 'wallet')).length).toBeGreaterThan(2);
    expect(await ledgerRows(s, carol, 'wallet')).toEqual([]);
    expect(await ledgerRows(s, carol, 'point')).toEqual([]);

    const orders = await s.db.selectFrom('topup_orders').selectAll().execute();
    const topups = (await s.db.selectFrom('wallet_ledger').selectAll().where('type', '=', 'topup').execute()).map(
      (r) => [r.uid, r.amount_actual, r.remark],
    );
    expect(topups.sort()).toEqual(orders.map((o) => [o.uid, o.amount, '充值订单 ' + o.ref]).sort());
    expect(orders.every((o) => o.status === 'paid')).toBe(true);

    const packages = await s.db.selectFrom('topup_packages').selectAll().orderBy('sort').execute();
    expect(packages.map((p) => p.price)).toEqual([5000, 10000, 20000, 50000]);
    expect(packages.every((p) => p.point_n < p.point_m)).toBe(true);
  });

  it('does not seed a database that already holds members', async () => {
    const s = await startTestServer();
    servers.push(s);
    await s.signUp();
    expect(await runSeed({ db: s.db, config: s.config, services: s.built.services })).toBe(false);
    expect(await s.db.selectFrom('users').select('uid').execute()).toHaveLength(1);
  });
});
