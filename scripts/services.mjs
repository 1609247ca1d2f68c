// Starts and stops the local stand-ins for the hosted services: the Firebase Auth
// emulator (firebase-tools), the Realtime Database stand-in (firebase-server) and the
// payment provider's stand-in.
// Each runs as a child process whose PID we keep, so that it can be stopped.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

function track(child, name, quiet) {
  const out = [];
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
    stop: (signal) => stopPid(child.pid, signal),
  };
}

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

/** The Auth emulator on the given port, configured from firebase.json with the port replaced. */
export async function startAuthEmulator({ port = 9099, quiet = true, persistDir } = {}) {
  const base = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const dir = mkdtempSync(path.join(tmpdir(), 'auth-emu-'));
  const [hub, logging] = port === 9099 ? [4400, 4500] : [await freePort(), await freePort()];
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
      env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
    },
  );
  const handle = track(child, 'auth', quiet);
  try {
    await waitForPort(port, '127.0.0.1', 90000);
  } catch (e) {
    handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, host: `127.0.0.1:${port}` };
}

/** The Realtime Database stand-in, seeded from config/rtdb-seed.json unless data is given. */
export async function startRtdbStandIn({ port = 5000, data, quiet = true } = {}) {
  const seed = data ?? JSON.parse(readFileSync(path.join(root, 'config', 'rtdb-seed.json'), 'utf8'));
  const dir = mkdtempSync(path.join(tmpdir(), 'rtdb-'));
  const file = path.join(dir, 'seed.json');
  writeFileSync(file, JSON.stringify(seed));
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'rtdb-standin.cjs'), String(port), file, path.join(root, 'config', 'rtdb-rules.json')],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const handle = track(child, 'rtdb', quiet);
  try {
    await waitForPort(port, '127.0.0.1', 30000);
  } catch (e) {
    handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, url: `http://127.0.0.1:${port}` };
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
    handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, url: `http://127.0.0.1:${port}/` };
}

/** Builds the app into outDir, pointing it at the given server and stand-ins. */
export function buildApp({ outDir, apiUrl, authEmulator, rtdbPort, quiet = true }) {
  const args = [bin('@angular/cli/bin/ng.js'), 'build', '--output-path', outDir];
  if (apiUrl) args.push('--define', `VENUE_API_URL='${apiUrl}'`);
  if (authEmulator) args.push('--define', `VENUE_AUTH_EMULATOR='${authEmulator}'`);
  if (rtdbPort) args.push('--define', `VENUE_RTDB_PORT=${Number(rtdbPort)}`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    const h = track(child, 'build', quiet);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`app build failed (${code})\n${h.output()}`)),
    );
  });
}

/** The venue server (tsx server/src/main.ts) with the given settings; resolves once it listens. */
export async function startServer({ port, env = {}, quiet = true }) {
  const child = spawn(process.execPath, [bin('tsx/dist/cli.mjs'), path.join(root, 'server/src/main.ts')], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), ...env },
  });
  const handle = track(child, 'server', quiet);
  try {
    await waitForPort(port, '127.0.0.1', 90000);
  } catch (e) {
    handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port, url: `http://127.0.0.1:${port}/` };
}
