import type { CommentatorRecord } from './catalogue-records';
import { decodeDmdetail, dmdetailUrl, dmScoreText, encodeDmdetail } from './dm';

const dm: CommentatorRecord = {
  no: 3,
  name: 'A&B #1',
  photo: 'https://x.test/p.png?a=1&b=2',
  quotes: '100% + 好玩 & 50%off #tag %E4',
  commentator_rating: 4.5,
};

describe('dmdetail', () => {
  it('survives the trip through a query value unchanged, characters like & # % + included', () => {
    const url = dmdetailUrl(dm);
    expect(url.startsWith('dmpage?id=')).toBe(true);
    expect(url).not.toMatch(/[&#+]/);
    // The router hands the page the value decoded once.
    const received = new URLSearchParams(url.slice('dmpage?'.length)).get('id');
    expect(decodeDmdetail(received)).toEqual(dm);
    expect(decodeDmdetail(encodeDmdetail(dm))).toEqual(dm);
  });

  const broken: [string, unknown][] = [
    ['a lone %', '%'],
    ['broken JSON', '{"no":3,'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['empty', ''],
    ['missing', undefined],
  ];
  it.each(broken)('%s gives no record instead of throwing', (_name, value) => {
    expect(decodeDmdetail(value)).toBeNull();
  });
});

describe('dmScoreText', () => {
  it.each([
    [4.82258064516129, '4.82'],
    ['4.5', '4.50'],
    [5, '5.00'],
    [null, '0.00'],
    ['none', '0.00'],
  ])('shows %s as %s', (value, text) => {
    expect(dmScoreText(value)).toBe(text);
  });
});
