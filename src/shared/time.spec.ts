/*
 * Pins down the time helpers at their edges: days and times read in a zone, the countdown text,
 * and daily windows that may run past midnight. Instants are built in UTC and read in a named
 * zone, so most results do not depend on the machine's own zone. The last group joins the two
 * halves, turning an instant into a time of day in a zone and testing that against a window.
 */
import { countdown, eightdater, inDailyWindow, inDiscountWindow, timeOfDay } from './time';

const KL = 'Asia/Kuala_Lumpur'; // UTC+8 all year

describe('eightdater', () => {
  it('gives the local day around midnight in the given zone', () => {
    const late = Date.UTC(2026, 11, 5, 15, 30); // 23:30 on 5 Dec in the venue's zone
    const early = Date.UTC(2026, 11, 5, 16, 30); // 00:30 on 6 Dec
    expect(eightdater(late, KL)).toBe('20261205');
    expect(eightdater(early, KL)).toBe('20261206');
    expect(eightdater(late, 'UTC')).toBe('20261205');
    expect(eightdater(early, 'UTC')).toBe('20261205');
    expect(eightdater(Date.UTC(2026, 0, 1, 0, 0), 'UTC')).toBe('20260101');
  });

  it('uses the runtime zone by default and gives nothing for an unreadable time', () => {
    // Built from local date fields, so the expected day holds in whatever zone the tests run.
    const t = new Date(2026, 2, 9, 23, 59).getTime();
    expect(eightdater(t)).toBe('20260309');
    expect(eightdater(undefined)).toBe('');
    expect(eightdater('soon')).toBe('');
  });
});

describe('timeOfDay', () => {
  it('gives HHmm in the zone, seconds dropped', () => {
    // 16:05:59 UTC is 00:05:59 in the zone; the hour must come out as "00", not "24", or the
    // window checks would reject it as malformed.
    expect(timeOfDay(Date.UTC(2026, 0, 1, 16, 5, 59), KL)).toBe('0005');
    expect(timeOfDay(Date.UTC(2026, 0, 1, 13, 30), KL)).toBe('2130');
  });
});

describe('countdown', () => {
  const NOW = 1_800_000_000_000;
  const H = 3_600_000;
  // Time left is clamped at 0 before it is split, so a start 30 hours past gives 0 hours, not
  // negative days. 50 hours is 2 days (48) with 2 left over; 23.9 floors to 23.
  const cases: [number, string][] = [
    [0.5, '0 小时'],
    [5, '5 小时'],
    [23.9, '23 小时'],
    [24, '1 天 0 小时'],
    [49, '2 天 1 小时'],
    [50, '2 天 2 小时'],
    [51, '2 天 3 小时'],
    [0, '0 小时'],
    [-5, '0 小时'],
    [-30, '0 小时'],
  ];
  it.each(cases)('%s hours left gives %s', (hours, text) => {
    expect(countdown(NOW + hours * H, NOW)).toBe(text);
  });
});

describe('inDailyWindow', () => {
  // When the end is before the start, a time is inside if it passes either test. For 1400 to 0200
  // that is minute 840 or later, or minute 120 or earlier, so 0201 (121) and 1359 (839) fail both.
  const cases: [string, unknown, unknown, unknown, boolean][] = [
    ['day hours, start', '1000', '2200', '1000', true],
    ['day hours, end', '1000', '2200', '2200', true],
    ['day hours, before', '1000', '2200', '0959', false],
    ['day hours, after', '1000', '2200', '2201', false],
    ['past midnight, late', '1400', '0200', '2330', true],
    ['past midnight, early', '1400', '0200', '0115', true],
    ['past midnight, end', '1400', '0200', '0200', true],
    ['past midnight, midnight', '1400', '0200', '0000', true],
    ['past midnight, after end', '1400', '0200', '0201', false],
    ['past midnight, before start', '1400', '0200', '1359', false],
    ['equal ends, that minute', '1000', '1000', '1000', true],
    ['equal ends, next minute', '1000', '1000', '1001', false],
    ['discount window 22:00-02:00 at 21:59', '2200', '0200', '2159', false],
    ['missing start', undefined, '2200', '1200', false],
    ['empty end', '1000', '', '1200', false],
    ['three digits', '900', '2200', '1200', false],
    ['not a time', '2500', '2200', '1200', false],
    ['minutes past 59', '1000', '2260', '1200', false],
    ['a number, not text', 1000, 2200, '1200', false],
    ['malformed time tested', '1000', '2200', '12:00', false],
  ];
  it.each(cases)('%s', (_name, start, end, time, inside) => {
    expect(inDailyWindow(start, end, time)).toBe(inside);
  });
});

describe('inDiscountWindow', () => {
  const outlet = { discount_time_start: '1300', discount_time_end: '1700' };
  const at1300KL = Date.UTC(2026, 0, 1, 5, 0); // 13:00 in the venue's zone, 00:00 in New York
  // The window covers minutes 780 to 1020. One minute before 13:00 is 779 and falls outside, as
  // does minute 0, which the same instant gives in New York.
  it.each([
    ['the venue zone, 13:00', outlet, at1300KL, KL, true],
    ['the venue zone, 12:59', outlet, at1300KL - 60_000, KL, false],
    ['another zone reads the same instant otherwise', outlet, at1300KL, 'America/New_York', false],
    ['no window', { discount_time_start: '', discount_time_end: '1700' }, at1300KL, KL, false],
    ['no outlet', undefined, at1300KL, KL, false],
    ['no start chosen', outlet, '', KL, false],
  ])('%s', (_name, o, start, zone, inside) => {
    expect(inDiscountWindow(o, start, zone)).toBe(inside);
  });
});
