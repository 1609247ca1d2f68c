// Starts one Auth emulator for the whole run (unless one is given by
// FIREBASE_AUTH_EMULATOR_HOST) and stops it by its PID at the end, its folder removed.
// With TEST_DB=postgres it also starts a throwaway PostgreSQL and migrates a template database
// once; every test server then runs on a fresh copy of it.
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript module without types
import { freePort, PROJECT_ID, startAuthEmulator } from '../../scripts/services.mjs';
// @ts-expect-error plain JavaScript module without types
import { startPostgres } from '../../scripts/pg.mjs';
import { openDatabase } from '../src/db/connection';
import { migrateToLatest } from '../src/db/migrate';
import { TEMPLATE_DB } from './pg-databases';

declare module 'vitest' {
  export interface ProvidedContext {
    authEmulatorHost: string;
    projectId: string;
    /** The superuser's address of the test PostgreSQL; empty on SQLite. */
    pgAdminUrl: string;
    /** The server role's address with "{db}" for the database's name; empty on SQLite. */
    pgUrl: string;
  }
}

const stops: Array<() => Promise<void>> = [];

export async function setup(project: TestProject): Promise<void> {
  let host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const which = (process.env.TEST_DB || 'sqlite').toLowerCase();
  if (which !== 'sqlite' && which !== 'postgres')
    throw new Error(`TEST_DB must be "sqlite" or "postgres", not "${which}"`);
  const [emu, pg] = await Promise.all([
    host ? null : startAuthEmulator({ port: await freePort() }),
    which === 'postgres' ? startPostgres() : null,
  ]);
  if (emu) {
    stops.push(emu.stop);
    host = emu.host as string;
  }
  let pgAdminUrl = '';
  let pgUrl = '';
  if (pg) {
    stops.push(pg.stop);
    await pg.createDatabase(TEMPLATE_DB);
    const db = openDatabase({ dbFile: '', dbUrl: pg.url(TEMPLATE_DB) });
    try {
      await migrateToLatest(db);
    } finally {
      await db.destroy();
    }
    pgAdminUrl = pg.adminUrl;
    pgUrl = pg.url('{db}');
  }
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  process.env.FIREBASE_PROJECT_ID = PROJECT_ID;
  project.provide('authEmulatorHost', host!);
  project.provide('projectId', PROJECT_ID);
  project.provide('pgAdminUrl', pgAdminUrl);
  project.provide('pgUrl', pgUrl);
}

export async function teardown(): Promise<void> {
  await Promise.all(stops.map((stop) => stop()));
}
