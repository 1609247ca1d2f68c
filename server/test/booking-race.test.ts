// Orders racing each other: for the last room of an outlet, and for one member's balance.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';
import { addDm, addGame, addOutlet, balances, orderBody, venueAt } from './booking-fixture';
import { expectLedgersMatch } from './ledger';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
// The promise is returned so that vitest waits for it, and a mismatch fails the test that has just
// run.
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

it('two members racing for the last room of an outlet: one is booked and charged, the other refused and not charged', async () => {
  const outlet = await addOutlet(s, { normalroom: 1 });
  // Two games with a DM each: the orders share neither, which leaves the outlet's single normal
  // room as the thing they compete for.
  const g1 = await addGame(s, { price: 5000, discount: 0, outlets: [outlet] });
  const g2 = await addGame(s, { price: 5000, discount: 0, outlets: [outlet] });
  const dm1 = await addDm(s, [g1], [outlet]);
  const dm2 = await addDm(s, [g2], [outlet]);
  const a = await s.signUp({ record: { wallet: 10000 } });
  const b = await s.signUp({ record: { wallet: 10000 } });
  // Both orders ask for the same start, 19:00 venue time, inside the outlet's default hours.
  const at = venueAt(3, 19);
  const body = (host: typeof a, game: number, dm: number) =>
    orderBody(host, {
      game_id: game,
      commentator_id: dm,
      booked_date: at,
      location_id: outlet,
      price_buy: 5000,
      price_ori: 5000,
      discount: 0,
    });

  // Both requests are under way before either is awaited; awaiting them in turn would test no
  // race.
  const [ra, rb] = await Promise.all([
    s.post('insertorder2', body(a, g1, dm1.no), a),
    s.post('insertorder2', body(b, g2, dm2.no), b),
  ]);
  // Either member may win, so the statuses are sorted before the comparison and the winner is
  // worked out from them.
  expect([ra.status, rb.status].sort()).toEqual([200, 409]);
  const winner = ra.status === 200 ? a : b;
  const loser = winner === a ? b : a;
  expect(await balances(s, winner.uid)).toEqual({ wallet: 5000, point: 0 });
  expect(await balances(s, loser.uid)).toEqual({ wallet: 10000, point: 0 });
  const rooms = await s.db.selectFrom('rooms').select('hostid').where('location_id', '=', outlet).execute();
  // The refused order must leave no room behind, not even an unpaid one.
  expect(rooms).toEqual([{ hostid: winner.uid }]);
});

it('50 parallel orders by a member whose balance covers one: exactly one, the balance never below 0, the ledger adds up', async () => {
  const outlet = await addOutlet(s, { normalroom: 50 });
  const game = await addGame(s, { price: 3000, discount: 0, outlets: [outlet] });
  const dm = await addDm(s, [game], [outlet]);
  // Coins and wallet together cover one order and a bit: 1000 coin hundredths and 2500 sen.
  const m = await s.signUp({ record: { wallet: 2500, point: 1000 } });
  // Each order is for a different day and the outlet has 50 rooms, so neither the DM nor the space
  // stands in the way. The balance alone can refuse an order.
  const orders = Array.from({ length: 50 }, (_, i) =>
    s.post(
      'insertorder2',
      orderBody(m, {
        game_id: game,
        commentator_id: dm.no,
        booked_date: venueAt(2 + i, 19),
        location_id: outlet,
        price_buy: 3000,
        price_ori: 3000,
        discount: 0,
      }),
      m,
    ),
  );
  const results = await Promise.all(orders);
  expect(results.filter((r) => r.status === 200)).toHaveLength(1);
  expect(results.filter((r) => r.status === 402)).toHaveLength(49);
  const after = await balances(s, m.uid);
  // The coins go first: 3000 - 1000 leaves 2000 for the wallet, and 2500 - 2000 = 500. That is too
  // little for a second order, so the other 49 get 402.
  expect(after).toEqual({ wallet: 500, point: 0 });
  const rooms = await s.db.selectFrom('rooms').select('no').where('hostid', '=', m.uid).execute();
  expect(rooms).toHaveLength(1);
});
