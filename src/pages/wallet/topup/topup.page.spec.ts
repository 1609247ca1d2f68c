import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ApiError } from '../../../services/api-error';
import { BrowserService, type OpenedIn } from '../../../services/browser.service';
import type { UserRecord } from '../../../shared/records';
import { ME, pageFakes, type PageFakes } from '../../../testing/page-fakes';
import { TopupPage } from './topup.page';

const DAY = 86_400_000;
const PACKAGES = [
  { price: 50, point_n: 2, point_m: 5 },
  { price: 100, point_n: 5, point_m: 12 },
  { price: 200, point_n: 12, point_m: 30 },
];

describe('TopupPage', () => {
  let api: PageFakes['api'];
  let dialog: PageFakes['dialog'];
  let progress: PageFakes['progress'];
  let browser: { openPage: ReturnType<typeof vi.fn<(url: string) => Promise<OpenedIn>>> };
  let nav: PageFakes['nav'];
  let fixture: ComponentFixture<TopupPage>;
  let page: TopupPage;

  // The page takes its first answers in on its own; nothing hands that load back.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const answerLoad = async (user: object = { uid: ME, wallet: 12000, vip: false, expiry: null }) => {
    api.answer('user/gettopuppackage', { data: PACKAGES });
    api.answer('getuser', { data: user as UserRecord });
    await settle();
  };

  beforeEach(async () => {
    const fakes = pageFakes();
    ({ api, dialog, progress, nav } = fakes);
    browser = { openPage: vi.fn<(url: string) => Promise<OpenedIn>>().mockResolvedValue('window') };
    await TestBed.configureTestingModule({
      declarations: [TopupPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [...fakes.providers, { provide: BrowserService, useValue: browser }],
    }).compileComponents();
    fixture = TestBed.createComponent(TopupPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });
  afterEach(() => {
    fixture.destroy();
    localStorage.clear();
  });

  it('reads packages and member side by side; a tile sets the amount, highlights itself and shows its bonus', async () => {
    expect(api.endpoints()).toEqual(['user/gettopuppackage', 'getuser']);
    await answerLoad();
    expect(el().querySelector('.balance .amount')?.textContent).toBe('120.00');
    expect(Array.from(el().querySelectorAll('.badge')).map((b) => b.textContent)).toEqual([
      '送 2Quenmoor币',
      '送 5Quenmoor币',
      '送 12Quenmoor币',
    ]);
    page.selectedPackage(PACKAGES[1], 1);
    fixture.detectChanges();
    expect(el().querySelector('.tile.selected .price')?.textContent).toBe('100');
    expect(el().querySelector('.amount-line')?.textContent?.replace(/\s+/g, '')).toBe('金额RM100.00(+5Quenmoor币)');
    page.amountChanged('100');
    fixture.detectChanges();
    expect(el().querySelectorAll('.tile.selected')).toHaveLength(1);
    page.amountChanged('150');
    fixture.detectChanges();
    expect(el().querySelectorAll('.tile.selected')).toHaveLength(0);
    expect(page.bonusText).toBe('5');
  });

  it('works the bonus out again when the member or the packages arrive after a tap', async () => {
    page.selectedPackage(PACKAGES[2], 2);
    expect(page.extrapoint).toBe(0);
    api.answer('getuser', { data: { uid: ME, vip: false, expiry: Date.now() + DAY } as UserRecord });
    await settle();
    expect(page.vip).toBe(true);
    api.answer('user/gettopuppackage', { data: PACKAGES });
    await settle();
    expect(page.extrapoint).toBe(3000);
    expect(page.tileBonus(PACKAGES[0])).toBe(5);
  });

  it.each([
    ['nothing', null, '请输入或选择充值数额！'],
    ['0', '0', '请输入或选择充值数额！'],
    ['less than 0', '-5', '请输入或选择充值数额！'],
    ['more than two decimals', '0.555', '充值数额最多两位小数！'],
    ['below RM10', '9.99', '充值最低数额为 RM10'],
    ['above RM10,000', '10000.01', '充值最高数额为 RM10,000'],
  ])('warns of %s and asks nothing', async (_what, typed, text) => {
    await answerLoad();
    page.amountChanged(typed);
    await page.topUp();
    expect(dialog.notice).toHaveBeenCalledWith({ icon: 'warning', title: text, timer: 1000 });
    expect(dialog.confirm).not.toHaveBeenCalled();
    expect(api.pending('revmonster3')).toHaveLength(0);
  });

  it('sends the exact sen and the bonus, and shows the payment page once, in the sheet, then goes back', async () => {
    browser.openPage.mockResolvedValue('sheet');
    await answerLoad({ uid: ME, wallet: 0, expiry: Date.now() + DAY });
    page.amountChanged('100.29');
    const done = page.topUp();
    await api.asked('revmonster3');
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '充值后不可退款!', text: '确定充值 RM100.29 进钱包？', cancelText: '返回' }),
    );
    expect(dialog.progress).toHaveBeenCalledWith({ title: '正在跳转中...', outsideClose: true });
    expect(api.last('revmonster3')?.body).toEqual({ amount: 10029, orderdescription: ME, point: 1200 });
    api.answer('revmonster3', { message: 'Success', item: { url: 'http://pay.test/pay?order=1' } });
    await done;
    expect(progress.close).toHaveBeenCalled();
    expect(browser.openPage).toHaveBeenCalledTimes(1);
    expect(browser.openPage).toHaveBeenCalledWith('http://pay.test/pay?order=1');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('stays on the page when the payment page opened in a window, and opens nothing without an address', async () => {
    await answerLoad();
    page.amountChanged(50);
    let done = page.topUp();
    await api.reply('revmonster3', { message: 'Success', item: { url: 'http://pay.test/pay?order=2' } });
    await done;
    expect(browser.openPage).toHaveBeenCalledTimes(1);
    expect(nav.back).not.toHaveBeenCalled();
    done = page.topUp();
    await api.replyOffContract('revmonster3', { message: 'Success' });
    await done;
    expect(browser.openPage).toHaveBeenCalledTimes(1);
  });

  it('closes the progress dialog on a refusal and shows the server’s reason; a cancel sends nothing', async () => {
    await answerLoad();
    page.amountChanged(50);
    const done = page.topUp();
    await api.refuse('revmonster3', new ApiError(409, '充值赠送已更新，请重新确认。'));
    await done;
    expect(progress.close).toHaveBeenCalled();
    expect(dialog.alert).toHaveBeenCalledWith({
      icon: 'error',
      text: '充值赠送已更新，请重新确认。',
      confirmText: 'OK',
    });
    expect(browser.openPage).not.toHaveBeenCalled();
    dialog.confirm.mockResolvedValue('cancel');
    await page.topUp();
    expect(api.calls.filter((c) => c.endpoint === 'revmonster3')).toHaveLength(1);
  });
});
