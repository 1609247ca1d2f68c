import { topupBonus } from './topup';

const REF = 1_800_000_000_000;
const PACKAGES = [
  { price: 50, point_n: 2, point_m: 5 },
  { price: 100, point_n: 5, point_m: 12 },
  { price: 200, point_n: 12, point_m: 30 },
];
const member = { vip: false, expiry: REF + 1 };
const nonMember = { vip: true, expiry: REF - 1 };

describe('topupBonus', () => {
  // [case, amount in sen, bonus for a non-member, bonus for a member] (hundredths of a coin)
  const cases: [string, number | null, number, number][] = [
    ['below the cheapest', 4999, 0, 0],
    ['on the cheapest', 5000, 200, 500],
    ['between two packages: the lower one', 15000, 500, 1200],
    ['on a package', 10000, 500, 1200],
    ['a sen below a package', 9999, 200, 500],
    ['above the dearest', 1000000, 1200, 3000],
    ['no amount', null, 0, 0],
    ['0', 0, 0, 0],
  ];
  it.each(cases)('%s', (_name, amount, plain, paying) => {
    expect(topupBonus(amount, PACKAGES, nonMember, REF)).toBe(plain);
    expect(topupBonus(amount, PACKAGES, member, REF)).toBe(paying);
  });

  it('takes the first listed of equal prices, whatever the order of the others', () => {
    const packages = [
      { price: 200, point_n: 12, point_m: 30 },
      { price: 100, point_n: 7, point_m: 14 },
      { price: 100, point_n: 5, point_m: 12 },
    ];
    expect(topupBonus(15000, packages, nonMember, REF)).toBe(700);
  });

  it('counts membership by its end date alone, and earns nothing without packages', () => {
    expect(topupBonus(10000, PACKAGES, { vip: true, expiry: REF }, REF)).toBe(500);
    expect(topupBonus(10000, PACKAGES, null, REF)).toBe(500);
    expect(topupBonus(10000, [], member, REF)).toBe(0);
    expect(topupBonus(10000, undefined, member, REF)).toBe(0);
  });

  it('reads prices and bonuses sent as text, and skips a package without a price', () => {
    const packages = [
      { point_n: 99, point_m: 99 },
      { price: '100' as unknown as number, point_n: '5' as unknown as number, point_m: 12 },
    ];
    expect(topupBonus(10000, packages, nonMember, REF)).toBe(500);
  });
});
