// Which authentication the server starts with: the Auth emulator only for a demo project.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeAuth } from '../src/auth/firebase';
import { openDatabase } from '../src/db/connection';
import { emulatorHost } from './helpers';
import { freshDatabase, onPostgres } from './pg-databases';

/**
 * The repository root, used as the working directory of the started servers and to find the tsx
 * command in node_modules.
 */
const root = path.resolve(import.meta.dirname, '../..');

describe('the authentication setting', () => {
  // The last column is the text describeAuth must give, or null where it must throw. The
  // environment row leaves the config without an emulator and is still refused, so the variable
  // alone counts. "venue-demo-1" shows that "demo-" has to stand at the start of the project id.
  it.each([
    ['no emulator', { projectId: 'venue-live', authEmulatorHost: undefined }, {}, /^Firebase Authentication/],
    [
      'the emulator for a demo project',
      { projectId: 'demo-venue', authEmulatorHost: '127.0.0.1:9099' },
      {},
      /Auth emulator at 127\.0\.0\.1:9099/,
    ],
    ['the emulator for another project', { projectId: 'venue-live', authEmulatorHost: '127.0.0.1:9099' }, {}, null],
    [
      'the emulator named only by the environment',
      { projectId: 'venue-live', authEmulatorHost: undefined },
      { FIREBASE_AUTH_EMULATOR_HOST: '10.0.0.5:9099' },
      null,
    ],
    [
      'a project id with "demo-" inside it',
      { projectId: 'venue-demo-1', authEmulatorHost: '127.0.0.1:9099' },
      {},
      null,
    ],
  ])('%s', (_what, config, env, said) => {
    if (said) expect(describeAuth(config, env)).toMatch(said);
    else expect(() => describeAuth(config, env)).toThrow(/not a demo project/);
  });

  it('a server started with the emulator for a project that is not a demo one exits with a message', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'venue-start-'));
    try {
      const dbFile = path.join(dir, 'venue.sqlite');
      // Runs the real entry point and blocks until it ends. If the server wrongly stayed up, the
      // timeout would kill it after 60 seconds and the status would be null, which fails the check
      // for 1.
      const r = spawnSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
        cwd: root,
        encoding: 'utf8',
        timeout: 60_000,
        env: {
          ...process.env,
          FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
          FIREBASE_PROJECT_ID: 'venue-live',
          PORT: '0',
          SEED: 'none',
          DB_FILE: dbFile,
        },
      });
      expect(r.status).toBe(1);
      expect(r.stderr).toContain('venue server not started');
      expect(r.stderr).toContain('"venue-live" is not a demo project');
      // Nothing was opened or listened on.
      expect(existsSync(dbFile)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a server started with the emulator for a demo project says so in its log', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'venue-start-'));
    // Started without blocking, because this server is meant to keep running while its log is
    // read.
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        FIREBASE_AUTH_EMULATOR_HOST: emulatorHost(),
        FIREBASE_PROJECT_ID: 'demo-venue',
        PORT: '0',
        SEED: 'none',
        DB_FILE: path.join(dir, 'venue.sqlite'),
        LOG_LEVEL: 'info',
      },
    });
    try {
      let log = '';
      // Waits for the line that announces the port. The output is gathered in one string, since a
      // line may arrive in pieces. An early exit rejects with the log so far; the exit caused by
      // the kill below comes after the promise has settled and changes nothing.
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (d) => {
          log += String(d);
          if (log.includes('venue server on port')) resolve();
        });
        child.on('exit', (code) => reject(new Error(`server exited (${code}): ${log}`)));
      });
      // Read as soon as the port line is seen, so the authentication line has to be logged no
      // later than that one.
      expect(log).toContain(`authentication: the Auth emulator at ${emulatorHost()} (project demo-venue`);
    } finally {
      // Runs on failure too, or a server left behind would outlive the test run.
      child.kill();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Skipped unless the tests run against PostgreSQL, since the test needs a database of its own
  // there.
  it.runIf(onPostgres())(
    'a server started with DATABASE_URL keeps its tables and the demo data in PostgreSQL and makes no SQLite file',
    async () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'venue-start-'));
      const dbFile = path.join(dir, 'venue.sqlite');
      const fresh = await freshDatabase();
      // Gets both DB_FILE and DATABASE_URL. The check at the end that the file does not exist
      // shows that the second one wins.
      const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          FIREBASE_AUTH_EMULATOR_HOST: emulatorHost(),
          FIREBASE_PROJECT_ID: 'demo-venue',
          PORT: '0',
          SEED: 'demo',
          DB_FILE: dbFile,
          DATABASE_URL: fresh.url,
          LOG_LEVEL: 'info',
        },
      });
      // The test's own connection to the database the server fills, used to look at the tables
      // directly.
      const db = openDatabase({ dbFile: '', dbUrl: fresh.url });
      try {
        let log = '';
        await new Promise<void>((resolve, reject) => {
          child.stdout.on('data', (d) => {
            log += String(d);
            if (log.includes('venue server on port')) resolve();
          });
          child.on('exit', (code) => reject(new Error(`server exited (${code}): ${log}`)));
        });
        expect(log).toContain('demo data loaded');
        // The demo data is counted through this separate connection, so it must really be in
        // PostgreSQL and not only reported in the log.
        const members = await db.selectFrom('users').select('uid').execute();
        expect(members.length).toBeGreaterThan(5);
        // Rows added after the demo data's own numbers get numbers of their own.
        const outlet = await db
          .insertInto('outlets')
          .values({ name: 'New', operation_start: '1000', operation_end: '2200' } as never)
          .returning('no')
          .executeTakeFirstOrThrow();
        // The new outlet must hold the highest number in the table. If the numbering had not moved
        // past the demo rows, the insert would clash with one of them or take a lower number.
        // Number() makes the comparison independent of the type in which the driver returns the
        // maximum.
        const highest = await db
          .selectFrom('outlets')
          .select((eb) => eb.fn.max('no').as('n'))
          .executeTakeFirstOrThrow();
        expect(outlet.no).toBe(Number(highest.n));
        expect(existsSync(dbFile)).toBe(false);
      } finally {
        child.kill();
        // Closed before the database is dropped, because PostgreSQL refuses to drop a database
        // that still has connections unless it is forced.
        await db.destroy();
        await fresh.drop();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
