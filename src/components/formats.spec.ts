/*
 * Runs the app's date and number formatters and Angular's own on the same inputs and expects equal
 * text. The pipes are then checked for what they add: null for empty input, the default pattern,
 * number texts and the wrapped error messages. Dates without a zone are read in the time zone of
 * the machine running the tests, which both sides share.
 */
import { formatDate as ngFormatDate, formatNumber as ngFormatNumber } from '@angular/common';

import { DatePipe, DecimalPipe } from './format-pipes';
import { formatDate, formatNumber } from './formats';

// The app's formatters stand in for the framework's pipes: each case must read the same.
const PATTERNS = [
  'dd MMM yyyy',
  'dd-MM-yyyy',
  'dd-MM-yyyy, HH:mma',
  'dd-MM-yyyy, h:mma',
  'dd/MM/yyyy',
  'h:mm a',
  'hh:mm a',
  'hh:mma',
  'hh:mmaa',
  "EEE, MMMM d, y 'at' H:mm:ss ''yy",
];
const DATES: Array<string | number | Date> = [
  '2024-03-05 00:00:00',
  '2024-03-05 12:30:00',
  '2024-12-31T23:59:59',
  '2024-01-01T00:05:00Z',
  '2024-06-15T13:07:09.123+08:00',
  '20240615T130709',
  '2024-07-09',
  '2024-7',
  '2024',
  ' 2024-02-29 09:00 ',
  '1714000000000',
  1714000000000,
  0,
  new Date(2023, 10, 2, 12, 0, 0),
  'Tue, 05 Mar 2024 18:00:00 GMT',
];

describe('the app formatters', () => {
  it.each(PATTERNS)('format dates in "%s" as the framework does', (pattern) => {
    // The input sits beside its result on both sides, so a failed comparison shows which date
    // broke.
    for (const d of DATES) expect([d, formatDate(d, pattern)]).toEqual([d, ngFormatDate(d, pattern, 'en-US')]);
  });

  it('refuses what the framework cannot read as a date, and a pattern letter it does not handle', () => {
    expect(() => formatDate('not a date', 'dd')).toThrow(/Unable to convert "not a date"/);
    // 0 is a readable date, so this throw comes from the pattern: zzzz is split off as one letter
    // run, and DATE_PARTS has no entry for it.
    expect(() => formatDate(0, 'zzzz')).toThrow(/not one this app formats/);
  });

  it.each([undefined, '1.1-1', '1.1-2', '1.2-2', '3.0-0', '1.0-5'])(
    'format numbers with "%s" as the framework does',
    (digits) => {
      const values = [
        0,
        -0,
        1,
        4.05,
        4.5,
        4.95,
        4.999,
        4.25,
        2.345,
        1.005,
        0.0005,
        -1.55,
        12345.678,
        1e21,
        1.5e-7,
        999.995,
        Infinity,
        -Infinity,
      ];
      for (const v of values) expect([v, formatNumber(v, digits)]).toEqual([v, ngFormatNumber(v, 'en-US', digits)]);
    },
  );

  it('refuses digit settings the framework refuses', () => {
    expect(() => formatNumber(1, 'x')).toThrow(/not a valid digit info/);
    // 1.3-1 has the right syntax; it is refused later, when roundNumber finds the minimum 3 above
    // the maximum 1.
    expect(() => formatNumber(1, '1.3-1')).toThrow(/minimum number of digits/);
  });

  it('pipe nothing to nothing and read number texts as the framework pipes do', () => {
    const date = new DatePipe();
    const num = new DecimalPipe();
    for (const empty of [null, undefined, '', NaN]) {
      expect(date.transform(empty as never, 'dd')).toBeNull();
      expect(num.transform(empty as never)).toBeNull();
    }
    expect(date.transform('2024-07-09')).toBe(ngFormatDate('2024-07-09', 'mediumDate', 'en-US'));
    expect(num.transform('4.567', '1.2-2')).toBe('4.57');
    expect(() => num.transform('4.5x')).toThrow(/InvalidPipeArgument: '4.5x is not a number'/);
    expect(() => date.transform('soon', 'dd')).toThrow(/InvalidPipeArgument/);
  });
});
