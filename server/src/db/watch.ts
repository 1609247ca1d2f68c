// A window on every statement the database runs and on every transaction's end, below Kysely's
// plugins: the driver is wrapped, so that a watcher learns which connection (and so which
// transaction) a statement belongs to and when that transaction has committed. Only databases
// opened through `watchable` have one; a watcher is set on them later (the answer cache).
import type {
  CompiledQuery,
  DatabaseConnection,
  DatabaseIntrospector,
  Dialect,
  DialectAdapter,
  Driver,
  Kysely,
  QueryCompiler,
  QueryResult,
  RootOperationNode,
  TransactionSettings,
} from 'kysely';

/** One acquired connection: the same object from acquiring to releasing. */
export interface Session {
  /** True while a transaction is open on it. */
  readonly inTransaction: boolean;
}

export interface StatementWatcher {
  /**
   * A statement is about to run on `session`; what this returns (if anything) is called once it
   * has run or failed, before its caller learns of it.
   */
  statement(node: RootOperationNode, session: Session): (() => Promise<void> | void) | void;
  /** The transaction open on `session` has ended (committed or rolled back). */
  ended(session: Session, committed: boolean): Promise<void> | void;
}

interface Hub {
  watcher: StatementWatcher | null;
}

const hubs = new WeakMap<object, Hub>();

class WatchedConnection implements DatabaseConnection, Session {
  inTransaction = false;
  constructor(
    readonly inner: DatabaseConnection,
    private readonly hub: Hub,
  ) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const after = this.hub.watcher?.statement(compiled.query, this);
    if (!after) return this.inner.executeQuery<R>(compiled);
    try {
      return await this.inner.executeQuery<R>(compiled);
    } finally {
      await after();
    }
  }

  streamQuery<R>(compiled: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    const after = this.hub.watcher?.statement(compiled.query, this);
    const inner = this.inner.streamQuery<R>(compiled, chunkSize);
    if (!after) return inner;
    return (async function* () {
      try {
        yield* inner;
      } finally {
        await after();
      }
    })();
  }
}

const innerOf = (c: DatabaseConnection) => (c as WatchedConnection).inner;

class WatchedDriver implements Driver {
  constructor(
    private readonly inner: Driver,
    private readonly hub: Hub,
  ) {}
  init() {
    return this.inner.init();
  }
  async acquireConnection(): Promise<DatabaseConnection> {
    return new WatchedConnection(await this.inner.acquireConnection(), this.hub);
  }
  async beginTransaction(c: DatabaseConnection, settings: TransactionSettings) {
    await this.inner.beginTransaction(innerOf(c), settings);
    (c as WatchedConnection).inTransaction = true;
  }
  async commitTransaction(c: DatabaseConnection) {
    await this.inner.commitTransaction(innerOf(c));
    await this.end(c as WatchedConnection, true);
  }
  async rollbackTransaction(c: DatabaseConnection) {
    try {
      await this.inner.rollbackTransaction(innerOf(c));
    } finally {
      await this.end(c as WatchedConnection, false);
    }
  }
  private async end(c: WatchedConnection, committed: boolean) {
    if (!c.inTransaction) return;
    c.inTransaction = false;
    await this.hub.watcher?.ended(c, committed);
  }
  async savepoint(c: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    await this.inner.savepoint!(innerOf(c), name, compile);
  }
  async rollbackToSavepoint(c: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    await this.inner.rollbackToSavepoint!(innerOf(c), name, compile);
  }
  async releaseSavepoint(c: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    await this.inner.releaseSavepoint!(innerOf(c), name, compile);
  }
  async releaseConnection(c: DatabaseConnection) {
    // A connection given back with its transaction still open (an error between begin and
    // commit) ends it here for the watcher: nothing it wrote is taken as committed.
    await this.end(c as WatchedConnection, false);
    await this.inner.releaseConnection(innerOf(c));
  }
  destroy() {
    return this.inner.destroy();
  }
}

class WatchedDialect implements Dialect {
  constructor(
    private readonly inner: Dialect,
    private readonly hub: Hub,
  ) {}
  createDriver(): Driver {
    return new WatchedDriver(this.inner.createDriver(), this.hub);
  }
  createQueryCompiler(): QueryCompiler {
    return this.inner.createQueryCompiler();
  }
  createAdapter(): DialectAdapter {
    return this.inner.createAdapter();
  }
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return this.inner.createIntrospector(db);
  }
}

/** `dialect` with its driver watched, and how to register the database made from it. */
export function watchable(dialect: Dialect): { dialect: Dialect; register(db: object): void } {
  const hub: Hub = { watcher: null };
  return { dialect: new WatchedDialect(dialect, hub), register: (db) => hubs.set(db, hub) };
}

/** Sets the one watcher of a database opened through `watchable`; false for any other database. */
export function setWatcher(db: object, watcher: StatementWatcher | null): boolean {
  const hub = hubs.get(db);
  if (!hub) return false;
  hub.watcher = watcher;
  return true;
}
