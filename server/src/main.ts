// `npm run server`: reads the settings, migrates, seeds when asked, listens. With INSTANCES=N
// (N > 1) this process migrates and seeds once, then runs N workers that share the port (Node's
// cluster, the connections dealt round robin) and replaces a worker that dies; stopping it stops
// them all.
import cluster from 'node:cluster';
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

/** Migrates (in buildApp) and loads the demo data when asked and the database is empty. */
async function prepare(built: Awaited<ReturnType<typeof buildApp>>): Promise<void> {
  if (config.seed !== 'demo') return;
  const seeded = await runSeed({ db: built.db, config, services: built.services });
  built.app.log.info(seeded ? 'demo data loaded' : 'database not empty: demo data left out');
}

try {
  if (config.instances > 1 && cluster.isPrimary) await runPrimary();
  else await runServer(cluster.isWorker);
} catch (e) {
  console.error(`venue server not started: ${(e as Error).message}`);
  process.exit(1);
}

async function runServer(worker: boolean): Promise<void> {
  const started = Date.now();
  const built = await buildApp(config);
  const log = built.app.log;
  if (!worker) {
    log.info(`authentication: ${auth}`);
    await prepare(built);
  }
  await built.app.listen({ port: config.port, host: config.host });
  const who = worker ? `worker ${cluster.worker!.id} (pid ${process.pid})` : 'venue server';
  log.info(
    `${who} on port ${config.port} (database ${config.dbUrl ? 'PostgreSQL' : config.dbFile}) in ${Date.now() - started} ms`,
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
  // A worker whose primary has gone stops too.
  if (worker) process.on('disconnect', () => void stop());
}

async function runPrimary(): Promise<void> {
  // The workers share Redis; migrating and seeding need only the database.
  const built = await buildApp({ ...config, redisUrl: undefined });
  const log = built.app.log;
  log.info(`authentication: ${auth}`);
  await prepare(built);
  // Closing waits on handles that do not hold the process open by themselves.
  const hold = setInterval(() => undefined, 1000);
  await built.close();
  clearInterval(hold);

  let stopping = false;
  const startedAt = new Map<number, number>();
  const fork = () => {
    const w = cluster.fork();
    startedAt.set(w.id, Date.now());
  };
  cluster.on('exit', (w, code, signal) => {
    const lived = Date.now() - (startedAt.get(w.id) ?? 0);
    startedAt.delete(w.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`venue worker ${w.id} (pid ${w.process.pid}) ended (${signal ?? `code ${code}`}): starting another`);
    // One that dies at once is not restarted in a tight loop.
    setTimeout(fork, lived < 5000 ? 1000 : 0);
  });
  for (let i = 0; i < config.instances; i++) fork();
  console.log(`venue server: ${config.instances} workers on port ${config.port} (primary pid ${process.pid})`);

  const stop = () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const w of workers) w?.process.kill('SIGTERM');
    // Workers that do not stop in time are ended.
    setTimeout(() => {
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGKILL');
      process.exit(0);
    }, 10000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
