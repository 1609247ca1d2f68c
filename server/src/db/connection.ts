// The database: PostgreSQL through a pool when DATABASE_URL names one, else SQLite at DB_FILE.
//
// SQLite: Kysely over one better-sqlite3 connection. Kysely serialises every query and
// transaction on that connection; transactions start with BEGIN IMMEDIATE, so a
// writer takes the write lock up front and never deadlocks into SQLITE_BUSY
// against another process holding a read lock on the same file.
//
// Statements are prepared once per SQL text and kept: Kysely builds the same text
// for the same query shape (values travel as parameters), so a request runs
// statements that are already compiled instead of parsing and planning each one.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type PostgresPool,
  type PostgresPoolClient,
  type SqliteDatabase as KyselySqliteDatabase,
} from 'kysely';
import { checkpointInBackground, type Checkpointer } from './checkpoint';
import type { Database } from './types';
import { watchable } from './watch';

/** Most statements kept; the least recently used goes first (texts with long IN lists vary). */
export const STATEMENT_CACHE_SIZE = 500;

/** The connection as Kysely's driver sees it, with `prepare` answering a kept statement for a known text. */
export function cachedStatements(
  sqlite: SqliteDatabase.Database,
  size = STATEMENT_CACHE_SIZE,
): KyselySqliteDatabase & { readonly cached: number } {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    get cached() {
      return statements.size;
    },
    close: () => {
      statements.clear();
      sqlite.close();
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let stmt = statements.get(text);
      if (stmt) {
        // Most recently used last.
        statements.delete(text);
      } else {
        stmt = sqlite.prepare(text);
        if (statements.size >= size) statements.delete(statements.keys().next().value as string);
      }
      statements.set(text, stmt);
      return stmt as ReturnType<KyselySqliteDatabase['prepare']>;
    },
  };
}

class ImmediateSqliteDriver extends SqliteDriver {
  constructor(
    database: KyselySqliteDatabase,
    private readonly checkpointer: Checkpointer | null,
  ) {
    super({ database });
  }
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
  override async destroy(): Promise<void> {
    await super.destroy();
    await this.checkpointer?.close();
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(
    private readonly database: KyselySqliteDatabase,
    private readonly checkpointer: Checkpointer | null,
  ) {
    super({ database });
  }
  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.database, this.checkpointer);
  }
}

export type Db = Kysely<Database>;

/** Where the database is: `dbUrl` (postgres://...) when set, else the SQLite file `dbFile`. */
export interface DatabaseSettings {
  dbFile: string;
  dbUrl?: string;
  /** Connections per process to PostgreSQL. */
  dbPoolMax?: number;
}

/** int8 and numeric (counts, sums, ids, times) come back as numbers: every stored value is below 2^53. */
const INT8 = 20;
const NUMERIC = 1700;
const asNumber = (text: string): number => Number(text);

/** Opens the database; a bare string is a SQLite file (':memory:' gives a private in-memory one). */
export function openDatabase(settings: DatabaseSettings | string): Db {
  const s = typeof settings === 'string' ? { dbFile: settings } : settings;
  return s.dbUrl ? openPostgres(s.dbUrl, s.dbPoolMax ?? 10) : openSqlite(s.dbFile);
}

function openPostgres(connectionString: string, max: number): Db {
  const pool = new pg.Pool({
    connectionString,
    max,
    application_name: 'venue',
    // A lock waited on for longer, or a statement running longer, is an error instead of a hang.
    options: '-c lock_timeout=5000 -c statement_timeout=15000',
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === INT8 || oid === NUMERIC ? asNumber : pg.types.getTypeParser(oid, format as 'text')) as never,
    },
  });
  // A connection that breaks while idle (the database restarted, or ended it) is dropped by the
  // pool, and the next query opens a new one; without a listener the error would end the process.
  pool.on('error', () => undefined);
  const naming = { on: false };
  const db = watched(new PostgresDialect({ pool: preparedOnce(pool, naming) }));
  namings.set(db, naming);
  return db;
}

const namings = new WeakMap<Db, { on: boolean }>();

/**
 * From now on the statements of `db` (on PostgreSQL) are prepared once per connection. Called once
 * the schema is migrated, so that no statement prepared before a migration outlives it.
 */
export function prepareStatements(db: Db): void {
  const naming = namings.get(db);
  if (naming) naming.on = true;
}

/** Most statement texts given a name in a process, and most prepared on one connection. */
export const NAMED_TEXTS = 2000;
export const PREPARED_PER_CONNECTION = 500;

/** What a named statement answers once a table it reads has other columns than when it was prepared. */
const PLAN_CHANGED = /cached plan must not change result type/;

/**
 * The pool with each connection's statements prepared once, as on SQLite: a select, insert,
 * update or delete goes by a name for its text, so the database parses and plans it the first time
 * that connection runs it and only binds it afterwards. Names are shared by the process, each
 * prepared on a connection when it first runs there. A connection that finds a prepared statement
 * out of date (a table changed by a migration another process ran) runs every statement unnamed
 * from then on; outside a transaction the statement is run again unnamed at once. Until
 * `prepareStatements` every statement runs unnamed.
 */
function preparedOnce(pool: pg.Pool, naming: { on: boolean }): PostgresPool {
  const names = new Map<string, string>();
  const nameOf = (text: string): string | undefined => {
    if (!naming.on) return undefined;
    let name = names.get(text);
    if (name === undefined && names.size < NAMED_TEXTS && /^\s*(select|insert|update|delete|with)\b/i.test(text)) {
      name = `k${names.size}`;
      names.set(text, name);
    }
    return name;
  };
  /** Per connection: the names prepared on it, or null once it runs everything unnamed. */
  const prepared = new WeakMap<pg.PoolClient, { own: Set<string> | null; inTransaction: boolean }>();
  const wrap = (client: pg.PoolClient) => {
    const state = { own: new Set<string>() as Set<string> | null, inTransaction: false };
    prepared.set(client, state);
    const query = client.query.bind(client) as (...args: unknown[]) => Promise<pg.QueryResult>;
    const run = async (text: string, values: unknown[]) => {
      const name = state.own ? nameOf(text) : undefined;
      if (!state.own || name === undefined || (!state.own.has(name) && state.own.size >= PREPARED_PER_CONNECTION))
        return query(text, values);
      state.own.add(name);
      try {
        return await query({ name, text, values });
      } catch (e) {
        if (!PLAN_CHANGED.test((e as Error).message ?? '')) throw e;
        state.own = null;
        if (state.inTransaction) throw e;
        return query(text, values);
      }
    };
    client.query = ((text: unknown, values?: unknown) => {
      if (typeof text !== 'string' || !Array.isArray(values)) return query(text, values);
      const verb = /^\s*(\w+)/.exec(text)?.[1]?.toLowerCase();
      if (verb === 'begin' || verb === 'start') state.inTransaction = true;
      else if (verb === 'commit' || verb === 'rollback') state.inTransaction = false;
      return run(text, values);
    }) as typeof client.query;
  };
  return {
    async connect() {
      const client = await pool.connect();
      if (!prepared.has(client)) wrap(client);
      return client as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}

function openSqlite(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  const wal = sqlite.pragma('journal_mode', { simple: true }) === 'wal';
  const checkpointer = wal ? checkpointInBackground(sqlite) : null;
  return watched(new ImmediateSqliteDialect(cachedStatements(sqlite), checkpointer));
}

/** Every database is opened with its statements watched (db/watch.ts: the answer cache's drops). */
function watched(dialect: Dialect): Db {
  const w = watchable(dialect);
  const db = new Kysely<Database>({ dialect: w.dialect });
  w.register(db);
  return db;
}
