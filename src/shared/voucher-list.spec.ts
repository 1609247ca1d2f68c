import { voucherPlace, vouchersLeft, voucherTabs } from './voucher-list';

const TODAY = Date.UTC(2026, 5, 1, 8, 30, 0, 123);
const DAY = 86_400_000;

describe('voucherTabs', () => {
  const BEFORE = TODAY - 1;
  const AFTER = TODAY + DAY;
  // qty, used_count, expire_date → tab ('' for neither)
  it.each([
    [3, 3, AFTER, ''],
    [2, 3, AFTER, ''],
    [3, 1, AFTER, 'available'],
    [3, undefined, AFTER, 'available'],
    ['3', '1', AFTER, 'available'],
    ['three', 1, AFTER, ''],
    [3, 'x', AFTER, ''],
    [undefined, 0, AFTER, ''],
    [3, 1, BEFORE, 'expired'],
    [3, 3, BEFORE, 'expired'],
    ['three', 1, BEFORE, 'expired'],
    [3, 1, TODAY, ''],
    [3, 3, TODAY, ''],
    [3, 1, undefined, ''],
    [3, 1, null, ''],
    [3, 1, '', ''],
    [3, 1, 'soon', ''],
  ])('qty %s, used %s, expiring %s: %s', (qty, used, expire, tab) => {
    const v = { no: 1, name: 'V', qty, used_count: used, expire_date: expire } as never;
    const tabs = voucherTabs([v], TODAY);
    const where = tabs.available.includes(v) ? 'available' : tabs.expired.includes(v) ? 'expired' : '';
    expect(where).toBe(tab);
    expect(tabs.available.length + tabs.expired.length).toBe(tab ? 1 : 0);
  });

  it("keeps the server's order in each tab and reads an answer that is no list as none", () => {
    const v = (no: number, expire_date: number) => ({ no, name: 'V' + no, qty: 1, used_count: 0, expire_date });
    const list = [v(1, AFTER), v(2, BEFORE), v(3, AFTER + DAY), v(4, BEFORE - DAY), v(5, AFTER)];
    const tabs = voucherTabs(list, TODAY);
    expect(tabs.available.map((x) => x.no)).toEqual([1, 3, 5]);
    expect(tabs.expired.map((x) => x.no)).toEqual([2, 4]);
    expect(voucherTabs(undefined, TODAY)).toEqual({ available: [], expired: [] });
    expect(voucherTabs({ data: list }, TODAY)).toEqual({ available: [], expired: [] });
    expect(voucherTabs([null, 7, 'x'], TODAY)).toEqual({ available: [], expired: [] });
  });
});

describe('vouchersLeft and voucherPlace', () => {
  it('counts the uses left, none used when missing', () => {
    expect([
      vouchersLeft({ qty: 3, used_count: 1 }),
      vouchersLeft({ qty: 2 }),
      vouchersLeft({ qty: 'x' as never }),
    ]).toEqual([2, 2, null]);
  });

  it.each([
    ['狼人杀', 'wolfmankill'],
    ['剧本杀', 'gamelobby'],
    ['狼人杀 ', 'gamelobby'],
    ['', 'gamelobby'],
    [null, 'gamelobby'],
    [undefined, 'gamelobby'],
  ])('a voucher of category %j is spent on %s', (category, place) => {
    expect(voucherPlace({ category })).toBe(place);
  });
});
