// A calendar month of the venue's clock as a span of instants.
import { MONTH_PATTERN } from '../../../src/shared/leaderboard-records';

/** The instant at which the wall time `y-m-1 00:00` begins in `timeZone` (month may be 13: January next year). */
function monthStart(year: number, month: number, timeZone: string): number {
  const wall = Date.UTC(year, month - 1, 1);
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const offsetAt = (t: number): number => {
    const p = Object.fromEntries(fmt.formatToParts(t).map((x) => [x.type, x.value]));
    const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
    return asUtc - Math.floor(t / 1000) * 1000;
  };
  // Two rounds settle the offset also where it changes near the month's start.
  let t = wall - offsetAt(wall);
  t = wall - offsetAt(t);
  return t;
}

/** [from, to) in ms for "YYYY-MM" in `timeZone`; null when `month` is not of that form or before 1970. */
export function monthSpan(month: unknown, timeZone: string): { from: number; to: number } | null {
  if (typeof month !== 'string') return null;
  const m = MONTH_PATTERN.exec(month);
  if (!m) return null;
  const year = Number(m[1]);
  const mon = Number(m[2]);
  if (year < 1970) return null;
  return { from: monthStart(year, mon, timeZone), to: monthStart(year, mon + 1, timeZone) };
}

/** The month of `time` on the clock of `timeZone`, as "YYYY-MM". */
export function monthOf(time: number, timeZone: string): string {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit' })
      .formatToParts(time)
      .map((x) => [x.type, x.value]),
  );
  return `${p.year}-${p.month}`;
}
