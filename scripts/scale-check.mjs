// `npm run scale-check`: two venue server processes started apart (A and B, one PostgreSQL
// database, one Redis) must act as one server. Each check places members' requests and sockets on
// A or B and compares what arrives; one line per check, then "N passed, N failed". Every wait is
// bounded and every address is on this machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { openDatabase } from '../server/src/db/connection.ts';
import { demoMembers } from '../server/src/seed/members.ts';
import { addDm, addGame, addOutlet, orderBody, venueAt } from '../server/test/booking-fixture.ts';
import { addRoom, joinBody, strangers, venue } from '../server/test/join-fixture.ts';
import { ledgerMismatches } from '../server/test/ledger-sums.ts';
import { startPostgres } from './pg.mjs';
import { root } from './services.mjs';
import {
  call,
  chatBody,
  demoMember,
  join,
  newMember,
  openSocket,
  startPair,
  until,
  venueKit,
  wallet,
} from './scale-lib.mjs';

const started = Date.now();
const postgres = await startPostgres();
await postgres.createDatabase('venue');
let pair;
try {
  // Both at once on the empty database, each asked to load the demo data.
  pair = await startPair({
    dbUrl: postgres.url('venue'),
    together: true,
    // Tight per-address checks, so that the count of two forwarded addresses shows.
    env: { TRUST_PROXY: '127.0.0.1', LIMIT_CHECKS_PER_ADDRESS: '3' },
  });
} catch (e) {
  await postgres.stop();
  throw e;
}
const { a, b } = pair;
// The database itself, for setting up a venue's rows and for reading what the requests left.
const db = openDatabase({ dbFile: '', dbUrl: postgres.url('venue'), dbPoolMax: 4 });
const sockets = [];
const socket = async (proc) => {
  const s = await openSocket(proc);
  sockets.push(s);
  return s;
};
const closeSockets = () => {
  for (const s of sockets.splice(0)) s.disconnect();
};
const on = (i) => (i % 2 === 0 ? a : b);
const fail = (message) => {
  throw new Error(message);
};
const expectStatus = (res, status, what) => {
  if (res.status !== status) fail(`${what}: ${res.status} ${JSON.stringify(res.body)}, not ${status}`);
};
const codesOf = (answers) => answers.map((r) => r.status);
const noServerErrors = (codes) => {
  if (codes.some((c) => c >= 500)) fail(`a 5xx among ${codes.join(' ')}`);
};
const count = (codes, code) => codes.filter((c) => c === code).length;

const kit = venueKit(pair, db);
const member = (record) => kit.signUp({ record: { gender: 'Male', ...record } });
const money = async (uid) =>
  db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
await venue(kit);

const checks = [
  [
    'both processes started at once on the empty database: the demo data is there once',
    async () => {
      for (const m of demoMembers) {
        const rows = await db.selectFrom('users').select('uid').where('email', '=', m.email).execute();
        if (rows.length !== 1) fail(`${rows.length} records of ${m.email}`);
      }
      const outlets = await db.selectFrom('outlets').select('name').execute();
      if (outlets.length === 0 || new Set(outlets.map((o) => o.name)).size !== outlets.length)
        fail(`outlets ${outlets.map((o) => o.name).join(', ')}`);
    },
  ],
  [
    'a game room of 20 seated members, half on each process, 200 messages: every socket gets each once, each sender in order, the history holds 200',
    async () => {
      const members = [];
      for (let i = 0; i < 20; i++) members.push(await newMember(pair, on(i), `Room${i}`));
      const game = await addGame(kit, {
        people_min: 2,
        people_max: 20,
        gender_condition: JSON.stringify([{ capacity: 20, male: 20, female: 20 }]),
        outlets: [41],
      });
      const no = await addRoom(kit, {
        game,
        host: { uid: members[0].uid },
        others: members.slice(1).map((m) => ({ uid: m.uid })),
      });
      const got = [];
      for (let i = 0; i < 20; i++) {
        const s = await socket(on(i));
        if (!(await join(s, 'game' + no, members[i].token))) fail(`member ${i} not admitted`);
        const mine = [];
        s.on('newMessage', ({ message }) => mine.push(message));
        got.push(mine);
      }
      // Each sender's ten in turn, alternating A and B; the senders at once.
      const sent = new Map();
      await Promise.all(
        members.map(async (m, i) => {
          for (let k = 0; k < 10; k++) {
            const res = await call(on(i + k), 'sendmsg', chatBody(m, no, `${i}:${k}`, 'game'), m.token);
            expectStatus(res, 200, 'sendmsg');
            sent.set(res.body.data.no, `${i}:${k}`);
          }
        }),
      );
      await until(() => got.every((g) => g.length >= 200), 15000, 'all 200 on every socket');
      await new Promise((r) => setTimeout(r, 300));
      got.forEach((g, i) => {
        const nos = g.map((m) => m.no);
        if (new Set(nos).size !== 200 || nos.length !== 200)
          fail(`socket ${i} got ${nos.length} (${new Set(nos).size} apart)`);
        for (const n of nos) if (!sent.has(n)) fail(`socket ${i} got message ${n}, not sent here`);
        for (let s = 0; s < 20; s++) {
          const order = g.filter((m) => m.user_id === members[s].uid).map((m) => m.message);
          const want = Array.from({ length: 10 }, (_, k) => `${s}:${k}`);
          if (order.join() !== want.join()) fail(`socket ${i}: sender ${s} in the order ${order.join(' ')}`);
        }
      });
      const history = await db
        .selectFrom('messages')
        .select('no')
        .where('type', '=', 'game')
        .where('room_id', '=', String(no))
        .execute();
      if (history.length !== 200) fail(`the room's history holds ${history.length}`);
    },
  ],
  [
    'a conversation across the processes reaches both parties; a member who blocked the sender gets nothing',
    async () => {
      const p = await newMember(pair, a, 'PartyA');
      const q = await newMember(pair, b, 'PartyB');
      const r = await newMember(pair, b, 'Blocker');
      const opened = await call(a, 'openconversation', { user_one: p.uid, user_two: q.uid }, p.token);
      expectStatus(opened, 200, 'openconversation');
      const id = opened.body.data?.actual_room_id;
      if (id === undefined) fail(`no conversation id in ${JSON.stringify(opened.body)}`);
      const [ps, qs, rs] = [await socket(a), await socket(b), await socket(b)];
      if (!(await join(ps, 'private' + id, p.token)) || !(await join(qs, 'private' + id, q.token)))
        fail('a party not admitted');
      const [pGot, qGot, rGot] = [[], [], []];
      ps.on('newMessage', ({ message }) => pGot.push(message.message));
      qs.on('newMessage', ({ message }) => qGot.push(message.message));
      for (let k = 0; k < 5; k++) {
        expectStatus(await call(a, 'sendmsg', chatBody(p, id, `p${k}`), p.token), 200, 'sendmsg');
        expectStatus(await call(b, 'sendmsg', chatBody(q, id, `q${k}`), q.token), 200, 'sendmsg');
      }
      await until(() => pGot.length >= 10 && qGot.length >= 10, 5000, 'all 10 at both parties');
      if (pGot.join() !== qGot.join()) fail(`the parties got ${pGot.join()} and ${qGot.join()}`);
      // The blocker, on B, in the global room: the blocked sender's message (through A) is kept from it.
      expectStatus(await call(b, 'blacklist', { uid: r.uid, target_uid: p.uid }, r.token), 200, 'blacklist');
      if (!(await join(rs, 'watcher' + r.uid, r.token)) || !(await join(rs, 'private0'))) fail('blocker not admitted');
      rs.on('newMessage', ({ message }) => rGot.push(message.message));
      expectStatus(await call(a, 'sendmsg', chatBody(p, 0, 'from the blocked'), p.token), 200, 'sendmsg');
      expectStatus(await call(a, 'sendmsg', chatBody(q, 0, 'after it'), q.token), 200, 'sendmsg');
      await until(() => rGot.includes('after it'), 5000, 'the later message at the blocker');
      if (rGot.includes('from the blocked')) fail('the blocker got the blocked member’s message');
    },
  ],
  [
    "a transfer made on A sends its notice to the recipient's socket on B, once",
    async () => {
      const alice = await demoMember(pair, 'alice');
      const carol = await demoMember(pair, 'carol');
      const s = await socket(b);
      if (!(await join(s, 'watcher' + carol.uid, carol.token))) fail('watcher not admitted');
      const heard = [];
      s.on('responder', (n) => heard.push(n));
      const body = { target_uid: carol.uid, from_uid: alice.uid, amount: 100, target_name: '', from_name: '' };
      expectStatus(await call(a, 'transfermoney', body, alice.token), 200, 'transfermoney');
      await until(() => heard.length >= 1, 5000, 'the notice');
      // A second notice comes after any repeat of the first would have.
      expectStatus(await call(a, 'transfermoney', body, alice.token), 200, 'transfermoney');
      await until(() => heard.length >= 2, 5000, 'the second notice');
      await new Promise((r) => setTimeout(r, 300));
      if (heard.length !== 2) fail(`${heard.length} notices for 2 transfers`);
    },
  ],
  [
    '50 orders at once by one member, split across the processes, on a balance that covers one: one room; the ledger adds up',
    async () => {
      const outlet = await addOutlet(kit, { normalroom: 50 });
      const game = await addGame(kit, { price: 3000, discount: 0, outlets: [outlet] });
      const dm = await addDm(kit, [game], [outlet]);
      // Coins and wallet together cover one order and a bit: 1000 coin hundredths and 2500 sen.
      const m = await member({ wallet: 2500, point: 1000 });
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          call(
            on(i),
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
            m.token,
          ),
        ),
      );
      const codes = codesOf(answers);
      noServerErrors(codes);
      if (count(codes, 200) !== 1 || count(codes, 402) !== 49) fail(`answers ${codes.join(' ')}`);
      const after = await money(m.uid);
      if (after.wallet !== 500 || after.point !== 0) fail(`left ${JSON.stringify(after)}`);
      const rooms = await db.selectFrom('rooms').select('no').where('hostid', '=', m.uid).execute();
      if (rooms.length !== 1) fail(`${rooms.length} rooms`);
      const wrong = (await ledgerMismatches(db)).filter((r) => r.uid === m.uid);
      if (wrong.length) fail(`ledger ${JSON.stringify(wrong)}`);
    },
  ],
  [
    '50 members joining for the last seat, split across the processes: one seated and charged, 49 told the room is full',
    async () => {
      const host = await member({});
      // 3 men and 3 women of (6: 3+3, 7: 4+3): the seventh place is a man's.
      const no = await addRoom(kit, {
        host: { uid: host.uid, gender: 'Male' },
        others: [...strangers('sm' + Math.random(), 2), ...strangers('sw' + Math.random(), 3, 'Female')],
      });
      const joiners = [];
      for (let i = 0; i < 50; i++) joiners.push(await member({ wallet: 20000 }));
      const bodies = await Promise.all(joiners.map((m) => joinBody(kit, m, no)));
      const answers = await Promise.all(joiners.map((m, i) => call(on(i), 'joinroom', bodies[i], m.token)));
      const codes = codesOf(answers);
      noServerErrors(codes);
      const full = answers.filter((r) => r.status === 409 && r.body?.code === 'room_full').length;
      if (count(codes, 200) !== 1 || full !== 49) fail(`answers ${codes.join(' ')}`);
      const seats = await db.selectFrom('room_players').select('uid').where('room_no', '=', no).execute();
      if (seats.length !== 7) fail(`${seats.length} seats`);
      const winner = joiners[codes.indexOf(200)];
      const wallets = await db
        .selectFrom('users')
        .select(['uid', 'wallet'])
        .where(
          'uid',
          'in',
          joiners.map((m) => m.uid),
        )
        .execute();
      for (const w of wallets) {
        const want = w.uid === winner.uid ? 20000 - 8800 : 20000;
        if (w.wallet !== want) fail(`a joiner has ${w.wallet}, not ${want}`);
      }
    },
  ],
  [
    "ten members ordering one DM for one window, and two for an outlet's last room, across the processes: one booked each",
    async () => {
      const outlet = await addOutlet(kit, { normalroom: 20 });
      const game = await addGame(kit, { price: 3000, discount: 0, outlets: [outlet] });
      const theDm = await addDm(kit, [game], [outlet]);
      const at = venueAt(4, 19);
      const members = [];
      for (let i = 0; i < 10; i++) members.push(await member({ wallet: 5000 }));
      const order = (m, o) => orderBody(m, { price_buy: 3000, price_ori: 3000, discount: 0, booked_date: at, ...o });
      const answers = await Promise.all(
        members.map((m, i) =>
          call(
            on(i),
            'insertorder2',
            order(m, { game_id: game, commentator_id: theDm.no, location_id: outlet }),
            m.token,
          ),
        ),
      );
      const codes = codesOf(answers);
      noServerErrors(codes);
      if (count(codes, 200) !== 1 || count(codes, 409) !== 9) fail(`one DM: ${codes.join(' ')}`);
      const held = await db.selectFrom('rooms').select('no').where('commentator_id', '=', theDm.no).execute();
      if (held.length !== 1) fail(`${held.length} rooms of the DM`);

      // The outlet's last room, for two games with a DM each.
      const small = await addOutlet(kit, { normalroom: 1 });
      const g1 = await addGame(kit, { price: 3000, discount: 0, outlets: [small] });
      const g2 = await addGame(kit, { price: 3000, discount: 0, outlets: [small] });
      const [d1, d2] = [await addDm(kit, [g1], [small]), await addDm(kit, [g2], [small])];
      const [p, q] = [await member({ wallet: 5000 }), await member({ wallet: 5000 })];
      const last = await Promise.all([
        call(a, 'insertorder2', order(p, { game_id: g1, commentator_id: d1.no, location_id: small }), p.token),
        call(b, 'insertorder2', order(q, { game_id: g2, commentator_id: d2.no, location_id: small }), q.token),
      ]);
      const lastCodes = codesOf(last).sort();
      if (lastCodes.join() !== '200,409') fail(`last room: ${lastCodes.join(' ')}`);
      const rooms = await db.selectFrom('rooms').select('hostid').where('location_id', '=', small).execute();
      if (rooms.length !== 1) fail(`${rooms.length} rooms at the outlet of one`);
      const loser = last[0].status === 200 ? q : p;
      if ((await money(loser.uid)).wallet !== 5000) fail('the refused member was charged');
    },
  ],
  [
    'crossed transfers between two members, each way on both processes: no 5xx, the total kept',
    async () => {
      const alice = await demoMember(pair, 'alice');
      const carol = await demoMember(pair, 'carol');
      const before = (await wallet(a, alice)) + (await wallet(a, carol));
      const one = (from, to) => ({
        target_uid: to.uid,
        from_uid: from.uid,
        amount: 10,
        target_name: '',
        from_name: '',
      });
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          i % 2 === 0
            ? call(on(i >> 1), 'transfermoney', one(alice, carol), alice.token)
            : call(on((i >> 1) + 1), 'transfermoney', one(carol, alice), carol.token),
        ),
      );
      const codes = answers.map((r) => r.status);
      if (codes.some((c) => c !== 200)) fail(`answers ${codes.join(' ')}`);
      const after = (await wallet(b, alice)) + (await wallet(b, carol));
      if (after !== before) fail(`total ${before} became ${after}`);
    },
  ],
  [
    '10 membership purchases at once by one member, split across the processes: one charge, one term',
    async () => {
      const alice = await demoMember(pair, 'alice');
      const m = await newMember(pair, b, 'Buyer');
      const give = { target_uid: m.uid, from_uid: alice.uid, amount: 15000, target_name: '', from_name: '' };
      expectStatus(await call(a, 'transfermoney', give, alice.token), 200, 'transfermoney');
      const answers = await Promise.all(
        Array.from({ length: 10 }, (_, i) => call(on(i), 'purchasevip', { uid: m.uid }, m.token)),
      );
      const codes = answers.map((r) => r.status);
      if (codes.filter((c) => c === 200).length !== 1 || codes.some((c) => c >= 500))
        fail(`answers ${codes.join(' ')}`);
      const record = (await call(b, 'getuser', { uid: m.uid }, m.token)).body.data;
      const price = 15000 - Number(record.wallet);
      if (price <= 0 || price > 15000 || !record.vip) fail(`wallet ${record.wallet}, vip ${record.vip}`);
      const log = await call(a, 'getuserwalletlog', { uid: m.uid, length: 0 }, m.token);
      const charges = (log.body.data ?? []).filter((e) => e.type === 'Membership');
      if (charges.length !== 1) fail(`${charges.length} charges in the wallet log`);
    },
  ],
  [
    'eight wrong codes at once across the processes: five are counted as tries, then the code is spent',
    async () => {
      const m = await member({ verify: 0 });
      expectStatus(await call(a, 'emailotp', { uid: m.uid, name: 'x', userid: m.uid }, m.token), 200, 'emailotp');
      // Each from its own forwarded address, so that only the member's own count applies.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          call(on(i), 'verifyOTP', { code: String(100000 + i), userid: m.uid }, m.token, {
            headers: { 'x-forwarded-for': `203.0.113.${i + 1}` },
          }),
        ),
      );
      noServerErrors(codesOf(answers));
      const said = answers.map((r) => r.body?.data?.message);
      if (count(said, '验证码错误') !== 5 || count(said, '验证码已过期') !== 3) fail(`answers ${said.join(' ')}`);
      const row = await db.selectFrom('email_codes').selectAll().where('uid', '=', m.uid).executeTakeFirstOrThrow();
      if (row.tries !== 5 || row.spent !== 1) fail(`tries ${row.tries}, spent ${row.spent}`);
    },
  ],
  [
    'a picture uploaded through A is served by B, each with its own upload folder',
    async () => {
      const m = await newMember(pair, a, 'Photo');
      // A 1×1 PNG.
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
        'base64',
      );
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'image/png' }), 'me.png');
      const res = await fetch(a.url + 'upload', {
        method: 'POST',
        headers: { authorization: `Bearer ${m.token}` },
        body: form,
      });
      const body = await res.json();
      if (res.status !== 200 || !body.imageURL) fail(`upload: ${res.status} ${JSON.stringify(body)}`);
      const name = new URL(body.imageURL).pathname.split('/').pop();
      const served = await fetch(b.url + 'uploads/' + name);
      const bytes = Buffer.from(await served.arrayBuffer());
      if (served.status !== 200 || !bytes.equals(png)) fail(`B answered ${served.status} with ${bytes.length} bytes`);
      if (served.headers.get('content-type') !== 'image/png') fail(`served as ${served.headers.get('content-type')}`);
    },
  ],
  [
    'an account closed on A: its sockets on A and B are dropped within 1 s, and it is refused on both',
    async () => {
      const m = await newMember(pair, a, 'Leaving');
      // Its token verified, and so cached, on both.
      for (const p of [a, b])
        expectStatus(await call(p, 'getuserwalletlog', { uid: m.uid, length: 0 }, m.token), 200, 'before');
      const [sa, sb] = [await socket(a), await socket(b)];
      for (const s of [sa, sb]) if (!(await join(s, 'watcher' + m.uid, m.token))) fail('watcher not admitted');
      const reasons = [];
      for (const s of [sa, sb]) s.once('disconnect', (why) => reasons.push(why));
      const at = Date.now();
      expectStatus(await call(a, 'updateuser', { uid: m.uid, delete: true }, m.token), 200, 'updateuser');
      await until(() => reasons.length === 2, 1000, 'both sockets dropped');
      if (reasons.some((r) => r !== 'io server disconnect')) fail(`dropped as ${reasons.join(', ')}`);
      const took = Date.now() - at;
      // Refused: 403 for the closed record, or 401 where the sign-in account's disabling is
      // already known (the process that closed it forgets the token).
      for (const p of [a, b]) {
        for (const [name, body] of [
          ['getuserwalletlog', { uid: m.uid, length: 0 }],
          ['emailotp', { userid: m.uid }],
          ['transfermoney', { from_uid: m.uid, target_uid: 'x', amount: 1, target_name: '', from_name: '' }],
        ]) {
          const res = await call(p, name, body, m.token);
          if (res.status !== 401 && res.status !== 403) fail(`${name} on ${p.name}: ${res.status}`);
        }
        const s = await socket(p);
        if (await join(s, 'game1', m.token)) fail(`a join admitted on ${p.name}`);
      }
      return `dropped in ${took} ms`;
    },
  ],
  [
    'the code-mail limit counts across the processes; forwarded addresses are counted apart',
    async () => {
      const m = await newMember(pair, a, 'Mailer');
      expectStatus(await call(a, 'emailotp', { userid: m.uid }, m.token), 200, 'first mail on A');
      expectStatus(await call(b, 'emailotp', { userid: m.uid }, m.token), 429, 'second mail on B');
      // Three code checks an address (LIMIT_CHECKS_PER_ADDRESS), from two addresses behind the proxy.
      const from = (ip) => ({ headers: { 'x-forwarded-for': ip } });
      const tries = async (ip) => {
        const out = [];
        for (let i = 0; i < 4; i++) {
          const who = await newMember(pair, a, 'Try');
          out.push((await call(on(i), 'verifyOTP', { userid: who.uid, code: '000000' }, who.token, from(ip))).status);
        }
        return out;
      };
      const first = await tries('198.51.100.7');
      const second = await tries('198.51.100.8');
      for (const [ip, got] of [
        ['198.51.100.7', first],
        ['198.51.100.8', second],
      ]) {
        if (got.slice(0, 3).includes(429) || got[3] !== 429) fail(`${ip}: ${got.join(' ')}`);
      }
    },
  ],
  [
    "after everything above, every member's ledger rows add up to the balance",
    async () => {
      const wrong = await ledgerMismatches(db);
      if (wrong.length) fail(`${wrong.length} members: ${JSON.stringify(wrong.slice(0, 3))}`);
      const n = await db
        .selectFrom('users')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow();
      return `${n.n} members`;
    },
  ],
];

let passed = 0;
let failed = 0;
try {
  for (const [name, run] of checks) {
    const t = Date.now();
    try {
      const note = await run();
      passed += 1;
      console.log(`ok    ${name} (${Date.now() - t} ms${note ? `, ${note}` : ''})`);
    } catch (e) {
      failed += 1;
      console.log(`FAIL  ${name}: ${e.message}`);
    } finally {
      closeSockets();
    }
  }
} finally {
  closeSockets();
  await db.destroy();
  await pair.stop();
  await postgres.stop();
}
console.log(`scale-check took ${Math.round((Date.now() - started) / 1000)} s`);
// For the whole run's count (scripts/test-all.mjs).
mkdirSync(path.join(root, 'reports'), { recursive: true });
writeFileSync(path.join(root, 'reports', 'scale.json'), JSON.stringify({ passed, failed }));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
