// `npm run emulators`: the Auth emulator and the Realtime Database stand-in alone, on their usual
// ports (AUTH_PORT and RTDB_PORT move them). Every port is checked before anything starts.
import { authEmulatorPorts, requireFreePorts, startAuthEmulator, startRtdbStandIn } from './services.mjs';

const LOOPBACK = '127.0.0.1';
const ports = await authEmulatorPorts(process.env.AUTH_PORT ? Number(process.env.AUTH_PORT) : undefined);
const rtdbPort = Number(process.env.RTDB_PORT || 5000);
try {
  await requireFreePorts([
    { role: 'the Auth emulator', port: ports.auth, host: LOOPBACK },
    { role: "the Auth emulator's hub", port: ports.hub, host: LOOPBACK },
    { role: "the Auth emulator's log", port: ports.logging, host: LOOPBACK },
    { role: 'the database stand-in', port: rtdbPort, host: LOOPBACK },
  ]);
} catch (e) {
  console.error(e.message ?? e);
  process.exit(1);
}

const auth = await startAuthEmulator({
  port: ports.auth,
  hubPort: ports.hub,
  loggingPort: ports.logging,
  quiet: false,
});
let rtdb;
try {
  rtdb = await startRtdbStandIn({ port: rtdbPort, quiet: false, authEmulatorHost: auth.host });
} catch (e) {
  console.error(e.message ?? e);
  await auth.stop();
  process.exit(1);
}
console.log(
  `Auth emulator on ${LOOPBACK}:${auth.port} (pid ${auth.pid}), database stand-in on ${LOOPBACK}:${rtdb.port} (pid ${rtdb.pid})`,
);
// The venue server signs in to the stand-in with this secret, fresh for each start.
console.log(`For the venue server: FIREBASE_DATABASE_SECRET=${rtdb.secret}`);
const stop = async () => {
  await Promise.all([auth.stop(), rtdb.stop()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
