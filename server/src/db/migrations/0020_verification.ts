import type { Kysely } from 'kysely';
import { columnTypes } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('email_codes')
    .addColumn('uid', 'text', (c) => c.primaryKey())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', t.int, (c) => c.notNull())
    .addColumn('tries', t.int, (c) => c.notNull().defaultTo(0))
    .addColumn('spent', t.int, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createTable('link_proofs')
    .addColumn('no', t.int, t.id)
    .addColumn('uid', 'text', (c) => c.notNull())
    .addColumn('proof_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .addColumn('used_at', t.int)
    .execute();
  await db.schema.createIndex('link_proofs_uid').on('link_proofs').column('uid').execute();
  await db.schema
    .createTable('outbox')
    .addColumn('no', t.int, t.id)
    .addColumn('to_address', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('html', 'text', (c) => c.notNull())
    .addColumn('date', t.int, (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('news')
    .addColumn('no', t.int, t.id)
    .addColumn('photo', 'text', (c) => c.notNull())
    .addColumn('sort', t.int, (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('news').execute();
  await db.schema.dropTable('outbox').execute();
  await db.schema.dropTable('link_proofs').execute();
  await db.schema.dropTable('email_codes').execute();
}
