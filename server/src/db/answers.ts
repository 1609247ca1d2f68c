// Answers kept between requests: a read that is asked again and again (the lobbies, a member's
// rooms, a game, a ledger page) is built once and answered from memory until a write touches a
// table it read. Nothing is listed by hand: while an answer is built, every query it runs names
// its tables; every insert, update or delete the database runs drops the answers that read its
// tables (`drop`, the one door the channel between processes also goes through).
//
// The watch sits on the driver (db/watch.ts), so a write is known with its connection: a write
// drops at once, and again once its transaction has committed, since until then a read on another
// pooled connection still sees the rows as they were (and an answer built from them is kept). Other processes' writes: on SQLite, data_version tells when another
// connection has committed to the same file (then every answer goes); with a drop channel (Redis),
// each committed write is published and every process drops on receipt, and a count beside it
// tells a process before each read whether a drop is still on its way (then every answer goes).
// Without either (PostgreSQL without Redis), another process could write unseen: nothing is kept.
import { AsyncLocalStorage } from 'node:async_hooks';
import { sql, SqliteAdapter, type Kysely, type OperationNode, type RootOperationNode } from 'kysely';
import type { Database } from './types';
import { setWatcher, type Session, type StatementWatcher } from './watch';

declare module '../services' {
  interface Services {
    /** Answers kept between requests (db/answers.ts). */
    answers: AnswerCache;
  }
}

/** Stands for "every table": a raw statement whose tables are not known. */
export const ALL_TABLES = '*';

/** Most answers kept; the least recently used goes first. */
export const MAX_ANSWERS = 5000;

const WRITES = new Set(['InsertQueryNode', 'UpdateQueryNode', 'DeleteQueryNode', 'MergeQueryNode']);

/** The names of every table a query node mentions, subqueries and joins included. */
export function tablesOf(node: RootOperationNode): Set<string> {
  const out = new Set<string>();
  if (node.kind === 'RawNode') {
    out.add(ALL_TABLES);
    return out;
  }
  const walk = (value: unknown) => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v);
      return;
    }
    if (!value || typeof value !== 'object') return;
    const n = value as OperationNode & { table?: { identifier?: { name?: string } } };
    if (n.kind === 'TableNode' && n.table?.identifier?.name) out.add(n.table.identifier.name);
    else if (n.kind === 'RawNode') out.add(ALL_TABLES);
    for (const v of Object.values(n)) if (v && typeof v === 'object') walk(v);
  };
  walk(node);
  return out;
}

/**
 * The tables a query node may change, or null when it only reads: those a write names (its
 * subqueries' included), every table for a raw statement that does not read, and for a select
 * whose CTEs write, the tables those CTEs name.
 */
function writtenTables(node: RootOperationNode): Set<string> | null {
  if (WRITES.has(node.kind)) return tablesOf(node);
  if (node.kind === 'RawNode') {
    const first = (node as { sqlFragments?: readonly string[] }).sqlFragments?.[0] ?? '';
    return /^\s*(select|with|pragma|explain)\b/i.test(first) ? null : new Set([ALL_TABLES]);
  }
  const ctes = (node as { with?: { expressions?: ReadonlyArray<{ expression?: OperationNode }> } }).with?.expressions;
  const writes = (ctes ?? []).map((c) => c.expression).filter((e) => e !== undefined && WRITES.has(e.kind));
  if (writes.length === 0) return null;
  const out = new Set<string>();
  for (const w of writes) for (const t of tablesOf(w as RootOperationNode)) out.add(t);
  return out;
}

/** An answer already written as JSON: the endpoint sends the text as it is. */
export class JsonAnswer {
  constructor(readonly json: string) {}
}

interface Kept {
  value: JsonAnswer;
  tables: Set<string>;
  /** The answer is not used from this time on (services' clock, ms). */
  until: number;
}

interface RequestScope {
  pending: Promise<void>[];
  ahead: Promise<boolean> | undefined;
}

interface Building {
  tables: Set<string>;
}

export interface Remembered<T> {
  value: T;
  /** The time from which the answer would be different without any write (e.g. a room starts). */
  until?: number;
}

/** How the processes sharing a database tell each other of their writes. */
export interface DropChannel {
  /** Tells every other process that `tables` changed; resolves once a read they begin later knows it. */
  publish(tables: string[]): Promise<void>;
  /**
   * Called before a kept answer may be used: drops (through `onDrop`) whatever others changed that
   * has not arrived yet. False when that cannot be known now (the channel is out of reach).
   */
  catchUp(): Promise<boolean>;
  close(): Promise<void>;
}

export class AnswerCache {
  private readonly kept = new Map<string, Kept>();
  /** The drop count, and the count at each table's last drop. */
  private drops = 0;
  private readonly droppedAt = new Map<string, number>();
  private readonly building = new AsyncLocalStorage<Building>();
  /** The request being served (`settled`): the drops its writes published, and its look ahead. */
  private readonly requests = new AsyncLocalStorage<RequestScope>();
  private dataVersion: unknown = undefined;
  /** Tables written by transactions not yet ended, per connection. */
  private readonly pending = new Map<Session, Set<string>>();
  private channel: DropChannel | null = null;
  /** On SQLite, data_version tells of any other connection's commits to the file. */
  private sqliteFile = true;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Watches every statement of `db` (opened with openDatabase); `channel`, when several processes
   * share the database, carries the drops between them.
   */
  attach(db: Kysely<Database>, channel: DropChannel | null = null): void {
    if (!setWatcher(db, this.watcher)) throw new Error('the answer cache needs a database opened by openDatabase');
    this.channel = channel;
    this.sqliteFile = db.getExecutor().adapter instanceof SqliteAdapter;
  }

  /** Whether answers are kept at all (not when another process could write unseen). */
  get keeping(): boolean {
    return this.channel !== null || this.sqliteFile;
  }

  private readonly watcher: StatementWatcher = {
    statement: (node, session) => {
      const tables = writtenTables(node);
      if (!tables) {
        const b = this.building.getStore();
        if (b) for (const t of tablesOf(node)) b.tables.add(t);
        return;
      }
      this.drop(tables);
      if (session.inTransaction) {
        let open = this.pending.get(session);
        if (!open) this.pending.set(session, (open = new Set()));
        for (const t of tables) open.add(t);
        return;
      }
      return () => this.landed(tables);
    },
    ended: (session) => {
      const tables = this.pending.get(session);
      if (!tables) return;
      this.pending.delete(session);
      return this.landed(tables);
    },
  };

  /**
   * A write has committed (or failed): its tables go again, here and in every other process. Within
   * `settled` the write goes on at once and the request waits for the drop at its end; elsewhere
   * the write waits for it.
   */
  private async landed(tables: Set<string>): Promise<void> {
    this.drop(tables);
    const published = this.channel?.publish([...tables]).catch(() => undefined);
    if (!published) return;
    const pending = this.requests.getStore()?.pending;
    if (pending) pending.push(published);
    else await published;
  }

  /**
   * Runs a request's work, and resolves once every other process knows of each write it made. The
   * drops are sent as the writes land, on the one Redis connection that also carries what the work
   * sends afterwards (a socket event): those arrive after them. Only the wait is put off, so that
   * a write's caller goes on while Redis is asked and a request waits for its drops once.
   */
  async settled<T>(work: () => Promise<T>, ahead?: Promise<boolean>): Promise<T> {
    // Without a channel there is nothing to wait for.
    if (!this.channel) return work();
    const pending: Promise<void>[] = [];
    try {
      return await this.requests.run({ pending, ahead }, work);
    } finally {
      while (pending.length > 0) await Promise.all(pending.splice(0));
    }
  }

  /**
   * For a request that is about to be served: starts the look at what other processes have
   * written (`caughtUp`) now, beside what the request does first (the caller's record), for its
   * kept answers to use (through `settled`). Those then count every write that others had
   * committed when the request came in, as a look taken at the first kept answer would.
   */
  lookAhead(db: Kysely<Database>): Promise<boolean> | undefined {
    if (!this.channel) return undefined;
    const ahead = this.caughtUp(db);
    ahead.catch(() => undefined);
    return ahead;
  }

  /** Number of answers kept. */
  get size(): number {
    return this.kept.size;
  }

  /** Forgets every answer that read any of `tables` (ALL_TABLES: every answer). */
  drop(tables: Iterable<string>): void {
    const names = [...tables];
    if (names.length === 0) return;
    this.drops += 1;
    for (const t of names) this.droppedAt.set(t, this.drops);
    if (names.includes(ALL_TABLES)) {
      this.kept.clear();
      return;
    }
    for (const [key, k] of this.kept)
      if (k.tables.has(ALL_TABLES) || names.some((t) => k.tables.has(t))) this.kept.delete(key);
  }

  /**
   * The answer kept under `key`, or the one `build` makes (kept unless a table it read was written
   * while it was built), written as JSON once. Keys must name everything the
   * answer depends on besides the tables: the endpoint, the caller and the body.
   */
  async remember<T>(db: Kysely<Database>, key: string, build: () => Promise<Remembered<T>>): Promise<T> {
    // The endpoint answers the text (http/register.ts); its type stays the one the answer was built as.
    return (await this.rememberJson(db, key, build)) as unknown as T;
  }

  /**
   * `remember` for a value the server itself goes on with (a check before a write): the value as it
   * was built, read back from the JSON it is kept as. `build` answers plain JSON values only.
   */
  async recall<T>(db: Kysely<Database>, key: string, build: () => Promise<Remembered<T>>): Promise<T> {
    return JSON.parse((await this.rememberJson(db, key, build)).json) as T;
  }

  /** `remember` as it is: the JSON text of the answer. */
  async rememberJson<T>(db: Kysely<Database>, key: string, build: () => Promise<Remembered<T>>): Promise<JsonAnswer> {
    const current = await (this.requests.getStore()?.ahead ?? this.caughtUp(db));
    const hit = current ? this.kept.get(key) : undefined;
    if (hit && hit.until > this.now()) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit.value;
    }
    const started = this.drops;
    const b: Building = { tables: new Set() };
    const made = await this.building.run(b, build);
    const value = new JsonAnswer(JSON.stringify(made.value));
    const all = [...b.tables, ALL_TABLES];
    const untouched = all.every((t) => (this.droppedAt.get(t) ?? 0) <= started);
    if (current && untouched && b.tables.size > 0) {
      this.kept.delete(key);
      this.kept.set(key, { value, tables: b.tables, until: made.until ?? Infinity });
      if (this.kept.size > MAX_ANSWERS) this.kept.delete(this.kept.keys().next().value!);
    }
    return value;
  }

  /** Whether this process knows of every other process's committed write (dropping what they changed). */
  private async caughtUp(db: Kysely<Database>): Promise<boolean> {
    if (!this.keeping) return false;
    if (this.channel && !(await this.channel.catchUp().catch(() => false))) {
      this.drop([ALL_TABLES]);
      return false;
    }
    if (this.sqliteFile) {
      // A commit by another connection to the file since the last look drops everything.
      const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(db);
      const v = rows[0]?.data_version;
      if (this.dataVersion !== undefined && v !== this.dataVersion) this.drop([ALL_TABLES]);
      this.dataVersion = v;
    }
    return true;
  }
}
