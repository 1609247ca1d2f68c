// A throwaway Redis for tests and checks: Debian's redis-server on a free loopback port, with
// no persistence, in a temporary folder that goes when it stops. `node scripts/redis.mjs` runs
// one in the foreground and prints its REDIS_URL; Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, stopPid, waitForPort } from './services.mjs';

const REDIS_SERVER = process.env.REDIS_SERVER || 'redis-server';

/** Starts redis-server; resolves with { url, port, pid, stop() } once it accepts connections. */
export async function startRedis({ port, quiet = true } = {}) {
  port ??= await freePort();
  const dir = mkdtempSync(path.join(tmpdir(), 'redis-'));
  const args = ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'];
  args.push('--dir', dir, '--daemonize', 'no', '--loglevel', 'warning');
  const child = spawn(REDIS_SERVER, args, { cwd: dir, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const out = [];
  const keep = (d) => {
    out.push(String(d));
    if (out.length > 100) out.shift();
    if (!quiet) process.stdout.write(`[redis] ${d}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => {
    child.once('error', (e) => {
      out.push(`${REDIS_SERVER} did not start: ${e.message} (Debian package redis-server)\n`);
      resolve();
    });
    child.once('exit', () => resolve());
  }).then(() => rmSync(dir, { recursive: true, force: true }));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) stopPid(child.pid, 'SIGTERM');
    await exited;
  };
  try {
    await Promise.race([
      waitForPort(port, '127.0.0.1', 20000),
      exited.then(() => Promise.reject(new Error('redis-server stopped'))),
    ]);
  } catch (e) {
    await stop();
    throw new Error(`${e.message}\n${out.join('')}`);
  }
  return { url: `redis://127.0.0.1:${port}`, port, pid: child.pid, stop };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const redis = await startRedis({ quiet: false });
  console.log(`REDIS_URL=${redis.url}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void redis.stop().then(() => process.exit(0)));
}
