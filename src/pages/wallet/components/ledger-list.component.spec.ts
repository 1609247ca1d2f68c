/*
 * Renders the ledger list through TestBed and checks it from the outside: the text and rows in its
 * DOM, its `openHistory` flag and the entries it emits. Each test calls `setup` for a fresh
 * fixture, whose `opened` array collects the emissions in order. The tests run from row counts and
 * placeholders to opening an entry, first from the page and then through the sheet.
 */
import { TestBed } from '@angular/core/testing';

import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import { LATEST, LedgerListComponent } from './ledger-list.component';

/** `n` top-ups of RM 50.00 (wallet) or 1 coin (coins). */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    no: i + 1,
    type: 'topup',
    transaction: 'Debit',
    amount_actual: 5000,
    amount: 100,
    date: Date.UTC(2026, 2, 5, 7, 7),
  })) as unknown as LedgerEntryRecord[];

/** The list as the pages feed it: the first nine on the page, all in the sheet. */
function setup(held: LedgerEntryRecord[], inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(LedgerListComponent);
  const all = { ledger: 'wallet', latest: held.slice(0, LATEST), entries: held, loaded: true, ...inputs };
  // `inputs` is spread last, so a test's own values win over the defaults; all are set before the
  // first `detectChanges`, so the first render already sees them.
  for (const [k, v] of Object.entries(all)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const opened: LedgerEntryRecord[] = [];
  list.opened.subscribe((e) => opened.push(e));
  // A function, so each call queries the DOM afresh.
  const rows = () => Array.from(host.querySelectorAll<HTMLElement>('.history app-ledger-row'));
  return { fixture, list, host, opened, rows };
}

describe('LedgerListComponent', () => {
  it.each([
    [0, 0, false, true],
    [9, 9, false, false],
    [10, 9, true, false],
  ])('%i entries held: %i rows, "查看全部" %s, the empty text %s', (held, shown, link, empty) => {
    // With ten held, `latest` gets only the first nine, so the link appears for the tenth.
    const t = setup(entries(held));
    expect(t.rows()).toHaveLength(shown);
    expect(t.host.querySelector('.all')?.textContent ?? null).toBe(link ? '查看全部' : null);
    expect(t.host.textContent!.includes('暂无相关记录')).toBe(empty);
    expect(t.host.querySelectorAll('ion-skeleton-text')).toHaveLength(0);
  });

  it('shows seven placeholders until the first answer', () => {
    const t = setup([], { loaded: false });
    expect(t.host.querySelectorAll('ion-skeleton-text')).toHaveLength(7);
    expect(t.host.querySelector('.heading')?.textContent).toContain('最新记录');
  });

  it.each([
    ['wallet', '+RM50.00'],
    ['point', '+1.00'],
  ])('rows of the %s ledger read %s and open their entry', (ledger, amount) => {
    const t = setup(entries(3), { ledger });
    // The same entry serves both ledgers: `amount_actual` 5000 reads RM50.00, `amount` 100 reads
    // 1.00.
    expect(t.rows()[0].textContent).toContain(amount);
    t.rows()[1].querySelector<HTMLElement>('.row')!.click();
    expect(t.opened.map((e) => e.no)).toEqual([2]);
    expect(t.list.openHistory).toBe(false);
  });

  it('"查看全部" opens the sheet; a row of the sheet opens its entry only once the sheet has closed', async () => {
    const held = entries(12);
    const t = setup(held);
    t.host.querySelector<HTMLElement>('.all')!.click();
    expect(t.list.openHistory).toBe(true);
    let closed!: (done: boolean) => void;
    const sheet = (t.list as unknown as { sheet: { dismiss(): Promise<boolean> } }).sheet;
    // The promise stays pending until the test calls `closed`, which stands for the sheet
    // finishing its closing.
    const dismiss = vi.spyOn(sheet, 'dismiss').mockReturnValue(new Promise((r) => (closed = r)));
    // Not awaited here, since it cannot finish before `closed(true)`. Index 10 lies beyond the
    // first nine, so this entry is only in the sheet.
    const opening = t.list.openEntry(held[10], true);
    expect(dismiss).toHaveBeenCalled();
    expect(t.opened).toEqual([]);
    closed(true);
    await opening;
    expect(t.list.openHistory).toBe(false);
    expect(t.opened).toEqual([held[10]]);
  });
});
