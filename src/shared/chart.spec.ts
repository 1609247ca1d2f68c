import { chartValues, GENRE_KEYS, starsWidth } from './chart';

const stat = (...counts: number[]) => Object.fromEntries(GENRE_KEYS.map((k, i) => [k, counts[i]]));

describe('chartValues', () => {
  it('keeps the genre order', () => {
    expect(GENRE_KEYS).toEqual(['恐怖', '机制', '情感', '欢乐', '推理']);
  });

  const cases: [string, object | null, number[]][] = [
    ['the example 3,1,0,0,0', stat(3, 1, 0, 0, 0), [0.75, 0.25, 0, 0, 0]],
    ['equal counts', stat(2, 2, 2, 2, 2), [0.2, 0.2, 0.2, 0.2, 0.2]],
    ['sum 0', stat(0, 0, 0, 0, 0), [0, 0, 0, 0, 0]],
    ['a single count', stat(0, 0, 7, 0, 0), [0, 0, 1, 0, 0]],
    ['missing counts', { 推理: 4 }, [0, 0, 0, 0, 1]],
    ['no record', null, [0, 0, 0, 0, 0]],
  ];
  it.each(cases)('%s', (_name, record, values) => {
    expect(chartValues(record)).toEqual(values);
  });
});

describe('starsWidth', () => {
  const cases: [unknown, number][] = [
    [4.5, 90],
    [5, 100],
    [0, 0],
    [undefined, 0],
    [7, 100],
    ['2.5', 50],
  ];
  it.each(cases)('%s colours %s%%', (value, width) => {
    expect(starsWidth(value)).toBe(width);
  });
});
