// Answers kept between requests: a read that is asked again and again (the lobbies, a member's
// rooms, a game, a ledger page) is built once and answered from memory until a write touches a
// table it read. Nothing is listed by hand: while an answer is built, every query it runs names
// its tables; every insert, update or delete that passes through the database drops the answers
// that read its tables (`drop`, the one door a channel between processes also goes through).
// SQLite's data_version tells when another connection (another process on the same file) has
// committed; then every answer goes. One SQLite connection runs a transaction's statements and
// commit before any other query, so a drop at the write is in time; where reads may run beside an
// open transaction (a pool, another process), the drop must come again after the commit.
import { AsyncLocalStorage } from 'node:async_hooks';
import {
  sql,
  SqliteAdapter,
  type Kysely,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';
import type { Database } from './types';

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

/** Whether a query node changes rows (a raw statement counts unless it reads). */
function isWrite(node: RootOperationNode): boolean {
  if (WRITES.has(node.kind)) return true;
  if (node.kind !== 'RawNode') return false;
  const first = (node as { sqlFragments?: readonly string[] }).sqlFragments?.[0] ?? '';
  return !/^\s*(select|with|pragma|explain)\b/i.test(first);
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

interface Building {
  tables: Set<string>;
}

export interface Remembered<T> {
  value: T;
  /** The time from which the answer would be different without any write (e.g. a room starts). */
  until?: number;
}

export class AnswerCache {
  private readonly kept = new Map<string, Kept>();
  /** The drop count, and the count at each table's last drop. */
  private drops = 0;
  private readonly droppedAt = new Map<string, number>();
  private readonly building = new AsyncLocalStorage<Building>();
  private dataVersion: unknown = undefined;
  /** The tables of each write under way, dropped again once it has run. */
  private readonly writing = new WeakMap<object, Set<string>>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The plugin that tells the cache what each query reads and writes. */
  readonly watcher: KyselyPlugin = {
    transformQuery: (args: PluginTransformQueryArgs): RootOperationNode => {
      const { node } = args;
      if (isWrite(node)) {
        const tables = tablesOf(node);
        this.writing.set(args.queryId, tables);
        this.drop(tables);
      } else {
        const b = this.building.getStore();
        if (b) for (const t of tablesOf(node)) b.tables.add(t);
      }
      return node;
    },
    transformResult: async (args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> => {
      const tables = this.writing.get(args.queryId);
      // Again once the rows have changed: an answer built meanwhile on another connection goes too.
      if (tables) this.drop(tables);
      return args.result;
    },
  };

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
   * while it was built), written as JSON once. Keys must name everything the answer depends on
   * besides the tables: the endpoint, the caller and the body.
   */
  async remember<T>(db: Kysely<Database>, key: string, build: () => Promise<Remembered<T>>): Promise<T> {
    // The endpoint answers the text (http/register.ts); its type stays the one the answer was built as.
    return (await this.rememberJson(db, key, build)) as unknown as T;
  }

  /** `remember` as it is: the JSON text of the answer. */
  async rememberJson<T>(db: Kysely<Database>, key: string, build: () => Promise<Remembered<T>>): Promise<JsonAnswer> {
    await this.checkOtherWriters(db);
    const hit = this.kept.get(key);
    if (hit && hit.until > this.now()) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit.value;
    }
    const started = this.drops;
    const b: Building = { tables: new Set() };
    const made = await this.building.run(b, build);
    const value = new JsonAnswer(JSON.stringify(made.value));
    const untouched = [...b.tables, ALL_TABLES].every((t) => (this.droppedAt.get(t) ?? 0) <= started);
    if (untouched && b.tables.size > 0) {
      this.kept.delete(key);
      this.kept.set(key, { value, tables: b.tables, until: made.until ?? Infinity });
      if (this.kept.size > MAX_ANSWERS) this.kept.delete(this.kept.keys().next().value!);
    }
    return value;
  }

  /** On SQLite, a commit by another connection since the last look drops everything. */
  private async checkOtherWriters(db: Kysely<Database>): Promise<void> {
    if (!(db.getExecutor().adapter instanceof SqliteAdapter)) return;
    const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(db);
    const v = rows[0]?.data_version;
    if (this.dataVersion !== undefined && v !== this.dataVersion) this.drop([ALL_TABLES]);
    this.dataVersion = v;
  }
}
