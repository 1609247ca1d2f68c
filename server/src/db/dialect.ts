// Where SQLite and PostgreSQL differ, in one place. On SQLite every helper gives exactly the
// SQL the server has always run, so an existing database file migrates and reads as before.
import {
  PostgresAdapter,
  sql,
  type ColumnDataType,
  type ColumnDefinitionBuilder,
  type Kysely,
  type RawBuilder,
  type SelectQueryBuilder,
} from 'kysely';

/** True when the database (or a transaction on it) is PostgreSQL. */
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

export interface ColumnTypes {
  /**
   * Every integer column: times in milliseconds, money in sen, ids, counts and 0/1 flags.
   * SQLite's INTEGER is 64-bit already; PostgreSQL's `integer` is 32-bit, so there it is `bigint`.
   */
  int: ColumnDataType;
  /** An 8-byte float: SQLite's REAL; PostgreSQL's `real` is 4 bytes, so there it is `double precision`. */
  real: ColumnDataType;
  /** The generated primary key: `integer primary key autoincrement` on SQLite, an identity on PostgreSQL. */
  id: (c: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;
  /** The column type of stored bytes. */
  bytes: ColumnDataType;
}

export function columnTypes(db: Kysely<any>): ColumnTypes {
  if (isPostgres(db)) {
    return {
      int: 'bigint',
      real: 'double precision',
      id: (c) => c.primaryKey().generatedByDefaultAsIdentity(),
      bytes: 'bytea',
    };
  }
  return { int: 'integer', real: 'real', id: (c) => c.primaryKey().autoIncrement(), bytes: 'blob' };
}

/** A CHECK that the text column holds a time of day as "HHmm", 0000 to 2359. */
export function hhmmCheck(db: Kysely<any>, column: string): RawBuilder<unknown> {
  const pattern = isPostgres(db) ? `~ '^[0-2][0-9][0-5][0-9]$'` : `glob '[0-2][0-9][0-5][0-9]'`;
  return sql.raw(`length(${column}) = 4 and ${column} ${pattern} and ${column} < '2400'`);
}

/** Skips `n` rows with no limit: SQLite takes an offset only after a limit, where -1 means none. */
export function offsetOnly<DB, TB extends keyof DB, O>(
  db: Kysely<any>,
  qb: SelectQueryBuilder<DB, TB, O>,
  n: number,
): SelectQueryBuilder<DB, TB, O> {
  return isPostgres(db) ? qb.offset(n) : qb.limit(-1).offset(n);
}

/**
 * After rows were inserted with explicit ids (the demo data, test fixtures): moves every id
 * sequence past its table's largest id, so that the next generated id does not collide.
 * SQLite's AUTOINCREMENT already follows the largest id.
 */
export async function resetIds(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  const { rows } = await sql<{ table_name: string; column_name: string }>`
    select table_name, column_name from information_schema.columns
    where table_schema = current_schema() and is_identity = 'YES'`.execute(db);
  for (const { table_name: table, column_name: column } of rows) {
    await sql`select setval(pg_get_serial_sequence(${table}, ${column}),
      coalesce((select max(${sql.ref(column)}) from ${sql.table(table)}), 0) + 1, false)`.execute(db);
  }
}
