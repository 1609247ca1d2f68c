// Time helpers: the local day of a time, the time of day, the time left until a start and
// daily windows ("HHmm", possibly past midnight). The zone is a parameter (an IANA name such as
// "Asia/Kuala_Lumpur"); without one the runtime's own local zone is used.

import { toTime } from './values';

const formats = new Map<string, Intl.DateTimeFormat>();

/** The latest time a date can hold. */
const MAX_TIME = 8.64e15;

function readTime(time: unknown): number | null {
  const ms = toTime(time);
  return ms === null || Math.abs(ms) > MAX_TIME ? null : ms;
}

function partsOf(ms: number, timeZone?: string): Record<string, string> {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(key, format);
  }
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(ms)) parts[p.type] = p.value;
  return parts;
}

/** The calendar day of a time (ms) in the zone as eight digits, year, month, day: "20261205". */
export function eightdater(time: unknown, timeZone?: string): string {
  const ms = readTime(time);
  if (ms === null) return '';
  const p = partsOf(ms, timeZone);
  return `${p['year']!.padStart(4, '0')}${p['month']}${p['day']}`;
}

/** The time of day of a time (ms) in the zone as "HHmm", seconds dropped. */
export function timeOfDay(time: unknown, timeZone?: string): string {
  const ms = readTime(time);
  if (ms === null) return '';
  const p = partsOf(ms, timeZone);
  return `${p['hour']}${p['minute']}`;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The time left until a start: "5 小时", or "2 天 3 小时" from 24 hours on; whole days and whole
 * hours, rounded down. A start already past shows "0 小时". '' for an unreadable start.
 */
export function countdown(start: unknown, now: number = Date.now()): string {
  const ms = toTime(start);
  if (ms === null) return '';
  const left = Math.max(0, ms - now);
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  return days === 0 ? `${hours} 小时` : `${days} 天 ${hours} 小时`;
}

/** Minutes since midnight of "HHmm" text; null unless it is exactly four digits of a real time. */
function minuteOfDay(hhmm: unknown): number | null {
  if (typeof hhmm !== 'string' || !/^\d{4}$/.test(hhmm)) return null;
  const h = Number(hhmm.slice(0, 2));
  const m = Number(hhmm.slice(2));
  return h < 24 && m < 60 ? h * 60 + m : null;
}

/**
 * Whether a time of day ("HHmm") lies in the daily window from `start` to `end` ("HHmm"), both
 * ends included at minute resolution. An end earlier than the start runs past midnight; equal
 * ends hold that one minute. A missing or malformed value puts every time outside.
 */
export function inDailyWindow(start: unknown, end: unknown, time: unknown): boolean {
  const s = minuteOfDay(start);
  const e = minuteOfDay(end);
  const t = minuteOfDay(time);
  if (s === null || e === null || t === null) return false;
  return s <= e ? s <= t && t <= e : t >= s || t <= e;
}

/** An outlet's limited-time discount window: daily "HHmm" ends, none when either is missing or empty. */
export interface DiscountWindow {
  discount_time_start?: string | null;
  discount_time_end?: string | null;
}

/**
 * Whether a start (ms) lies in the outlet's limited-time discount window, read in the given zone.
 * The phone and the server both pass the venue's zone, so that a phone elsewhere is shown the
 * price the server charges.
 */
export function inDiscountWindow(outlet: DiscountWindow | null | undefined, start: unknown, timeZone: string): boolean {
  if (!outlet) return false;
  return inDailyWindow(outlet.discount_time_start, outlet.discount_time_end, timeOfDay(start, timeZone));
}
