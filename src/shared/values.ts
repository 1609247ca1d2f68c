// Readers for values as the server sends them: numbers may travel as numbers or as decimal
// text, flags as true/false or 1/0, lists as arrays or as JSON text. Also the exact fractions
// that money is computed with. No Angular imports: the server uses these too.

/** A game, outlet or room number as it travels: a number or its decimal text. */
export type RecordNo = number | string;

/** A flag as it travels: 1/0 or true/false, read alike. */
export type RecordFlag = boolean | number;

/** A flag: true, 1, "1" and "true" are set; anything else (missing included) is not. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Missing or empty: undefined, null, or text that is empty after trimming. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A finite number from a number or from decimal text; null for anything else. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A time in milliseconds since the epoch: a number, digit text, or date text; null when unreadable. */
export function toTime(value: unknown): number | null {
  const n = toNumber(value);
  if (n !== null) return n;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/**
 * Two numbers compared by value, whether they travel as numbers or as decimal text (3 and "3"
 * are the same); other texts as they stand. Only numbers and texts compare: a missing or empty
 * value, and anything else (an object, a list, a flag), matches nothing.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (!comparable(a) || !comparable(b) || isBlank(a) || isBlank(b)) return false;
  const na = toNumber(a);
  const nb = toNumber(b);
  if (na !== null && nb !== null) return na === nb;
  return String(a) === String(b);
}

function comparable(v: unknown): v is string | number | bigint {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint';
}

/** A list: an array as it is, JSON text of an array parsed; anything else is an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? (parsed as T[]) : [];
    } catch {
      return [];
    }
  }
  return [];
}

/** An object: an object as it is, JSON text of an object parsed; anything else is null. */
export function asObject<T extends object = Record<string, unknown>>(value: unknown): T | null {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as T;
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : null;
    } catch {
      return null;
    }
  }
  return null;
}

// ---- Exact fractions -------------------------------------------------------------------------

/** An exact fraction n/d with d > 0. */
export interface Fraction {
  readonly n: bigint;
  readonly d: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  if (a < 0n) a = -a;
  if (b < 0n) b = -b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export function frac(n: bigint, d: bigint = 1n): Fraction {
  if (d === 0n) throw new RangeError('division by zero');
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const g = gcd(n, d);
  return g > 1n ? { n: n / g, d: d / g } : { n, d };
}

/**
 * The exact value of a number or decimal text, as written: 12.5 is 25/2, "0.1" is 1/10, 1e-3
 * is 1/1000. Null for anything that is not a finite decimal.
 */
export function exactDecimal(value: unknown): Fraction | null {
  if (typeof value === 'bigint') return frac(value);
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  let n = BigInt((whole || '0') + fraction);
  let d = 10n ** BigInt(fraction.length);
  const e = BigInt(exponent);
  if (e > 400n || e < -400n) return null;
  if (e >= 0n) n *= 10n ** e;
  else d *= 10n ** -e;
  return frac(sign === '-' ? -n : n, d);
}

export const add = (a: Fraction, b: Fraction): Fraction => frac(a.n * b.d + b.n * a.d, a.d * b.d);
export const sub = (a: Fraction, b: Fraction): Fraction => frac(a.n * b.d - b.n * a.d, a.d * b.d);
export const mul = (a: Fraction, b: Fraction): Fraction => frac(a.n * b.n, a.d * b.d);

/** Division rounded down (towards minus infinity), for d > 0. */
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n ? q - 1n : q;
}

/** The nearest whole number, halves going up (103.5 gives 104, -0.5 gives 0). */
export function roundHalfUp(x: Fraction): bigint {
  return floorDiv(2n * x.n + x.d, 2n * x.d);
}

/** The whole part, any fraction dropped (towards zero). */
export function truncate(x: Fraction): bigint {
  return x.n / x.d;
}
