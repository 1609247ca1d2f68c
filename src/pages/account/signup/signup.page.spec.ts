import { TestBed } from '@angular/core/testing';

import { ApiError } from '../../../services/api-error';
import { AuthService } from '../../../services/auth.service';
import { pageFakes } from '../../../testing/page-fakes';
import { SignupPage } from './signup.page';

type StateCb = (user: { uid: string } | null) => void;

function setup() {
  let stateCb: StateCb = () => undefined;
  const auth = {
    onState: vi.fn((cb: StateCb) => {
      stateCb = cb;
      return vi.fn();
    }),
    signIn: vi.fn().mockResolvedValue({ uid: 'new' }),
    signInMethods: vi.fn(),
  };
  const fakes = pageFakes({ member: null });
  TestBed.configureTestingModule({
    declarations: [SignupPage],
    providers: [...fakes.providers, { provide: AuthService, useValue: auth }],
  });
  TestBed.overrideTemplate(SignupPage, '');
  const fixture = TestBed.createComponent(SignupPage);
  const page = fixture.componentInstance;
  return { page, fixture, auth, ...fakes, emit: (u: { uid: string } | null) => stateCb(u) };
}

/** Sends the filled form and has the server take the account. */
async function registered(t: ReturnType<typeof setup>) {
  t.page.userDetail = { ...FILLED };
  const done = t.page.register();
  await t.api.reply('insertuser2', { message: 'ok', data: { uid: 'new' } });
  await done;
}

const FILLED = {
  email: 'new@example.com',
  username: 'Ann',
  gender: 'Female',
  contact: '0123456789',
  dob: '1998-11-15',
  password: 'secret1',
  confirmPassword: 'secret1',
};

// The welcome runs on its own after the sign-in report; nothing hands it back.
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SignupPage', () => {
  it.each([
    [[], true],
    [['password'], false],
  ])('slides on only for a free address (known methods %j)', async (methods, slides) => {
    const t = setup();
    t.page.userDetail = { ...t.page.userDetail, email: 'a@b.c', username: 'A' };
    t.auth.signInMethods.mockResolvedValue(methods);
    await t.page.directionSlide();
    expect(t.page.secondPanel).toBe(slides);
    if (!slides)
      expect(t.dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: '此邮箱地址已被使用过！' }));
  });

  it.each([
    [{ dob: '' }, '请填写全部资料！'],
    [{ contact: '' }, '请填写全部资料！'],
    [{ confirmPassword: 'secret2' }, '密码不匹配！'],
  ])('refuses %j before any request', async (change, text) => {
    const t = setup();
    t.page.userDetail = { ...FILLED, ...change };
    await t.page.register();
    expect(t.api.calls).toEqual([]);
    const shown = [...t.dialog.alert.mock.calls, ...t.dialog.notice.mock.calls].map(([o]) => o.text ?? o.title);
    expect(shown).toEqual([text]);
  });

  it('sends the account, then greets and opens the code page once signed in', async () => {
    const t = setup();
    await registered(t);
    const [{ endpoint, body }] = t.api.calls;
    expect(endpoint).toBe('insertuser2');
    expect(body).toEqual({
      name: 'Ann',
      email: 'new@example.com',
      password: 'secret1',
      contact: '60123456789',
      gender: 'Female',
      dob: new Date(1998, 10, 15).getTime(),
      date: expect.any(Number),
      photo: '',
      status: true,
      wallet: 0,
      point: 0,
      friends: '[]',
      blacklist: '[]',
      verify: false,
    });
    expect(t.auth.signIn).toHaveBeenCalledWith('new@example.com', 'secret1');
    const opened = new Promise((r) => t.nav.navigateForward.mockImplementation(async () => r(true)));
    t.emit({ uid: 'new' });
    await opened;
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.dialog.notice.mock.calls.map(([o]) => o.title)).toEqual(['成功注册帐号！', '欢迎！']);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('signup-pending');
  });

  it('opens nothing once the sign-in page has replaced it', async () => {
    const t = setup();
    await registered(t);
    t.fixture.destroy();
    t.emit({ uid: 'new' });
    await flush();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.dialog.notice).not.toHaveBeenCalled();
  });

  it.each([
    ['Password too short', 1],
    ['', 0],
  ])('shows the server refusal %j unchanged', async (message, alerts) => {
    const t = setup();
    t.page.userDetail = { ...FILLED };
    const done = t.page.register();
    await t.api.refuse('insertuser2', new ApiError(400, message, { message }));
    await done;
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.dialog.alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(t.dialog.alert).toHaveBeenCalledWith({ icon: 'warning', text: message, confirmText: 'OK' });
    expect(t.auth.signIn).not.toHaveBeenCalled();
  });
});
