// The values of a play-style radar and the fill of the five-star gauge.

import { GENRE_KEYS, type GenreStatRecord } from './catalogue-records';
import { toNumber } from './values';

export { GENRE_KEYS };

/**
 * The five shares of a play-style record, in the order of `GENRE_KEYS`: each count divided by
 * the sum of the five (by 1 when the sum is 0, so five zeros). A missing or unreadable count,
 * or one below 0, counts as 0.
 */
export function chartValues(stat: Partial<GenreStatRecord> | null | undefined): number[] {
  const counts = GENRE_KEYS.map((key) => {
    const n = toNumber(stat?.[key]);
    return n !== null && n > 0 ? n : 0;
  });
  const sum = counts.reduce((a, b) => a + b, 0);
  const divisor = sum === 0 ? 1 : sum;
  return counts.map((n) => n / divisor);
}

/** The coloured share of the star gauge, in percent of its width: value / 5, within 0 to 100. */
export function starsWidth(value: unknown): number {
  const n = toNumber(value);
  if (n === null || n <= 0) return 0;
  return Math.min(n, 5) * 20;
}
