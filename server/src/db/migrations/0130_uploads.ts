import type { Kysely } from 'kysely';
import { columnTypes } from '../dialect';

// Uploaded pictures, kept in the database so that every server process and machine serves
// every one, and a backup of the database holds them.
export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('uploads')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('bytes', t.bytes, (c) => c.notNull())
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('uploads').execute();
}
