// `npm start`: the whole embedded default on this machine — the Auth emulator (127.0.0.1:9099,
// with its hub on 4400 and its log on 4500), the database stand-in (127.0.0.1:5000), the payment
// stand-in (http://127.0.0.1:3002/), the venue server with the demo data (127.0.0.1:3001) and the
// built app (http://127.0.0.1:8100/). Every port is checked before anything starts. Ctrl-C stops
// everything.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { serveApp } from './serve-app.mjs';
import {
  authEmulatorPorts,
  buildApp,
  requireFreePorts,
  root,
  startAuthEmulator,
  startPaymentStandIn,
  startRtdbStandIn,
  startServer,
} from './services.mjs';

const LOOPBACK = '127.0.0.1';
const portOf = (name, fallback) => {
  const v = process.env[name];
  if (v === undefined || v === '') return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`${name} must be a port number, not "${v}"`);
    process.exit(1);
  }
  return n;
};

const appPort = portOf('APP_PORT', 8100);
const serverPort = portOf('PORT', 3001);
const rtdbPort = portOf('RTDB_PORT', 5000);
const paymentPort = portOf('PAYMENT_PORT', 3002);
const auth = await authEmulatorPorts(portOf('AUTH_PORT', undefined));
// The server listens on this machine only unless HOST says otherwise.
const serverHost = process.env.HOST || LOOPBACK;

try {
  await requireFreePorts([
    { role: 'the app', port: appPort, host: LOOPBACK },
    { role: 'the venue server', port: serverPort, host: serverHost },
    { role: 'the Auth emulator', port: auth.auth, host: LOOPBACK },
    { role: "the Auth emulator's hub", port: auth.hub, host: LOOPBACK },
    { role: "the Auth emulator's log", port: auth.logging, host: LOOPBACK },
    { role: 'the database stand-in', port: rtdbPort, host: LOOPBACK },
    { role: 'the payment stand-in', port: paymentPort, host: LOOPBACK },
  ]);
} catch (e) {
  console.error(e.message ?? e);
  process.exit(1);
}

const appUrl = `http://${LOOPBACK}:${appPort}/`;
const apiUrl = `http://${LOOPBACK}:${serverPort}/`;
const authHost = `${LOOPBACK}:${auth.auth}`;

const data = path.join(root, 'data');
mkdirSync(data, { recursive: true });
const authDir = path.join(data, 'auth-emulator');
mkdirSync(authDir, { recursive: true });

const handles = [];
let app;
let stopping = false;
/** Stops everything started so far and waits (at most a while) until it has stopped. */
const stopAll = async () => {
  app?.close();
  const stopped = handles.reverse().map((h) => h.stop(h.name === 'auth' ? 'SIGINT' : 'SIGTERM'));
  // The emulator writes its accounts to data/ on its way out; give it that time, not forever.
  await Promise.race([Promise.all(stopped), new Promise((r) => setTimeout(r, 15000).unref())]);
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void stopAll().then(() => process.exit(0));
  });
}

try {
  console.log('Building the app...');
  await buildApp({
    outDir: path.join(root, 'dist', 'app'),
    apiUrl,
    authEmulator: `http://${authHost}`,
    rtdbPort,
  });
  handles.push({
    ...(await startAuthEmulator({
      port: auth.auth,
      hubPort: auth.hub,
      loggingPort: auth.logging,
      persistDir: authDir,
    })),
    name: 'auth',
  });
  // The stand-in admits the server by a fresh secret for each start, and the emulator's members.
  const rtdb = await startRtdbStandIn({ port: rtdbPort, authEmulatorHost: authHost });
  handles.push({ ...rtdb, name: 'rtdb' });
  // A fresh secret for each start, shared by the payment stand-in and the server only.
  const paymentSecret = randomBytes(32).toString('hex');
  const payment = await startPaymentStandIn({ port: paymentPort, secret: paymentSecret, quiet: false });
  handles.push({ ...payment, name: 'payment' });
  const origins = [`http://${LOOPBACK}:${appPort}`, `http://localhost:${appPort}`];
  handles.push({
    ...(await startServer({
      port: serverPort,
      quiet: false,
      env: {
        HOST: serverHost,
        DB_FILE: process.env.DB_FILE || path.join(data, 'venue.sqlite'),
        SEED: process.env.SEED || 'demo',
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
        FIREBASE_DATABASE_URL: rtdb.databaseUrl,
        FIREBASE_DATABASE_SECRET: rtdb.secret,
        CORS_ORIGINS: origins.join(','),
        APP_URL: appUrl,
        PUBLIC_URL: apiUrl,
        DEV_OUTBOX: '1',
        PAYMENT_SECRET: paymentSecret,
        PAYMENT_PAGE_URL: payment.url,
      },
    })),
    name: 'server',
  });
  app = await serveApp({ dir: path.join(root, 'dist', 'app', 'browser'), port: appPort });
  console.log(`\nThe app is on ${appUrl} (server ${apiUrl}, e-mail outbox ${apiUrl}dev/outbox)`);
  console.log('Press Ctrl-C to stop.');
} catch (e) {
  console.error(e.message ?? e);
  await stopAll();
  process.exit(1);
}
