// `npm run bench`: every speed figure of the app and the server beside its reference, measured in
// this run, and whether it meets its goal. Prints a table and writes reports/bench.json.
// `npm run bench -- bundle lighthouse pages server` runs only the parts named (BENCH_RUNS=1 for one
// Lighthouse run a page in place of three; BENCH_PAGES="game room,chat tab" audits only the pages
// named). `npm run bench -- scroll`, named alone, traces the scroll of a long conversation;
// `orders` and `sendmsg` run only that share of the server part, BENCH_DB=sqlite or BENCH_DB=postgres
// keeps the server rows to that database, and BENCH_ONE_CONNECTION=1 sends the orders placed at once
// over one connection. BENCH_LHR_DIR keeps each whole Lighthouse report there, BENCH_KEEP=1 the
// built app and its data. Loopback only; some minutes.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { precompress } from '../finish-build.mjs';
import { startPostgres } from '../pg.mjs';
import { startRedis } from '../redis.mjs';
import { serveApp } from '../serve-app.mjs';
import { buildApp, freePort, root, startAuthEmulator, startRtdbStandIn, startServer, stopPid } from '../services.mjs';
import { cacheDir, initialBundle, skeletonBuild } from './bundle.mjs';
import { auditHome, auditPage, medians } from './lighthouse.mjs';
import { DEMO, LARGE, demoPages, growLarge } from './seed.mjs';
import { scrollFigures, work } from './scroll.mjs';
import { serverFigures } from './server.mjs';
import { now, round } from './stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const parts = process.argv.slice(2);
const wanted = (p) => parts.length === 0 || parts.includes(p);
/** A part that runs only when it is named. */
const named = (p) => parts.includes(p);
/** The databases of the server rows: both unless BENCH_DB names one. */
const databases = (process.env.BENCH_DB ?? '').trim().toLowerCase();
if (databases && !['sqlite', 'postgres'].includes(databases))
  throw new Error(`BENCH_DB: sqlite or postgres, not ${databases}`);
const onDb = (db) => !databases || databases === db;
const log = (m) => console.error(`[bench] ${m}`);
const started = now();
const report = { date: new Date().toISOString(), node: process.version, figures: [] };
const rows = report.figures;

/** One line of the table: the figure, its reference, the goal and whether it is met. */
const row = (figure, value, reference, goal, met) => rows.push({ figure, value, reference, goal, met });

const listen = async (dir, precompressed) => {
  const port = await freePort();
  const server = await serveApp({ dir, port, precompressed });
  return { server, url: `http://127.0.0.1:${port}/` };
};

async function appParts() {
  const work = mkdtempSync(path.join(tmpdir(), 'venue-bench-app-'));
  const pids = [];
  const servers = [];
  try {
    const skeleton = skeletonBuild(log);
    // The app as `npm start` builds it, pointed at a stack of its own on free ports.
    const [authPort, rtdbPort, apiPort] = [await freePort(), await freePort(), await freePort()];
    const apiUrl = `http://127.0.0.1:${apiPort}/`;
    const appPort = await freePort();
    const appUrl = `http://127.0.0.1:${appPort}/`;
    log('building the app');
    const appDir = path.join(work, 'app');
    const [auth, rtdb] = await Promise.all([
      startAuthEmulator({ port: authPort }),
      startRtdbStandIn({ port: rtdbPort, authEmulatorHost: `127.0.0.1:${authPort}` }),
      buildApp({ outDir: appDir, apiUrl, authEmulator: `http://127.0.0.1:${authPort}`, rtdbPort }),
    ]);
    pids.push(auth.pid, rtdb.pid);
    const browserDir = path.join(appDir, 'browser');

    if (wanted('bundle')) {
      const app = initialBundle(browserDir);
      const ref = initialBundle(skeleton);
      const ratios = Object.fromEntries(['raw', 'gzip', 'brotli'].map((k) => [k, app[k] / ref[k]]));
      report.bundle = { app, skeleton: ref, ratios };
      const kB = (b) =>
        `${Math.round(b.raw / 1000)} kB, gzip ${Math.round(b.gzip / 1000)} kB, brotli ${Math.round(b.brotli / 1000)} kB`;
      row(
        'initial bundle, compressed',
        `${kB(app)} (gzip ${round(ratios.gzip)}×, brotli ${round(ratios.brotli)}×, raw ${round(ratios.raw)}×)`,
        `skeleton ${kB(ref)}`,
        'gzip and brotli at most 0.9× the skeleton',
        ratios.gzip <= 0.9 && ratios.brotli <= 0.9,
      );
    }
    if (!wanted('lighthouse') && !wanted('pages') && !named('scroll')) return;

    const server = await startServer({
      port: apiPort,
      env: {
        HOST: '127.0.0.1',
        DB_FILE: path.join(work, 'venue.sqlite'),
        SEED: 'demo',
        FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
        CORS_ORIGINS: appUrl.replace(/\/$/, ''),
        APP_URL: appUrl,
        PUBLIC_URL: apiUrl,
        UPLOAD_DIR: path.join(work, 'uploads'),
        // The large chat tab's members all sign up from this one address.
        LIMIT_SIGNUPS_PER_ADDRESS: '100000',
      },
    });
    pids.push(server.pid);
    const app = await serveApp({ dir: browserDir, port: appPort });
    servers.push(app);
    // The demo member's sign-in must work before the home tab is audited.
    await waitForDemo(`127.0.0.1:${authPort}`, apiUrl);

    if (wanted('lighthouse')) await startParts({ skeleton, servers, appUrl });
    if (wanted('pages')) await pageParts({ appUrl, apiUrl, authHost: `127.0.0.1:${authPort}` });
    if (named('scroll')) await scrollPart({ appUrl, apiUrl, authHost: `127.0.0.1:${authPort}` });
  } finally {
    for (const s of servers) s.close();
    for (const pid of pids.reverse()) stopPid(pid);
    if (process.env.BENCH_KEEP) log(`the built app and its data are kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

/** The sign-in page and the home tab beside the skeleton, plain and precompressed. */
async function startParts({ skeleton, servers, appUrl }) {
  // The skeleton plain, and precompressed as the app is.
  const packedDir = path.join(cacheDir, 'skeleton-packed');
  rmSync(packedDir, { recursive: true, force: true });
  mkdirSync(packedDir, { recursive: true });
  cpSync(skeleton, packedDir, { recursive: true });
  precompress(packedDir);
  const plain = await listen(skeleton, false);
  const packed = await listen(packedDir, true);
  servers.push(plain.server, packed.server);
  const runs = { skeletonPlain: [], skeletonPacked: [], signIn: [], home: [] };
  for (let i = 0; i < RUNS; i++) {
    log(`Lighthouse, run ${i + 1} of ${RUNS}`);
    runs.skeletonPlain.push(await auditPage(plain.url));
    runs.skeletonPacked.push(await auditPage(packed.url));
    runs.signIn.push(await auditPage(appUrl));
    runs.home.push(await auditHome({ appUrl, ...DEMO }));
  }
  const lh = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, medians(v)]));
  report.lighthouse = lh;
  const goal = Math.max(0.9, lh.skeletonPacked.performance + 0.1);
  row(
    'Lighthouse mobile performance, sign-in page',
    `${lh.signIn.performance} (LCP ${Math.round(lh.signIn.lcpMs)} ms)`,
    `skeleton ${lh.skeletonPlain.performance} plain, ${lh.skeletonPacked.performance} compressed`,
    `at least 0.90 and the skeleton's + 0.1 (${round(goal)})`,
    lh.signIn.performance >= goal,
  );
  row(
    'Lighthouse mobile, home tab after sign-in',
    `${lh.home.performance}, layout shift ${round(lh.home.cls, 3)}`,
    '',
    'at least 0.80, layout shift under 0.1',
    lh.home.performance >= 0.8 && lh.home.cls < 0.1,
  );
  row(
    'Lighthouse accessibility',
    `sign-in ${lh.signIn.accessibility}, home ${lh.home.accessibility}`,
    `skeleton ${lh.skeletonPacked.accessibility}`,
    'at least 0.95 on both pages',
    lh.signIn.accessibility >= 0.95 && lh.home.accessibility >= 0.95,
  );
}

/**
 * The member's main pages, each opened signed in as the demo member, with the demo data and again
 * once her room, her conversation with Bob, her chat tab and her wallet ledger have grown large.
 */
async function pageParts({ appUrl, apiUrl, authHost }) {
  const onlyPages = process.env.BENCH_PAGES?.split(',').map((p) => p.trim());
  const demo = await demoPages({ apiUrl, authHost });
  try {
    const audit = async (label) => {
      const out = {};
      for (const [name, page] of Object.entries(demo.paths)) {
        if (onlyPages && !onlyPages.includes(name)) continue;
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await auditHome({ appUrl, ...DEMO, page }));
        out[name] = medians(runs);
        log(`Lighthouse, ${name} with ${label}: ${out[name].performance}`);
      }
      return out;
    };
    const withDemo = await audit('the demo data');
    log("growing the demo member's pages");
    await growLarge(demo, log);
    const withLarge = await audit('the large data');
    report.pages = { demo: withDemo, large: withLarge, large_data: LARGE };
    const size = {
      'game room': `${LARGE.roomMessages} messages`,
      'conversation page': `${LARGE.conversationMessages} messages`,
      'chat tab': `${LARGE.conversations} more conversations`,
      wallet: `${LARGE.ledgerEntries} more ledger entries`,
      'leaderboard tab': 'the same boards',
    };
    const sign = report.lighthouse?.signIn;
    for (const name of Object.keys(withLarge)) {
      const [d, l] = [withDemo[name], withLarge[name]];
      const fig = (f) =>
        `${f.performance}, CLS ${round(f.cls, 3)}, a11y ${f.accessibility}, LCP ${Math.round(f.lcpMs)} ms`;
      row(
        `Lighthouse mobile, ${name}`,
        `demo: ${fig(d)}; large (${size[name]}): ${fig(l)}`,
        sign ? `sign-in page ${sign.performance}, LCP ${Math.round(sign.lcpMs)} ms` : '',
        'performance at least 0.90, layout shift under 0.1, accessibility at least 0.95, both data sets',
        [d, l].every((f) => f.performance >= 0.9 && f.cls < 0.1 && f.accessibility >= 0.95),
      );
    }
  } finally {
    demo.close();
  }
}

/** A scroll from the top to the newest end of a conversation of many messages, every one held. */
async function scrollPart({ appUrl, apiUrl, authHost }) {
  const demo = await demoPages({ apiUrl, authHost });
  try {
    const s = await scrollFigures({ appUrl, demo, authHost, runs: RUNS, log });
    report.scroll = s;
    row(
      'rendering work on the main thread, a long conversation',
      `scrolling ${s.rows} rows top to end in ${s.steps} steps of 400 px: ${work(s.scroll)}; paging back to them, 20 at a time: ${work(s.paging)}`,
      '',
      'no goal of its own: compared with the code before, in the same conditions',
      true,
    );
  } finally {
    demo.close();
  }
}

async function waitForDemo(authHost, apiUrl) {
  for (let i = 0; i < 300; i++) {
    const res = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=b`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, returnSecureToken: true }),
    }).catch(() => null);
    if (res?.ok) {
      const { idToken, localId } = await res.json();
      const user = await fetch(apiUrl + 'getuser', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ uid: localId }),
      });
      if (user.ok) return;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the demo data did not load');
}

/** The server's rows of one run: `on` names the database and processes, `factor` the reads' goal. */
function serverRows(s, on, factor) {
  if (s.orders) ordersRows(s, on, factor);
  if (s.sendmsg) sendmsgRow(s, on);
  if (s.crowd) crowdRows(s, on);
}

function ordersRows(s, on, factor) {
  const o = s.orders;
  row(
    `"insertorder2" p99, one after another, ${on}`,
    `${round(o.p99)} ms (p50 ${round(o.p50)}, ${o.over10ms} of ${o.count} over 10 ms)`,
    `bare Fastify POST p50 ${round(o.floorP50)} ms, p99 ${round(o.floorP99)} ms`,
    'under 5 ms',
    o.p99 < 5,
  );
  row(
    `"insertorder2" p99, ${o.atOnce} at once, ${on}`,
    `${round(o.concurrentP99)} ms (p50 ${round(o.concurrentP50)}, most ${round(o.concurrentMax)})`,
    `bare Fastify POST p99 ${round(o.floorP99)} ms, one at a time`,
    'at most 10 ms',
    o.concurrentP99 <= 10,
  );
  const worst = (reads) => Math.max(...Object.values(reads).map((r) => r.p50));
  const fewWorst = worst(s.few.reads);
  const manyWorst = worst(s.many.reads);
  const growth = Math.max(...Object.keys(s.many.reads).map((k) => s.many.reads[k].p50 / s.few.reads[k].p50));
  const floor = Math.max(s.few.floor, s.many.floor);
  const p50s = (reads) =>
    Object.entries(reads)
      .map(([k, v]) => `${k.split(' ')[0]} ${round(v.p50)}`)
      .join(', ');
  const data = (d) => `${d.rooms} rooms, ${d.ledger} ledger entries`;
  row(
    `lobby, game, room-list and ledger reads, p50 (slowest), ${on}`,
    `${round(fewWorst)} ms with ${data(s.few.data)}, ${round(manyWorst)} ms with ${data(s.many.data)}; most growth ${round(growth)}×`,
    `bare Fastify ${round(s.few.floor)} / ${round(s.many.floor)} ms`,
    `within ${factor}× bare Fastify, flat as the data grows (at most 1.25×)`,
    fewWorst <= factor * floor && manyWorst <= factor * floor && growth <= 1.25,
  );
  report.readsDetail = { ...report.readsDetail, [on]: { few: p50s(s.few.reads), many: p50s(s.many.reads) } };
}

function sendmsgRow(s, on) {
  const ratio = s.sendmsg.p50 / s.sendmsg.floor;
  const two = s.sendmsg.processes > 1;
  row(
    `"sendmsg" reaching all ${s.sendmsg.sockets} sockets of a room, p50, ${on}`,
    `${round(s.sendmsg.p50)} ms (${round(ratio)}× the floor; the POST answered in ${round(s.sendmsg.answerP50)} ms)`,
    `a bare Fastify POST broadcasting to the same ${s.sendmsg.sockets} sockets, ${round(s.sendmsg.floor)} ms (answered in ${round(s.sendmsg.floorAnswerP50)} ms)`,
    two ? 'within 2× that floor' : 'within 1.5× that floor',
    ratio <= (two ? 2 : 1.5),
  );
}

function crowdRows(s, on) {
  const c = s.crowd;
  row(
    `"sendmsg" fan-out to ${c.sockets} sockets in one room, p99, ${on}`,
    `${round(c.venue.p99)} ms (p50 ${round(c.venue.p50)}; ${round(c.venue.p99 / c.floor.p99)}× the floor)`,
    `a bare Socket.IO broadcast to ${c.sockets}: p99 ${round(c.floor.p99)} ms, p50 ${round(c.floor.p50)}`,
    'within 2× that floor',
    c.venue.p99 <= 2 * c.floor.p99,
  );
  const mb = (b) => (b == null ? 'not read' : `${Math.round(b / 1e6)} MB`);
  row(
    `server memory with ${c.sockets} sockets connected, per process, ${on}`,
    `${mb(c.venue.memory)}${c.venue.memory && c.floor.memory ? ` (${round(c.venue.memory / c.floor.memory)}×)` : ''}, ${mb(c.venue.before)} before they came`,
    `a bare Socket.IO server with the same sockets: ${mb(c.floor.memory)}, ${mb(c.floor.before)} before`,
    'at most 2× that',
    c.venue.memory != null && c.floor.memory != null && c.venue.memory <= 2 * c.floor.memory,
  );
}

/**
 * The PostgreSQL database and the Redis of the two-process rows: BENCH_DATABASE_URL (an empty
 * database) and BENCH_REDIS_URL when set, else a throwaway PostgreSQL and Redis of the bench's own.
 */
async function postgresAndRedis() {
  const stops = [];
  let dbUrl = process.env.BENCH_DATABASE_URL;
  let redisUrl = process.env.BENCH_REDIS_URL;
  try {
    if (!dbUrl) {
      log('starting a throwaway PostgreSQL');
      const pg = await startPostgres();
      stops.push(pg.stop);
      await pg.createDatabase('venue_bench');
      dbUrl = pg.url('venue_bench');
    }
    if (!redisUrl) {
      const redis = await startRedis();
      stops.push(redis.stop);
      redisUrl = redis.url;
    }
  } catch (e) {
    for (const stop of stops.reverse()) await stop();
    throw e;
  }
  return { dbUrl, redisUrl, stop: async () => Promise.all(stops.map((stop) => stop())) };
}

/**
 * The server's rows: `server` all of them, `orders` only the orders with the reads around them,
 * `sendmsg` only the message to 50 sockets; BENCH_DB=sqlite or postgres keeps them to one database.
 */
async function serverParts() {
  report.server = {};
  const only = wanted('server') ? null : new Set(['orders', 'sendmsg'].filter(named));
  if (onDb('sqlite')) {
    const s = await serverFigures({ log, only });
    report.server.sqlite = s;
    serverRows(s, 'SQLite', 3);
  }
  if (!onDb('postgres')) return;
  const { dbUrl, redisUrl, stop } = await postgresAndRedis();
  try {
    const env = { DATABASE_URL: dbUrl, REDIS_URL: redisUrl };
    const pg = await serverFigures({ log, only, processes: 2, env });
    report.server.postgres = pg;
    serverRows(pg, 'PostgreSQL, two processes with Redis', 4);
  } finally {
    await stop();
  }
}

try {
  if (wanted('bundle') || wanted('lighthouse') || wanted('pages') || named('scroll')) await appParts();
  if (wanted('server') || named('orders') || named('sendmsg')) await serverParts();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
}

report.seconds = Math.round((now() - started) / 1000);
console.log('');
console.log('| figure | now | reference in the same run | goal | met |');
console.log('|---|---|---|---|---|');
for (const r of rows)
  console.log(`| ${r.figure} | ${r.value} | ${r.reference} | ${r.goal} | ${r.met ? 'yes' : 'no'} |`);
for (const [on, d] of Object.entries(report.readsDetail ?? {})) {
  console.log(`\nreads p50 (ms), ${on}, demo data: ${d.few}`);
  console.log(`reads p50 (ms), ${on}, grown: ${d.many}`);
}
const out = path.join(root, 'reports', 'bench.json');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(report, null, 2));
console.log(`\n${report.seconds} s; figures in ${path.relative(root, out)}`);
