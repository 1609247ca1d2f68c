import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { ApiError } from '../../../services/api-error';
import { RealtimeService } from '../../../services/realtime.service';
import type { UserRecord } from '../../../shared/records';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { MembershipPage } from './membership.page';

const DAY = 86_400_000;

function setup(o: { canGoBack?: boolean; offer?: boolean; confirm?: string } = {}) {
  const fakes = pageFakes({ confirm: o.confirm });
  const { api, dialog, nav } = fakes;
  dialog.fire.mockResolvedValue({ isConfirmed: o.offer ?? false });
  const providers: Provider[] = [...fakes.providers];
  if (o.canGoBack !== undefined)
    providers.push({ provide: IonRouterOutlet, useValue: { canGoBack: () => o.canGoBack } });
  const page = createPage(MembershipPage, providers);
  const realtime = TestBed.inject(RealtimeService);
  const ticks: number[] = [];
  realtime.updateWalletValue().subscribe((v) => ticks.push(v));
  return { api, dialog, nav, page, ticks };
}

type Setup = ReturnType<typeof setup>;

async function loaded(t: Setup, user: object, price: number | null): Promise<void> {
  await t.api.reply('getuser', { data: { uid: ME, vip: false, expiry: null, ...user } as UserRecord });
  if (price !== null) await t.api.reply('getSetting', { data: { membershipprice: price } });
  await Promise.resolve();
}

describe('MembershipPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the member, the packages and the settings once, and fills its fields', async () => {
    const t = setup();
    expect(t.api.endpoints()).toEqual(['getuser', 'user/gettopuppackage', 'getSetting']);
    await loaded(t, { wallet: 15000 }, 10000);
    const packages = [
      { price: 50, point_n: 2, point_m: 5 },
      { price: 100, point_n: 5, point_m: 12 },
    ];
    await t.api.reply('user/gettopuppackage', { data: packages });
    await new Promise((r) => setTimeout(r, 0));
    expect(t.page.topuppackage).toEqual(packages);
    expect([t.page.user.wallet, t.page.membershipprice, t.page.buyText]).toEqual([
      15000,
      10000,
      'RM 100.00 解锁会员礼包',
    ]);
    expect(t.page.memberbenefits.map((b) => b.icon)).toEqual([
      'dice-outline',
      'dice',
      'diamond',
      'extension-puzzle',
      'balloon',
      'paw',
      'pricetags',
      'color-palette',
      'server',
    ]);
  });

  // price (null: the settings have not come), wallet, coins → confirmation or the top-up offer
  it.each([
    [10000, 10000, 0, 'confirm'],
    [10000, 250000, 0, 'confirm'],
    [10000, 9999, 0, 'offer'],
    [10000, 9999, 1000000, 'offer'],
    [0, 250000, 0, 'offer'],
    [null, 250000, 0, 'offer'],
    [10000, undefined, 0, 'offer'],
  ])('price %s with wallet %s and coins %s: %s', async (price, wallet, point, expected) => {
    const t = setup({ confirm: 'cancel' });
    await loaded(t, { wallet, point }, price);
    await t.page.buy();
    if (expected === 'confirm') {
      expect(t.dialog.confirm).toHaveBeenCalledWith({
        icon: 'question',
        title: '确认购买会员礼包?',
        confirmText: '确定',
        cancelText: '取消',
      });
      expect(t.dialog.fire).not.toHaveBeenCalled();
    } else {
      expect(t.dialog.confirm).not.toHaveBeenCalled();
      expect(t.dialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({
          icon: 'warning',
          title: '余额不足',
          text: '请问是否充值？',
          confirmButtonText: '确定',
        }),
      );
      // "确定" stands first here.
      expect(t.dialog.fire.mock.calls[0][0].reverseButtons).toBeFalsy();
    }
    expect(t.api.endpoints()).not.toContain('purchasevip');
  });

  it('a tap before anything has come offers the top-up, and its "确定" opens it', async () => {
    const t = setup({ offer: true });
    await t.page.buy();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('topup');
  });

  it('a purchase the server calls "Success" ends on the home tab, with the wallet and label read again', async () => {
    const t = setup();
    await loaded(t, { wallet: 15000 }, 10000);
    const run = t.page.buy();
    expect((await t.api.asked('purchasevip')).body).toEqual({ uid: ME });
    t.api.answer('purchasevip', { message: 'Success', data: { uid: ME, vip: true } as UserRecord });
    await run;
    expect(t.dialog.notice).toHaveBeenCalledWith({
      icon: 'success',
      title: '成功',
      text: '成功升级会员礼包！',
      timer: 1500,
    });
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs/tab1', { animationDirection: 'back' });
    expect(t.ticks).toHaveLength(2);
  });

  it.each([
    ['another answer', (t: Setup) => t.api.offContract('purchasevip', { message: 'Pending' }), null],
    ['an empty answer', (t: Setup) => t.api.offContract('purchasevip', {}), null],
    ['a refusal', (t: Setup) => t.api.fail('purchasevip', new ApiError(402, '余额不足')), '余额不足'],
    ['a failure without a reason', (t: Setup) => t.api.fail('purchasevip', new ApiError(0, '')), null],
  ])('%s is no purchase: the page stays as it was', async (_, answer, error) => {
    const t = setup();
    await loaded(t, { wallet: 15000 }, 10000);
    const run = t.page.buy();
    await t.api.asked('purchasevip');
    answer(t);
    await run;
    expect(t.dialog.notice).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.ticks).toHaveLength(1);
    expect(t.page.user.wallet).toBe(15000);
    if (error) expect(t.dialog.alert).toHaveBeenCalledWith({ icon: 'error', text: error, confirmText: 'OK' });
    else expect(t.dialog.alert).not.toHaveBeenCalled();
  });

  it('"取消" sends nothing', async () => {
    const t = setup({ confirm: 'cancel' });
    await loaded(t, { wallet: 15000 }, 10000);
    await t.page.buy();
    expect(t.api.endpoints()).not.toContain('purchasevip');
  });

  it('a second tap while a purchase runs does nothing', async () => {
    const t = setup();
    await loaded(t, { wallet: 15000 }, 10000);
    const first = t.page.buy();
    await t.api.asked('purchasevip');
    await t.page.buy();
    expect(t.api.pending('purchasevip')).toHaveLength(1);
    expect(t.dialog.confirm).toHaveBeenCalledTimes(1);
    t.api.answer('purchasevip', { message: 'Success', data: { uid: ME, vip: true } as UserRecord });
    await first;
  });

  // vip, expiry from the page's build time (null: none) → blue card, white date and perks, "已拥有", date text
  it.each([
    [true, DAY, true, true, '已拥有'],
    [false, DAY, false, true, 'buy'],
    [true, -DAY, false, false, 'buy'],
    [true, 0, false, false, 'buy'],
    [true, 1, true, true, '已拥有'],
    [true, null, false, false, 'buy'],
  ])('vip %s, expiry %s: blue %s, current %s, %s', async (vip, offset, blue, current, button) => {
    const t = setup();
    const expiry = offset === null ? null : t.page.today + offset;
    await loaded(t, { vip, expiry, wallet: 0 }, 10000);
    expect(t.page.card).toBe(blue ? 'assets/images/cardBlue-1.png' : 'assets/images/cardDark-1.png');
    expect(t.page.current).toBe(current);
    expect(t.page.member ? '已拥有' : 'buy').toBe(button);
    expect(t.page.hasExpiry).toBe(offset !== null);
  });

  it.each([
    [true, 'back'],
    [false, 'root'],
    [undefined, 'root'],
  ])('the back arrow with a page behind it %s: %s', (canGoBack, expected) => {
    const t = setup({ canGoBack });
    t.page.testing();
    if (expected === 'back') expect(t.nav.back).toHaveBeenCalled();
    else expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs/tab1', { animationDirection: 'back' });
  });
});
