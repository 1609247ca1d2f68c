// The server's figures: the venue server as `npm start` runs it (its own process, the demo data,
// the Auth emulator) against a bare Fastify with Socket.IO in a process of its own, both on free
// loopback ports, measured by one client in this process. Every loop is bounded.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { io as connect } from 'socket.io-client';
import { freePort, root, startAuthEmulator, startServer, stopPid, waitForPort } from '../services.mjs';
import { DEMO, identity, messageBody } from './seed.mjs';
import { jsonClient, median, now, percentile, timeCalls } from './stats.mjs';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The venue's zone (Asia/Kuala_Lumpur, the server's default): UTC+8 all year. */
const ZONE_OFFSET = 8 * HOUR;
const SOCKETS = 50;
/** Sockets in the one crowded room. */
const MANY = 1000;
/** Orders placed at once in the concurrent rounds. */
const AT_ONCE = 8;

/** `days` days after today (venue time) at `hour`:00 venue time. */
function venueAt(days, hour) {
  const midnight = Math.floor((Date.now() + ZONE_OFFSET) / DAY) * DAY - ZONE_OFFSET;
  return midnight + days * DAY + hour * HOUR;
}

function startFloor(port) {
  const child = spawn(process.execPath, [path.join(root, 'scripts/bench/floor.mjs'), String(port)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { pid: child.pid, ready: waitForPort(port, '127.0.0.1', 30000) };
}

/**
 * The server's database as the bench reads and writes it beside the server: the SQLite file, or
 * the PostgreSQL database at `dbUrl`. Statements take `?` for their values on both.
 */
async function openBenchDb({ dbFile, dbUrl }) {
  if (!dbUrl) {
    const db = new Database(dbFile);
    db.pragma('busy_timeout = 5000');
    return {
      get: async (text, ...values) => db.prepare(text).get(...values),
      run: async (text, ...values) => void db.prepare(text).run(...values),
      close: async () => db.close(),
    };
  }
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  const numbered = (text) => {
    let i = 0;
    return text.replace(/\?/g, () => `$${++i}`);
  };
  return {
    get: async (text, ...values) => (await client.query(numbered(text), values)).rows[0],
    run: async (text, ...values) => void (await client.query(numbered(text), values)),
    close: () => client.end(),
  };
}

/**
 * The bench's own corner of the venue, written straight into the server's database: an outlet
 * with rooms enough for every order, one game of an hour at a plain price, its DM, and a member
 * with a wallet that every order can draw on.
 */
async function addBenchVenue(db, orderer) {
  const { no: outlet } = await db.get(
    `insert into outlets (name, operation_start, operation_end, normalroom, wolfroom) values ('Bench outlet', '1000', '2300', 100000, 0) returning no`,
  );
  const { no: game } = await db.get(
    `insert into games (name, price, discount, duration, duration_max, people_min, people_max, gender_condition, outlets)
     values ('Bench game', 5000, 0, 1, null, 1, 6, '[{"capacity":6,"male":3,"female":3}]', ?) returning no`,
    JSON.stringify([Number(outlet)]),
  );
  const { no: dm } = await db.get(
    `insert into commentators (uid, name, outlets, active) values ('bench-dm', 'Bench DM', ?, 1) returning no`,
    JSON.stringify([Number(outlet)]),
  );
  await db.run(`insert into game_commentators (game_no, commentator_no, sort) values (?, ?, 1)`, game, dm);
  await db.run(
    `insert into users (uid, name, email, date, verify, wallet) values (?, 'Bench member', ?, ?, 1, ?)`,
    orderer.uid,
    orderer.email,
    Date.now(),
    1e12,
  );
  return { db, outlet: Number(outlet), game: Number(game), dm: Number(dm), price: 5000 };
}

/**
 * Resident memory (bytes) of the largest process of a process tree: the server itself runs as
 * the child of its TypeScript loader's process. Null where /proc is not there.
 */
function treeRss(pid) {
  try {
    const kB = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').split(/\s+/).filter(Boolean);
    return Math.max(kB * 1024, ...children.map((c) => treeRss(Number(c)) ?? 0));
  } catch {
    return null;
  }
}

/** Median over rounds of each round's percentile. */
const roundsOf = (rounds, p) => median(rounds.map((r) => percentile(r, p)));

/**
 * The server's figures. `env` is added to the server's environment (a database of its own, say);
 * with `processes: 2` a second server on the same database and channel takes the sockets, so that
 * "sendmsg" crosses from one process to the other.
 */
export async function serverFigures({
  rounds = 5,
  ordersPerRound = 280,
  readCalls = 200,
  messages = 100,
  env = {},
  processes = 1,
  only = null,
  log,
}) {
  // `only` (a set of 'orders': the reads before and after the orders and transfers; 'sendmsg';
  // 'crowd') runs just those phases; null runs all.
  const runs = (phase) => !only || only.has(phase);
  const work = mkdtempSync(path.join(tmpdir(), 'venue-bench-'));
  const pids = [];
  const closers = [];
  try {
    const [authPort, apiPort, floorPort, otherPort] = [
      await freePort(),
      await freePort(),
      await freePort(),
      await freePort(),
    ];
    log('starting the Auth emulator, the venue server and the floor');
    const auth = await startAuthEmulator({ port: authPort });
    pids.push(auth.pid);
    const dbFile = path.join(work, 'venue.sqlite');
    const floor = startFloor(floorPort);
    pids.push(floor.pid);
    const serverEnv = (port) => ({
      HOST: '127.0.0.1',
      DB_FILE: dbFile,
      SEED: 'demo',
      FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      UPLOAD_DIR: path.join(work, 'uploads'),
      PUBLIC_URL: `http://127.0.0.1:${port}/`,
      // BENCH_SERVER_NODE_OPTIONS: Node's options for the venue's processes alone (a CPU profile, say).
      ...(process.env.BENCH_SERVER_NODE_OPTIONS ? { NODE_OPTIONS: process.env.BENCH_SERVER_NODE_OPTIONS } : {}),
      ...env,
    });
    const server = await startServer({ port: apiPort, env: serverEnv(apiPort) });
    pids.push(server.pid);
    await floor.ready;
    // The server listens before the demo data is in; the demo member's record says it is.
    const venue = jsonClient(server.url);
    const bare = jsonClient(`http://127.0.0.1:${floorPort}/`);
    closers.push(
      () => venue.close(),
      () => bare.close(),
    );
    const alice = await identity(auth.host, 'signInWithPassword', DEMO);
    for (let i = 0; ; i++) {
      const r = await venue.post('getuser', { uid: alice.uid }, alice.token);
      if (r.status === 200) break;
      if (i > 300) throw new Error(`the demo data did not load: ${r.status}`);
      await new Promise((res) => setTimeout(res, 100));
    }
    const email = `bench-${Date.now()}@bench.venue.test`;
    const orderer = { email, ...(await identity(auth.host, 'signUp', { email, password: 'bench-secret-1' })) };
    const bench = await addBenchVenue(await openBenchDb({ dbFile, dbUrl: env.DATABASE_URL }), orderer);
    closers.push(() => bench.db.close());

    // What the reads read: a demo room of Alice's, a window of outlet 1 and a game's DMs.
    const mine = await venue.post('getusergame', { uid: alice.uid }, alice.token);
    const room = mine.body?.data?.[0];
    if (!room) throw new Error('the demo member has no room');
    const window = { start: venueAt(3, 14), end: venueAt(3, 18) };
    const reads = [
      ['getgame (a game)', () => venue.post('getgame', { id: room.game_id }, alice.token)],
      ['getuserwalletlog (wallet ledger)', () => venue.post('getuserwalletlog', {}, alice.token)],
      ['getavailableroom (script lobby)', () => venue.post('getavailableroom', { uid: alice.uid }, alice.token)],
      ['getavailableroom2 (werewolf lobby)', () => venue.get('getavailableroom2', alice.token)],
      ['getusergame (my rooms)', () => venue.post('getusergame', { uid: alice.uid }, alice.token)],
      ['getroom (a game room)', () => venue.post('getroom', { id: room.no }, alice.token)],
      [
        'checkroomavailable',
        () => venue.post('checkroomavailable', { start: window.start, end: window.end, location: 1 }, alice.token),
      ],
      [
        'checkcommentatoravailable3',
        () =>
          venue.post(
            'checkcommentatoravailable3',
            { start_date: window.start, end_date: window.end, no: room.game_id },
            alice.token,
          ),
      ],
    ];
    const floorCall = () => bare.post('floor', {});

    const measureReads = async (label) => {
      const out = {};
      for (const [name, call] of reads) {
        const first = await call();
        if (first.status !== 200) throw new Error(`${name}: ${first.status} ${JSON.stringify(first.body)}`);
        const per = [];
        for (let r = 0; r < rounds; r++) per.push(await timeCalls(readCalls, call, r === 0 ? 20 : 0));
        out[name] = { p50: roundsOf(per, 50), bytes: first.bytes };
      }
      const per = [];
      for (let r = 0; r < rounds; r++) per.push(await timeCalls(readCalls, floorCall, r === 0 ? 20 : 0));
      log(`reads with ${label} measured`);
      return { reads: out, floor: roundsOf(per, 50) };
    };

    let few = null;
    let many = null;
    let orders = null;
    if (runs('orders')) ({ few, many, orders } = await ordersAndReads());
    async function ordersAndReads() {
      const few = await measureReads('few orders');

      // Orders one after another, each in a slot of its own (twelve an hour apart each day).
      let slot = 0;
      const orderOn = async (client) => {
        const i = slot++;
        const r = await client.post(
          'insertorder2',
          {
            date: Date.now(),
            game_id: bench.game,
            title: 'Bench room',
            commentator_id: bench.dm,
            booked_date: venueAt(2 + Math.floor(i / 12), 10 + (i % 12)),
            location_id: bench.outlet,
            hostid: orderer.uid,
            type: 'public',
            rating: null,
            price_buy: bench.price,
            price_ori: bench.price,
            discount: 0,
            voucher_usage: JSON.stringify([{ uid: orderer.uid, voucher_id: null }]),
            status: 'Pending',
            package: '[]',
            player: '[]',
          },
          orderer.token,
        );
        if (r.status !== 200) throw new Error(`insertorder2: ${r.status} ${JSON.stringify(r.body)}`);
      };
      const order = () => orderOn(venue);
      const orderRounds = [];
      const floorRounds = [];
      const completeBench = (outlet) =>
        bench.db.run(`update rooms set status = 'Complete' where location_id = ? and status = 'Pending'`, outlet);
      for (let r = 0; r < rounds; r++) {
        orderRounds.push(await timeCalls(ordersPerRound, order, r === 0 ? 5 : 0));
        floorRounds.push(await timeCalls(ordersPerRound, floorCall, r === 0 ? 20 : 0));
        // The round's rooms are played and done: they join the history that reads must not scan.
        await completeBench(bench.outlet);
      }
      const all = orderRounds.flat();
      // Orders AT_ONCE at a time, each timed on its own; a round is as many orders as before.
      const concurrentRounds = [];
      // Each of them from a connection of its own, as from as many phones: on one kept-alive
      // connection they would wait in the client for each other's answers, one after another.
      const phones = process.env.BENCH_ONE_CONNECTION
        ? Array.from({ length: AT_ONCE }, () => venue)
        : Array.from({ length: AT_ONCE }, () => jsonClient(server.url));
      closers.push(() => phones.forEach((p) => p.close()));
      for (let r = 0; r < rounds; r++) {
        const times = [];
        for (let b = 0; b < ordersPerRound / AT_ONCE; b++)
          times.push(
            ...(await Promise.all(
              phones.map(async (client) => {
                const t0 = now();
                await orderOn(client);
                return now() - t0;
              }),
            )),
          );
        concurrentRounds.push(times);
        await completeBench(bench.outlet);
      }

      const orders = {
        count: slot,
        p50: roundsOf(orderRounds, 50),
        p99: roundsOf(orderRounds, 99),
        max: Math.max(...all),
        over10ms: all.filter((t) => t > 10).length,
        floorP50: roundsOf(floorRounds, 50),
        floorP99: roundsOf(floorRounds, 99),
        atOnce: AT_ONCE,
        concurrentP50: roundsOf(concurrentRounds, 50),
        concurrentP99: roundsOf(concurrentRounds, 99),
        concurrentMax: Math.max(...concurrentRounds.flat()),
      };

      // Ten times the demo member's wallet ledger, through transfers of one sen to the bench member.
      const ledgerCount = async () =>
        Number((await bench.db.get(`select count(*) as n from wallet_ledger where uid = ?`, alice.uid)).n);
      const ledgerBefore = await ledgerCount();
      for (let i = ledgerBefore; i < 10 * Math.max(1, ledgerBefore); i++) {
        const r = await venue.post(
          'transfermoney',
          { from_uid: alice.uid, target_uid: orderer.uid, amount: 1 },
          alice.token,
        );
        if (r.status !== 200) throw new Error(`transfermoney: ${r.status} ${JSON.stringify(r.body)}`);
      }
      const roomCount = async () => Number((await bench.db.get(`select count(*) as n from rooms`)).n);
      const grown = { rooms: await roomCount(), ledger: await ledgerCount() };
      log(`${slot} orders placed, ${grown.ledger - ledgerBefore} transfers made`);

      const many = await measureReads(`${slot} orders`);
      many.data = grown;
      few.data = { rooms: grown.rooms - slot, ledger: ledgerBefore };
      return { few, many, orders };
    }

    // "sendmsg" to a room that `count` sockets have joined, against a bare broadcast to as many;
    // `pid` names the process whose memory is read once they are all in.
    const fanOut = async (url, send, { count = SOCKETS, calls = messages, pid } = {}) => {
      const sockets = [];
      closers.push(() => sockets.forEach((s) => s.disconnect()));
      const before = pid ? treeRss(pid) : null;
      for (let i = 0; i < count; i++) {
        const s = connect(url, { transports: ['websocket'], forceNew: true, reconnection: false });
        sockets.push(s);
        await new Promise((resolve, reject) => {
          s.once('connect', resolve);
          s.once('connect_error', reject);
        });
        const ok = await new Promise((resolve) => s.emit('joinRoom', 'game' + room.no, alice.token, resolve));
        if (!ok) throw new Error('a socket was not admitted to the room');
      }
      let got = 0;
      let done = null;
      for (const s of sockets)
        s.on('newMessage', () => {
          if (++got === count) done?.();
        });
      const answers = [];
      const once = async (i) => {
        got = 0;
        const all = new Promise((resolve) => (done = resolve));
        const r = await send(i);
        answers.push(r.ms);
        if (r.status !== 200) throw new Error(`send: ${r.status} ${JSON.stringify(r.body)}`);
        await Promise.race([
          all,
          new Promise((_, reject) => setTimeout(() => reject(new Error('a message did not reach every socket')), 5000)),
        ]);
      };
      const memory = pid ? treeRss(pid) : null;
      const per = [];
      for (let r = 0; r < rounds; r++) per.push(await timeCalls(calls, once, r === 0 ? 10 : 0));
      sockets.forEach((s) => s.disconnect());
      // How soon the POST itself was answered, beside when the last socket had the message.
      return { p50: roundsOf(per, 50), p99: roundsOf(per, 99), answerP50: median(answers), memory, before };
    };
    const message = (i) => messageBody({ uid: alice.uid, name: 'Alice' }, 'game', room.no, `bench message ${i}`);
    // With two processes the sockets are on the second and the message is sent to the first.
    let socketsUrl = server.url;
    if (processes > 1) {
      const other = await startServer({ port: otherPort, env: { ...serverEnv(otherPort), SEED: 'none' } });
      pids.push(other.pid);
      socketsUrl = other.url;
    }
    const floorUrl = `http://127.0.0.1:${floorPort}/`;
    const viaVenue = (i) => venue.post('sendmsg', message(i), alice.token);
    const viaFloor = (i) => bare.post('broadcast', message(i));
    let sendmsg = null;
    if (runs('sendmsg')) {
      const venueFan = await fanOut(socketsUrl, viaVenue);
      const floorFan = await fanOut(floorUrl, viaFloor);
      sendmsg = {
        p50: venueFan.p50,
        floor: floorFan.p50,
        answerP50: venueFan.answerP50,
        floorAnswerP50: floorFan.answerP50,
        sockets: SOCKETS,
        processes,
      };
      log('messages measured');
    }
    // One room of MANY sockets: the fan-out's p99 and each process's memory with them all in.
    let crowd = null;
    if (runs('crowd')) {
      const big = { count: MANY, calls: 30 };
      const venueMany = await fanOut(server.url, viaVenue, { ...big, pid: server.pid });
      const floorMany = await fanOut(floorUrl, viaFloor, { ...big, pid: floor.pid });
      crowd = { sockets: MANY, venue: venueMany, floor: floorMany };
      log(`${MANY} sockets measured`);
    }
    return { orders, few, many, sendmsg, crowd };
  } finally {
    for (const c of closers.reverse()) {
      try {
        await c();
      } catch {
        // already closed
      }
    }
    for (const pid of pids.reverse()) stopPid(pid, 'SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    rmSync(work, { recursive: true, force: true });
  }
}

// Alone: node scripts/bench/server.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const started = now();
  const figures = await serverFigures({ log: (m) => console.error(`[bench] ${m}`) });
  console.log(JSON.stringify(figures, null, 2));
  console.error(`[bench] ${Math.round((now() - started) / 1000)} s`);
}
