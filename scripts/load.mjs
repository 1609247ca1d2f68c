// `npm run load`: members on two server processes (A and B, one database, one Redis) at once for
// a bounded time at three outlets: booking rooms, joining them, conversations whose two parties are
// on different processes, the global room, gifts, top-ups and transfers with their notices. Then
// it checks that no live message or notice was lost or came twice, that no answer was a 5xx, that
// no seat, DM or outlet slot was sold twice, that every ledger adds up to its balance and every
// transfer, gift and tip taken from one member was given to another, and prints each process's
// memory. Loopback only.
//   LOAD_MEMBERS (default 1000), LOAD_SECONDS (default 180), LOAD_RATE (actions a second, default
//   500), LOAD_ACTIONS (at most, default 100000), LOAD_WORKERS (requests under way at once, default 40).
//   The database: DATABASE_URL's (an empty PostgreSQL database) when set; else with LOAD_DB=postgres
//   a throwaway PostgreSQL started for the run; else a SQLite file.
import { randomUUID } from 'node:crypto';
import { topupBonus } from '../src/shared/topup.ts';
import { openDatabase } from '../server/src/db/connection.ts';
import { confirmationFields, sign } from '../server/src/topup/signature.ts';
import { addDm, addGame, addOutlet, orderBody, venueAt } from '../server/test/booking-fixture.ts';
import { joinBody } from '../server/test/join-fixture.ts';
import { ledgerMismatches } from '../server/test/ledger-sums.ts';
import { startPostgres } from './pg.mjs';
import { call, chatBody, join, memoryKb, newMember, openSocket, startPair, until, venueKit } from './scale-lib.mjs';

const setting = (name, fallback, max) => {
  const v = process.env[name];
  const n = v === undefined || v === '' ? fallback : Number(v);
  if (!Number.isInteger(n) || n < 1 || n > max) {
    console.error(`${name} must be a whole number from 1 to ${max}, not "${v}"`);
    process.exit(1);
  }
  return n;
};
const MEMBERS = setting('LOAD_MEMBERS', 1000, 5000) & ~1;
const SECONDS = setting('LOAD_SECONDS', 180, 1800);
const RATE = setting('LOAD_RATE', 500, 20000);
const ACTIONS = setting('LOAD_ACTIONS', 100000, 1000000);
const WORKERS = setting('LOAD_WORKERS', 40, 500);
const GLOBAL_LISTENERS = Math.min(100, MEMBERS);

const which = (process.env.LOAD_DB || 'sqlite').toLowerCase();
if (which !== 'sqlite' && which !== 'postgres') {
  console.error(`LOAD_DB must be "sqlite" or "postgres", not "${process.env.LOAD_DB}"`);
  process.exit(1);
}

const started = Date.now();
const progress = (text) => console.log(`[load ${Math.round((Date.now() - started) / 1000)} s] ${text}`);
let postgres = null;
let dbUrl = process.env.DATABASE_URL || '';
if (!dbUrl && which === 'postgres') {
  postgres = await startPostgres();
  await postgres.createDatabase('venue');
  dbUrl = postgres.url('venue');
}
let pair;
try {
  pair = await startPair({ dbUrl, env: { PAYMENT_PAGE_URL: 'http://127.0.0.1:9/' } });
} catch (e) {
  await postgres?.stop();
  throw e;
}
const { a, b } = pair;
// The database itself: the venue's rows are set up there, and what the run left is read there.
const db = openDatabase({ dbFile: pair.dbFile, dbUrl, dbPoolMax: 4 });
// The two parties of each conversation on different processes.
const other = (p) => (p === a ? b : a);
const pick = (n) => Math.floor(Math.random() * n);

const counts = { sent: 0, refused: 0, fivexx: 0, failed: 0, byName: new Map(), refusals: new Map() };
async function request(proc, name, body, token) {
  let res;
  try {
    res = await call(proc, name, body, token);
  } catch (e) {
    counts.failed += 1;
    throw e;
  }
  counts.sent += 1;
  counts.byName.set(name, (counts.byName.get(name) ?? 0) + 1);
  if (res.status >= 500) counts.fivexx += 1;
  else if (res.status !== 200) {
    counts.refused += 1;
    const key = `${name} ${res.status}`;
    counts.refusals.set(key, (counts.refusals.get(key) ?? 0) + 1);
  }
  return res;
}

/** Runs `task(i)` for i < n, `width` at a time. */
async function pool(n, width, task) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, n) }, async () => {
      while (next < n) await task(next++);
    }),
  );
}

const sockets = [];
let exitCode = 1;
try {
  progress(`A on port ${a.port}, B on port ${b.port}; signing up ${MEMBERS} members`);
  const members = new Array(MEMBERS);
  await pool(MEMBERS, 25, async (i) => {
    const proc = (i >> 1) % 2 === i % 2 ? a : b;
    members[i] = { ...(await newMember(pair, proc, `Load${i}`)), proc };
  });

  // Half the members men, half women: the rooms seat three of each.
  const uids = (odd) => members.filter((_, i) => i % 2 === odd).map((m) => m.uid);
  await db.updateTable('users').set({ gender: 'Male' }).where('uid', 'in', uids(0)).execute();
  await db.updateTable('users').set({ gender: 'Female' }).where('uid', 'in', uids(1)).execute();

  progress('three outlets of four rooms, each with three games and three DMs');
  const kit = venueKit(pair, db);
  const outlets = [];
  for (let o = 0; o < 3; o++) {
    const no = await addOutlet(kit, { normalroom: 4, wolfroom: 1 });
    const games = [];
    for (let g = 0; g < 3; g++) games.push(await addGame(kit, { price: 3000, discount: 0, outlets: [no] }));
    const dms = [];
    for (let d = 0; d < 3; d++) dms.push(await addDm(kit, games, [no]));
    outlets.push({ no, normalroom: 4, games, dms });
  }
  // Two windows a day for a week, outside the discount hours: few enough that orders meet.
  const windows = [];
  for (let day = 2; day < 9; day++) for (const hour of [11, 19]) windows.push(venueAt(day, hour));
  const GIFT = { name: 'Load Rose', path: 'assets/gifts/load-rose.png', amount: 100 };
  await db
    .insertInto('gifts')
    .values({ ...GIFT, effect: '' })
    .execute();

  progress('top-ups through the provider’s signed confirmations');
  const listed = await call(a, 'user/gettopuppackage', {}, members[0].token, { method: 'GET' });
  if (listed.status !== 200) throw new Error(`top-up packages: ${listed.status}`);
  const packages = listed.body.data;
  await pool(MEMBERS, 25, async (i) => {
    const m = members[i];
    const amount = 20000;
    const point = topupBonus(amount, packages, { expiry: null }, Date.now());
    const order = await request(m.proc, 'revmonster3', { amount, point, orderdescription: m.uid }, m.token);
    if (order.status !== 200) throw new Error(`top-up order: ${order.status} ${JSON.stringify(order.body)}`);
    const ref = new URL(order.body.item.url).searchParams.get('order');
    const c = { order: ref, amount, status: 'paid', txn: randomUUID() };
    const done = await request(other(m.proc), 'payment/confirm', {
      ...c,
      sig: sign(pair.secret, confirmationFields(c)),
    });
    if (done.status !== 200) throw new Error(`confirmation: ${done.status}`);
  });

  progress('conversations and sockets');
  const rooms = new Map(); // socket room -> its sockets' received lists
  const sentTo = new Map(); // socket room -> message nos sent there
  const received = new Map(); // uid -> messages received, by socket room
  const notices = new Map(); // uid -> transfer notices received
  const noticesDue = new Map();
  await pool(MEMBERS / 2, 25, async (k) => {
    const [p, q] = [members[2 * k], members[2 * k + 1]];
    const opened = await request(p.proc, 'openconversation', { user_one: p.uid, user_two: q.uid }, p.token);
    if (opened.status !== 200) throw new Error(`openconversation: ${opened.status}`);
    p.conversation = q.conversation = opened.body.data.actual_room_id;
    p.partner = q;
    q.partner = p;
  });
  await pool(MEMBERS, 50, async (i) => {
    const m = members[i];
    const s = await openSocket(m.proc);
    sockets.push(s);
    const mine = new Map();
    received.set(m.uid, mine);
    notices.set(m.uid, []);
    s.on('newMessage', ({ message }) => {
      const room = message.room_id === '0' ? 'private0' : 'private' + message.room_id;
      if (!mine.has(room)) mine.set(room, []);
      mine.get(room).push(message.no);
    });
    s.on('responder', (n) => notices.get(m.uid).push(n));
    const wanted = ['watcher' + m.uid, 'private' + m.conversation, ...(i < GLOBAL_LISTENERS ? ['private0'] : [])];
    for (const room of wanted) {
      if (!(await join(s, room, m.token))) throw new Error(`${room} refused`);
      if (room.startsWith('private')) {
        if (!rooms.has(room)) rooms.set(room, []);
        rooms.get(room).push(m.uid);
      }
    }
  });

  progress(`running for at most ${SECONDS} s or ${ACTIONS} actions, ${RATE} a second, ${WORKERS} at once`);
  const runStart = Date.now();
  const deadline = runStart + SECONDS * 1000;
  let actions = 0;
  const ticker = setInterval(() => {
    progress(
      `${actions} actions, ${counts.sent} requests (${counts.refused} refused, ${counts.fivexx} 5xx), ` +
        `rss A ${Math.round(memoryKb(a.pid) / 1024)} MB, B ${Math.round(memoryKb(b.pid) / 1024)} MB`,
    );
  }, 5000);
  const booked = [];
  const record = (room, no) => {
    if (!sentTo.has(room)) sentTo.set(room, []);
    sentTo.get(room).push(no);
  };
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      while (Date.now() < deadline && actions < ACTIONS) {
        // At most RATE actions a second in all.
        const due = runStart + (actions / RATE) * 1000;
        actions += 1;
        if (due > Date.now()) await new Promise((r) => setTimeout(r, due - Date.now()));
        const r = Math.random();
        if (r < 0.45) {
          const m = members[pick(MEMBERS)];
          const via = Math.random() < 0.5 ? a : b;
          const res = await request(via, 'sendmsg', chatBody(m, m.conversation, `c${actions}`), m.token);
          if (res.status === 200) record('private' + m.conversation, res.body.data.no);
        } else if (r < 0.55) {
          const m = members[pick(GLOBAL_LISTENERS)];
          const res = await request(m.proc, 'sendmsg', chatBody(m, 0, `g${actions}`), m.token);
          if (res.status === 200) record('private0', res.body.data.no);
        } else if (r < 0.63) {
          // A room booked at an outlet, for one of its games, DMs and windows.
          const m = members[pick(MEMBERS)];
          const o = outlets[pick(outlets.length)];
          const body = orderBody(m, {
            game_id: o.games[pick(o.games.length)],
            commentator_id: o.dms[pick(o.dms.length)].no,
            booked_date: windows[pick(windows.length)],
            location_id: o.no,
            price_buy: 3000,
            price_ori: 3000,
            discount: 0,
          });
          const res = await request(Math.random() < 0.5 ? a : b, 'insertorder2', body, m.token);
          if (res.status === 200) booked.push(res.body.message[0].no);
        } else if (r < 0.75) {
          // A seat in a booked room, priced as the room page prices it.
          if (booked.length === 0) continue;
          const m = members[pick(MEMBERS)];
          const via = Math.random() < 0.5 ? a : b;
          const page = { post: (name, body) => request(via, name, body, m.token) };
          const body = await joinBody(page, m, booked[pick(booked.length)]);
          await request(other(via), 'joinroom', body, m.token);
        } else if (r < 0.85) {
          const m = members[pick(MEMBERS)];
          const body = {
            from_uid: m.uid,
            target_uid: m.partner.uid,
            gift_path: GIFT.path,
            amount: GIFT.amount,
            room_id: String(m.conversation),
            room_type: 'private',
          };
          const res = await request(Math.random() < 0.5 ? a : b, 'sendgift', body, m.token);
          if (res.status === 200) record('private' + m.conversation, res.body.data.no);
        } else {
          const from = members[pick(MEMBERS)];
          const to = members[pick(MEMBERS)];
          if (from === to) continue;
          const amount = 1 + pick(200);
          const body = { from_uid: from.uid, target_uid: to.uid, amount, from_name: '', target_name: '' };
          const res = await request(Math.random() < 0.5 ? a : b, 'transfermoney', body, from.token);
          if (res.status === 200) noticesDue.set(to.uid, (noticesDue.get(to.uid) ?? 0) + 1);
        }
      }
    }),
  );
  clearInterval(ticker);
  progress(`stopped after ${actions} actions; waiting for what is still on its way`);

  // Every socket in a room should have every message sent there, once.
  const missing = () => {
    let lost = 0;
    for (const [room, uids] of rooms) {
      const nos = sentTo.get(room) ?? [];
      for (const uid of uids) lost += Math.max(0, nos.length - (received.get(uid).get(room)?.length ?? 0));
    }
    for (const [uid, due] of noticesDue) lost += Math.max(0, due - notices.get(uid).length);
    return lost;
  };
  await until(() => missing() === 0, 20000, 'everything delivered').catch(() => undefined);
  await new Promise((r) => setTimeout(r, 500));
  let lost = 0;
  let twice = 0;
  let stray = 0;
  let delivered = 0;
  for (const [room, uids] of rooms) {
    const nos = new Set(sentTo.get(room) ?? []);
    for (const uid of uids) {
      const got = received.get(uid).get(room) ?? [];
      delivered += got.length;
      const seen = new Set(got);
      twice += got.length - seen.size;
      for (const no of nos) if (!seen.has(no)) lost += 1;
      for (const no of seen) if (!nos.has(no)) stray += 1;
    }
  }
  let noticesLost = 0;
  let noticesTwice = 0;
  for (const m of members) {
    const due = noticesDue.get(m.uid) ?? 0;
    const got = notices.get(m.uid).filter((n) => n.room_type === 'transfer');
    const distinct = new Set(got.map((n) => n.room)).size;
    noticesTwice += got.length - distinct;
    noticesLost += Math.max(0, due - distinct);
  }
  progress('reading the rooms, seats and ledgers');
  const sold = await soldTwice(db, outlets);
  const ledgers = await ledgerMismatches(db);
  const unpaired = await unpairedPayments(db, started);
  const held = await db
    .selectFrom('rooms')
    .select('no')
    .where(
      'location_id',
      'in',
      outlets.map((o) => o.no),
    )
    .where('status', '!=', 'Disband')
    .execute();
  const seated = held.length
    ? await db
        .selectFrom('room_players')
        .select('id')
        .where(
          'room_no',
          'in',
          held.map((r) => r.no),
        )
        .execute()
    : [];

  const sentMessages = [...sentTo.values()].reduce((n, l) => n + l.length, 0);
  const transfers = [...noticesDue.values()].reduce((n, v) => n + v, 0);
  console.log('');
  console.log(`members ${MEMBERS} (sockets ${sockets.length}), ${Math.round((Date.now() - started) / 1000)} s in all`);
  console.log(`requests ${counts.sent}: ${[...counts.byName].map(([k, v]) => `${k} ${v}`).join(', ')}`);
  console.log(`refused ${counts.refused}, 5xx ${counts.fivexx}, failed to answer ${counts.failed}`);
  console.log(`refusals: ${[...counts.refusals].map(([k, v]) => `${k} × ${v}`).join(', ') || 'none'}`);
  console.log(`messages sent ${sentMessages}, deliveries ${delivered}; lost ${lost}, twice ${twice}, stray ${stray}`);
  console.log(`transfers ${transfers}; notices lost ${noticesLost}, twice ${noticesTwice}`);
  console.log(`rooms booked ${held.length}, seats taken ${seated.length}; ${sold.join('; ') || 'nothing sold twice'}`);
  console.log(
    `members whose ledger does not add up: ${ledgers.length}; ${unpaired.join('; ') || 'every payment paired'}`,
  );
  console.log(
    `memory at the end: A ${Math.round(memoryKb(a.pid) / 1024)} MB, B ${Math.round(memoryKb(b.pid) / 1024)} MB`,
  );
  const checks = [
    ['no live message lost, twice or astray', lost + twice + stray === 0],
    ['no notice lost or twice', noticesLost + noticesTwice === 0],
    ['no 5xx and every request answered', counts.fivexx + counts.failed === 0],
    ['no seat, DM or outlet slot sold twice', sold.length === 0],
    ['every ledger adds up to its balance', ledgers.length === 0],
    ['every transfer, gift and tip taken from one member given to another', unpaired.length === 0],
  ];
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}`);
  const passed = checks.filter(([, ok]) => ok).length;
  console.log(`${passed} passed, ${checks.length - passed} failed`);
  exitCode = passed === checks.length ? 0 : 1;
} catch (e) {
  console.error(`load run stopped: ${e.message}`);
} finally {
  for (const s of sockets) s.disconnect();
  await db.destroy();
  await pair.stop();
  await postgres?.stop();
}
process.exit(exitCode);

/**
 * What was sold twice at the load's outlets, as lines: a room over its seats, a seat or member
 * twice in a room, a DM in two rooms at once, an outlet with more rooms at once than it has.
 */
async function soldTwice(db, outlets) {
  const found = [];
  const rooms = await db
    .selectFrom('rooms')
    .select(['no', 'capacity', 'booked_date', 'end_date', 'location_id', 'commentator_id'])
    .where(
      'location_id',
      'in',
      outlets.map((o) => o.no),
    )
    .where('status', '!=', 'Disband')
    .execute();
  if (rooms.length === 0) return found;
  const seats = await db
    .selectFrom('room_players')
    .select(['room_no', 'seat', 'uid'])
    .where(
      'room_no',
      'in',
      rooms.map((r) => r.no),
    )
    .execute();
  for (const r of rooms) {
    const mine = seats.filter((p) => p.room_no === r.no);
    if (mine.length > r.capacity) found.push(`room ${r.no}: ${mine.length} seats of ${r.capacity}`);
    if (new Set(mine.map((p) => p.seat)).size !== mine.length) found.push(`room ${r.no}: a seat taken twice`);
    if (new Set(mine.map((p) => p.uid)).size !== mine.length) found.push(`room ${r.no}: a member seated twice`);
  }
  // The most rooms at once is reached at some room's start.
  const at = (list, t) => list.filter((r) => r.booked_date <= t && t < r.end_date);
  for (const r of rooms) {
    const dm = at(
      rooms.filter((x) => x.commentator_id === r.commentator_id),
      r.booked_date,
    );
    if (dm.length > 1) found.push(`DM ${r.commentator_id} in rooms ${dm.map((x) => x.no).join(', ')} at once`);
    const outlet = outlets.find((o) => o.no === r.location_id);
    const there = at(
      rooms.filter((x) => x.location_id === r.location_id),
      r.booked_date,
    );
    if (there.length > outlet.normalroom) found.push(`outlet ${outlet.no}: ${there.length} rooms at once`);
  }
  return [...new Set(found)];
}

/**
 * Per kind of payment between members and per ledger, over the rows since `since` (the demo
 * data's histories name people outside it): rows and sums taken against those given.
 */
async function unpairedPayments(db, since) {
  const found = [];
  for (const [table, amount] of [
    ['wallet_ledger', 'amount_actual'],
    ['coin_ledger', 'amount'],
  ]) {
    const rows = await db
      .selectFrom(table)
      .select((eb) => ['type', 'transaction', eb.fn.countAll().as('n'), eb.fn.sum(amount).as('sum')])
      .where('type', 'in', ['Transfer', 'Gift', 'Tips'])
      .where('date', '>=', since)
      .groupBy(['type', 'transaction'])
      .execute();
    for (const type of ['Transfer', 'Gift', 'Tips']) {
      const side = (t) => rows.find((r) => r.type === type && r.transaction === t) ?? { n: 0, sum: 0 };
      const [taken, given] = [side('Credit'), side('Debit')];
      if (Number(taken.n) !== Number(given.n) || Number(taken.sum ?? 0) !== Number(given.sum ?? 0))
        found.push(`${type} in ${table}: ${taken.n} taken (${taken.sum}), ${given.n} given (${given.sum})`);
    }
  }
  return found;
}
