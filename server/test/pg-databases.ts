// Test databases on the test PostgreSQL (TEST_DB=postgres): each test server gets a fresh copy
// of the migrated template, dropped when it closes.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';

export const TEMPLATE_DB = 'venue_template';

/** True when the tests run on PostgreSQL. */
export function onPostgres(): boolean {
  return inject('pgAdminUrl') !== '';
}

async function admin(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: inject('pgAdminUrl') });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** A fresh migrated database: its address, and how to drop it. */
export async function freshDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const name = 't_' + randomBytes(8).toString('hex');
  await admin(`create database "${name}" owner venue template "${TEMPLATE_DB}"`);
  return {
    url: inject('pgUrl').replace('{db}', name),
    drop: () => admin(`drop database if exists "${name}" with (force)`),
  };
}
