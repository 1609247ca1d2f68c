import type { VoucherRecord } from './booking-records';
import { voucherEligible, voucherUsable, type VoucherTarget } from './vouchers';

const NOW = 1_800_000_000_000;

const base: VoucherRecord = {
  no: 1,
  name: 'v',
  qty: 2,
  used_count: 1,
  expire_date: NOW + 1000,
  available_outlets: [1, 3],
  type: 'Percentage',
  amount: 10,
};
const gameBound = (gameid: number | string): VoucherRecord => ({ ...base, voucher_point: '指定游戏', gameid });
const categoryBound = (category: string, category_value: number | string | null = null): VoucherRecord => ({
  ...base,
  voucher_point: '指定类别',
  category,
  category_value,
});

const booking: VoucherTarget = { kind: 'booking', game: { no: 7, game_category: '剧本杀' }, outlet: '3' };
const werewolf: VoucherTarget = { kind: 'werewolf', game: { no: 2, category: '狼人杀' }, outlet: 3, packageValue: 3 };
const join: VoucherTarget = {
  kind: 'join',
  room: { game_id: 7, game_category: '剧本杀', location_id: 3, package: [] },
};
const wolfRoom = (value: number): VoucherTarget => ({
  kind: 'join',
  room: { game_id: 2, game_category: '狼人杀', location_id: 3, package: { duration: value * 60, price: 0, value } },
});

describe('voucherEligible', () => {
  const passing: [string, VoucherRecord, VoucherTarget][] = [
    ['booking', gameBound(7), booking],
    ['werewolf', gameBound(2), werewolf],
    ['join', gameBound(7), join],
  ];

  // Each condition failing alone, for each variant.
  const failures: [string, (v: VoucherRecord) => VoucherRecord][] = [
    ['binding: another game', (v) => ({ ...v, gameid: 99 })],
    ['expired a millisecond ago', (v) => ({ ...v, expire_date: NOW - 1 })],
    ['used up', (v) => ({ ...v, used_count: 2 })],
    ['over-used', (v) => ({ ...v, used_count: 5 })],
    ['another outlet', (v) => ({ ...v, available_outlets: [1, 2] })],
    ['no outlets', (v) => ({ ...v, available_outlets: [] })],
  ];
  describe.each(passing)('%s variant', (_name, voucher, target) => {
    it('passes when every condition holds, expiry exactly now included', () => {
      expect(voucherEligible(voucher, target, NOW)).toBe(true);
      expect(voucherEligible({ ...voucher, expire_date: NOW }, target, NOW)).toBe(true);
      expect(voucherEligible({ ...voucher, expire_date: NOW }, target, NOW + 1)).toBe(false);
      expect(voucherEligible({ ...voucher, expire_date: null }, target, NOW)).toBe(true);
    });
    it.each(failures)('fails on %s', (_what, change) => {
      expect(voucherEligible(change(voucher), target, NOW)).toBe(false);
    });
  });

  it('booking: a category-bound voucher matches an empty category or the game_category, ignoring the length', () => {
    expect(voucherEligible(categoryBound(''), booking, NOW)).toBe(true);
    expect(voucherEligible(categoryBound('剧本杀', 6), booking, NOW)).toBe(true);
    expect(voucherEligible(categoryBound('狼人杀'), booking, NOW)).toBe(false);
  });

  it('werewolf: a category-bound voucher matches the category and, when set, the package hours', () => {
    expect(voucherEligible(categoryBound('狼人杀', 3), werewolf, NOW)).toBe(true);
    expect(voucherEligible(categoryBound('狼人杀', '3'), werewolf, NOW)).toBe(true);
    expect(voucherEligible(categoryBound('狼人杀', 6), werewolf, NOW)).toBe(false);
    expect(voucherEligible(categoryBound('狼人杀', ''), werewolf, NOW)).toBe(true);
    expect(voucherEligible(categoryBound('剧本杀'), werewolf, NOW)).toBe(false);
    expect(voucherEligible(categoryBound('', 6), werewolf, NOW)).toBe(true);
  });

  it('join: the length is tested only on werewolf rooms', () => {
    expect(voucherEligible(categoryBound('狼人杀', 3), wolfRoom(3), NOW)).toBe(true);
    expect(voucherEligible(categoryBound('狼人杀', 3), wolfRoom(6), NOW)).toBe(false);
    expect(voucherEligible(categoryBound('狼人杀', null), wolfRoom(6), NOW)).toBe(true);
    expect(voucherEligible(categoryBound('剧本杀', 3), join, NOW)).toBe(true);
    expect(voucherEligible(categoryBound('欢乐', 3), join, NOW)).toBe(false);
  });
});

describe('voucherUsable', () => {
  const cases: [number, number | undefined, boolean][] = [
    [2, 1, true],
    [1, 1, false],
    [1, 2, false],
    [1, undefined, true],
    [0, undefined, false],
  ];
  it.each(cases)('qty %s, used %s', (qty, used_count, usable) => {
    expect(voucherUsable({ qty, used_count })).toBe(usable);
  });
});
