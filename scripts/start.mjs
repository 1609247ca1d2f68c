// `npm start`: the whole embedded default on this machine — the Auth emulator (127.0.0.1:9099),
// the database stand-in (127.0.0.1:5000), the payment stand-in (http://127.0.0.1:3002/), the venue
// server with the demo data (127.0.0.1:3001) and the built app (http://127.0.0.1:8100/). Ctrl-C
// stops everything.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { serveApp } from './serve-app.mjs';
import { buildApp, root, startAuthEmulator, startPaymentStandIn, startRtdbStandIn, startServer } from './services.mjs';

const data = path.join(root, 'data');
mkdirSync(data, { recursive: true });
const authDir = path.join(data, 'auth-emulator');
mkdirSync(authDir, { recursive: true });

const handles = [];
let app;
const stopAll = () => {
  app?.close();
  for (const h of handles.reverse()) h.stop(h.name === 'auth' ? 'SIGINT' : 'SIGTERM');
};
process.on('SIGINT', () => {
  stopAll();
  setTimeout(() => process.exit(0), 1500);
});
process.on('SIGTERM', () => {
  stopAll();
  setTimeout(() => process.exit(0), 1500);
});

try {
  console.log('Building the app...');
  await buildApp({ outDir: path.join(root, 'dist', 'app') });
  const auth = await startAuthEmulator({
    port: 9099,
    persistDir: authDir,
  });
  handles.push({ ...auth, name: 'auth' });
  const rtdb = await startRtdbStandIn({ port: 5000 });
  handles.push({ ...rtdb, name: 'rtdb' });
  // A fresh secret for each start, shared by the payment stand-in and the server only.
  const paymentSecret = randomBytes(32).toString('hex');
  const payment = await startPaymentStandIn({ port: 3002, secret: paymentSecret, quiet: false });
  handles.push({ ...payment, name: 'payment' });
  const server = await startServer({
    port: 3001,
    quiet: false,
    env: {
      DB_FILE: process.env.DB_FILE || path.join(data, 'venue.sqlite'),
      SEED: process.env.SEED || 'demo',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      CORS_ORIGINS: 'http://127.0.0.1:8100,http://localhost:8100',
      APP_URL: 'http://127.0.0.1:8100/',
      PUBLIC_URL: 'http://127.0.0.1:3001/',
      DEV_OUTBOX: '1',
      PAYMENT_SECRET: paymentSecret,
      PAYMENT_PAGE_URL: payment.url,
    },
  });
  handles.push({ ...server, name: 'server' });
  app = await serveApp({ dir: path.join(root, 'dist', 'app', 'browser'), port: 8100 });
  console.log(
    '\nThe app is on http://127.0.0.1:8100/ (server http://127.0.0.1:3001/, e-mail outbox http://127.0.0.1:3001/dev/outbox)',
  );
  console.log('Press Ctrl-C to stop.');
} catch (e) {
  console.error(e.message ?? e);
  stopAll();
  process.exit(1);
}
