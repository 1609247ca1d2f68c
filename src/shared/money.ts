// Money on the screen, from integer sen and integer hundredths of a coin, without floats:
// ringgit with two decimals and thousands separators, coins without trailing zeros. An amount
// that rounds to zero reads as zero, never as "-0": the sign comes from the whole hundredths,
// and amounts taken off go through `ringgitOff` and `coinsOff` rather than a "-" in front.

import { exactDecimal, frac, mul, roundHalfUp } from './values';

/** Whole hundredths from a number, bigint or decimal text; a fraction is rounded half up. */
function hundredths(value: unknown): bigint | null {
  const exact = exactDecimal(value);
  return exact === null ? null : roundHalfUp(exact);
}

function groups(whole: bigint): string {
  return whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Sen from an amount written in ringgit (a voucher's `amount`: 12.5 or "12.50" gives 1250),
 * exactly, a fraction of a sen rounded half up; null when unreadable.
 */
export function senOfRinggit(amount: unknown): number | null {
  const exact = exactDecimal(amount);
  if (exact === null) return null;
  const sen = Number(roundHalfUp(mul(exact, frac(100n))));
  return Number.isSafeInteger(sen) ? sen : null;
}

/** "1,234.50" from 123450 sen; '' for a missing or unreadable amount. */
export function ringgitAmount(sen: unknown): string {
  const v = hundredths(sen);
  if (v === null) return '';
  const abs = v < 0n ? -v : v;
  return `${v < 0n ? '-' : ''}${groups(abs / 100n)}.${(abs % 100n).toString().padStart(2, '0')}`;
}

/** "RM 1,234.50" from 123450 sen ("-RM 5.00" below 0); '' for a missing or unreadable amount. */
export function ringgit(sen: unknown): string {
  const text = ringgitAmount(sen);
  if (text === '') return '';
  return text.startsWith('-') ? `-RM ${text.slice(1)}` : `RM ${text}`;
}

/** "RM1,234.50": "RM" directly followed by the amount (the lobby, sheets and werewolf cards). */
export function ringgitTight(sen: unknown): string {
  const text = ringgitAmount(sen);
  if (text === '') return '';
  return text.startsWith('-') ? `-RM${text.slice(1)}` : `RM${text}`;
}

/**
 * Coins from hundredths, without trailing zeros: 123450 gives "1,234.5", 4000 gives "40";
 * `separators: false` leaves out the thousands separators ("1234.5"). '' when unreadable.
 */
export function coins(hundredthsOfCoin: unknown, options: { separators?: boolean } = {}): string {
  const v = hundredths(hundredthsOfCoin);
  if (v === null) return '';
  const abs = v < 0n ? -v : v;
  const whole = abs / 100n;
  const cents = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const wholeText = options.separators === false ? whole.toString() : groups(whole);
  return `${v < 0n ? '-' : ''}${wholeText}${cents ? '.' + cents : ''}`;
}

/** Coins without separators or trailing zeros ("1234.5", "0"). */
export function coinsPlain(hundredthsOfCoin: unknown): string {
  return coins(hundredthsOfCoin, { separators: false });
}

/** The amount with its sign turned, in whole hundredths; null when unreadable. */
function negated(value: unknown): bigint | null {
  const v = hundredths(value);
  return v === null ? null : -v;
}

/** An amount taken off, from its sen: "-RM 8.00"; nothing taken off reads "RM 0.00". */
export function ringgitOff(sen: unknown): string {
  return ringgit(negated(sen));
}

/** Coins taken, from their hundredths: "-43.2" ("-1,234.5" with separators); none taken reads "0". */
export function coinsOff(hundredthsOfCoin: unknown, options: { separators?: boolean } = {}): string {
  return coins(negated(hundredthsOfCoin), options);
}

/**
 * Sen from an amount a member typed in ringgit ("9.99" gives 999), exactly: digits with at most
 * two decimals, above 0. Anything else (more decimals, a sign, an exponent, 0) gives null.
 */
export function senOfTyped(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const m = /^(\d{1,13})(?:\.(\d{1,2}))?$/.exec(String(text).trim());
  if (!m) return null;
  const sen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return sen > 0 ? sen : null;
}
