// Amounts typed by a member, read from the decimal text into integer hundredths, exactly: never
// by multiplying a float, so that 0.29 is 29 and not 28.999999999999996.

const TYPED = /^(\d*)(?:\.(\d*))?$/;

/**
 * A typed amount (text, or the number a number field hands over) in hundredths: sen for ringgit,
 * hundredths of a coin for coins. Null unless it is above 0 with at most two decimals (zeros
 * after the second decimal change nothing: "12.500" is 1250). Signs, exponents, separators and
 * anything else that is not plain decimal text are refused.
 */
export function toSen(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = TYPED.exec(text);
  if (!m) return null;
  const whole = m[1] ?? '';
  let decimals = m[2] ?? '';
  if (whole === '' && decimals === '') return null;
  if (decimals.length > 2) {
    if (/[^0]/.test(decimals.slice(2))) return null;
    decimals = decimals.slice(0, 2);
  }
  const hundredths = BigInt(whole || '0') * 100n + BigInt(decimals.padEnd(2, '0'));
  if (hundredths <= 0n || hundredths > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  return Number(hundredths);
}

/** Hundredths as a plain figure with exactly two decimals and no separators: 1250 gives "12.50". */
export function decimalText(hundredths: number): string {
  const abs = Math.abs(hundredths);
  return `${hundredths < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Whether a typed amount is refused for its decimals alone: a plain figure with more than two. */
export function tooManyDecimals(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d*\.\d{3,}$/.test(text) && toSen(value) === null && /[1-9]/.test(text);
}
