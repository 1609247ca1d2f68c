import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { ApiError } from '../../../services/api-error';
import { StorageService } from '../../../services/storage.service';
import type { ContactMember } from '../../../services/members.service';
import { bookingFakes, createPage, flush, ME } from '../../booking/components/testing';
import { WalletTransferPage } from '../wallet-transfer/wallet-transfer.page';
import { WalletTransferMoneyPage } from './wallet-transfer-money.page';

const BOB = { uid: 'bob', name: 'Bob', photo: '', contact: '60123456702' };

describe('WalletTransferPage (search)', () => {
  it('searches the number in the server’s form and never offers the member’s own account', async () => {
    const f = bookingFakes();
    const page = createPage(WalletTransferPage, [...f.providers, StorageService]);
    page.searchUser();
    expect(f.dialog.notice).toHaveBeenCalledWith({ icon: 'warning', title: '请输入手机号码搜索！', timer: 1000 });
    for (const typed of ['0123456702', '123456702', '+60123456702']) {
      page.contact = typed;
      page.searchUser();
      expect(f.api.last('getuserbyphone')?.body).toEqual({ contact: '60123456702' });
    }
    f.api.answer('getuserbyphone', { data: [{ ...BOB, uid: ME }, BOB] });
    await flush();
    expect(page.searchResult).toEqual([BOB]);
    expect(f.progress.close).toHaveBeenCalledTimes(1);
    page.open(BOB);
    expect(f.nav.navigateForward).toHaveBeenCalledWith(['wallet-transfer-money'], {
      queryParams: { contact: '60123456702' },
    });
  });
});

describe('WalletTransferMoneyPage', () => {
  let f: ReturnType<typeof bookingFakes>;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let page: WalletTransferMoneyPage;

  /** Answers the opening's two reads and waits until the page has taken them in. */
  const ready = async (found: ContactMember[] | 'no list' = [{ ...BOB, contact: '601234567020' }, BOB]) => {
    await f.api.reply('getuser', { data: { uid: ME, name: 'Alice', wallet: 50000 } });
    if (found === 'no list') await f.api.replyOffContract('getuserbyphone', {});
    else await f.api.reply('getuserbyphone', { data: found });
    await page.query.opened;
  };

  beforeEach(() => {
    f = bookingFakes();
    query = new BehaviorSubject(convertToParamMap({ contact: BOB.contact }));
    page = createPage(WalletTransferMoneyPage, [
      ...f.providers,
      StorageService,
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ]);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('reads the sender, then takes the member whose number is exactly the query’s', async () => {
    expect(f.api.endpoints()).toEqual(['getuser']);
    await ready();
    expect(f.api.last('getuserbyphone')?.body).toEqual({ contact: BOB.contact });
    expect(page.receipientInfo).toEqual(BOB);
    expect(page.limitText).toBe('RM500.00');
  });

  it('sends 12.5 as 1250 sen after "确定转账 RM12.50 至 Bob?", then closes the progress and opens the receipt', async () => {
    await ready();
    page.selectedPackage(100, 1);
    page.inputAmountF('12.5');
    expect(page.selected).toBeNull();
    const done = page.transfer();
    await flush();
    expect(f.dialog.confirm).toHaveBeenCalledWith({
      icon: 'question',
      text: '确定转账 RM12.50 至 Bob?',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(f.api.last('transfermoney')?.body).toEqual({
      target_uid: 'bob',
      from_uid: ME,
      amount: 1250,
      target_name: 'Bob',
      from_name: 'Alice',
    });
    f.api.answer('transfermoney', { message: 'Success', data: { no: 41, recipient: 42 } });
    await done;
    expect(f.progress.close).toHaveBeenCalled();
    expect(f.nav.navigateForward).toHaveBeenCalledWith(['transaction-detail'], { queryParams: { id: 41 } });
    expect(f.api.endpoints()).not.toContain('targetNotify');
  });

  it('sends a quick amount as tapped: 100 is 10000 sen', async () => {
    await ready();
    page.inputAmountF('7');
    page.selectedPackage(100, 1);
    expect(page.selected).toBe(1);
    const done = page.transfer();
    await flush();
    expect(f.dialog.confirm.mock.calls[0][0].text).toBe('确定转账 RM100.00 至 Bob?');
    expect(f.api.last('transfermoney')?.body.amount).toBe(10000);
    f.api.answer('transfermoney', { message: 'Success', data: { no: 1, recipient: 2 } });
    await done;
  });

  it.each([
    ['no amount', null, '请输入转账金额！'],
    ['0', '0', '请输入转账金额！'],
    ['less than 0', '-5', '请输入转账金额！'],
    ['more than two decimals', '0.555', '转账金额最多两位小数！'],
  ])('stops at %s before asking', async (_what, typed, title) => {
    await ready();
    page.inputAmountF(typed);
    await page.transfer();
    expect(f.dialog.notice).toHaveBeenCalledWith({ icon: 'warning', title, timer: 800 });
    expect(f.dialog.confirm).not.toHaveBeenCalled();
  });

  it('stops without an exact match, and leaves for the search page when the answer has no list', async () => {
    await ready([{ ...BOB, contact: '6012345670' }]);
    page.inputAmountF('5');
    await page.transfer();
    expect(f.dialog.notice).toHaveBeenCalledWith({ icon: 'warning', title: '请先选择转账对象', timer: 800 });
    query.next(convertToParamMap({ contact: '60999' }));
    await ready('no list');
    expect(f.dialog.notice).toHaveBeenLastCalledWith({ icon: 'warning', title: '无相关用户！', timer: 1000 });
    expect(f.nav.navigateBack).toHaveBeenCalledWith('wallet-transfer');
  });

  it('closes the progress dialog on a refusal and shows the server’s reason', async () => {
    await ready();
    page.inputAmountF('600');
    const done = page.transfer();
    await flush();
    f.api.fail('transfermoney', new ApiError(402, '余额不足！'));
    await done;
    expect(f.progress.close).toHaveBeenCalled();
    expect(f.dialog.alert).toHaveBeenCalledWith({ icon: 'error', text: '余额不足！', confirmText: 'OK' });
    expect(f.nav.navigateForward).not.toHaveBeenCalled();
  });
});
