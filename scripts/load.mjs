// `npm run load`: members on two server processes (A and B, one database, one Redis) at once for
// a bounded time: conversations whose two parties are on different processes, the global room,
// top-ups and transfers with their notices. Then it checks that no live message or notice was
// lost or came twice, that no answer was a 5xx, that every balance is what its member's top-ups
// and transfers make it, and prints each process's memory. Loopback only.
//   LOAD_MEMBERS (default 1000), LOAD_SECONDS (default 180), LOAD_RATE (actions a second, default
//   500), LOAD_ACTIONS (at most, default 100000), LOAD_WORKERS (requests under way at once, default 40).
import { randomUUID } from 'node:crypto';
import { topupBonus } from '../src/shared/topup.ts';
import { confirmationFields, sign } from '../server/src/topup/signature.ts';
import { call, chatBody, join, memoryKb, newMember, openSocket, startPair, until, wallet } from './scale-lib.mjs';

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

const started = Date.now();
const progress = (text) => console.log(`[load ${Math.round((Date.now() - started) / 1000)} s] ${text}`);
const pair = await startPair({ env: { PAYMENT_PAGE_URL: 'http://127.0.0.1:9/' } });
const { a, b } = pair;
// The two parties of each conversation on different processes.
const other = (p) => (p === a ? b : a);
const pick = (n) => Math.floor(Math.random() * n);

const counts = { sent: 0, refused: 0, fivexx: 0, failed: 0, byName: new Map() };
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
  else if (res.status !== 200) counts.refused += 1;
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

  progress('top-ups through the provider’s signed confirmations');
  const listed = await call(a, 'user/gettopuppackage', {}, members[0].token, { method: 'GET' });
  if (listed.status !== 200) throw new Error(`top-up packages: ${listed.status}`);
  const packages = listed.body.data;
  const expected = new Map();
  await pool(MEMBERS, 25, async (i) => {
    const m = members[i];
    const amount = 5000;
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
    expected.set(m.uid, amount);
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
        if (r < 0.55) {
          const m = members[pick(MEMBERS)];
          const via = Math.random() < 0.5 ? a : b;
          const res = await request(via, 'sendmsg', chatBody(m, m.conversation, `c${actions}`), m.token);
          if (res.status === 200) record('private' + m.conversation, res.body.data.no);
        } else if (r < 0.65) {
          const m = members[pick(GLOBAL_LISTENERS)];
          const res = await request(m.proc, 'sendmsg', chatBody(m, 0, `g${actions}`), m.token);
          if (res.status === 200) record('private0', res.body.data.no);
        } else {
          const from = members[pick(MEMBERS)];
          const to = members[pick(MEMBERS)];
          if (from === to) continue;
          const amount = 1 + pick(200);
          const body = { from_uid: from.uid, target_uid: to.uid, amount, from_name: '', target_name: '' };
          const res = await request(Math.random() < 0.5 ? a : b, 'transfermoney', body, from.token);
          if (res.status === 200) {
            expected.set(from.uid, expected.get(from.uid) - amount);
            expected.set(to.uid, expected.get(to.uid) + amount);
            noticesDue.set(to.uid, (noticesDue.get(to.uid) ?? 0) + 1);
          }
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
  progress('reading every balance');
  let wrong = 0;
  let total = 0;
  await pool(MEMBERS, 25, async (i) => {
    const m = members[i];
    const w = await wallet(Math.random() < 0.5 ? a : b, m);
    total += w;
    if (w !== expected.get(m.uid)) wrong += 1;
  });

  const sentMessages = [...sentTo.values()].reduce((n, l) => n + l.length, 0);
  const transfers = [...noticesDue.values()].reduce((n, v) => n + v, 0);
  console.log('');
  console.log(`members ${MEMBERS} (sockets ${sockets.length}), ${Math.round((Date.now() - started) / 1000)} s in all`);
  console.log(`requests ${counts.sent}: ${[...counts.byName].map(([k, v]) => `${k} ${v}`).join(', ')}`);
  console.log(`refused ${counts.refused}, 5xx ${counts.fivexx}, failed to answer ${counts.failed}`);
  console.log(`messages sent ${sentMessages}, deliveries ${delivered}; lost ${lost}, twice ${twice}, stray ${stray}`);
  console.log(`transfers ${transfers}; notices lost ${noticesLost}, twice ${noticesTwice}`);
  console.log(`balances wrong ${wrong} of ${MEMBERS}; sum ${total}, topped up ${MEMBERS * 5000}`);
  console.log(
    `memory at the end: A ${Math.round(memoryKb(a.pid) / 1024)} MB, B ${Math.round(memoryKb(b.pid) / 1024)} MB`,
  );
  const checks = [
    ['no live message lost, twice or astray', lost + twice + stray === 0],
    ['no notice lost or twice', noticesLost + noticesTwice === 0],
    ['no 5xx and every request answered', counts.fivexx + counts.failed === 0],
    ['every balance as its top-up and transfers make it', wrong === 0 && total === MEMBERS * 5000],
  ];
  for (const [name, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name}`);
  const passed = checks.filter(([, ok]) => ok).length;
  console.log(`${passed} passed, ${checks.length - passed} failed`);
  exitCode = passed === checks.length ? 0 : 1;
} catch (e) {
  console.error(`load run stopped: ${e.message}`);
} finally {
  for (const s of sockets) s.disconnect();
  await pair.stop();
}
process.exit(exitCode);
