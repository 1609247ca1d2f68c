// `npm run scale-check`: two venue server processes started apart (A and B, one database, one
// Redis) must act as one server. Each check places members' requests and sockets on A or B and
// compares what arrives; one line per check, then "N passed, N failed". Every wait is bounded and
// every address is on this machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './services.mjs';
import { call, chatBody, demoMember, join, newMember, openSocket, startPair, until, wallet } from './scale-lib.mjs';

const started = Date.now();
const pair = await startPair({
  // Tight per-address checks, so that the count of two forwarded addresses shows.
  env: { TRUST_PROXY: '127.0.0.1', LIMIT_CHECKS_PER_ADDRESS: '3' },
});
const { a, b } = pair;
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

const checks = [
  [
    '20 members in one room, half on each process, 200 messages: every socket gets each once, each sender in order',
    async () => {
      const members = [];
      for (let i = 0; i < 20; i++) members.push(await newMember(pair, on(i), `Room${i}`));
      const got = [];
      for (let i = 0; i < 20; i++) {
        const s = await socket(on(i));
        if (!(await join(s, 'private0', members[i].token))) fail(`member ${i} not admitted`);
        const mine = [];
        s.on('newMessage', ({ message }) => mine.push(message));
        got.push(mine);
      }
      // Each sender's ten in turn, alternating A and B; the senders at once.
      const sent = new Map();
      await Promise.all(
        members.map(async (m, i) => {
          for (let k = 0; k < 10; k++) {
            const res = await call(on(i + k), 'sendmsg', chatBody(m, 0, `${i}:${k}`), m.token);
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
        for (const no of nos) if (!sent.has(no)) fail(`socket ${i} got message ${no}, not sent here`);
        for (let s = 0; s < 20; s++) {
          const order = g.filter((m) => m.user_id === members[s].uid).map((m) => m.message);
          const want = Array.from({ length: 10 }, (_, k) => `${s}:${k}`);
          if (order.join() !== want.join()) fail(`socket ${i}: sender ${s} in the order ${order.join(' ')}`);
        }
      });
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
    '50 transfers at once split across the processes on a balance that covers one: one goes through; balances kept',
    async () => {
      const bob = await demoMember(pair, 'bob');
      const carol = await demoMember(pair, 'carol');
      const [bobBefore, carolBefore] = [await wallet(a, bob), await wallet(a, carol)];
      const amount = Math.floor(bobBefore / 2) + 1;
      const body = { target_uid: carol.uid, from_uid: bob.uid, amount, target_name: '', from_name: '' };
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) => call(on(i), 'transfermoney', body, bob.token)),
      );
      const codes = answers.map((r) => r.status);
      const ok = codes.filter((c) => c === 200).length;
      if (ok !== 1) fail(`${ok} went through (${codes.join(' ')})`);
      if (codes.some((c) => c >= 500)) fail(`a 5xx among ${codes.join(' ')}`);
      if (codes.filter((c) => c === 402).length !== 49) fail(`refusals: ${codes.join(' ')}`);
      const [bobAfter, carolAfter] = [await wallet(b, bob), await wallet(b, carol)];
      if (bobAfter !== bobBefore - amount || carolAfter !== carolBefore + amount)
        fail(`balances ${bobBefore}→${bobAfter} and ${carolBefore}→${carolAfter} for ${amount}`);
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
  await pair.stop();
}
console.log(`scale-check took ${Math.round((Date.now() - started) / 1000)} s`);
// For the whole run's count (scripts/test-all.mjs).
mkdirSync(path.join(root, 'reports'), { recursive: true });
writeFileSync(path.join(root, 'reports', 'scale.json'), JSON.stringify({ passed, failed }));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
