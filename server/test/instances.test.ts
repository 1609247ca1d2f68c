// Several processes: the settings that call for them, and `npm run server` with INSTANCES=2 (one
// port, a dead worker replaced, all stopped with it).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startRedis } from '../../scripts/redis.mjs';
// @ts-expect-error plain JavaScript module without types
import { freePort } from '../../scripts/services.mjs';
import { loadConfig } from '../src/config';
import { emulatorHost } from './helpers';

/**
 * Two levels up from server/test: the working directory of the spawned server, and where its tsx
 * is found.
 */
const root = path.resolve(import.meta.dirname, '../..');

describe('the settings for several processes', () => {
  // toMatchObject compares just the keys named, so a row states what its settings change.
  // REDIS_URL on its own narrows the transports to websocket; the last row shows SOCKET_TRANSPORTS
  // overriding that.
  it.each([
    [{}, { redisUrl: undefined, instances: 1, socketTransports: ['polling', 'websocket'] }],
    [{ REDIS_URL: 'redis://127.0.0.1:6379' }, { instances: 1, socketTransports: ['websocket'] }],
    [
      { REDIS_URL: 'redis://r:6379', INSTANCES: '3' },
      { instances: 3, socketTransports: ['websocket'] },
    ],
    [
      { REDIS_URL: 'redis://r:6379', SOCKET_TRANSPORTS: 'polling, websocket' },
      { socketTransports: ['polling', 'websocket'] },
    ],
  ])('%j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  // The expected texts are parts of the messages. INSTANCES "0" comes with a Redis address so that
  // the count is the one thing wrong.
  it.each([
    [{ INSTANCES: '2' }, 'INSTANCES=2 needs REDIS_URL'],
    [{ INSTANCES: '0', REDIS_URL: 'redis://r' }, 'INSTANCES must be a whole number of at least 1'],
    [{ REDIS_URL: 'http://r:6379' }, 'REDIS_URL must start with redis://'],
    [{ SOCKET_TRANSPORTS: 'websocket,carrier' }, 'SOCKET_TRANSPORTS must list'],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});

/** Whether a process of this id is still there. */
const alive = (pid: number) => {
  // Signal 0 delivers nothing and just tests for the process; kill throws when the pid is gone.
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function waitFor(test: () => boolean, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds passes without a wait.
  while (!test()) {
    if (Date.now() > end) throw new Error(`${what} not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('INSTANCES=2', () => {
  it('runs two workers on one port, replaces one that dies, and stops them all when stopped', async () => {
    // A real Redis is needed because two instances without REDIS_URL are refused by loadConfig.
    const redis = await startRedis();
    const dir = mkdtempSync(path.join(tmpdir(), 'venue-cluster-'));
    const port = await freePort();
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        INSTANCES: '2',
        REDIS_URL: redis.url,
        PORT: String(port),
        HOST: '127.0.0.1',
        SEED: 'none',
        DB_FILE: path.join(dir, 'venue.sqlite'),
        FIREBASE_AUTH_EMULATOR_HOST: emulatorHost(),
        FIREBASE_PROJECT_ID: 'demo-venue',
      },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // Worker pids are known only from the log, read anew at each call. A dead worker's line stays,
    // so a replacement makes the count three, not two, and the order is that of starting.
    const workers = () => [...out.matchAll(/worker (\d+) \(pid (\d+)\) on port/g)].map((m) => Number(m[2]));
    try {
      await waitFor(() => workers().length === 2, 'two workers');
      const health = await fetch(`http://127.0.0.1:${port}/health`);
      expect(health.status).toBe(200);

      const [first, second] = workers();
      // SIGKILL cannot be caught, so the worker gets no chance to close down in order.
      process.kill(first, 'SIGKILL');
      await waitFor(() => workers().length === 3, 'a third worker');
      expect(out).toContain(`(pid ${first}) ended (SIGKILL): starting another`);
      expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);

      child.kill('SIGTERM');
      // A process ended by a signal has a null exitCode and a set signalCode, hence both.
      await waitFor(() => child.exitCode !== null || child.signalCode !== null, 'the server stopping');
      const third = workers()[2];
      await waitFor(() => !alive(second) && !alive(third), 'the workers stopping');
    } finally {
      // After a failed step the server may still run. Killed this way it cannot stop its workers,
      // so they are killed one by one before Redis and the database folder go.
      if (child.exitCode === null) child.kill('SIGKILL');
      for (const pid of workers()) if (alive(pid)) process.kill(pid, 'SIGKILL');
      await redis.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
