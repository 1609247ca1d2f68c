// Conversions between stored values and answers: booleans are INTEGER 0/1,
// lists and objects are JSON text.

export function bool(value: unknown): boolean {
  return value === 1 || value === true || value === '1' || value === 'true';
}

export function toInt01(value: boolean | null | undefined): 0 | 1 {
  return value ? 1 : 0;
}

/** Parses stored JSON text; a missing or broken value gives the fallback. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function parseList<T = string>(text: unknown): T[] {
  const v = parseJson<unknown>(text, []);
  return Array.isArray(v) ? (v as T[]) : [];
}
