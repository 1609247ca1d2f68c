import { sql, type Kysely } from 'kysely';

/** "HHmm": 0000 to 2359. */
const hhmm = (column: string) =>
  sql.raw(`length(${column}) = 4 and ${column} glob '[0-2][0-9][0-5][0-9]' and ${column} < '2400'`);

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('outlets')
    .addColumn('no', 'integer', (c) => c.primaryKey().autoIncrement())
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
    .addColumn('normalroom', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`normalroom >= 0`),
    )
    .addColumn('wolfroom', 'integer', (c) =>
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
