// `npm run bench`: every speed figure of the app and the server beside its reference, measured in
// this run, and whether it meets its goal. Prints a table and writes reports/bench.json.
// `npm run bench -- bundle lighthouse server` runs only the parts named. Loopback only; a few minutes.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { precompress } from '../finish-build.mjs';
import { serveApp } from '../serve-app.mjs';
import { buildApp, freePort, root, startAuthEmulator, startRtdbStandIn, startServer, stopPid } from '../services.mjs';
import { cacheDir, initialBundle, skeletonBuild } from './bundle.mjs';
import { auditHome, auditPage, medians } from './lighthouse.mjs';
import { serverFigures } from './server.mjs';
import { now, round } from './stats.mjs';

const RUNS = 3;
const DEMO = { email: 'alice@demo.venue.test', password: 'alice-demo-1' };
const parts = process.argv.slice(2);
const wanted = (p) => parts.length === 0 || parts.includes(p);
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
      const ratio = app.raw / ref.raw;
      report.bundle = { app, skeleton: ref, ratio };
      row(
        'initial bundle, raw',
        `${Math.round(app.raw / 1000)} kB (gzip ${Math.round(app.gzip / 1000)} kB)`,
        `skeleton ${Math.round(ref.raw / 1000)} kB (gzip ${Math.round(ref.gzip / 1000)} kB); ${round(ratio)}×`,
        'at most 0.9× the skeleton',
        ratio <= 0.9,
      );
    }
    if (!wanted('lighthouse')) return;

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
      },
    });
    pids.push(server.pid);
    const app = await serveApp({ dir: browserDir, port: appPort });
    servers.push(app);
    // The skeleton plain, and precompressed as the app is.
    const packedDir = path.join(cacheDir, 'skeleton-packed');
    rmSync(packedDir, { recursive: true, force: true });
    mkdirSync(packedDir, { recursive: true });
    cpSync(skeleton, packedDir, { recursive: true });
    precompress(packedDir);
    const plain = await listen(skeleton, false);
    const packed = await listen(packedDir, true);
    servers.push(plain.server, packed.server);
    // The demo member's sign-in must work before the home tab is audited.
    await waitForDemo(`127.0.0.1:${authPort}`, apiUrl);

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
  } finally {
    for (const s of servers) s.close();
    for (const pid of pids.reverse()) stopPid(pid);
    rmSync(work, { recursive: true, force: true });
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

async function serverParts() {
  const s = await serverFigures({ log });
  report.server = s;
  const o = s.orders;
  row(
    '"insertorder2" p99, one after another',
    `${round(o.p99)} ms (p50 ${round(o.p50)}, ${o.over10ms} of ${o.count} over 10 ms)`,
    `bare Fastify POST p50 ${round(o.floorP50)} ms, p99 ${round(o.floorP99)} ms`,
    'under 5 ms',
    o.p99 < 5,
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
  row(
    'lobby and game reads, p50 (slowest)',
    `${round(fewWorst)} ms with few orders, ${round(manyWorst)} ms with ${o.count}; most growth ${round(growth)}×`,
    `bare Fastify ${round(s.few.floor)} / ${round(s.many.floor)} ms`,
    'within 3× bare Fastify, flat as orders grow (at most 1.25×)',
    fewWorst <= 3 * floor && manyWorst <= 3 * floor && growth <= 1.25,
  );
  report.readsDetail = { few: p50s(s.few.reads), many: p50s(s.many.reads) };
  const ratio = s.sendmsg.p50 / s.sendmsg.floor;
  row(
    `"sendmsg" reaching all ${s.sendmsg.sockets} sockets of a room, p50`,
    `${round(s.sendmsg.p50)} ms (${round(ratio)}× the floor)`,
    `a bare Fastify POST broadcasting to the same ${s.sendmsg.sockets} sockets, ${round(s.sendmsg.floor)} ms`,
    'within 1.5× that floor',
    ratio <= 1.5,
  );
}

try {
  if (wanted('bundle') || wanted('lighthouse')) await appParts();
  if (wanted('server')) await serverParts();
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
if (report.readsDetail) {
  console.log(`\nreads p50 (ms), few orders: ${report.readsDetail.few}`);
  console.log(`reads p50 (ms), after the orders: ${report.readsDetail.many}`);
}
const out = path.join(root, 'reports', 'bench.json');
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, JSON.stringify(report, null, 2));
console.log(`\n${report.seconds} s; figures in ${path.relative(root, out)}`);
