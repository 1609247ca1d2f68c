import { TestBed } from '@angular/core/testing';

import { StorageService } from '../../../services/storage.service';
import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import { bookingFakes, createPage, flush, ME } from '../../booking/components/testing';
import { SubwalletPage } from './subwallet.page';

const BOB = { uid: 'bob', name: 'Bob', photo: '', contact: '60123456702' };
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ no: i + 1, type: 'topup', transaction: 'Debit', amount: 100, date: 1 }));

describe('SubwalletPage', () => {
  let f: ReturnType<typeof bookingFakes>;
  let page: SubwalletPage;

  const enter = async (point: number, ledger: LedgerEntryRecord[]) => {
    page.ionViewWillEnter();
    f.api.answer('getuserpointlog', { data: ledger });
    f.api.answer('getuser', { data: { uid: ME, name: 'Alice', point } });
    await flush();
  };

  beforeEach(() => {
    f = bookingFakes();
    page = createPage(SubwalletPage, [...f.providers, StorageService]);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('reads member and ledger side by side on each entry; nine entries on the page, all in the sheet', async () => {
    await enter(250, entries(10));
    expect(f.api.calls.map((c) => [c.endpoint, c.body])).toEqual([
      ['getuser', { uid: ME }],
      ['getuserpointlog', { uid: ME, length: 0 }],
    ]);
    expect(page.balance).toBe('2.5');
    expect(page.subwalletHistorys).toHaveLength(9);
    expect(page.subwalletLog).toHaveLength(10);
    // Back from a receipt after a transfer: the new balance and ledger.
    await enter(0, entries(1));
    expect(page.balance).toBe('0');
    expect(page.subwalletLog).toHaveLength(1);
    expect(f.api.calls).toHaveLength(4);
  });

  it('pages the coin ledger from the number held; a new entry starts again from the first page', async () => {
    await enter(0, entries(20));
    page.loadMore();
    page.loadMore();
    expect(f.api.pending('getuserpointlog').map((c) => c.body)).toEqual([{ uid: ME, length: 20 }]);
    f.api.answer('getuserpointlog', { data: entries(25).slice(20) });
    await flush();
    expect(page.subwalletLog.map((e) => e.no)).toEqual(entries(25).map((e) => e.no));
    expect(page.subwalletHistorys).toHaveLength(9);
    await enter(0, entries(3));
    expect(page.subwalletLog).toHaveLength(3);
  });

  it('searches the field as it stands and takes the exact number, never the member’s own account', async () => {
    page.contact = '0123456702';
    page.searchUser();
    expect(f.api.last('getuserbyphone')?.body).toEqual({ contact: '60123456702' });
    f.api.answer('getuserbyphone', { data: [{ ...BOB, uid: ME }, { ...BOB, uid: 'x', contact: '601234567020' }, BOB] });
    await flush();
    expect(page.searchResult).toEqual(BOB);
    // A later search whose answer holds nobody hides the card; an older answer arriving late is dropped.
    page.contact = '0111';
    page.searchUser();
    page.searchUser();
    f.api.answer('getuserbyphone', { data: [] });
    f.api.answer('getuserbyphone', { data: [{ ...BOB, contact: '60111' }] });
    await flush();
    expect(page.searchResult?.contact).toBe('60111');
    page.clearResult();
    expect([page.searchResult, page.contact]).toEqual([null, '']);
  });

  it('shows " Transfer " only for an amount above 0, and sends 12 coins as 1200 hundredths', async () => {
    await enter(5000, []);
    for (const [typed, shown] of [
      ['', false],
      ['0', false],
      ['abc', false],
      ['0.555', false],
      ['12', true],
    ] as const) {
      page.amount = typed;
      expect(page.amountHundredths !== null, typed).toBe(shown);
    }
    page.searchResult = BOB;
    const done = page.transfer();
    await flush();
    expect(f.dialog.confirm.mock.calls[0][0].text).toBe('确定转账12 Quenmoor币至 Bob?');
    expect(f.api.last('transferpoint')?.body).toEqual({
      target_uid: 'bob',
      from_uid: ME,
      amount: 1200,
      target_name: 'Bob',
      from_name: 'Alice',
    });
    f.api.answer('transferpoint', { message: 'Success', data: { no: 9, recipient: 10 } });
    await done;
    expect(f.progress.close).toHaveBeenCalled();
    expect(f.nav.navigateForward).toHaveBeenCalledWith(['point-transaction-detail'], { queryParams: { id: 9 } });
    expect(f.api.endpoints()).not.toContain('targetNotify');
  });
});
