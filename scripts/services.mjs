// Starts and stops the local stand-ins for the hosted services: the Firebase Auth
// emulator (firebase-tools), the Realtime Database stand-in (firebase-server) and the
// payment provider's stand-in. Each runs as a child process whose PID we keep, so that it
// can be stopped; the temporary folder it was given goes when it has stopped.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishBuild } from './finish-build.mjs';
import { mergeChunks } from './merge-chunks.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = process.env.FIREBASE_PROJECT_ID || 'demo-venue';
const bin = (p) => path.join(root, 'node_modules', p);

/** A TCP port that is free on the loopback interface right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * What holds a TCP port on this machine, as far as Linux tells it: "pid 123 (node server.js)",
 * "a program of another user" when its process cannot be seen, or null off Linux.
 */
export function portHolder(port) {
  const inodes = new Set();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text;
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const f = line.trim().split(/\s+/);
      // local address "0100007F:0BB9", state 0A = listening, inode in the tenth column
      if (f.length < 10 || f[3] !== '0A') continue;
      if (parseInt(f[1].split(':')[1], 16) === port) inodes.add(f[9]);
    }
  }
  if (inodes.size === 0) return null;
  let pids;
  try {
    pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
  } catch {
    return null;
  }
  for (const pid of pids) {
    let fds;
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target;
      try {
        target = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      const m = /^socket:\[(\d+)\]$/.exec(target);
      if (!m || !inodes.has(m[1])) continue;
      let cmd = '';
      try {
        cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
      } catch {
        /* gone meanwhile */
      }
      if (cmd.length > 120) cmd = cmd.slice(0, 117) + '...';
      return cmd ? `pid ${pid} (${cmd})` : `pid ${pid}`;
    }
  }
  return 'a program of another user';
}

/** Null when host:port can be listened on right now, else why not ("taken by pid 123 (...)"). */
export function portRefusal(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', (e) => {
      if (e.code === 'EADDRINUSE') resolve(`taken by ${portHolder(port) ?? 'another program'}`);
      else resolve(`not available (${e.code ?? e.message})`);
    });
    srv.listen({ port, host, exclusive: true }, () => srv.close(() => resolve(null)));
  });
}

/**
 * Checks every port before anything starts: `wanted` is a list of { role, port, host }. Throws
 * an error that names each taken port, its role and what holds it; resolves when all are free.
 */
export async function requireFreePorts(wanted) {
  const problems = [];
  for (const w of wanted) {
    const why = await portRefusal(w.port, w.host);
    if (why) problems.push(`  port ${w.port} (${w.role}) on ${w.host}: ${why}`);
  }
  if (problems.length === 0) return;
  throw new Error(
    [`Cannot start: ${problems.length === 1 ? 'a port it needs is' : 'ports it needs are'} not free.`, ...problems]
      .concat(['Nothing was started. Stop what holds the port, then try again.'])
      .join('\n'),
  );
}

/** The emulator settings of firebase.json. */
function emulatorConfig() {
  return JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')).emulators;
}

/**
 * The three ports of the Auth emulator: its own, its hub's and its log's. With firebase.json's
 * own port they are firebase.json's; with another (a test run) the hub and the log get free ones.
 */
export async function authEmulatorPorts(port = emulatorConfig().auth.port) {
  const cfg = emulatorConfig();
  if (port === cfg.auth.port) return { auth: port, hub: cfg.hub.port, logging: cfg.logging.port };
  return { auth: port, hub: await freePort(), logging: await freePort() };
}

/** Resolves once something accepts connections on host:port, or rejects after timeoutMs. */
export function waitForPort(port, host = '127.0.0.1', timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const sock = net.connect(port, host);
      sock.once('connect', () => {
        sock.destroy();
        resolve();
      });
      sock.once('error', () => {
        sock.destroy();
        if (Date.now() > until) reject(new Error(`nothing listens on ${host}:${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/**
 * Keeps the last output of a child; `stop(signal)` ends its process group and resolves once the
 * child has exited, after which `cleanup` (its temporary folder) runs; it runs too when the child
 * ends by itself.
 */
function track(child, name, quiet, cleanup = () => undefined) {
  const out = [];
  const exited = new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  }).then(() => {
    try {
      cleanup();
    } catch {
      /* left for the system to clear */
    }
  });
  const keep = (d) => {
    out.push(String(d));
    if (out.length > 200) out.shift();
    if (!quiet) process.stdout.write(`[${name}] ${d}`);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return {
    pid: child.pid,
    child,
    output: () => out.join(''),
    exited,
    stop: (signal) => {
      stopPid(child.pid, signal);
      return exited;
    },
  };
}

const removeDir = (dir) => () => rmSync(dir, { recursive: true, force: true });

/** Stops a process group started by this module (or a single PID). */
export function stopPid(pid, signal = 'SIGTERM') {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    try {
      process.kill(pid, signal);
    } catch {
      /* already gone */
    }
  }
}

/**
 * The Auth emulator on the given port, configured from firebase.json with its ports replaced
 * (`hubPort` and `loggingPort` as `authEmulatorPorts` gives them when not given).
 */
export async function startAuthEmulator({ port = 9099, hubPort, loggingPort, quiet = true, persistDir } = {}) {
  const base = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const ports = hubPort && loggingPort ? null : await authEmulatorPorts(port);
  const hub = hubPort ?? ports.hub;
  const logging = loggingPort ?? ports.logging;
  const dir = mkdtempSync(path.join(tmpdir(), 'auth-emu-'));
  base.emulators.auth.port = port;
  base.emulators.hub.port = hub;
  base.emulators.logging.port = logging;
  const cfg = path.join(dir, 'firebase.json');
  writeFileSync(cfg, JSON.stringify(base));
  const child = spawn(
    process.execPath,
    [
      bin('firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      '--config',
      cfg,
      ...(persistDir && existsSync(path.join(persistDir, 'firebase-export-metadata.json'))
        ? ['--import', persistDir]
        : []),
      ...(persistDir ? ['--export-on-exit', persistDir] : []),
    ],
    {
      cwd: dir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own temporary folder: the emulator's hub leaves a locator file there, by project, that
      // an export on exit reads. A shared one would let one run export another run's accounts.
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_EXPERIMENTS: '',
        TMPDIR: dir,
        TMP: dir,
        TEMP: dir,
      },
    },
  );
  const handle = track(child, 'auth', quiet, removeDir(dir));
  try {
    await waitForPort(port, '127.0.0.1', 90000);
  } catch (e) {
    await handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, host: `127.0.0.1:${port}` };
}

/**
 * The Realtime Database stand-in, seeded from config/rtdb-seed.json unless data is given. It
 * admits the venue server by `secret` (a fresh one unless given; the venue server's setting
 * FIREBASE_DATABASE_SECRET) and members by ID tokens of the Auth emulator at `authEmulatorHost`
 * (none: no member signs in).
 */
/** Signs in (or up) at the Auth emulator through its REST interface: { uid, token }. */
export async function emulatorIdentity(authHost, method, body) {
  const res = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const json = await res.json();
  if (!res.ok) throw new Error(`emulator ${method}: ${json.error?.message ?? res.status}`);
  return { uid: json.localId, token: json.idToken };
}

export async function startRtdbStandIn({ port = 5000, data, quiet = true, secret, authEmulatorHost } = {}) {
  const serverSecret = secret ?? randomBytes(32).toString('hex');
  const seed = data ?? JSON.parse(readFileSync(path.join(root, 'config', 'rtdb-seed.json'), 'utf8'));
  const dir = mkdtempSync(path.join(tmpdir(), 'rtdb-'));
  const file = path.join(dir, 'seed.json');
  writeFileSync(file, JSON.stringify(seed));
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'rtdb-standin.cjs'), String(port), file, path.join(root, 'config', 'rtdb-rules.json')],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        RTDB_SERVER_SECRET: serverSecret,
        FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost ?? '',
        FIREBASE_PROJECT_ID: PROJECT_ID,
      },
    },
  );
  const handle = track(child, 'rtdb', quiet, removeDir(dir));
  try {
    await waitForPort(port, '127.0.0.1', 30000);
  } catch (e) {
    await handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  // `databaseUrl`: the address the venue server writes pending gifts to through firebase-admin,
  // signing in with `secret`.
  return {
    ...handle,
    port,
    url: `http://127.0.0.1:${port}`,
    databaseUrl: `http://127.0.0.1:${port}?ns=${PROJECT_ID}`,
    secret: serverSecret,
  };
}

/** The payment provider's stand-in (scripts/payment-standin.mjs) with the secret it shares with the server. */
export async function startPaymentStandIn({ port = 3002, secret, quiet = true }) {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'payment-standin.mjs')], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), PAYMENT_SECRET: secret },
  });
  const handle = track(child, 'payment', quiet);
  try {
    await waitForPort(port, '127.0.0.1', 30000);
  } catch (e) {
    await handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, url: `http://127.0.0.1:${port}/` };
}

/**
 * Builds the app into outDir, pointing it at the given server and stand-ins, then finishes the
 * build in outDir/browser: its small chunks merged further (scripts/merge-chunks.mjs), the preconnect
 * link, the route chunks' preloads, the precompressed copies.
 */
export function buildApp({ outDir, apiUrl, authEmulator, rtdbPort, quiet = true }) {
  // The metafile (stats.json, beside browser/) tells finishBuild which chunks each page needs.
  const args = [bin('@angular/cli/bin/ng.js'), 'build', '--output-path', outDir, '--stats-json'];
  if (apiUrl) args.push('--define', `VENUE_API_URL='${apiUrl}'`);
  if (authEmulator) args.push('--define', `VENUE_AUTH_EMULATOR='${authEmulator}'`);
  if (rtdbPort) args.push('--define', `VENUE_RTDB_PORT=${Number(rtdbPort)}`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The builder's chunk merging: the pages' many small shared chunks (one per Ionic element and
      // helper) become fewer, so a page waits on fewer requests over a phone's connection.
      env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    const h = track(child, 'build', quiet);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`app build failed (${code})\n${h.output()}`));
      const dir = path.join(outDir, 'browser');
      const routes = {
        metafile: path.join(outDir, 'stats.json'),
        routesFile: path.join(root, 'src', 'app', 'app-routing.module.ts'),
        root,
      };
      mergeChunks({ dir, ...routes })
        .then(() => {
          finishBuild({ dir, apiUrl, routes });
          resolve();
        })
        .catch(reject);
    });
  });
}

/**
 * Node's flags of the venue server, as `npm run server` gives them too (package.json): a young
 * generation of 4 MB semi-spaces in place of 16, and a heap that grows by half of what is live
 * after each full collection, so that a server that has been busy does not keep holding the room
 * it needed then (about 80 MB less with a thousand sockets, at no cost the bench can tell).
 */
export const SERVER_NODE_FLAGS = ['--max-semi-space-size=4', '--heap-growing-percent=50'];

/** The venue server (tsx server/src/main.ts) with the given settings; resolves once it listens. */
export async function startServer({ port, env = {}, quiet = true }) {
  const args = [bin('tsx/dist/cli.mjs'), ...SERVER_NODE_FLAGS, path.join(root, 'server/src/main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), ...env },
  });
  const handle = track(child, 'server', quiet);
  try {
    await waitForPort(port, '127.0.0.1', 90000);
  } catch (e) {
    await handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, url: `http://127.0.0.1:${port}/` };
}
