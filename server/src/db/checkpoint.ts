// Checkpoints of the write-ahead log off the request path. Left to itself SQLite copies the WAL
// back into the database file inside the commit that grows it past wal_autocheckpoint pages, and
// that commit (with the file sync it does) stalls its request for 10 ms and more, every few dozen
// orders. Here a worker thread with a connection of its own runs passive checkpoints a few times
// a second: they never block a reader or a writer of the main connection, and their file syncs
// happen on the worker's thread. The main connection's own checkpoint stays as a safety net far
// out, for a worker that cannot keep up.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type SqliteDatabase from 'better-sqlite3';

/** How often the worker checkpoints, ms. */
export const CHECKPOINT_EVERY_MS = 250;
/** WAL pages at which a commit on the main connection checkpoints after all (SQLite's default: 1000). */
export const FALLBACK_CHECKPOINT_PAGES = 20_000;

// Plain JavaScript, so that the worker runs alike under tsx, the test runner and a build.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {}
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', (m) => {
  if (m !== 'close') return;
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  /** Stops the worker after a last checkpoint; resolves when its connection is closed. */
  close(): Promise<void>;
}

/** Moves the WAL checkpoints of `sqlite` (a file in WAL mode) to a worker thread. */
export function checkpointInBackground(sqlite: SqliteDatabase.Database, everyMs = CHECKPOINT_EVERY_MS): Checkpointer {
  sqlite.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  // The source is plain JavaScript: the worker starts without the process's loader flags, which
  // would load a TypeScript loader into it for nothing.
  const worker = new Worker(workerSource, {
    eval: true,
    execArgv: [],
    workerData: { file: sqlite.name, driver, everyMs },
  });
  worker.unref();
  // A worker that fails leaves the main connection's own checkpoints to do the work.
  worker.on('error', () => sqlite.open && sqlite.pragma('wal_autocheckpoint = 1000'));
  let closing: Promise<void> | undefined;
  return {
    close() {
      closing ??= new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.postMessage('close');
        // Never wait long on a worker that is stuck.
        setTimeout(() => void worker.terminate(), 2000).unref();
      });
      return closing;
    },
  };
}
