// Starts the whole stack for the browser tests on free ports: the Auth emulator, the database
// stand-in, the payment stand-in, the venue server on a temporary database with the demo data
// (a SQLite file, or with TEST_DB=postgres a throwaway PostgreSQL), and the built app. On
// PostgreSQL the server runs as two worker processes on one port over a throwaway Redis, so
// that every road crosses processes.
// Everything is stopped by PID when the run ends, and the temporary folder removed.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildApp,
  freePort,
  startAuthEmulator,
  startPaymentStandIn,
  startRtdbStandIn,
  startServer,
  // @ts-expect-error plain JavaScript module without types
} from '../scripts/services.mjs';
// @ts-expect-error plain JavaScript module without types
import { serveApp } from '../scripts/serve-app.mjs';
// @ts-expect-error plain JavaScript module without types
import { startPostgres } from '../scripts/pg.mjs';
// @ts-expect-error plain JavaScript module without types
import { startRedis } from '../scripts/redis.mjs';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(path.join(tmpdir(), 'venue-e2e-'));
  const [authPort, rtdbPort, apiPort, appPort, paymentPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const started: { stop(): Promise<void> }[] = [];
  const servers: { close(cb?: () => void): void }[] = [];
  const teardown = async () => {
    for (const s of servers) s.close();
    await Promise.all(started.reverse().map((h) => h.stop()));
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const apiUrl = `http://127.0.0.1:${apiPort}/`;
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const authHost = `127.0.0.1:${authPort}`;
    /** Kept for the teardown as soon as it runs, whatever else fails. */
    const stand = <T extends { stop(): Promise<void> }>(h: Promise<T>) =>
      h.then((x) => {
        started.push(x);
        return x;
      });
    const paymentSecret = randomBytes(32).toString('hex');
    const which = (process.env['TEST_DB'] || 'sqlite').toLowerCase();
    if (which !== 'sqlite' && which !== 'postgres')
      throw new Error(`TEST_DB must be "sqlite" or "postgres", not "${which}"`);
    const [, rtdb, payment, , pg, redis] = await Promise.all([
      stand(startAuthEmulator({ port: authPort })),
      stand(startRtdbStandIn({ port: rtdbPort, authEmulatorHost: authHost })),
      stand(startPaymentStandIn({ port: paymentPort, secret: paymentSecret })),
      buildApp({ outDir: path.join(work, 'app'), apiUrl, authEmulator: `http://${authHost}`, rtdbPort }),
      which === 'postgres' ? stand(startPostgres()) : null,
      which === 'postgres' ? stand(startRedis()) : null,
    ]);
    const dbFile = path.join(work, 'venue.sqlite');
    let dbUrl = '';
    if (pg) {
      await pg.createDatabase('venue');
      dbUrl = pg.url('venue');
    }
    const server = await startServer({
      port: apiPort,
      env: {
        DB_FILE: dbFile,
        DATABASE_URL: dbUrl,
        SEED: 'demo',
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
        FIREBASE_DATABASE_URL: rtdb.databaseUrl,
        FIREBASE_DATABASE_SECRET: rtdb.secret,
        CORS_ORIGINS: appUrl.replace(/\/$/, ''),
        APP_URL: appUrl,
        PUBLIC_URL: apiUrl,
        UPLOAD_DIR: path.join(work, 'uploads'),
        DEV_OUTBOX: '1',
        PAYMENT_SECRET: paymentSecret,
        PAYMENT_PAGE_URL: payment.url,
        // Every browser test comes from this one address: its sign-ups and code mails are not a flood.
        LIMIT_SIGNUPS_PER_ADDRESS: '1000',
        LIMIT_CODE_MAILS_PER_ADDRESS: '1000',
        ...(redis ? { INSTANCES: '2', REDIS_URL: redis.url, SOCKET_TRANSPORTS: 'websocket' } : {}),
      },
    });
    started.push(server);
    servers.push(await serveApp({ dir: path.join(work, 'app', 'browser'), port: appPort }));
    Object.assign(process.env, {
      E2E_APP_URL: appUrl,
      E2E_API_URL: apiUrl,
      E2E_AUTH_HOST: authHost,
      E2E_RTDB_URL: rtdb.url,
      E2E_DB_FILE: dbFile,
      E2E_DB_URL: dbUrl,
      E2E_REDIS_URL: redis?.url ?? '',
      E2E_PAYMENT_URL: payment.url,
      E2E_PAYMENT_SECRET: paymentSecret,
    });
  } catch (e) {
    await teardown();
    throw e;
  }
  return teardown;
}
