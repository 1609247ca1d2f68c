// Two members racing for the last place of a room: one is seated and charged, the other is told
// the room is full and keeps every sen.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';
import { addRoom, joinBody, memberWith, standing, strangers, venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
  await venue(s);
});
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

it.each([1, 2, 3])('seats exactly one of two members racing for the last place (round %i)', async () => {
  const host = await memberWith(s, {});
  // 3 men and 3 women of (6: 3+3, 7: 4+3): the seventh place is a man's.
  const no = await addRoom(s, {
    host: { uid: host.uid, gender: 'Male' },
    others: [...strangers('m' + Math.random(), 2), ...strangers('w' + Math.random(), 3, 'Female')],
  });
  const a = await memberWith(s, { wallet: 20000, gender: 'Male' });
  const b = await memberWith(s, { wallet: 20000, gender: 'Male' });
  const [bodyA, bodyB] = [await joinBody(s, a, no), await joinBody(s, b, no)];

  const [ra, rb] = await Promise.all([s.post('joinroom', bodyA, a), s.post('joinroom', bodyB, b)]);
  const results = [ra, rb].map((r) => [r.status, r.status === 200 ? 'joined' : r.body.code]);
  expect(results.sort()).toEqual([
    [200, 'joined'],
    [409, 'room_full'],
  ]);
  const [winner, loser] = ra.status === 200 ? [a, b] : [b, a];
  expect(await standing(s, winner.uid, no)).toEqual({ wallet: 20000 - 8800, point: 0, seats: 1 });
  expect(await standing(s, loser.uid, no)).toEqual({ wallet: 20000, point: 0, seats: 0 });
  const seats = await s.db.selectFrom('room_players').select('id').where('room_no', '=', no).execute();
  expect(seats).toHaveLength(7);
  const ledger = await s.db.selectFrom('wallet_ledger').select('uid').where('room_no', '=', no).execute();
  expect(ledger.map((r) => r.uid)).toEqual([winner.uid]);
});
