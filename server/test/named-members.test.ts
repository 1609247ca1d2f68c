// Every endpoint that names another member refuses one that is unknown, deleted by its member or
// closed by the venue alike: 404 with the transfer's text, no money moved, nothing stored. The
// same calls to an open member go through, so that each refusal is the member's and no other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Member, type TestServer } from './helpers';
import { venue } from './join-fixture';
import { expectLedgersMatch } from './ledger';
import { clock, lifeRoom } from './room-life-fixture';

let s: TestServer;

const ROSE = { name: 'Rose', path: 'assets/gifts/rose.png', amount: 1000 };

beforeAll(async () => {
  s = await startTestServer({
    services: { now: () => clock.now, giftNode: { setPending: async () => undefined } },
  });
  await venue(s);
  await s.db
    .insertInto('gifts')
    .values({ ...ROSE, effect: '' })
    .execute();
});
afterAll(async () => {
  await expectLedgersMatch(s);
  await s?.close();
});

const gift = (from: Member, to: string, roomId: string | number, roomType: 'game' | 'private') => ({
  from_uid: from.uid,
  target_uid: to,
  gift_path: ROSE.path,
  amount: ROSE.amount,
  room_id: roomId,
  room_type: roomType,
});

/**
 * Each call, made ready while the target was open, naming `named` (the target's id, or an id no
 * member has); `go` makes it.
 */
type Call = (me: Member, target: Member, named: string) => Promise<{ go: () => ReturnType<TestServer['post']> }>;

const calls: Array<[string, Call]> = [
  [
    'sendgift in a conversation',
    async (me, target, named) => {
      const open = await s.post('openconversation', { user_one: me.uid, user_two: target.uid }, me);
      const id = String(open.body.data.no);
      return { go: () => s.post('sendgift', gift(me, named, id, 'private'), me) };
    },
  ],
  [
    'sendgift in a game room',
    async (me, target, named) => {
      const no = await lifeRoom(s, { host: { uid: me.uid }, others: [{ uid: target.uid }], status: 'Start' });
      return { go: () => s.post('sendgift', gift(me, named, no, 'game'), me) };
    },
  ],
  [
    "sendtips to the room's DM",
    async (me, target, named) => {
      const no = await lifeRoom(s, { host: { uid: me.uid }, dm: { ...target, uid: named }, status: 'Complete' });
      const tip = { from_uid: me.uid, target_uid: named, room_id: no, amount: 500 };
      return { go: () => s.post('sendtips', tip, me) };
    },
  ],
  [
    'openconversation',
    async (me, _target, named) => ({
      go: () => s.post('openconversation', { user_one: me.uid, user_two: named }, me),
    }),
  ],
  [
    'transfermoney',
    async (me, _target, named) => ({
      go: () => s.post('transfermoney', { from_uid: me.uid, target_uid: named, amount: 300 }, me),
    }),
  ],
  [
    'transferpoint',
    async (me, _target, named) => ({
      go: () => s.post('transferpoint', { from_uid: me.uid, target_uid: named, amount: 300 }, me),
    }),
  ],
  [
    'addfriend',
    async (me, _target, named) => ({ go: () => s.post('addfriend', { uid: me.uid, target_uid: named }, me) }),
  ],
  [
    'blacklist',
    async (me, _target, named) => ({ go: () => s.post('blacklist', { uid: me.uid, target_uid: named }, me) }),
  ],
];

/** How the target stops being an open member: its record's change, or no record by that id at all. */
const closings: Array<[string, { delete: number } | { status: number } | null]> = [
  ['deleted by the member', { delete: 1 }],
  ['closed by the venue', { status: 0 }],
  ['unknown', null],
];

const rich = () => s.signUp({ record: { gender: 'Male', wallet: 10_000, point: 10_000 } });

describe.each(calls)('%s', (_name, call) => {
  it('goes through to an open member', async () => {
    const me = await rich();
    const target = await s.signUp({ record: { gender: 'Male' } });
    const res = await (await call(me, target, target.uid)).go();
    expect(res.status, JSON.stringify(res.body)).toBe(200);
  });

  it.each(closings)('refuses a member %s: 404, nothing moved or stored', async (_how, close) => {
    const me = await rich();
    // A target with a ledger row of its own, so that a closed account is not a member without rows.
    const target = await s.signUp({ record: { gender: 'Male', wallet: 100 } });
    const ready = await call(me, target, close ? target.uid : 'no-such-member');
    if (close) await s.db.updateTable('users').set(close).where('uid', '=', target.uid).execute();
    const before = await s.snapshot();
    expect(await ready.go()).toEqual({ status: 404, body: { message: '无相关用户！' } });
    expect(await s.snapshot()).toEqual(before);
  });
});
