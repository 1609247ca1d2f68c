/**
 * Dates and numbers as the pages show them: the patterns of Angular's `date` and `number` pipes
 * for US English, in the device's time zone, without the locale tables those pipes carry. The
 * results match the framework's character for character; a pattern letter outside the set below
 * is refused.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_WIDE = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAYS_WIDE = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Groups 1 to 3 hold the date, 4 to 7 the time down to the fraction, 8 the whole zone, and 9 to 11
 * the offset's sign, hours and minutes. With Z, group 8 is set and 9 to 11 are not. isoDate reads
 * them by number, so a new group must not shift them.
 */
const ISO8601 = /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;
/**
 * Group 1 is the next piece of a pattern: plain text, a quoted text or a run of one letter. Group
 * 2 is the remainder, which formatDate feeds back in until nothing is left.
 */
const PARTS =
  /((?:[^BEGHLMOSWYZabcdhmswyz']+)|(?:'(?:[^']|'')*')|(?:G{1,5}|y{1,4}|Y{1,4}|M{1,5}|L{1,5}|w{1,2}|W{1}|d{1,2}|E{1,6}|c{1,6}|a{1,5}|b{1,5}|B{1,5}|h{1,2}|H{1,2}|m{1,2}|s{1,2}|S{1,3}|z{1,4}|Z{1,5}|O{1,4}))([\s\S]*)/;

type Part = (d: Date) => string;

/**
 * negWrap counts years from 0 downwards as 1 and up, so 0 gives 1 and -1 gives 2. trim keeps the
 * last digits: 2024 with two digits gives 24. Without negWrap a minus sign goes before the padded
 * digits.
 */
function pad(n: number, digits: number, trim = false, negWrap = false): string {
  let neg = '';
  if (n < 0 || (negWrap && n <= 0)) {
    if (negWrap) n = -n + 1;
    else {
      n = -n;
      neg = '-';
    }
  }
  let s = String(n);
  while (s.length < digits) s = '0' + s;
  if (trim) s = s.slice(s.length - digits);
  return neg + s;
}

/**
 * Hour 0 and hour 12 both read 12, and 13 reads 1.
 */
const hours12 = (d: Date) => {
  const h = d.getHours();
  return h > 12 ? h - 12 : h === 0 ? 12 : h;
};

/**
 * The keys are whole letter runs, not single letters. A run without an entry, such as yyy or
 * EEEEE, makes formatDate throw, so a new pattern needs its own key here.
 */
const DATE_PARTS: Record<string, Part> = {
  y: (d) => pad(d.getFullYear(), 1, false, true),
  yy: (d) => pad(d.getFullYear(), 2, true, true),
  yyyy: (d) => pad(d.getFullYear(), 4, false, true),
  M: (d) => pad(d.getMonth() + 1, 1),
  MM: (d) => pad(d.getMonth() + 1, 2),
  MMM: (d) => MONTHS[d.getMonth()],
  MMMM: (d) => MONTHS_WIDE[d.getMonth()],
  d: (d) => pad(d.getDate(), 1),
  dd: (d) => pad(d.getDate(), 2),
  E: (d) => DAYS[d.getDay()],
  EE: (d) => DAYS[d.getDay()],
  EEE: (d) => DAYS[d.getDay()],
  EEEE: (d) => DAYS_WIDE[d.getDay()],
  H: (d) => pad(d.getHours(), 1),
  HH: (d) => pad(d.getHours(), 2),
  h: (d) => pad(hours12(d), 1),
  hh: (d) => pad(hours12(d), 2),
  m: (d) => pad(d.getMinutes(), 1),
  mm: (d) => pad(d.getMinutes(), 2),
  s: (d) => pad(d.getSeconds(), 1),
  ss: (d) => pad(d.getSeconds(), 2),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
  aa: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
  aaa: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

const isDate = (v: unknown): v is Date => v instanceof Date && !isNaN(v.valueOf());

/** A date, a time in milliseconds or a date text, read as the framework's pipe reads it. */
export function toDate(value: string | number | Date): Date {
  // A valid Date comes back as the same object, not a copy. An invalid one passes through the
  // branches below and ends at the throw, as NaN does.
  if (isDate(value)) return value;
  if (typeof value === 'number' && !isNaN(value)) return new Date(value);
  if (typeof value === 'string') {
    value = value.trim();
    if (/^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/.test(value)) {
      // A day alone is that day at midnight here, not in UTC.
      const [y, m = 1, d = 1] = value.split('-').map((v) => +v);
      // The Date constructor would take the years 0 to 99 as 1900 to 1999; setFullYear takes them
      // as written. Setting year, month and day in one call also keeps a day from overflowing a
      // shorter month in between.
      const day = new Date(0);
      day.setFullYear(y, m - 1, d);
      day.setHours(0, 0, 0);
      return day;
    }
    const n = parseFloat(value);
    // The difference is NaN unless the whole text is a number. '1714000000000' is therefore read
    // as milliseconds, while '20240615T130709' goes on to the ISO pattern.
    if (!isNaN((value as unknown as number) - n)) return new Date(n);
    const match = value.match(ISO8601);
    if (match) return isoDate(match);
  }
  // Texts in other shapes, such as '2024-03-05 12:30:00' with a space instead of the T, are left
  // to the platform's own date parser.
  const date = new Date(value as string);
  if (!isDate(date)) throw new Error(`Unable to convert "${String(value)}" into a date`);
  return date;
}

function isoDate(match: RegExpMatchArray): Date {
  const date = new Date(0);
  let tzHour = 0;
  let tzMin = 0;
  // With a zone the fields are written in UTC, without one in local time. The setters are taken
  // off the date unbound, hence the call with date below.
  const setDate = match[8] ? date.setUTCFullYear : date.setFullYear;
  const setTime = match[8] ? date.setUTCHours : date.setHours;
  if (match[9]) {
    tzHour = Number(match[9] + match[10]);
    tzMin = Number(match[9] + match[11]);
  }
  setDate.call(date, Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // 13:07 at +08:00 gives hour 5 in UTC. The result may be below 0 or above 23; the setter then
  // rolls into the neighbouring day, which is why the date is set first.
  const h = Number(match[4] || 0) - tzHour;
  const m = Number(match[5] || 0) - tzMin;
  const s = Number(match[6] || 0);
  // Digits past the third are cut, not rounded: .1239 gives 123 ms.
  const ms = Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000);
  setTime.call(date, h, m, s, ms);
  return date;
}

/** `value` in `pattern` (letters as the `date` pipe's: dd, MMM, yyyy, HH, hh, h, mm, a...). */
export function formatDate(value: string | number | Date, pattern: string): string {
  const date = toDate(value);
  let text = '';
  let rest = pattern;
  while (rest) {
    const match = PARTS.exec(rest);
    const part = match ? match[1] : rest;
    rest = match ? match[2] : '';
    if (/^[BEGHLMOSWYZabcdhmswyz]/.test(part)) {
      const format = DATE_PARTS[part];
      if (!format) throw new Error(`The date pattern letter "${part}" is not one this app formats`);
      text += format(date);
    } else {
      // A bare pair of quotes is one apostrophe. Otherwise the outer quotes fall away and doubled
      // inner ones become one, so 'at' prints as at.
      text += part === "''" ? "'" : part.replace(/(^'|'$)/g, '').replace(/''/g, "'");
    }
  }
  return text;
}

/**
 * The digits stand without zeros at either end, and integerLen says how many lie before the
 * decimal point. 4.05 is [4, 0, 5] with 1; 0.0005 is [5] with -3, the point lying three places
 * left of the first digit. Zero is [0] with 1.
 */
interface Parsed {
  digits: number[];
  exponent: number;
  integerLen: number;
}

function parseNumber(num: number): Parsed {
  let numStr = Math.abs(num) + '';
  let exponent = 0;
  let digits: number[];
  let integerLen: number;
  let i: number;
  let j: number;
  let zeros: number;
  if ((integerLen = numStr.indexOf('.')) > -1) numStr = numStr.replace('.', '');
  if ((i = numStr.search(/e/i)) > 0) {
    if (integerLen < 0) integerLen = i;
    // 1.5e-7 has its point at 1, and 1 - 7 gives -6, with the digits 1 and 5.
    integerLen += +numStr.slice(i + 1);
    numStr = numStr.substring(0, i);
  } else if (integerLen < 0) {
    integerLen = numStr.length;
  }
  for (i = 0; numStr.charAt(i) === '0'; i++) {
    /* leading zeros */
  }
  if (i === (zeros = numStr.length)) {
    digits = [0];
    integerLen = 1;
  } else {
    zeros--;
    while (numStr.charAt(zeros) === '0') zeros--;
    integerLen -= i;
    digits = [];
    for (j = 0; i <= zeros; i++, j++) digits[j] = Number(numStr.charAt(i));
  }
  if (integerLen > 22) {
    // More than 22 integer digits switch to exponent form with one digit before the point: 1e22
    // prints as 1E+22, while 1e21 is still written out.
    digits = digits.splice(0, 21);
    exponent = integerLen - 1;
    integerLen = 1;
  }
  return { digits, exponent, integerLen };
}

/** Rounds half up on the decimal digits, as the framework does (not on the binary value). */
function roundNumber(parsed: Parsed, minFrac: number, maxFrac: number): void {
  if (minFrac > maxFrac)
    throw new Error(
      `The minimum number of digits after fraction (${minFrac}) is higher than the maximum (${maxFrac}).`,
    );
  const digits = parsed.digits;
  // Negative when parseNumber dropped trailing integer zeros: 1000 is [1] with integerLen 4, so
  // -3. The push loop below then puts the three zeros back.
  let fractionLen = digits.length - parsed.integerLen;
  const fractionSize = Math.min(Math.max(minFrac, fractionLen), maxFrac);
  let roundAt = fractionSize + parsed.integerLen;
  // Read before the cut below removes it. 1.005 at two decimals has 5 here, so [1, 0, 0] becomes
  // 1.01, although the binary value lies just under the half.
  const digit = digits[roundAt];
  if (roundAt > 0) {
    digits.splice(Math.max(parsed.integerLen, roundAt));
    for (let k = roundAt; k < digits.length; k++) digits[k] = 0;
  } else {
    // The number is smaller than the last decimal kept, so its digits are replaced by zeros.
    // 0.0005 at three decimals becomes [0, 0, 0, 0], and its 5 then raises the last one to give
    // 0.001.
    fractionLen = Math.max(0, fractionLen);
    parsed.integerLen = 1;
    digits.length = Math.max(1, (roundAt = fractionSize + 1));
    digits[0] = 0;
    for (let k = 1; k < roundAt; k++) digits[k] = 0;
  }
  if (digit >= 5) {
    if (roundAt - 1 < 0) {
      for (let k = 0; k > roundAt; k--) {
        digits.unshift(0);
        parsed.integerLen++;
      }
      digits.unshift(1);
      parsed.integerLen++;
    } else {
      digits[roundAt - 1]++;
    }
  }
  for (; fractionLen < Math.max(0, fractionSize); fractionLen++) digits.push(0);
  let dropTrailingZeros = fractionSize !== 0;
  const minLen = minFrac + parsed.integerLen;
  // Resolves a digit that rounding raised to 10, from right to left, and drops trailing zeros
  // beyond the minimum decimals until the first digit that stays. 999.995 at 2-2 enters as [9, 9,
  // 9, 9, 10] and leaves as five zeros with a carry, which gives 1,000.00.
  const carry = digits.reduceRight((c, d, k, all) => {
    d = d + c;
    all[k] = d < 10 ? d : d - 10;
    if (dropTrailingZeros) {
      if (all[k] === 0 && k >= minLen) all.pop();
      else dropTrailingZeros = false;
    }
    return d >= 10 ? 1 : 0;
  }, 0);
  if (carry) {
    digits.unshift(carry);
    parsed.integerLen++;
  }
}

const int = (text: string) => {
  const n = parseInt(text);
  if (isNaN(n)) throw new Error('Invalid integer literal when parsing ' + text);
  return n;
};

/**
 * `value` with digit groups and `digits` as the `number` pipe reads them
 * ("minInt.minFrac-maxFrac", default "1.0-3").
 */
export function formatNumber(value: number, digits?: string): string {
  let text: string;
  let isZero = false;
  if (!isFinite(value)) {
    text = '∞';
  } else {
    const parsed = parseNumber(value);
    let minInt = 1;
    let minFrac = 0;
    let maxFrac = 3;
    if (digits) {
      const parts = digits.match(/^(\d+)?\.((\d+)(-(\d+))?)?$/);
      if (parts === null) throw new Error(`${digits} is not a valid digit info`);
      if (parts[1] != null) minInt = int(parts[1]);
      if (parts[3] != null) minFrac = int(parts[3]);
      // When only a minimum is given and it is above the default maximum of 3, as in 1.4, the
      // maximum follows it to 4.
      if (parts[5] != null) maxFrac = int(parts[5]);
      else if (parts[3] != null && minFrac > maxFrac) maxFrac = minFrac;
      if (minInt > 100 || minFrac > 100 || maxFrac > 100) throw new Error(`${digits} is not a valid digit info`);
    }
    roundNumber(parsed, minFrac, maxFrac);
    let all = parsed.digits;
    let integerLen = parsed.integerLen;
    let decimals: number[];
    // Taken after rounding, so that -0.0001 at three decimals prints as 0 and not as -0.
    isZero = all.every((d) => !d);
    // Besides padding to the minimum, this supplies the zeros after the point. 0.0045 at three
    // decimals arrives as [5] with -2 and becomes [0, 0, 0, 5] with 1, which prints as 0.005.
    for (; integerLen < minInt; integerLen++) all.unshift(0);
    for (; integerLen < 0; integerLen++) all.unshift(0);
    if (integerLen > 0) {
      decimals = all.splice(integerLen, all.length);
    } else {
      decimals = all;
      all = [0];
    }
    const groups: string[] = [];
    // Groups are cut from the right end: 12345 gives 345, then the remaining 12, joined as 12,345.
    if (all.length >= 3) groups.unshift(all.splice(-3, all.length).join(''));
    while (all.length > 3) groups.unshift(all.splice(-3, all.length).join(''));
    if (all.length) groups.unshift(all.join(''));
    text = groups.join(',');
    if (decimals.length) text += '.' + decimals.join('');
    if (parsed.exponent) text += 'E+' + parsed.exponent;
  }
  // The sign comes from the value itself, because parseNumber works on the absolute number.
  return value < 0 && !isZero ? '-' + text : text;
}
