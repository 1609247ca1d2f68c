// Shape checks for request bodies. A schema parses an outside value into the
// type the handler reads, or throws a SchemaError that is answered with 400.
//
//   const body = t.object({ uid: t.string(), length: t.optional(t.int({ min: 0 })) });
//   type Body = Infer<typeof body>;

export class SchemaError extends Error {}

export interface BodySchema<T> {
  readonly kind: string;
  parse(value: unknown, path: string): T;
}

export type Infer<S> = S extends BodySchema<infer T> ? T : never;

type Shape = Record<string, BodySchema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends Infer<S[K]> ? K : never;
}[keyof S];
type ObjectOf<S extends Shape> = { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & {
  [K in OptionalKeys<S>]?: Infer<S[K]>;
};

export interface ObjectSchema<S extends Shape> extends BodySchema<ObjectOf<S>> {
  readonly kind: 'object';
  readonly shape: S;
}

function fail(path: string, what: string): never {
  throw new SchemaError(`${path || 'body'} ${what}`);
}

function schema<T>(kind: string, parse: (value: unknown, path: string) => T): BodySchema<T> {
  return { kind, parse };
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

function toNumber(value: unknown, path: string): number {
  // Numbers may travel as numbers or as decimal text; both mean the same value.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return fail(path, 'must be a number');
}

interface Range {
  min?: number;
  max?: number;
}

function inRange(n: number, path: string, r: Range): number {
  if (r.min !== undefined && n < r.min) fail(path, `must be at least ${r.min}`);
  if (r.max !== undefined && n > r.max) fail(path, `must be at most ${r.max}`);
  return n;
}

export const t = {
  /** Text; `max` limits its length (default 10000 characters). */
  string(opts: { min?: number; max?: number; trim?: boolean } = {}): BodySchema<string> {
    return schema('string', (v, p) => {
      if (typeof v !== 'string') fail(p, 'must be text');
      const s = opts.trim ? v.trim() : v;
      if (opts.min !== undefined && s.length < opts.min) fail(p, `must have at least ${opts.min} characters`);
      if (s.length > (opts.max ?? 10000)) fail(p, `must have at most ${opts.max ?? 10000} characters`);
      return s;
    });
  },
  /** A member id, conversation id or room number: text or a whole number, answered as text. */
  id(): BodySchema<string> {
    return schema('id', (v, p) => {
      if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
      if (typeof v === 'string' && v.length > 0 && v.length <= 128) return v;
      return fail(p, 'must be an id');
    });
  },
  /** A finite number, or decimal text of one. */
  number(r: Range = {}): BodySchema<number> {
    return schema('number', (v, p) => inRange(toNumber(v, p), p, r));
  },
  /** A whole number (money in sen, coins in hundredths, counts), or decimal text of one. */
  int(r: Range = {}): BodySchema<number> {
    return schema('int', (v, p) => {
      const n = toNumber(v, p);
      if (!Number.isSafeInteger(n)) fail(p, 'must be a whole number');
      return inRange(n, p, r);
    });
  },
  boolean(): BodySchema<boolean> {
    return schema('boolean', (v, p) => {
      if (v === true || v === 1 || v === 'true' || v === '1') return true;
      if (v === false || v === 0 || v === 'false' || v === '0') return false;
      return fail(p, 'must be true or false');
    });
  },
  literal<const L extends readonly (string | number | boolean)[]>(...values: L): BodySchema<L[number]> {
    return schema('literal', (v, p) => {
      if (!values.includes(v as never)) fail(p, `must be one of ${values.map((x) => JSON.stringify(x)).join(', ')}`);
      return v as L[number];
    });
  },
  array<T>(item: BodySchema<T>, opts: { max?: number } = {}): BodySchema<T[]> {
    return schema('array', (v, p) => {
      if (!Array.isArray(v)) fail(p, 'must be a list');
      if (v.length > (opts.max ?? 1000)) fail(p, `must have at most ${opts.max ?? 1000} entries`);
      return v.map((x, i) => item.parse(x, `${p}[${i}]`));
    });
  },
  /** An object with these keys; keys not named are dropped. */
  object<S extends Shape>(shape: S): ObjectSchema<S> {
    return {
      kind: 'object',
      shape,
      parse(v, p) {
        if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(p, 'must be an object');
        const src = v as Record<string, unknown>;
        const out: Record<string, unknown> = {};
        for (const [k, s] of Object.entries(shape)) {
          const parsed = s.parse(src[k], p ? `${p}.${k}` : k);
          if (parsed !== undefined) out[k] = parsed;
        }
        return out as ObjectOf<S>;
      },
    };
  },
  /** Absent (undefined) is allowed and stays absent. */
  optional<T>(inner: BodySchema<T>): BodySchema<T | undefined> {
    return schema(inner.kind, (v, p) => (v === undefined ? undefined : inner.parse(v, p)));
  },
  /** null is allowed and stays null (absent counts as null). */
  nullable<T>(inner: BodySchema<T>): BodySchema<T | null> {
    return schema(inner.kind, (v, p) => (v === undefined || v === null ? null : inner.parse(v, p)));
  },
  /** Anything at all, unchecked: the handler checks it. */
  any(): BodySchema<unknown> {
    return schema('any', (v) => v);
  },
};
