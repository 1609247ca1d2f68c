/*
 * Checks the texts of the payment sheet and the choosing rules of the voucher sheet. The payment
 * cases send a real totalAmount result through paymentLines, so they cover pricing, the coin and
 * wallet split and the formatting together. The voucher cases drive a component instance directly,
 * with a stub dialog and recorded outputs in place of a rendered page.
 */
import { TestBed } from '@angular/core/testing';

import { DialogService } from '../services/dialog.service';
import type { VoucherRecord } from '../shared/booking-records';
import { totalAmount } from '../shared/pricing';
import { paymentLines } from './payment-sheet.component';
import { VoucherSheetComponent } from './voucher-sheet.component';

/**
 * One moment serves as the price's reference time and as the base for expiry dates, which lie a
 * day (86,400,000 ms) later, so nothing here expires while the tests run.
 */
const REF = Date.now();
const member = { vip: true, expiry: REF + 86_400_000, discount: 10 };

describe('paymentLines', () => {
  // Amounts are in sen. With the defaults, 6800 - 800 leaves 6000, and the member's 10% brings it
  // to 5400; p can replace any of these fields.
  const price = (p: object) =>
    totalAmount({ price: 6800, discount: 800, limitedDiscount: true, member, referenceTime: REF, ...p });

  it('coins 20, wallet 30, a total of RM 54.00: coins 20, wallet RM 34.00, and short', () => {
    // 2000 points are 20 coins and pay RM 20.00 of the RM 54.00. The remaining 3400 sen exceed the
    // 3000 in the wallet, hence short.
    const l = paymentLines(price({}), { point: 2000, wallet: 3000 }, null, {
      limited: true,
      base: true,
      showTotal: true,
    });
    expect(l).toMatchObject({
      base: 'RM 68.00',
      limited: '-RM 8.00',
      member: '-10%',
      special: null,
      voucher: null,
      total: 'RM 54.00',
      coinsLeft: '20',
      coinsRight: '20',
      walletLeft: 'RM 30.00',
      walletRight: 'RM 34.00',
      short: true,
    });
  });

  // A total brought to zero by an amount voucher reads FREE, while a free voucher gives RM 0.00.
  // The percentage row is 5400 less 20%, or 4320 sen, and its coin text drops the trailing zero.
  it.each([
    ['an amount voucher of RM 100: FREE, 0 and 0', { type: 'Amount', amount: 100 }, '-RM 100.00', 'FREE', '0', '0'],
    [
      'a free voucher: RM 0.00 and the game price on its line',
      { type: 'Free', free: 1 },
      '-RM 68.00',
      'RM 0.00',
      '0',
      '0',
    ],
    ['a percentage voucher', { type: 'Percentage', amount: 20 }, '-20%', 'RM 43.20', '-43.2', '0'],
  ])('%s', (_what, voucher, line, total, coinsRight, walletRight) => {
    // 10000 points are 100 coins, more than any total in the table, so coins pay everything and
    // the empty wallet is never short.
    const l = paymentLines(price({ voucher }), { point: 10000, wallet: 0 }, voucher as never, {
      limited: true,
      base: true,
      showTotal: true,
    });
    expect([l.voucher, l.total, l.coinsRight, l.walletRight, l.short]).toEqual([
      line,
      total,
      coinsRight,
      walletRight,
      false,
    ]);
  });

  it.each([
    ['coins', { point: 10000, wallet: 0 }],
    ['no coins', { point: 0, wallet: 0 }],
  ])('a free total with %s: no line shows a negative zero', (_what, balances) => {
    const amountOff = { type: 'Amount', amount: 100 } as VoucherRecord;
    // With the limited flag on and a discount of 0, the limited line is still written, which is
    // where a "-RM 0.00" could slip in.
    const l = paymentLines(price({ voucher: amountOff, limitedDiscount: false, discount: 0 }), balances, amountOff, {
      limited: true,
      base: true,
      showTotal: true,
    });
    expect([l.total, l.coinsRight, l.walletRight, l.limited]).toEqual(['FREE', '0', '0', 'RM 0.00']);
    const texts = Object.values(l).filter((v): v is string => typeof v === 'string');
    // Matches a minus followed by nothing but a zero amount, such as "-0", "-RM 0.00" or "-0%";
    // "-10%" and "-RM 100.00" do not match.
    expect(texts.filter((t) => /^-\D*0(\.0+)?%?$/.test(t.trim()))).toEqual([]);
  });

  it('without a total the total and the wallet part stay empty', () => {
    // The price does carry a discount of 800, but the limited line follows the flag, so it stays
    // null.
    const l = paymentLines(price({}), { point: 0, wallet: 0 }, null, { limited: false, base: false, showTotal: false });
    expect([l.base, l.limited, l.total, l.walletRight]).toEqual([null, null, '', '']);
  });
});

describe('VoucherSheetComponent', () => {
  const v = (no: number, extra: Partial<VoucherRecord> = {}): VoucherRecord => ({
    no,
    name: 'V' + no,
    qty: 1,
    used_count: 0,
    voucher_point: '指定类别',
    available_outlets: [1],
    expire_date: REF + 86_400_000,
    ...extra,
  });

  function setup() {
    const dialog = { notice: vi.fn().mockResolvedValue(undefined), fire: vi.fn().mockResolvedValue({}) };
    TestBed.configureTestingModule({ providers: [{ provide: DialogService, useValue: dialog }] });
    // An empty template without imports keeps the sheet's markup and child components out of these
    // tests; only the class logic runs.
    TestBed.overrideComponent(VoucherSheetComponent, { set: { template: '', imports: [] } });
    const sheet = TestBed.createComponent(VoucherSheetComponent).componentInstance;
    const chosen: Array<VoucherRecord | null> = [];
    let closed = 0;
    sheet.selectedChange.subscribe((x) => chosen.push(x));
    sheet.closed.subscribe(() => closed++);
    // closed is handed out as a function because the counter is a number: returning it directly
    // would freeze it at 0. The chosen array is shared, so later pushes show up.
    return { sheet, dialog, chosen, closed: () => closed };
  }

  it('lists the eligible vouchers for the target, in the order given', () => {
    const t = setup();
    // Voucher 2 is for another outlet and voucher 3 has its single use spent. The target names the
    // outlet as text while the vouchers list numbers, and the two must still match.
    t.sheet.vouchers = [v(1), v(2, { available_outlets: [2] }), v(3, { used_count: 1 }), v(4)];
    t.sheet.target = { kind: 'booking', game: { no: 5, game_category: '剧本杀' }, outlet: '1' };
    // Inputs set directly on the instance do not trigger the hook, so it is called by hand.
    t.sheet.ngOnChanges();
    expect(t.sheet.eligible.map((x) => x.no)).toEqual([1, 4]);
  });

  it('chooses a voucher with uses left and closes; the chosen one unchooses and the sheet stays; none left is refused', () => {
    const t = setup();
    t.sheet.selectVoucher(v(1));
    expect([t.chosen, t.closed()]).toEqual([[v(1)], 1]);
    // No parent writes the emitted choice back, so the test does. Each v(1) call builds a new
    // object, so unchoosing cannot depend on object identity.
    t.sheet.selected = v(1);
    t.sheet.selectVoucher(v(1));
    expect([t.chosen[1], t.closed()]).toEqual([null, 1]);
    // More used than held: "not 0" would let it through.
    t.sheet.selectVoucher(v(2, { qty: 1, used_count: 2 }));
    expect(t.chosen).toHaveLength(2);
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '此卷轴已经售窟！', timer: 1500 });
  });

  it('shows the terms with "已了解"', () => {
    const t = setup();
    t.sheet.showtnc('<b>terms</b>');
    expect(t.dialog.fire).toHaveBeenCalledWith(
      expect.objectContaining({ confirmButtonText: '已了解', html: expect.stringContaining('<b>terms</b>') }),
    );
  });
});
