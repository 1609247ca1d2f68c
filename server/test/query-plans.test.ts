// Every list a page reads has an index behind it: the reads of the lobby, the room pages, the
// availability checks, the chat and the conversations run against the demo data, and no statement they run walks a
// whole table that grows with rooms, seats, messages or ledger rows, nor all the rooms before a time.
// The plans are SQLite's (the indexes are the same on PostgreSQL).
import SqliteDatabase from 'better-sqlite3';
import { CompiledQuery } from 'kysely';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { signIn, startTestServer, type TestServer } from './helpers';

/** Tables that grow as the venue is used. */
const GROWING = [
  'rooms',
  'room_players',
  'room_ratings',
  'messages',
  'wallet_ledger',
  'coin_ledger',
  'member_vouchers',
  'collections',
  'top_lists',
  'own_hours_uses',
  'conversations',
  'room_departures',
];

const HOUR = 3_600_000;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ seed: true, config: { dbUrl: undefined } });
});
afterAll(async () => {
  await s?.close();
});

/** The SQL texts of every statement the calls run. */
async function statementsOf(calls: () => Promise<unknown>): Promise<string[]> {
  const proto = Object.getPrototypeOf(new SqliteDatabase(':memory:').prepare('select 1'));
  const spies = ['all', 'get', 'run', 'iterate'].map((m) => vi.spyOn(proto, m as 'all'));
  try {
    await calls();
    return [...new Set(spies.flatMap((spy) => spy.mock.contexts.map((st) => (st as { source: string }).source)))];
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}

/**
 * The plan lines of `text` that walk a growing table from end to end, or from its first row on:
 * a search bounded only by "starts before" reads every earlier room however old.
 */
async function fullScans(text: string): Promise<string[]> {
  const params = Array.from(text.matchAll(/\?/g), () => null);
  const plan = await s.db.executeQuery<{ detail: string }>(CompiledQuery.raw('explain query plan ' + text, params));
  const aliases = new Map<string, string>(Array.from(text.matchAll(/"(\w+)" as "(\w+)"/g), (m) => [m[2], m[1]]));
  return plan.rows
    .map((r) => r.detail)
    .filter((d) => {
      const m = /^(SCAN|SEARCH) (\w+)/.exec(d);
      if (m === null || !GROWING.includes(aliases.get(m[2]) ?? m[2])) return false;
      return m[1] === 'SCAN' || /\bbooked_date<\?\)/.test(d);
    });
}

it('the lobby, room, availability and chat reads search by index', async () => {
  const alice = await signIn('alice@demo.venue.test', 'alice-demo-1');
  const bob = await signIn('bob@demo.venue.test', 'bob-demo-1');
  const mine = await s.post('getusergame', { uid: alice.uid }, alice.token);
  const room = mine.body.data[0];
  expect(room).toBeDefined();
  const start = room.booked_date as number;
  const window = { start, end: start + 4 * HOUR };
  const reads: Array<[string, unknown]> = [
    ['getavailableroom', { uid: alice.uid }],
    ['getusergame', { uid: alice.uid, length: 0 }],
    ['getroom', { id: room.no }],
    ['getRoomDetail', { uid: alice.uid, no: room.no }],
    ['searchroom', { no: String(room.no) }],
    ['checkroomavailable', { ...window, location: room.location_id }],
    ['checkwolfroomavailable', { ...window, location: room.location_id }],
    ['checkcommentatoravailable3', { start_date: window.start, end_date: window.end, no: room.game_id }],
    ['checkcommentatoravailable2', { start_date: window.start, end_date: window.end }],
    ['getdmgamehistory', { no: room.commentator_id }],
    ['getuservoucher', { uid: alice.uid }],
    [
      'sendmsg',
      {
        message: '@Bob hello',
        message_type: 'message',
        type: 'private',
        room_id: '0',
        share_room: null,
        user_id: alice.uid,
        user_name: 'Alice',
        user_photo: '',
        user_vip: false,
        user_type: 'user',
      },
    ],
    [
      'targetNotify',
      { target: [bob.uid], room: '0', message: '@Bob hello', room_type: 'private', msg_type: 'message' },
    ],
    ['getgameroommessage', { id: room.no, msg_length: 0 }],
    [
      'sendmsg',
      { message: 'hi all', message_type: 'message', type: 'game', room_id: String(room.no), user_id: alice.uid },
    ],
    ['getuserallfriend', { uid: alice.uid }],
    ['getuserchatroom', { uid: alice.uid }],
    ['openconversation', { user_one: alice.uid, user_two: bob.uid, user_one_type: 'user', user_two_type: 'user' }],
    ['getusergamehistory2', { uid: bob.uid, length: 0 }],
    ['getusergamehistory', { uid: alice.uid, length: 0 }],
    ['userGetTop3List', { uid: bob.uid }],
    ['getLike', { uid: bob.uid }],
    ['checkRoomExist', { uid: bob.uid, uid2: alice.uid }],
  ];
  const texts = await statementsOf(async () => {
    for (const [name, body] of reads) {
      const res = await s.post(name, body, alice.token);
      expect(res.status, `${name}: ${JSON.stringify(res.body)}`).toBe(200);
    }
    const res = await s.request({ method: 'GET', name: 'getavailableroom2', who: alice.token });
    expect(res.status).toBe(200);
  });
  const selects = texts.filter((t) => /^\s*select/i.test(t));
  expect(selects.length).toBeGreaterThan(reads.length);
  const scans: Record<string, string[]> = {};
  for (const text of selects) {
    const found = await fullScans(text);
    if (found.length) scans[text] = found;
  }
  expect(scans).toEqual({});
});
