/*
 * Checks that the matcher accepts an address by its first segment and starts loading the page
 * named by the second.
 */
import { Route, UrlSegment } from '@angular/router';

import { firstSegmentIn } from './first-segment';

const segs = (url: string) =>
  url
    .split('/')
    .filter(Boolean)
    .map((p) => new UrlSegment(p, {}));

describe('firstSegmentIn', () => {
  // 'tabs/tab2' matches but has no loader listed beside it, so nothing is asked for.
  it.each([
    ['tabs/tab1', true, 1],
    ['tabs/tab2', true, 0],
    ['tabs', true, 0],
    ['login', false, 0],
    ['tab1', false, 0],
    ['', false, 0],
  ])('"%s": tried %s, the page beside it asked for %i time(s)', (url, tried, asked) => {
    const tab1 = vi.fn(async () => undefined);
    const canMatch = firstSegmentIn(['tabs'], { tab1 });
    expect(canMatch({} as Route, segs(url))).toBe(tried);
    expect(tab1).toHaveBeenCalledTimes(asked);
  });
});
