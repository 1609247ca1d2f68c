import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { AuthService } from '../../../services/auth.service';
import type { UserRecord } from '../../../shared/records';
import { pageFakes } from '../../../testing/page-fakes';
import { SignupPendingPage } from './signup-pending.page';

type StateCb = (user: { uid: string } | null) => void;

function setup() {
  let stateCb: StateCb = () => undefined;
  const auth = {
    onState: vi.fn((cb: StateCb) => {
      stateCb = cb;
      return vi.fn();
    }),
    signOut: vi.fn().mockResolvedValue(undefined),
  };
  const { api, dialog, nav, providers } = pageFakes({ member: null });
  TestBed.configureTestingModule({
    declarations: [SignupPendingPage],
    imports: [FormsModule],
    // Ionic's elements stay inert here; the six boxes are plain inputs.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [...providers, { provide: AuthService, useValue: auth }],
  });
  const fixture = TestBed.createComponent(SignupPendingPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    page: fixture.componentInstance,
    fixture,
    el,
    auth,
    api,
    dialog,
    nav,
    emit: (u: { uid: string } | null) => stateCb(u),
    boxes: () => Array.from(el.querySelectorAll<HTMLInputElement>('input.box')),
    resendLine: () => el.querySelector('.resend-line')!.textContent!.replace(/\s+/g, ' ').trim(),
  };
}

const USER = { uid: 'u1', name: 'Ann', email: 'ann@example.com', verify: false } as UserRecord;

/** The requests made, with what each carried. */
const sent = (t: ReturnType<typeof setup>) => t.api.calls.map((c) => [c.endpoint, c.body]);

describe('SignupPendingPage', () => {
  afterEach(() => vi.useRealTimers());

  it('sends a code once the record has arrived and offers a new one after 60 s, as the server allows', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.emit({ uid: 'u1' });
    await t.api.reply('getuser', { data: USER });
    await t.api.reply('emailotp', { message: 'sent' });
    expect(sent(t)).toEqual([
      ['getuser', { uid: 'u1' }],
      ['emailotp', { ...USER, userid: 'u1' }],
    ]);

    await vi.advanceTimersByTimeAsync(59000);
    t.fixture.detectChanges();
    expect(t.page.timer).toBe(1);
    expect(t.resendLine()).toContain('重新发送(1)');
    expect(t.el.querySelector('a.resend')).toBeNull();

    await vi.advanceTimersByTimeAsync(1000);
    t.fixture.detectChanges();
    const link = t.el.querySelector<HTMLElement>('a.resend');
    expect(link?.textContent).toBe('重新发送');

    link!.click();
    t.fixture.detectChanges();
    expect(t.api.calls.filter((c) => c.endpoint === 'emailotp')).toHaveLength(2);
    expect(t.page.timer).toBe(60);
    expect(t.el.querySelector('a.resend')).toBeNull();
    t.fixture.destroy();
  });

  it('without the record sends no code and the countdown stands at 60', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.emit({ uid: 'u1' });
    await vi.advanceTimersByTimeAsync(5000);
    t.fixture.detectChanges();
    expect(t.api.endpoints()).toEqual(['getuser']);
    expect(t.resendLine()).toContain('重新发送(60)');
  });

  it('keeps one digit per box: a digit moves on, anything else empties the box where it is', async () => {
    const t = setup();
    await t.fixture.whenStable();
    const boxes = t.boxes();
    expect(boxes).toHaveLength(6);
    const type = (box: HTMLInputElement, value: string) => {
      box.focus();
      box.value = value;
      box.dispatchEvent(new Event('input'));
      box.dispatchEvent(new KeyboardEvent('keyup', { key: value }));
      t.fixture.detectChanges();
    };

    type(boxes[0], '4');
    expect(document.activeElement).toBe(boxes[1]);
    type(boxes[1], 'x');
    expect(boxes[1].value).toBe('');
    expect(document.activeElement).toBe(boxes[1]);
    type(boxes[1], '2');
    type(boxes[5], '9');
    expect(document.activeElement).toBe(boxes[5]);
    expect(t.page.key).toEqual(['4', '2', '', '', '', '9']);
  });

  it('sends the boxes joined in order and shows a refusal for 1000 ms', async () => {
    const t = setup();
    t.emit({ uid: 'u1' });
    await t.api.reply('getuser', { data: USER });
    t.page.key = ['1', '2', '', '4', '5', '6'];
    const checked = t.page.check();
    await t.api.reply('verifyOTP', { success: false, data: { message: '验证码错误' } });
    await checked;
    expect(t.api.last('verifyOTP')?.body).toEqual({ code: '12456', userid: 'u1' });
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'info', title: '验证码错误', timer: 1000 });
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.page.key).toEqual(['1', '2', '', '4', '5', '6']);
  });

  it.each([
    {
      label: 'an open account enters the home tab',
      data: { uid: 'u1', verify: true, status: true },
      notice: '验证成功，欢迎',
      root: 'tabs/tab1',
      signedOut: false,
    },
    {
      label: 'a closed account is signed out',
      data: { uid: 'u1', verify: true, status: false },
      notice: '帐号已被关闭，请寻找客服以获得更多资讯。',
      root: 'login',
      signedOut: true,
    },
  ])('after an accepted code $label', async ({ data, notice, root, signedOut }) => {
    const t = setup();
    t.emit({ uid: 'u1' });
    await t.api.reply('getuser', { data: USER });
    t.page.key = ['1', '2', '3', '4', '5', '6'];
    const checked = t.page.check();
    await t.api.reply('verifyOTP', { success: true });
    await t.api.reply('checkuserlogin', { data: data as UserRecord });
    await checked;
    expect(t.api.last('checkuserlogin')?.body).toEqual({ uid: 'u1' });
    expect(t.dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: notice, timer: 1000 }));
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(
      root,
      ...(root === 'tabs/tab1' ? [{ animationDirection: 'forward' }] : []),
    );
    expect(t.auth.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});
