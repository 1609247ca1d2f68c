// The leaderboards: one row of a board, and the figure a row shows.
import { coinsPlain } from './money';

/** One row of a board, in rank order. */
export interface LeaderboardEntryRecord {
  uid: string;
  name: string;
  /** May be empty. */
  photo: string;
  /** Sen topped up on the top-up board; a count of rooms on the games and MVP boards. */
  totalplay: number;
}

/** "YYYY-MM", the only form of a monthly board's `month`. */
export const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** The month of `time` on the phone's clock as "YYYY-MM". */
export function localMonth(time: Date = new Date()): string {
  return `${String(time.getFullYear()).padStart(4, '0')}-${String(time.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * A row's figure: on the top-up board the sen as ringgit with only the decimals it needs (950
 * gives "9.5", 1200 "12", 999 "9.99"), on the other boards the count as it comes; '' without one.
 */
export function boardFigure(topup: boolean, totalplay: unknown): string {
  if (totalplay === undefined || totalplay === null || totalplay === '') return '';
  return topup ? coinsPlain(totalplay) : String(totalplay);
}
