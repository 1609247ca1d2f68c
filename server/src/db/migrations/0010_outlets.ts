import { sql, type Kysely } from 'kysely';
import { columnTypes, hhmmCheck } from '../dialect';

export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  /** "HHmm": 0000 to 2359. */
  const hhmm = (column: string) => hhmmCheck(db, column);
  await db.schema
    .createTable('outlets')
    .addColumn('no', t.int, t.id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('whatsapp', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('googlemap', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('waze', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('operation_start', 'text', (c) => c.notNull().check(hhmm('operation_start')))
    .addColumn('operation_end', 'text', (c) => c.notNull().check(hhmm('operation_end')))
    .addColumn('discount_time_start', 'text', (c) => c.check(hhmm('discount_time_start')))
    .addColumn('discount_time_end', 'text', (c) => c.check(hhmm('discount_time_end')))
    .addColumn('normalroom', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`normalroom >= 0`),
    )
    .addColumn('wolfroom', t.int, (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`wolfroom >= 0`),
    )
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('outlets').execute();
}
