import { CUSTOM_ELEMENTS_SCHEMA, type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import { pageFakes, type PageFakes } from '../../../testing/page-fakes';
import type { LedgerReceiptPage } from '../components/ledger-receipt.page';
import { ReceiptComponent } from '../components/receipt.component';
import { PointTransactionDetailPage } from '../point-transaction-detail/point-transaction-detail.page';
import { TransactionDetailPage } from './transaction-detail.page';

const entry = (extra: Partial<LedgerEntryRecord>): LedgerEntryRecord => ({
  no: 7,
  type: 'topup',
  transaction: 'Debit',
  date: Date.UTC(2026, 2, 5, 7, 7),
  ...extra,
});

describe.each([
  ['wallet receipt', TransactionDetailPage, 'getwalletlogdetail', 'wallet'],
  ['coin receipt', PointTransactionDetailPage, 'getpointlogdetail', 'subwallet'],
] as const)('%s', (_name, pageType: Type<LedgerReceiptPage>, detail, home) => {
  let api: PageFakes['api'];
  let reopen: PageFakes['reopen'];
  let nav: PageFakes['nav'];
  let canGoBack: boolean;
  let fixture: ComponentFixture<LedgerReceiptPage>;

  /** The latest opening has taken its answer in. */
  const settle = async () => {
    await fixture.componentInstance.query.opened;
    fixture.detectChanges();
  };
  const text = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel)?.textContent?.trim() ?? null;
  const lines = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.line')).map((l) =>
      Array.from(l.children)
        .map((c) => c.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    );

  beforeEach(async () => {
    const fakes = pageFakes({ query: { id: '7' } });
    ({ api, nav, reopen } = fakes);
    canGoBack = true;
    await TestBed.configureTestingModule({
      declarations: [pageType, ReceiptComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [...fakes.providers, { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } }],
    }).compileComponents();
    fixture = TestBed.createComponent(pageType);
    fixture.detectChanges();
  });
  afterEach(() => fixture.destroy());

  it('loads the entry of `id` once, and shows a top-up without the order row', async () => {
    expect(api.calls.map((c) => [c.endpoint, c.body])).toEqual([[detail, { no: '7' }]]);
    api.answer(detail, { data: [entry({ amount_actual: 5000, amount: 5000 })] });
    await settle();
    reopen({ id: '7' });
    expect(text('.type')).toBe('topup');
    expect(text('.result')).toBe('充值成功');
    expect(text('.amount')).toBe('50.00');
    expect(lines()).toEqual(['日期 05 Mar 2026', expect.stringMatching(/^时间 \d\d:07 (AM|PM)$/), '编号 7', '备注']);
    expect(api.calls).toHaveLength(1);
  });

  it('shows an order twice, once more in the "金额" row, with its remark', async () => {
    api.answer(detail, {
      data: [
        entry({ type: 'Order', transaction: 'Credit', amount_actual: 123450, amount: 123450, remark: '长安月下 #5' }),
      ],
    });
    await settle();
    expect(text('.result')).toBe('Order successful');
    expect(lines()).toContain('金额 RM 1,234.50');
    expect(lines()).toContain('备注 长安月下 #5');
  });

  it('follows a new `id` from the page stack, dropping the answer for the old one', async () => {
    const first = fixture.componentInstance.query.opened;
    reopen({ id: '8' });
    expect(api.pending(detail).map((c) => c.body)).toEqual([{ no: '7' }, { no: '8' }]);
    api.answer(detail, { data: [entry({ no: 7, amount_actual: 100, amount: 100 })] });
    await first;
    fixture.detectChanges();
    expect(fixture.componentInstance.entry).toBeNull();
    api.answer(detail, { data: [entry({ no: 8, amount_actual: 200, amount: 200 })] });
    await settle();
    expect(text('.amount')).toBe('2.00');
    reopen({ id: '8' });
    expect(api.calls).toHaveLength(2);
  });

  it('stays blank for an answer without an entry', async () => {
    api.answer(detail, { data: [] });
    await settle();
    expect(text('.result')).toBe('');
    expect(text('.amount')).toBe('');
    expect(lines()).toEqual(['日期', '时间', '编号', '备注']);
  });

  it(`goes back, or opens "${home}" as the root when there is nothing behind`, () => {
    fixture.componentInstance.back();
    expect(nav.back).toHaveBeenCalledTimes(1);
    canGoBack = false;
    fixture.componentInstance.back();
    expect(nav.navigateRoot).toHaveBeenCalledWith(home, { animationDirection: 'back' });
  });
});

describe('the two receipts read their own amounts', () => {
  it('the coin receipt reads `amount`, without "RM" in the headline, and names coins in a transfer remark', async () => {
    const { api, providers } = pageFakes({ query: { id: '3' } });
    await TestBed.configureTestingModule({
      declarations: [PointTransactionDetailPage, ReceiptComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers,
    }).compileComponents();
    const fixture = TestBed.createComponent(PointTransactionDetailPage);
    fixture.detectChanges();
    api.answer('getpointlogdetail', {
      data: [entry({ type: 'Transfer', transaction: 'Debit', amount: 500, amount_actual: 99, senderName: 'Alice' })],
    });
    await fixture.componentInstance.query.opened;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.figure')?.textContent?.trim()).toBe('5.00');
    expect(el.querySelector('.result')?.textContent?.trim()).toBe('收款成功');
    expect(el.querySelector('.remark')?.textContent?.trim()).toBe('User (Alice) transfered to you 5.00 Quenmoor币');
    fixture.destroy();
  });
});
