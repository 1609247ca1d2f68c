// `npm run server`: reads the settings, migrates, seeds when asked, listens.
import { buildApp } from './app';
import { describeAuth } from './auth/firebase';
import { loadConfig } from './config';
import { runSeed } from './seed/index';

let config: ReturnType<typeof loadConfig>;
let auth: string;
try {
  config = loadConfig();
  auth = describeAuth(config);
} catch (e) {
  console.error(`venue server not started: ${(e as Error).message}`);
  process.exit(1);
}
const started = Date.now();
const built = await buildApp(config);
const log = built.app.log;
log.info(`authentication: ${auth}`);

if (config.seed === 'demo') {
  const seeded = await runSeed({ db: built.db, config, services: built.services });
  log.info(seeded ? 'demo data loaded' : 'database not empty: demo data left out');
}

await built.app.listen({ port: config.port, host: config.host });
log.info(
  `venue server on port ${config.port} (database ${config.dbUrl ? 'PostgreSQL' : config.dbFile}) in ${Date.now() - started} ms`,
);

let stopping = false;
const stop = async (): Promise<void> => {
  if (stopping) return;
  stopping = true;
  await built.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
