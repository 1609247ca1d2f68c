// Shapes of request bodies, as TypeBox schemas that Fastify's own validator compiles and checks
// before any handler runs. A wrong shape is answered 400 with a message that names the key.
//
//   const body = t.object({ uid: t.id(), length: t.optional(t.int({ min: 0 })) });
//   type Body = Static<typeof body>;
//
// Outside values arrive as JSON, so a few kinds accept more than JSON's own type and hand the
// handler one value: numbers may travel as decimal text ("12", "12.5"), ids as text or whole
// numbers (answered as text), flags as true/false, 1/0 or their text. Keys that a schema does not
// name are dropped. Four keywords carry these rules into the validator: `text`, `idText`,
// `decimal` and `flag`. A key wrapped in `t.json` may also travel as the JSON text of its value
// and is parsed before the shape is checked.
//
// Each schema also carries, in its type only, what it accepts from outside (`InputOf`), so that
// an endpoint's shape can be checked against the contract's body at compile time.
import {
  Type,
  type Static,
  type TArray,
  type TNull,
  type TObject,
  type TOptional,
  type TProperties,
  type TSchema,
  type TString,
  type TUnion,
  type TUnknown,
  type TUnsafe,
} from '@sinclair/typebox';
import type { FastifyServerOptions } from 'fastify';

export type { Static } from '@sinclair/typebox';

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: any[]) => unknown
>;
type Ajv = Parameters<AjvPlugin>[0];

/** Longest text unless a schema says otherwise. */
const TEXT_MAX = 10000;
/** Most entries of a list unless a schema says otherwise. */
const LIST_MAX = 1000;
const DECIMAL = /^-?\d+(\.\d+)?$/;

interface TextRule {
  min?: number;
  max: number;
  trim?: boolean;
}

interface DecimalRule {
  int?: boolean;
  min?: number;
  max?: number;
}

interface Range {
  min?: number;
  max?: number;
}

declare const INPUT: unique symbol;
declare const ABSENT_IS_NULL: unique symbol;
declare const AS_JSON_TEXT: unique symbol;

/** A schema, and (in its type only) the values it accepts from outside. */
export type Accepts<S extends TSchema, I> = S & { readonly [INPUT]: I };
/** What a schema accepts from outside: a whole number also as its decimal text, an id also as a number, ... */
export type InputOf<S> = S extends { readonly [AS_JSON_TEXT]: true } ? string | AcceptedBy<S> : AcceptedBy<S>;
type AcceptedBy<S> = S extends { readonly [INPUT]: infer I } ? I : unknown;

type Flat<T> = { [K in keyof T]: T[K] };
/** Keys a body may leave out: optional ones, and nullable ones (absent reads null). */
type OmittableKeys<P extends TProperties> = {
  [K in keyof P]: P[K] extends TOptional<TSchema> ? K : P[K] extends { readonly [ABSENT_IS_NULL]: true } ? K : never;
}[keyof P];
type ObjectInput<P extends TProperties> = Flat<
  { [K in Exclude<keyof P, OmittableKeys<P>>]: InputOf<P[K]> } & { [K in OmittableKeys<P>]?: InputOf<P[K]> }
>;

/** Marks a key whose value may travel as JSON text. */
export const JSON_TEXT = Symbol('json text');
/** Marks a key that is accepted and never read (see `t.unread`). */
export const UNREAD = Symbol('unread');

export const t = {
  /** Text; `max` limits its length in UTF-16 units (default 10000); `trim` trims it before the limits. */
  string(opts: { min?: number; max?: number; trim?: boolean } = {}): Accepts<TString, string> {
    const text: TextRule = { max: opts.max ?? TEXT_MAX };
    if (opts.min !== undefined) text.min = opts.min;
    if (opts.trim) text.trim = true;
    return Type.String({ text }) as Accepts<TString, string>;
  },
  /** A member id, conversation id or room number: text (1 to 128 units) or a whole number, answered as text. */
  id(): Accepts<TUnsafe<string>, string | number> {
    return Type.Unsafe<string>({ idText: true }) as Accepts<TUnsafe<string>, string | number>;
  },
  /** A finite number, or decimal text of one. */
  number(r: Range = {}): Accepts<TUnsafe<number>, number | string> {
    return Type.Unsafe<number>({ decimal: { ...r } satisfies DecimalRule }) as Accepts<
      TUnsafe<number>,
      number | string
    >;
  },
  /** A whole number (money in sen, coins in hundredths, counts), or decimal text of one. */
  int(r: Range = {}): Accepts<TUnsafe<number>, number | string> {
    const rule: DecimalRule = { ...r, int: true };
    return Type.Unsafe<number>({ decimal: rule }) as Accepts<TUnsafe<number>, number | string>;
  },
  /** true or false; 1, 0, "true", "false", "1" and "0" mean the same. */
  boolean(): Accepts<TUnsafe<boolean>, boolean | number | string> {
    return Type.Unsafe<boolean>({ flag: true }) as Accepts<TUnsafe<boolean>, boolean | number | string>;
  },
  /** One of the given values, compared exactly. */
  literal<const L extends readonly (string | number | boolean)[]>(
    ...values: L
  ): Accepts<TUnsafe<L[number]>, L[number]> {
    return Type.Unsafe<L[number]>({ enum: [...values] }) as Accepts<TUnsafe<L[number]>, L[number]>;
  },
  array<T extends TSchema>(item: T, opts: { max?: number } = {}): Accepts<TArray<T>, InputOf<T>[]> {
    return Type.Array(item, { maxItems: opts.max ?? LIST_MAX }) as Accepts<TArray<T>, InputOf<T>[]>;
  },
  /** An object with these keys; keys not named are dropped. A nullable key that is absent reads null. */
  object<P extends TProperties>(shape: P): Accepts<TObject<P>, ObjectInput<P>> {
    const schema = Type.Object(shape, { additionalProperties: false });
    const keys = schema as unknown as { required?: string[] };
    const required = (keys.required ?? []).filter((k) => !absentIsNull(shape[k]));
    if (required.length) keys.required = required;
    else delete keys.required;
    return schema as Accepts<TObject<P>, ObjectInput<P>>;
  },
  /** Absent is allowed and stays absent. */
  optional<T extends TSchema>(inner: T): Accepts<TOptional<T>, InputOf<T>> {
    const copy = { ...inner };
    delete copy.default;
    return Type.Optional(copy) as Accepts<TOptional<T>, InputOf<T>>;
  },
  /** null is allowed and stays null; absent reads null. */
  nullable<T extends TSchema>(
    inner: T,
  ): Accepts<TUnion<[TNull, T]>, InputOf<T> | null> & { readonly [ABSENT_IS_NULL]: true } {
    return Type.Union([Type.Null(), inner], { default: null }) as Accepts<TUnion<[TNull, T]>, InputOf<T> | null> & {
      readonly [ABSENT_IS_NULL]: true;
    };
  },
  /** The value, or the JSON text of it (parsed before the shape is checked). */
  json<T extends TSchema>(inner: T): T & { readonly [AS_JSON_TEXT]: true } {
    return { ...inner, [JSON_TEXT]: true } as unknown as T & { readonly [AS_JSON_TEXT]: true };
  },
  /** Anything at all, unchecked: the handler checks it. */
  any(): Accepts<TUnknown, unknown> {
    return Type.Unknown() as Accepts<TUnknown, unknown>;
  },
  /** A key that callers send and the handler never reads: any value, or none. */
  unread(): Accepts<TOptional<TUnknown>, unknown> {
    return { ...Type.Optional(Type.Unknown()), [UNREAD]: true } as unknown as Accepts<TOptional<TUnknown>, unknown>;
  },
};

function absentIsNull(schema: TSchema | undefined): boolean {
  return !!schema && schema.default === null && Array.isArray(schema.anyOf);
}

// ---------------------------------------------------------------------------------------------
// The keywords, as the validator runs them.

interface DataCxt {
  parentData?: Record<string | number, unknown>;
  parentDataProperty?: string | number;
}

type KeywordCheck = ((schema: any, data: unknown, parentSchema?: unknown, cxt?: DataCxt) => boolean) & {
  errors?: Array<{ keyword: string; message: string; params: Record<string, unknown> }>;
};

/** A check that hands the handler `value` in place of what came, or refuses with `message`. */
function keyword(name: string, run: (rule: any, data: unknown) => { value: unknown } | string): KeywordCheck {
  const check: KeywordCheck = (rule, data, _parent, cxt) => {
    const r = run(rule, data);
    if (typeof r === 'string') {
      check.errors = [{ keyword: name, message: r, params: {} }];
      return false;
    }
    if (r.value !== data && cxt?.parentData && cxt.parentDataProperty !== undefined) {
      cxt.parentData[cxt.parentDataProperty] = r.value;
    }
    return true;
  };
  return check;
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return null;
}

const checks: Record<string, { type?: 'string'; validate: KeywordCheck }> = {
  text: {
    type: 'string',
    validate: keyword('text', (rule: TextRule, data) => {
      const s = rule.trim ? (data as string).trim() : (data as string);
      if (rule.min !== undefined && s.length < rule.min) return `must have at least ${rule.min} characters`;
      if (s.length > rule.max) return `must have at most ${rule.max} characters`;
      return { value: s };
    }),
  },
  idText: {
    validate: keyword('idText', (_rule, data) => {
      if (typeof data === 'number' && Number.isSafeInteger(data)) return { value: String(data) };
      if (typeof data === 'string' && data.length > 0 && data.length <= 128) return { value: data };
      return 'must be an id';
    }),
  },
  decimal: {
    validate: keyword('decimal', (rule: DecimalRule, data) => {
      const n = toNumber(data);
      if (n === null) return 'must be a number';
      if (rule.int && !Number.isSafeInteger(n)) return 'must be a whole number';
      if (rule.min !== undefined && n < rule.min) return `must be at least ${rule.min}`;
      if (rule.max !== undefined && n > rule.max) return `must be at most ${rule.max}`;
      return { value: n };
    }),
  },
  flag: {
    validate: keyword('flag', (_rule, data) => {
      if (data === true || data === 1 || data === 'true' || data === '1') return { value: true };
      if (data === false || data === 0 || data === 'false' || data === '0') return { value: false };
      return 'must be true or false';
    }),
  },
};

/** Adds the keywords to Fastify's validator. */
export const bodyKeywords: AjvPlugin = (ajv: Ajv) => {
  for (const [name, k] of Object.entries(checks)) {
    ajv.addKeyword({
      keyword: name,
      modifying: true,
      errors: true,
      validate: k.validate,
      ...(k.type && { type: k.type }),
    });
  }
  return ajv;
};

/** Settings of Fastify's validator: no coercion of its own (the keywords above say what text may stand for). */
export const validatorOptions: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: { coerceTypes: false, removeAdditional: true, useDefaults: true, verbose: true, allErrors: false },
  plugins: [bodyKeywords],
};

// ---------------------------------------------------------------------------------------------
// Messages.

interface ValidationError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
  parentSchema?: unknown;
}

/** What a value of this schema must be: "must be text", "must be an id", ... */
function what(schema: any): string {
  if (!schema || typeof schema !== 'object') return 'is required';
  if (schema.text || schema.type === 'string') return 'must be text';
  if (schema.idText) return 'must be an id';
  if (schema.decimal) return 'must be a number';
  if (schema.flag) return 'must be true or false';
  if (Array.isArray(schema.enum)) return oneOf(schema.enum);
  if (schema.type === 'array') return 'must be a list';
  if (schema.type === 'object') return 'must be an object';
  if (Array.isArray(schema.anyOf)) return what(schema.anyOf.find((s: any) => s.type !== 'null'));
  return 'is required';
}

function oneOf(values: unknown[]): string {
  return `must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`;
}

/** "/voucher_usage/0/voucher_id" → "voucher_usage[0].voucher_id". */
function keyPath(pointer: string): string {
  let out = '';
  for (const raw of pointer.split('/').slice(1)) {
    const part = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    out += /^\d+$/.test(part) ? `[${part}]` : out ? `.${part}` : part;
  }
  return out;
}

/** The message of a refused shape: the key's path and what it must be, e.g. "price_buy must be a number". */
export function shapeMessage(errors: ValidationError[]): string {
  // Of a nullable key's alternatives, the one that is not null says what was wrong.
  const e =
    errors.find((x) => x.keyword !== 'anyOf' && !(x.keyword === 'type' && x.params['type'] === 'null')) ??
    errors[errors.length - 1];
  if (!e) return 'body is not valid';
  let path = keyPath(e.instancePath);
  let text: string;
  switch (e.keyword) {
    case 'required': {
      const key = String(e.params['missingProperty']);
      path = path ? `${path}.${key}` : key;
      text = what((e.parentSchema as { properties?: Record<string, unknown> })?.properties?.[key]);
      break;
    }
    case 'type':
      text = what({ type: e.params['type'] });
      break;
    case 'enum':
      text = oneOf((e.params['allowedValues'] as unknown[]) ?? []);
      break;
    case 'maxItems':
      text = `must have at most ${String(e.params['limit'])} entries`;
      break;
    default:
      text = e.message ?? 'is not valid';
  }
  return `${path || 'body'} ${text}`;
}

/** Fastify's formatter of validation errors: one message as above. */
export const schemaErrorFormatter: NonNullable<FastifyServerOptions['schemaErrorFormatter']> = (errors) =>
  new Error(shapeMessage(errors as ValidationError[]));

export type BodyOf<S> = S extends TSchema ? Static<S> : Record<string, unknown>;

/** The keys of an object schema that may travel as JSON text. */
export function jsonTextKeys(schema: TSchema | undefined): string[] {
  const props = (schema as { properties?: Record<string, Record<symbol, unknown>> } | undefined)?.properties ?? {};
  return Object.keys(props).filter((k) => props[k][JSON_TEXT] === true);
}
