// What `npm run scale-check` and `npm run load` share: two venue server processes started apart
// on one database and one Redis, with the Auth emulator, and small clients of their endpoints and
// sockets. Everything listens on the loopback interface and is stopped by its PID at the end.
// Run under tsx: the venue fixtures are the server's own TypeScript.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io } from 'socket.io-client';
import { credit } from '../server/src/wallet/ledger.ts';
import { startRedis } from './redis.mjs';
import { emulatorIdentity, freePort, startAuthEmulator, startServer } from './services.mjs';

/**
 * The Auth emulator, Redis and the two processes A and B. The database is `dbUrl` (PostgreSQL)
 * when given, else DATABASE_URL's when it is set, else one SQLite file that both open. With
 * `together` (PostgreSQL) both start at once on the empty database, each asked to load the demo
 * data; else A migrates and loads it and B starts once A listens. `env` adds settings to both.
 */
export async function startPair({ env = {}, dbUrl = process.env.DATABASE_URL, together = false } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'venue-pair-'));
  const stops = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const auth = await startAuthEmulator({ port: await freePort() });
    stops.push(() => auth.stop());
    const redis = await startRedis();
    stops.push(() => redis.stop());
    const [portA, portB] = [await freePort(), await freePort()];
    const secret = randomUUID();
    const dbFile = dbUrl ? '' : path.join(dir, 'venue.sqlite');
    const shared = {
      ...(dbUrl ? { DATABASE_URL: dbUrl } : { DB_FILE: dbFile }),
      REDIS_URL: redis.url,
      FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      SOCKET_TRANSPORTS: 'websocket',
      PAYMENT_SECRET: secret,
      PUBLIC_URL: `http://127.0.0.1:${portA}/`,
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'warn',
      HOST: '127.0.0.1',
      // Every member here signs up and asks for mails from this one machine.
      LIMIT_SIGNUPS_PER_ADDRESS: '100000',
      LIMIT_CODE_MAILS_PER_ADDRESS: '100000',
      ...env,
    };
    const start = async (name, port, seed) => {
      const s = await startServer({
        port,
        env: { ...shared, SEED: seed, UPLOAD_DIR: path.join(dir, `uploads-${name}`) },
      });
      stops.push(() => s.stop());
      return { name, port, pid: s.pid, url: s.url, output: s.output };
    };
    const [a, b] = together
      ? await Promise.all([start('A', portA, 'demo'), start('B', portB, 'demo')])
      : [await start('A', portA, 'demo'), await start('B', portB, 'none')];
    return { a, b, auth, redis, secret, dbUrl, dbFile, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

/** A JSON POST (or GET with a query) to a process; resolves { status, body }. */
export async function call(proc, name, body = {}, token, { method = 'POST', headers = {} } = {}) {
  const h = { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) };
  let url = proc.url + name;
  const init = { method, headers: h };
  if (method === 'GET') url += '?' + new URLSearchParams(body);
  else {
    init.headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const res = await fetch(url, init);
  const text = await res.text();
  let parsed;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = text;
  }
  return { status: res.status, body: parsed };
}

/** Signs in through the emulator; resolves { uid, token }. */
export const signIn = (authHost, email, password) =>
  emulatorIdentity(authHost, 'signInWithPassword', { email, password });

/** A new member signed up through the process's own sign-up endpoint, with a token. */
export async function newMember(pair, proc, name) {
  const email = `${name.toLowerCase().replace(/[^a-z0-9]/g, '')}-${randomUUID().slice(0, 8)}@scale.venue.test`;
  const password = 'pw-' + randomUUID();
  const res = await call(proc, 'insertuser2', { email, password, name });
  if (res.status !== 200) throw new Error(`sign-up of ${name}: ${res.status} ${JSON.stringify(res.body)}`);
  const { uid, token } = await signIn(pair.auth.host, email, password);
  return { uid, token, email, password, name };
}

/** A demo member (the demo data's e-mail and password), signed in. */
export async function demoMember(pair, key) {
  const email = process.env[`DEMO_${key.toUpperCase()}_EMAIL`] || `${key}@demo.venue.test`;
  const password = process.env[`DEMO_${key.toUpperCase()}_PASSWORD`] || `${key}-demo-1`;
  const { uid, token } = await signIn(pair.auth.host, email, password);
  return { uid, token, email, password, name: key };
}

/** A connected WebSocket-only client of the process. */
export function openSocket(proc) {
  const s = io(proc.url, { transports: ['websocket'], forceNew: true, reconnection: false });
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`no socket connection to ${proc.name}`)), 10000);
    s.once('connect', () => {
      clearTimeout(t);
      resolve(s);
    });
    s.once('connect_error', (e) => {
      clearTimeout(t);
      reject(e);
    });
  });
}

/** "joinRoom" with an acknowledgement: true when admitted. */
export function join(socket, room, token) {
  return new Promise((resolve) => socket.emit('joinRoom', room, token, (ok) => resolve(ok)));
}

/** Resolves once `test()` holds, checked every 20 ms; rejects after `ms` with `what`. */
export async function until(test, ms, what) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`${what} not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A chat message body for "sendmsg" (the server takes the sender's fields from its records). */
export const chatBody = (m, roomId, text, type = 'private') => ({
  date: Date.now(),
  message: text,
  message_type: 'message',
  type,
  room_id: String(roomId),
  user_id: m.uid,
  user_name: m.name,
  user_photo: '',
  user_type: 'user',
  user_vip: false,
  share_room: null,
});

/** The member's wallet balance (in sen) from its record. */
export async function wallet(proc, m) {
  const res = await call(proc, 'getuser', { uid: m.uid }, m.token);
  if (res.status !== 200) throw new Error(`getuser: ${res.status}`);
  return Number(res.body.data.wallet);
}

/** The resident memory (kB) of a process started by startServer and of its children. */
export function memoryKb(pid) {
  const seen = [pid];
  let total = 0;
  for (let i = 0; i < seen.length; i++) {
    try {
      const status = readFileSync(`/proc/${seen[i]}/status`, 'utf8');
      total += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
      const kids = readFileSync(`/proc/${seen[i]}/task/${seen[i]}/children`, 'utf8').trim();
      if (kids) seen.push(...kids.split(/\s+/).map(Number));
    } catch {
      /* gone, or not Linux */
    }
  }
  return total;
}

/**
 * What the server tests' venue fixtures (outlets, games, DMs, rooms) ask of a test server: the
 * database `db`, members with records and balances (signed up through A, a balance through the
 * ledger as every balance comes), and requests to A.
 */
export function venueKit(pair, db) {
  return {
    db,
    async signUp({ name = 'Member', record = {} } = {}) {
      const m = await newMember(pair, pair.a, name);
      const { wallet: sen, point, ...rest } = record;
      if (Object.keys(rest).length) await db.updateTable('users').set(rest).where('uid', '=', m.uid).execute();
      if (sen || point)
        await db
          .transaction()
          .execute((trx) =>
            credit(trx, { uid: m.uid, wallet: sen, coins: point, type: 'Opening balance', date: Date.now() }),
          );
      return m;
    },
    post: (name, body, who) => call(pair.a, name, body, typeof who === 'string' ? who : who?.token),
  };
}
