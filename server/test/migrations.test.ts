// One set of migrations for both databases: on SQLite they give the very DDL the server has
// always made (so an existing file migrates as before), and PostgreSQL ends with the same
// tables and columns.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import { expect, it } from 'vitest';
import { openDatabase } from '../src/db/connection';
import { migrateToLatest } from '../src/db/migrate';
import { migrations } from '../src/db/migrations/index';
import { freshDatabase, onPostgres } from './pg-databases';

/** The schema of the SQLite database as made by the migrations up to and including 0110. */
const BEFORE = readFileSync(path.join(import.meta.dirname, 'fixtures/sqlite-schema.sql'), 'utf8');
const FIXTURE_LAST = '0110_boards';

async function sqliteSchema(db: Kysely<any>, names?: string[]): Promise<string> {
  const { rows } = await sql<{ type: string; name: string; sql: string | null }>`
    select type, name, sql from sqlite_master
    where name not like 'sqlite_%' and name not like 'kysely_%' order by type, name`.execute(db);
  return rows
    .filter((r) => !names || names.includes(r.name))
    .map((x) => `-- ${x.type} ${x.name}\n${x.sql ?? ''};`)
    .join('\n');
}

const fixtureNames = [...BEFORE.matchAll(/^-- \w+ (\S+)$/gm)].map((m) => m[1]);

it('on SQLite the migrations make the same tables, columns, checks and indexes as before', async () => {
  const db = openDatabase(':memory:');
  try {
    await migrateToLatest(db);
    expect(await sqliteSchema(db, fixtureNames)).toBe(BEFORE.trimEnd());
  } finally {
    await db.destroy();
  }
});

it('a SQLite database made before migrates on with its tables untouched', async () => {
  const db = openDatabase(':memory:');
  try {
    // The file as the earlier server left it: its schema and its record of migrations run.
    const statements = BEFORE.split(/;\n?(?=--|$)/)
      .map((s) => s.replace(/^--.*$/gm, '').trim())
      .filter(Boolean);
    // Tables before their indexes.
    for (const text of statements.sort(
      (x, y) => Number(/^CREATE (UNIQUE )?INDEX/i.test(x)) - Number(/^CREATE (UNIQUE )?INDEX/i.test(y)),
    )) {
      await sql.raw(text).execute(db);
    }
    await sql`create table kysely_migration (name varchar(255) not null primary key, timestamp varchar(255) not null)`.execute(
      db,
    );
    await sql`create table kysely_migration_lock (id varchar(255) not null primary key, is_locked integer default 0 not null)`.execute(
      db,
    );
    const done = Object.keys(migrations).filter((name) => name <= FIXTURE_LAST);
    for (const name of done) {
      await sql`insert into kysely_migration (name, timestamp) values (${name}, ${new Date(0).toISOString()})`.execute(
        db,
      );
    }
    const ran = await migrateToLatest(db);
    expect(ran).toEqual(Object.keys(migrations).filter((name) => name > FIXTURE_LAST));
    expect(await sqliteSchema(db, fixtureNames)).toBe(BEFORE.trimEnd());
  } finally {
    await db.destroy();
  }
});

/** A column type by what it holds: 64-bit integers, 8-byte floats, text or bytes. */
function kind(dataType: string): string {
  const t = dataType.toLowerCase();
  if (t === 'integer' || t === 'int8' || t === 'bigint') return 'int';
  if (t === 'real' || t === 'float8' || t === 'double precision') return 'real';
  if (t === 'blob' || t === 'bytea') return 'bytes';
  return t;
}

it.runIf(onPostgres())('PostgreSQL ends with the same tables and columns as SQLite', async () => {
  const lite = openDatabase(':memory:');
  const fresh = await freshDatabase();
  const pg = openDatabase({ dbFile: '', dbUrl: fresh.url });
  const shape = async (db: Kysely<any>) =>
    Object.fromEntries(
      (await db.introspection.getTables())
        .filter((t) => !t.name.startsWith('kysely_'))
        .map((t) => [t.name, t.columns.map((c) => `${c.name} ${kind(c.dataType)}`).sort()]),
    );
  try {
    await migrateToLatest(lite);
    // The template the test databases are copied from was migrated the same way.
    const [a, b] = [await shape(lite), await shape(pg)];
    expect(Object.keys(b).sort()).toEqual(Object.keys(a).sort());
    expect(b).toEqual(a);
  } finally {
    await lite.destroy();
    await pg.destroy();
    await fresh.drop();
  }
});
