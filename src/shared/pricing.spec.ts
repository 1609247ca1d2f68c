import {
  calcPrice,
  checkBalance,
  memberDisplayPrice,
  memberDisplayPriceExact,
  memberRebate,
  paymentSplit,
  totalAmount,
  werewolfPrice,
  type PriceMember,
  type PriceResult,
  type PriceVoucher,
} from './pricing';
import { ringgit } from './money';

const REF = 1_800_000_000_000;
const member = (discount?: number): PriceMember => ({ vip: true, expiry: REF + 1, discount });
const nonMember = (specialdiscount = 0): PriceMember => ({ vip: false, expiry: REF + 1, specialdiscount });
const pct = (amount: number): PriceVoucher => ({ type: 'Percentage', amount });
const amount = (ringgitOff: number): PriceVoucher => ({ type: 'Amount', amount: ringgitOff });
const FREE: PriceVoucher = { type: 'Free', free: 1 };

type Case = [string, () => PriceResult, Partial<PriceResult>, string?];

describe('prices: the worked cases', () => {
  const cases: Case[] = [
    // Script game bookings
    [
      'member 10% in the discount window, RM 68.00 less 8.00',
      () => totalAmount({ price: 6800, discount: 800, limitedDiscount: true, member: member(10), referenceTime: REF }),
      { total: 5400, price_buy: 5400, discount: 800, price_ori: 6800, rate: 'member', ratePercent: 10 },
      'RM 54.00',
    ],
    [
      'outside the window the limited-time discount does not come off',
      () => totalAmount({ price: 6800, discount: 800, limitedDiscount: false, member: member(10), referenceTime: REF }),
      { total: 6120, discount: 0 },
    ],
    [
      'non-member, special 5%, percentage voucher 20',
      () =>
        totalAmount({
          price: 5000,
          limitedDiscount: false,
          member: nonMember(5),
          referenceTime: REF,
          voucher: pct(20),
        }),
      { total: 3800, rate: 'special', ratePercent: 5, voucher: 'percentage' },
      'RM 38.00',
    ],
    [
      'member without a discount: 0%, and the special discount does not stand in',
      () =>
        totalAmount({
          price: 5000,
          limitedDiscount: false,
          member: { vip: true, expiry: REF + 1, specialdiscount: 20 },
          referenceTime: REF,
        }),
      { total: 5000, rate: 'member', ratePercent: 0 },
    ],
    [
      'a membership that ended at the reference time gives the special discount',
      () =>
        totalAmount({
          price: 5000,
          limitedDiscount: false,
          member: { vip: true, expiry: REF, discount: 25, specialdiscount: 10 },
          referenceTime: REF,
        }),
      { total: 4500, rate: 'special' },
    ],
    [
      'a raw 53.754 shows RM 53.75 and sends 5375',
      () => totalAmount({ price: 8959, limitedDiscount: false, member: null, referenceTime: REF, voucher: pct(40) }),
      { total: 5375, price_buy: 5375, rate: 'none' },
      'RM 53.75',
    ],
    [
      'amount voucher of RM 100 on RM 68.00: FREE, sends 0',
      () =>
        totalAmount({
          price: 6800,
          limitedDiscount: false,
          member: nonMember(),
          referenceTime: REF,
          voucher: amount(100),
        }),
      { total: -3200, price_buy: 0, free: true, voucher: 'amount' },
    ],
    [
      'free voucher: RM 0.00, not FREE',
      () =>
        totalAmount({
          price: 6800,
          limitedDiscount: true,
          discount: 800,
          member: member(10),
          referenceTime: REF,
          voucher: FREE,
        }),
      { total: 0, price_buy: 0, free: false, voucher: 'other', voucherFree: true },
      'RM 0.00',
    ],
    [
      'RM 1.15 less 10% is 103.5 sen and goes up to 104',
      () => totalAmount({ price: 115, limitedDiscount: false, member: member(10), referenceTime: REF }),
      { total: 104 },
      'RM 1.04',
    ],
    [
      'an amount voucher in ringgit with sen: RM 5.50 off',
      () =>
        totalAmount({ price: 6800, limitedDiscount: false, member: null, referenceTime: REF, voucher: amount(5.5) }),
      { total: 6250 },
    ],
    // Werewolf bookings
    [
      'werewolf, member 15% on the 1-hour package',
      () => werewolfPrice({ packagePrice: 1800, limitedDiscount: false, member: member(15), referenceTime: REF }),
      { total: 1530, price_ori: 1800 },
      'RM 15.30',
    ],
    [
      'werewolf, member 15% and a 15% voucher: 1300.5 goes up to 1301',
      () =>
        werewolfPrice({
          packagePrice: 1800,
          limitedDiscount: false,
          member: member(15),
          referenceTime: REF,
          voucher: pct(15),
        }),
      { total: 1301 },
      'RM 13.01',
    ],
    [
      'werewolf, the game discount in the window, then an amount voucher',
      () =>
        werewolfPrice({
          packagePrice: 4800,
          discount: 300,
          limitedDiscount: true,
          member: nonMember(),
          referenceTime: REF,
          voucher: amount(10),
        }),
      { total: 3500, discount: 300, price_ori: 4800 },
    ],
    // Joining
    [
      'join: non-member special 10%, limited 1000, with the rebate',
      () =>
        calcPrice({
          room: { price_ori: 8800, discount: 1000 },
          member: nonMember(10),
          referenceTime: REF,
          rebate: true,
        }),
      { total: 6669, price_buy: 6669, discount: 1000, rebate: true },
      'RM 66.69',
    ],
    [
      'join: member 25%, no voucher',
      () =>
        calcPrice({ room: { price_ori: 8800, discount: 1000 }, member: member(25), referenceTime: REF, rebate: false }),
      { total: 5850 },
      'RM 58.50',
    ],
    [
      'join: amount voucher of 10 before the rebate',
      () =>
        calcPrice({
          room: { price_ori: 8800 },
          member: nonMember(),
          referenceTime: REF,
          voucher: amount(10),
          rebate: true,
        }),
      { total: 7410, discount: 0 },
    ],
    [
      'join: 7777 with the rebate alone, 7388.15 rounds to 7388',
      () => calcPrice({ room: { price_ori: 7777 }, member: nonMember(), referenceTime: REF, rebate: true }),
      { total: 7388 },
    ],
    [
      'join: amount voucher of 50 on 3000 is FREE and sends 0',
      () =>
        calcPrice({
          room: { price_ori: 3000 },
          member: nonMember(),
          referenceTime: REF,
          voucher: amount(50),
          rebate: false,
        }),
      { total: -2000, price_buy: 0, free: true },
    ],
    [
      'join: a free voucher with the rebate is 0',
      () =>
        calcPrice({
          room: { price_ori: 8800, discount: 1000 },
          member: nonMember(10),
          referenceTime: REF,
          voucher: FREE,
          rebate: true,
        }),
      { total: 0, price_buy: 0, free: false },
    ],
    [
      'join: percentage voucher and rebate',
      () =>
        calcPrice({
          room: { price_ori: 8800 },
          member: member(25),
          referenceTime: REF,
          voucher: pct(20),
          rebate: false,
        }),
      { total: 5280, voucher: 'percentage' },
    ],
    [
      'join: a fraction of price_ori is dropped',
      () => calcPrice({ room: { price_ori: 8800.9 }, member: null, referenceTime: REF, rebate: false }),
      { total: 8800, price_ori: 8800 },
    ],
  ];

  it.each(cases)('%s', (_name, run, expected, shown) => {
    const result = run();
    expect(result).toMatchObject(expected);
    if (shown) expect(ringgit(result.total)).toBe(shown);
  });
});

describe('prices: exact arithmetic with one half-up rounding', () => {
  // Reference: the price times the percentage factors as integers, then one rounding.
  const roundRef = (numerator: bigint, denominator: bigint) => (2n * numerator + denominator) / (2n * denominator);

  it('a discount rate on every price from 0 to RM 15.00 matches the exact reference', () => {
    let halves = 0;
    for (let p = 0; p <= 1500; p++) {
      for (let r = 0; r <= 100; r++) {
        const exact = BigInt(p) * BigInt(100 - r);
        if (exact % 100n === 50n) halves++;
        const got = totalAmount({ price: p, limitedDiscount: false, member: member(r), referenceTime: REF }).total;
        if (BigInt(got) !== roundRef(exact, 100n)) throw new Error(`price ${p} less ${r}% gave ${got}`);
      }
    }
    expect(halves).toBeGreaterThan(1000);
  });

  it('two rates and the rebate together match the exact reference', () => {
    for (let p = 0; p <= 2000; p += 7) {
      for (const r of [0, 5, 10, 15, 25, 33]) {
        for (const v of [0, 10, 15, 20, 50]) {
          for (const rebate of [false, true]) {
            const got = calcPrice({
              room: { price_ori: p },
              member: member(r),
              referenceTime: REF,
              voucher: v ? pct(v) : null,
              rebate,
            }).total;
            const num = BigInt(p) * BigInt(100 - r) * BigInt(100 - v) * (rebate ? 95n : 100n);
            if (BigInt(got) !== roundRef(num, 1_000_000n))
              throw new Error(`join ${p}, ${r}%, ${v}%, ${rebate} gave ${got}`);
          }
        }
      }
    }
  });

  it('percentages with decimals stay exact', () => {
    // 1999 × (1 − 12.5%) = 1749.125 → 1749; 2001 × 0.875 = 1750.875 → 1751
    expect(totalAmount({ price: 1999, limitedDiscount: false, member: member(12.5), referenceTime: REF }).total).toBe(
      1749,
    );
    expect(totalAmount({ price: 2001, limitedDiscount: false, member: member(12.5), referenceTime: REF }).total).toBe(
      1751,
    );
  });

  it('refuses a price that is not an amount', () => {
    expect(() => totalAmount({ price: undefined, limitedDiscount: false, member: null, referenceTime: REF })).toThrow(
      RangeError,
    );
    expect(() => calcPrice({ room: { price_ori: 'abc' }, member: null, referenceTime: REF, rebate: false })).toThrow(
      RangeError,
    );
  });
});

describe('memberRebate', () => {
  const seats = [
    { uid: 'host', vip: false, expiry: null },
    { uid: 'sharer', vip: true, expiry: REF + 1 },
    { uid: 'lapsed', vip: true, expiry: REF - 1 },
  ];
  const cases: [string, unknown, PriceMember, boolean][] = [
    ['a member sharer and a non-member joiner', 'sharer', nonMember(), true],
    ['a member joiner', 'sharer', member(25), false],
    ['a sharer whose membership ended', 'lapsed', nonMember(), false],
    ['a sharer who is not in the room', 'stranger', nonMember(), false],
    ['no sharer', '', nonMember(), false],
    ['a joiner whose membership ends exactly now counts as neither', 'sharer', { vip: true, expiry: REF }, false],
  ];
  it.each(cases)('%s', (_name, shareId, joiner, rebate) => {
    expect(memberRebate(seats, shareId, joiner, REF)).toBe(rebate);
  });
});

describe('memberDisplayPrice', () => {
  const cases: [string, number, PriceMember | null, number][] = [
    ['member 25% on 4800', 4800, member(25), 3600],
    ['non-member with a special discount pays the full price', 4800, nonMember(20), 4800],
    ['member 15% on 1800', 1800, member(15), 1530],
    ['member without a discount', 1800, member(), 1800],
    ['no member record', 1800, null, 1800],
    ['849.15 sen shows as 849', 999, member(15), 849],
    ['849.5 sen shows as 850', 1000, member(15.05), 850],
  ];
  it.each(cases)('%s', (_name, priceOri, who, sen) => {
    expect(memberDisplayPrice(priceOri, who, REF)).toBe(sen);
  });

  it('keeps the exact value unrounded', () => {
    expect(memberDisplayPriceExact(999, member(15), REF)).toEqual({ n: 16983n, d: 20n });
  });
});

describe('paying: coins first, then the wallet', () => {
  const cases: [string, number, { point?: number; wallet?: number }, object, boolean][] = [
    [
      'coins 20, wallet 30, total 54',
      5400,
      { point: 2000, wallet: 3000 },
      { coins: 2000, wallet: 3400, coinsCover: false, short: true },
      false,
    ],
    [
      'coins 50 cover 40',
      4000,
      { point: 5000, wallet: 0 },
      { coins: 4000, wallet: 0, coinsCover: true, short: false },
      true,
    ],
    [
      'coins 10, wallet pays 30',
      4000,
      { point: 1000, wallet: 3000 },
      { coins: 1000, wallet: 3000, short: false },
      true,
    ],
    [
      'exactly the price in all',
      4000,
      { point: 1500, wallet: 2500 },
      { coins: 1500, wallet: 2500, short: false },
      true,
    ],
    ['a sen short', 4000, { point: 1500, wallet: 2499 }, { short: true }, false],
    [
      'a price below 0 charges nothing',
      -2000,
      {},
      { charged: 0, coins: 0, wallet: 0, coinsCover: true, short: false },
      true,
    ],
    ['missing balances count as 0', 1, {}, { coins: 0, wallet: 1, short: true }, false],
  ];
  it.each(cases)('%s', (_name, price, balances, split, covered) => {
    expect(paymentSplit(price, balances)).toMatchObject(split);
    expect(checkBalance(price, balances)).toBe(covered);
  });
});
