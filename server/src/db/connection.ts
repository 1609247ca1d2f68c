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
  return watched(new PostgresDialect({ pool }));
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
