import { decimalText, toSen, tooManyDecimals } from './amounts';

describe('toSen', () => {
  const cases: [unknown, number | null][] = [
    [0.29, 29],
    ['0.29', 29],
    [19.99, 1999],
    ['19.99', 1999],
    [12.5, 1250],
    ['12.500', 1250],
    ['100', 10000],
    ['.5', 50],
    ['7.', 700],
    [1.1 + 2.2, null], // 3.3000000000000003: more than two decimals
    [0.555, null],
    ['0.555', null],
    [0, null],
    ['0.00', null],
    [-5, null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['.', null],
    ['1e3', null],
    ['1,000', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    ['90071992547409.92', null], // beyond a whole number a double holds exactly
  ];
  it.each(cases)('%s gives %s', (typed, sen) => {
    expect(toSen(typed)).toBe(sen);
  });
});

describe('decimalText', () => {
  it.each([
    [1250, '12.50'],
    [100000, '1000.00'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%s gives %s', (hundredths, text) => {
    expect(decimalText(hundredths)).toBe(text);
  });
});

describe('tooManyDecimals', () => {
  it.each([
    ['0.555', true],
    [0.555, true],
    ['12.500', false],
    ['12.5', false],
    ['0.000', false],
    ['-0.555', false],
    ['abc', false],
  ])('%s: %s', (typed, refused) => {
    expect(tooManyDecimals(typed)).toBe(refused);
  });
});
