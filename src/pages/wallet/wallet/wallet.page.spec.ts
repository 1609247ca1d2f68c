/*
 * Drives the wallet page over a faked API and navigation, and checks loading, paging, the dropping
 * of outdated answers and the ways out. Entering the page sends a member request and a ledger
 * request; a test answers them by hand, in the order it wants to examine. The page hands back no
 * promise to await, so `settle` has to run between an answer and the checks that depend on it.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import type { UserRecord } from '../../../shared/records';
import { ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { LedgerListComponent } from '../components/ledger-list.component';
import { LOAD_MORE_PAUSE, WalletPage } from './wallet.page';

/**
 * Numbers run on from `from`, and types alternate by position: `entries(1, 3)` gives 1 (Order,
 * Credit), 2 (topup, Debit) and 3 (Order, Credit).
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    no: from + i,
    type: i % 2 ? 'topup' : 'Order',
    transaction: i % 2 ? 'Debit' : 'Credit',
    amount_actual: 5000,
    date: Date.UTC(2026, 2, 5, 7, 7),
  })) as LedgerEntryRecord[];
const member = (wallet: number) => ({ data: { uid: ME, wallet } as UserRecord });

describe('WalletPage', () => {
  let fakes: PageFakes;
  let api: PageFakes['api'];
  let nav: PageFakes['nav'];
  let fixture: ComponentFixture<WalletPage>;
  let page: WalletPage;

  // The page takes its answers in on its own; nothing hands its loads back.
  const settle = async () => {
    // Each timer turn lets the queued promise callbacks run out before the next; the page's
    // answers pass through several chained promises.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el().querySelectorAll('.history app-ledger-row'));
  // Stands in for the infinite-scroll event, cut down to the `complete` call that releases the
  // loader.
  const infinite = () => ({ target: { complete: vi.fn() } });

  /** Enters the page and answers its two requests. */
  const enter = async (wallet: number, ledger: LedgerEntryRecord[]) => {
    // Both requests are out after this call; the answers then come member first.
    page.ionViewWillEnter();
    api.answer('getuser', member(wallet));
    await settle();
    api.answer('getuserwalletlog', { data: ledger });
    await settle();
  };

  beforeEach(async () => {
    fakes = pageFakes({ query: { from: 'tab1' } });
    ({ api, nav } = fakes);
    await TestBed.configureTestingModule({
      declarations: [WalletPage],
      imports: [LedgerListComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: fakes.providers,
    }).compileComponents();
    fixture = TestBed.createComponent(WalletPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    // Restored here too, in case a test fails while the timers are faked: `settle` in the next one
    // would wait forever.
    vi.useRealTimers();
    fixture.destroy();
    localStorage.clear();
  });

  it('asks for the member and the first page at once, and shows the page once the member is in: nine rows and "查看全部" from ten entries', async () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el().querySelectorAll('ion-skeleton-text')).toHaveLength(7);
    expect(el().textContent).toContain('暂无相关记录');
    expect(el().querySelector('.amount')?.textContent).toBe('0.00');
    // Sorted, because the order in which the two requests leave does not matter.
    expect([...api.endpoints()].sort()).toEqual(['getuser', 'getuserwalletlog']);
    expect(api.last('getuserwalletlog')?.body).toEqual({ uid: ME, length: 0 });
    // The ledger is answered first on purpose: its rows have to stay hidden until the member is
    // in.
    api.answer('getuserwalletlog', { data: entries(1, 10) });
    await settle();
    expect(rows()).toHaveLength(0);
    api.answer('getuser', member(123450));
    await settle();
    // The balance is held in hundredths: 123450 shows as 1,234.50.
    expect(el().querySelector('.amount')?.textContent).toBe('1,234.50');
    expect(rows()).toHaveLength(9);
    expect(el().querySelector('.all')?.textContent).toBe('查看全部');
    expect(el().querySelectorAll('ion-skeleton-text')).toHaveLength(0);
    // A Credit entry shows with a minus and a Debit entry with a plus; 5000 shows as RM50.00.
    expect(rows()[0].textContent).toContain('-RM50.00');
    expect(rows()[1].textContent).toContain('+RM50.00');
  });

  it('asks for one next page at a time, from the number held, and releases the loader after the pause', async () => {
    await enter(0, entries(1, 20));
    const first = infinite();
    const second = infinite();
    // Faked only after `enter`, whose `settle` needs the real `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    page.loadMore(first);
    page.loadMore(second);
    // Two calls, one request: the second call finds the first still pending. The offset is the 20
    // entries held.
    expect(api.pending('getuserwalletlog').map((c) => c.body)).toEqual([{ uid: ME, length: 20 }]);
    vi.advanceTimersByTime(LOAD_MORE_PAUSE);
    // The ledger request is still unanswered here, so it is the pause that releases both loaders,
    // the ignored call's included.
    expect(first.target.complete).toHaveBeenCalled();
    expect(second.target.complete).toHaveBeenCalled();
    vi.useRealTimers();
    api.answer('getuserwalletlog', { data: entries(21, 5) });
    await settle();
    // The 5 new entries follow the 20 held, while the short list stays at nine.
    expect(page.walletLog.map((e) => e.no)).toEqual(entries(1, 25).map((e) => e.no));
    expect(page.walletHistorys).toHaveLength(9);
    page.loadMore();
    expect(api.last('getuserwalletlog')?.body).toEqual({ uid: ME, length: 25 });
  });

  it('drops the answers of an older load, and a next page for an offset no longer held', async () => {
    await enter(0, entries(1, 20));
    page.loadMore();
    // Back on the page while the next page is on its way: a new load, twice.
    page.ionViewWillEnter();
    // Three ledger requests are now out, for offsets 20, 0 and 0, and two member requests; the
    // answers below follow that order.
    page.ionViewWillEnter();
    api.answer('getuserwalletlog', { data: entries(21, 20) });
    // The first of the two loads: its member and its page are dropped.
    api.answer('getuserwalletlog', { data: entries(50, 3) });
    api.answer('getuser', member(100));
    await settle();
    // Still the 0 from `enter`: the 100 belonged to a load that was no longer current.
    expect(page.userInfo?.wallet).toBe(0);
    api.answer('getuser', member(200));
    await settle();
    api.answer('getuserwalletlog', { data: entries(100, 3) });
    await settle();
    expect(page.walletLog.map((e) => e.no)).toEqual([100, 101, 102]);
    expect(page.userInfo?.wallet).toBe(200);
    // The new load may page again at once.
    page.loadMore();
    // The abandoned next page must not block this one, and the offset counts only the 3 entries of
    // the new load.
    expect(api.last('getuserwalletlog')?.body).toEqual({ uid: ME, length: 3 });
  });

  it('opens a receipt from a row, and goes back to the tab it came from', async () => {
    await enter(0, entries(1, 12));
    (rows()[2].querySelector('.row') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['transaction-detail'], { queryParams: { id: 3 } });
    // Index 10 lies beyond the nine rows shown, so the entry is opened through the page's method;
    // its number is 11.
    page.openEntry(page.walletLog[10]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['transaction-detail'], { queryParams: { id: 11 } });
    page.navigateChck();
    expect(nav.navigateBack).toHaveBeenCalledWith('tabs/tab1');
    // The page listens to its query parameters, so the same instance loses `from` and falls back
    // to the plain way back.
    fakes.reopen({});
    page.navigateChck();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
