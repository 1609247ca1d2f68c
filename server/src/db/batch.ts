// Writes that go to the database together, inside the caller's transaction: on SQLite one
// statement after another, in the order they were added; on PostgreSQL all of them in one statement, each a
// data-modifying CTE, so that the transaction holds its row locks for one round trip in place of
// one a write. A write may take a value that an earlier write of the batch returned (the number of
// the row it inserted): on SQLite the value itself, on PostgreSQL a subquery of the earlier CTE.
//
// Each write answers its returned rows to its `done`, in the order they were added; a `done` that
// throws stops the batch there (on PostgreSQL the statement has run, and the caller's transaction
// rolls back all of it with the error).
import { expressionBuilder, type Expression, type Kysely, type OperationNodeSource, type Transaction } from 'kysely';
import { isPostgres } from './dialect';
import type { Database } from './types';

type Trx = Transaction<Database> | Kysely<Database>;

/** An insert, update or delete with a `returning` clause. */
interface Returning<R> extends OperationNodeSource {
  execute(): Promise<R[]>;
}

/** A value that an earlier write of a batch returns, for a later write of the same batch. */
export class Later<T> {
  constructor(readonly of: (postgres: boolean) => T | Expression<T>) {}
}

/** A value for a write: known, or returned by an earlier write of the batch. */
export type Value<T> = T | Later<T>;

/** A write added to a batch; `rows` are what it returned, once the batch has run. */
export interface Write<R> {
  rows: R[] | null;
}

interface Step {
  write: Write<unknown>;
  build: () => Returning<unknown>;
  done?: (rows: unknown[]) => void;
  alias: string;
}

export class WriteBatch {
  private readonly steps: Step[] = [];
  private readonly postgres: boolean;

  constructor(readonly trx: Trx) {
    this.postgres = isPostgres(trx);
  }

  /** Adds a write; `build` is called once the writes before it have run (SQLite), and may `get` their values. */
  add<R>(build: () => Returning<R>, done?: (rows: R[]) => void): Write<R> {
    const write: Write<R> = { rows: null };
    this.steps.push({
      write: write as Write<unknown>,
      build,
      done: done as Step['done'],
      alias: `w${this.steps.length}`,
    });
    return write;
  }

  /** `column` of the one row that `write` (added earlier) returns, as a value for a later write. */
  value<R, C extends keyof R & string>(write: Write<R>, column: C): Later<R[C]> {
    const step = this.steps.find((s) => s.write === write);
    if (!step) throw new Error('not a write of this batch');
    return new Later((postgres) => {
      if (postgres) return (this.trx as Kysely<any>).selectFrom(step.alias).select(column) as Expression<R[C]>;
      if (!write.rows?.length) throw new Error(`the write has not returned ${column}`);
      return write.rows[0][column];
    });
  }

  /** `prefix` followed by a value, as text. */
  text(prefix: string, v: Value<number>): Value<string> {
    if (!(v instanceof Later)) return `${prefix}${v}`;
    return new Later((postgres) => {
      const n = v.of(postgres);
      if (typeof n === 'number') return `${prefix}${n}`;
      const eb = expressionBuilder<any, never>();
      return eb(eb.cast(eb.val(prefix), 'text'), '||', n) as Expression<string>;
    });
  }

  /** The value itself, inside a `build`. */
  get<T>(v: Value<T>): T | Expression<T> {
    return v instanceof Later ? v.of(this.postgres) : v;
  }

  /**
   * A read taken before the transaction's locks, read again in the batch's statement (whose
   * snapshot is taken under them): `changed` is thrown from the run when its rows differ from
   * `before` (in any order), so that the caller decides afresh. On SQLite the transaction has held
   * the file's write lock since it began, so the read stands and is not repeated.
   */
  recheck<R>(read: () => Returning<R>, before: readonly R[], changed: () => Error): void {
    if (!this.postgres) return;
    const key = (rows: readonly R[]) => rows.map((r) => JSON.stringify(r)).sort();
    this.add(read, (rows) => {
      const [a, b] = [key(rows), key(before)];
      if (a.length !== b.length || a.some((r, i) => r !== b[i])) throw changed();
    });
  }

  /** Runs the writes added; answers once every `done` has taken its rows. */
  async run(): Promise<void> {
    const steps = this.steps.splice(0);
    if (steps.length === 0) return;
    if (!this.postgres || steps.length === 1) {
      for (const s of steps) this.took(s, await s.build().execute());
      return;
    }
    let q = (this.trx as Kysely<any>).with(steps[0].alias, () => steps[0].build() as never);
    for (const s of steps.slice(1)) q = q.with(s.alias, () => s.build() as never);
    // Each write's rows as JSON (they are numbers); no raw SQL, so that the statement names its tables.
    const [row] = await q
      .selectNoFrom((eb) =>
        steps.map((s) =>
          eb
            .selectFrom(s.alias)
            .select((e) => e.fn<unknown[] | null>('json_agg', [e.table(s.alias)]).as('rows'))
            .as(s.alias),
        ),
      )
      .execute();
    for (const s of steps) this.took(s, (row as Record<string, unknown[] | null>)[s.alias] ?? []);
  }

  private took(s: Step, rows: unknown[]) {
    s.write.rows = rows;
    s.done?.(rows);
  }
}

/** Runs `add`'s writes as one batch; answers what `add` answers, once they have run. */
export async function inBatch<T>(trx: Trx, add: (batch: WriteBatch) => T | Promise<T>): Promise<T> {
  const batch = new WriteBatch(trx);
  const out = await add(batch);
  await batch.run();
  return out;
}
