import {
  coins,
  coinsOff,
  coinsPlain,
  ringgit,
  ringgitAmount,
  ringgitOff,
  ringgitTight,
  senOfRinggit,
  senOfTyped,
} from './money';

describe('ringgit', () => {
  const cases: [unknown, string, string][] = [
    [123450, 'RM 1,234.50', 'RM1,234.50'],
    [0, 'RM 0.00', 'RM0.00'],
    [5, 'RM 0.05', 'RM0.05'],
    [3600, 'RM 36.00', 'RM36.00'],
    [100000000, 'RM 1,000,000.00', 'RM1,000,000.00'],
    [-2000, '-RM 20.00', '-RM20.00'],
    ['6669', 'RM 66.69', 'RM66.69'],
    [849.5, 'RM 8.50', 'RM8.50'],
    [9007199254740993n, 'RM 90,071,992,547,409.93', 'RM90,071,992,547,409.93'],
    [undefined, '', ''],
    ['abc', '', ''],
  ];
  it.each(cases)('%s sen', (sen, spaced, tight) => {
    expect(ringgit(sen)).toBe(spaced);
    expect(ringgitTight(sen)).toBe(tight);
  });

  it('gives the bare amount for lines that add their own prefix', () => {
    expect(ringgitAmount(1000)).toBe('10.00');
  });
});

describe('coins', () => {
  const cases: [unknown, string, string][] = [
    [4000, '40', '40'],
    [6669, '66.69', '66.69'],
    [123450, '1,234.5', '1234.5'],
    [0, '0', '0'],
    [5, '0.05', '0.05'],
    [-6669, '-66.69', '-66.69'],
    [null, '', ''],
  ];
  it.each(cases)('%s hundredths', (value, separated, plain) => {
    expect(coins(value)).toBe(separated);
    expect(coinsPlain(value)).toBe(plain);
  });
});

describe('senOfRinggit', () => {
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [0.29, 29],
    // 1.005 * 100 is 100.49999999999999 in floating point.
    [1.005, 101],
    [100, 10000],
    ['x', null],
    [undefined, null],
  ])('%s ringgit is %s sen', (amount, sen) => {
    expect(senOfRinggit(amount)).toBe(sen);
  });
});

describe('amounts taken off', () => {
  it.each([
    [800, '-RM 8.00', '-8'],
    [123450, '-RM 1,234.50', '-1,234.5'],
    [0, 'RM 0.00', '0'],
    [-500, 'RM 5.00', '5'],
  ])('%s', (value, ringgitText, coinText) => {
    expect(ringgitOff(value)).toBe(ringgitText);
    expect(coinsOff(value)).toBe(coinText);
  });

  it('no helper prints a negative zero, whatever the zero it is given', () => {
    const zeros: unknown[] = [0, -0, '-0', '-0.00', '0.00', -0.4, '-0.5', 0.4, 0n, -0n];
    const helpers = [ringgit, ringgitAmount, ringgitTight, coins, coinsPlain, ringgitOff, coinsOff];
    const shown = zeros.flatMap((z) => helpers.map((f) => f(z)));
    expect(shown.filter((text) => text.startsWith('-'))).toEqual([]);
    expect(coinsOff(-0, { separators: false })).toBe('0');
  });
});

describe('senOfTyped', () => {
  const cases: [unknown, number | null][] = [
    ['9.99', 999],
    ['19.99', 1999],
    ['0.29', 29],
    ['5', 500],
    ['5.5', 550],
    [' 10 ', 1000],
    ['1.005', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
    [null, null],
  ];
  it.each(cases)('%j gives %s', (text, sen) => {
    expect(senOfTyped(text)).toBe(sen);
  });
});
