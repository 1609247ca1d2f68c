// `npm run emulators`: the Auth emulator and the Realtime Database stand-in alone, on their usual ports.
import { startAuthEmulator, startRtdbStandIn } from './services.mjs';

const auth = await startAuthEmulator({ port: Number(process.env.AUTH_PORT || 9099), quiet: false });
const rtdb = await startRtdbStandIn({ port: Number(process.env.RTDB_PORT || 5000), quiet: false });
console.log(
  `Auth emulator on 127.0.0.1:${auth.port} (pid ${auth.pid}), database stand-in on 127.0.0.1:${rtdb.port} (pid ${rtdb.pid})`,
);
const stop = () => {
  auth.stop();
  rtdb.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
