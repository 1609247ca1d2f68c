// Starts and stops the local stand-ins for the hosted services: the Firebase Auth
// emulator (firebase-tools) and the Realtime Database stand-in (firebase-server).
// Each runs as a child process whose PID we keep, so that it can be stopped.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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
    stop: () => stopPid(child.pid),
  };
}

/** Stops a process group started by this module (or a single PID). */
export function stopPid(pid) {
  if (!pid) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

/** The Auth emulator on the given port, configured from firebase.json with the port replaced. */
export async function startAuthEmulator({ port = 9099, quiet = true } = {}) {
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
    [bin('firebase-tools/lib/bin/firebase.js'), 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', cfg],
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
    [bin('firebase-server/bin/firebase-server.js'), '-p', String(port), '-a', '127.0.0.1', '-n', '127.0.0.1', '-f', file],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const handle = track(child, 'rtdb', quiet);
  try {
    await waitForPort(port, '127.0.0.1', 30000);
  } catch (e) {
    handle.stop();
    throw new Error(`${e.message}\n${handle.output()}`);
  }
  return { ...handle, port };
}
