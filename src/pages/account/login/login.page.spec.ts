import { TestBed } from '@angular/core/testing';

import { DeferredStartService } from '../../../app/deferred-start.service';
import { AdsService } from '../../../services/ads.service';
import { AuthService } from '../../../services/auth.service';
import type { UserRecord } from '../../../shared/records';
import { pageFakes } from '../../../testing/page-fakes';
import { LoginPage } from './login.page';

type StateCb = (user: { uid: string } | null) => void;

/** The page opened; with no `started` given, the first act has already happened. */
async function setup(started?: Promise<void>) {
  let stateCb: StateCb = () => undefined;
  const auth = {
    onState: vi.fn((cb: StateCb) => {
      stateCb = cb;
      return vi.fn();
    }),
    signIn: vi.fn(),
    signOut: vi.fn().mockResolvedValue(undefined),
  };
  const first = started ?? Promise.resolve();
  // Whoever is kept from an earlier run is set by the test before it opens the page.
  const kept = localStorage.getItem('QMRUSER');
  const { api, dialog, progress, nav, providers } = pageFakes({ member: kept === null ? null : JSON.parse(kept) });
  const ads = { promptAds: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    declarations: [LoginPage],
    providers: [
      ...providers,
      { provide: AuthService, useValue: auth },
      { provide: AdsService, useValue: ads },
      { provide: DeferredStartService, useValue: { started: first } },
    ],
  });
  // The page's logic only: Ionic's elements do not run in this DOM.
  TestBed.overrideTemplate(LoginPage, '');
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  const checks = vi.spyOn(page, 'checkAccount');
  fixture.detectChanges();
  if (!started) await first;
  return {
    page,
    /** The account check the last signed-in state started. */
    checked: () => checks.mock.results.at(-1)?.value as Promise<void>,
    fixture,
    auth,
    api,
    dialog,
    nav,
    ads,
    progress,
    emit: (u: { uid: string } | null) => stateCb(u),
  };
}

const CLOSED = '帐号已被关闭，请寻找客服以获得更多资讯。';

describe('LoginPage account check', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    {
      label: 'verified and open',
      data: { uid: 'u1', verify: true, status: true, delete: false, dontshow: false },
      stored: true,
      notice: '欢迎',
      root: 'tabs/tab1',
      news: true,
      signedOut: false,
    },
    {
      label: 'verified and open, news switched off',
      data: { uid: 'u1', verify: true, status: true, dontshow: true },
      stored: true,
      notice: '欢迎',
      root: 'tabs/tab1',
      news: false,
      signedOut: false,
    },
    {
      label: 'closed by the venue',
      data: { uid: 'u1', verify: true, status: false, delete: false },
      stored: false,
      notice: CLOSED,
      root: null,
      news: false,
      signedOut: true,
    },
    {
      label: 'deleted by the member',
      data: { uid: 'u1', verify: true, status: true, delete: true },
      stored: false,
      notice: CLOSED,
      root: null,
      news: false,
      signedOut: true,
    },
    {
      label: 'unverified, even when closed and deleted',
      data: { uid: 'u1', verify: false, status: false, delete: true },
      stored: true,
      notice: '欢迎',
      root: 'signup-pending',
      news: false,
      signedOut: false,
    },
    { label: 'missing', data: undefined, stored: false, notice: null, root: null, news: false, signedOut: true },
  ])('$label', async ({ data, stored, notice, root, news, signedOut }) => {
    const t = await setup();
    t.emit({ uid: 'u1' });
    await t.api.reply('checkuserlogin', data === undefined ? {} : { data: data as UserRecord });
    await t.checked();

    expect(t.dialog.progress).toHaveBeenCalledWith(expect.objectContaining({ title: '正在登入...' }));
    expect(t.api.calls.map((c) => [c.endpoint, c.body])).toEqual([['checkuserlogin', { uid: 'u1' }]]);
    expect(localStorage.getItem('QMRUSER')).toBe(stored ? JSON.stringify('u1') : null);
    if (notice) {
      expect(t.dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: notice, timer: 1000 }));
    } else {
      expect(t.dialog.notice).not.toHaveBeenCalled();
      expect(t.progress.close).toHaveBeenCalled();
    }
    if (root)
      expect(t.nav.navigateRoot).toHaveBeenCalledWith(
        root,
        ...(root === 'tabs/tab1' ? [{ animationDirection: 'forward' }] : []),
      );
    else expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.ads.promptAds).toHaveBeenCalledTimes(news ? 1 : 0);
    expect(t.auth.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  it('closes the spinner and signs out when the server does not answer', async () => {
    const t = await setup();
    t.emit({ uid: 'u1' });
    await t.api.refuse('checkuserlogin', new Error('offline'));
    await t.checked();
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.auth.signOut).toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('does nothing for a signed-out state and stops listening when destroyed', async () => {
    const t = await setup();
    t.emit(null);
    expect(t.dialog.progress).not.toHaveBeenCalled();
    const unsubscribe = t.auth.onState.mock.results[0].value;
    t.fixture.destroy();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('LoginPage start', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    { label: 'no member kept: from the first act on', kept: false, before: 0 },
    { label: 'a member kept from an earlier run: at once', kept: true, before: 1 },
  ])('listens to the signed-in states, $label', async ({ kept, before }) => {
    if (kept) localStorage.setItem('QMRUSER', JSON.stringify('u1'));
    let act!: () => void;
    const started = new Promise<void>((resolve) => (act = resolve));
    const t = await setup(started);
    expect(t.auth.onState).toHaveBeenCalledTimes(before);
    act();
    await started;
    expect(t.auth.onState).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing once gone before the first act', async () => {
    let act!: () => void;
    const started = new Promise<void>((resolve) => (act = resolve));
    const t = await setup(started);
    t.fixture.destroy();
    act();
    await started;
    expect(t.auth.onState).not.toHaveBeenCalled();
  });
});

describe('LoginPage sign-in', () => {
  it.each([
    ['', 'secret1'],
    ['a@b.c', ''],
  ])('asks for both fields (%j, %j) before trying', async (email, password) => {
    const t = await setup();
    t.page.userDetail = { email, password };
    await t.page.login();
    expect(t.dialog.alert).toHaveBeenCalledWith({ icon: 'warning', text: '请填写全部资料！', confirmText: 'OK' });
    expect(t.auth.signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['auth/wrong-password', '密码错误！'],
    ['auth/invalid-credential', '密码错误！'],
    ['auth/user-not-found', '无此用户！'],
    ['auth/invalid-email', '无此用户！'],
    ['auth/too-many-requests', null],
  ])('%s shows %s', async (code, title) => {
    const t = await setup();
    t.page.userDetail = { email: 'a@b.c', password: 'secret1' };
    t.auth.signIn.mockRejectedValue(Object.assign(new Error(code), { code }));
    await t.page.login();
    expect(t.auth.signIn).toHaveBeenCalledWith('a@b.c', 'secret1');
    expect(t.dialog.close).toHaveBeenCalled();
    if (title) {
      expect(t.dialog.alert).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'error', title, confirmText: '好的' }),
      );
    } else {
      expect(t.dialog.alert).not.toHaveBeenCalled();
    }
  });

  it('a sign-in account disabled by the closing of the account shows the closed-account text', async () => {
    const t = await setup();
    t.page.userDetail = { email: 'a@b.c', password: 'secret1' };
    const code = 'auth/user-disabled';
    t.auth.signIn.mockRejectedValue(Object.assign(new Error(code), { code }));
    await t.page.login();
    expect(t.dialog.notice).toHaveBeenCalledWith({
      icon: 'error',
      title: '帐号已被关闭，请寻找客服以获得更多资讯。',
      timer: 1000,
    });
    expect(t.dialog.alert).not.toHaveBeenCalled();
  });
});
