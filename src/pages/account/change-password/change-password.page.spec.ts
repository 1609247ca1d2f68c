import type { Mock } from 'vitest';

import { ApiError } from '../../../services/api-error';
import { AuthService } from '../../../services/auth.service';
import { createPage, pageFakes } from '../../../testing/page-fakes';
import { ChangePasswordPage } from './change-password.page';

function setup(o: { confirm?: 'confirm' | 'cancel'; okTapped?: boolean } = {}) {
  const fakes = pageFakes({ member: 'uid-1', confirm: o.confirm });
  // Every dialog in the order shown, whatever its kind.
  const shown: { kind: string; [k: string]: unknown }[] = [];
  const { dialog, progress } = fakes;
  dialog.notice.mockImplementation(async (d: object) => void shown.push({ kind: 'notice', ...d }));
  dialog.confirm.mockImplementation(async (d: object) => {
    shown.push({ kind: 'confirm', ...d });
    return o.confirm ?? 'confirm';
  });
  (dialog.progress as Mock).mockImplementation((d: object) => {
    shown.push({ kind: 'progress', ...d });
    return progress;
  });
  dialog.fire.mockImplementation(async (d: object) => {
    shown.push({ kind: 'fire', ...d });
    return { isConfirmed: o.okTapped ?? true };
  });
  const signIn = vi.fn(async () => ({}));
  const auth = { currentUser: async () => ({ email: 'ali@example.com' }), signIn };
  const page = createPage(ChangePasswordPage, [...fakes.providers, { provide: AuthService, useValue: auth }]);
  const posted = () => fakes.api.calls.map(({ endpoint, body }) => ({ endpoint, body }));
  return { page, api: fakes.api, shown, posted, closed: progress.close, signIn, navigateBack: fakes.nav.navigateBack };
}

/** Asks for the change and, once the request is made, has the server take it. */
async function changed(t: ReturnType<typeof setup>) {
  const done = t.page.changePassword();
  await t.api.reply('changepassword', { message: 'ok' });
  await done;
}

describe('ChangePasswordPage', () => {
  it.each([
    { name: 'an empty field', cur: 'old123', next: '', conf: '', confirmed: false, refusal: { text: '请不要填空！' } },
    {
      name: 'the same as the old one',
      cur: 'abc',
      next: 'abc',
      conf: 'xyz',
      confirmed: true,
      refusal: { text: '新密码不能与旧密码相同！' },
    },
    {
      name: 'under 6 characters',
      cur: 'old123',
      next: '12345',
      conf: '99999',
      confirmed: true,
      refusal: { text: '新密码需包含至少 6 个字母。' },
    },
    {
      name: 'a different confirmation',
      cur: 'old123',
      next: 'new123',
      conf: 'new124',
      confirmed: true,
      refusal: { title: '密码不匹配！', icon: 'error' },
    },
  ])('refuses $name before any request', async (c) => {
    const t = setup();
    Object.assign(t.page, { currentPassword: c.cur, newPassword: c.next, confirmNewPassword: c.conf });
    await t.page.changePassword();
    expect(t.posted()).toEqual([]);
    expect(t.shown.map((d) => d.kind)).toEqual(c.confirmed ? ['confirm', 'notice'] : ['notice']);
    expect(t.shown.at(-1)).toMatchObject({ ...c.refusal, timer: 1000 });
    // The typed texts stay for a second try.
    expect(t.page.newPassword).toBe(c.next);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const t = setup({ confirm: 'cancel' });
    Object.assign(t.page, { currentPassword: 'old123', newPassword: 'new123', confirmNewPassword: 'new123' });
    await t.page.changePassword();
    expect(t.posted()).toEqual([]);
    expect(t.shown.map((d) => d.kind)).toEqual(['confirm']);
  });

  it("shows the server's refusal as Error with its text", async () => {
    const t = setup();
    Object.assign(t.page, { currentPassword: 'wrong1', newPassword: 'new123', confirmNewPassword: 'new123' });
    const done = t.page.changePassword();
    await t.api.refuse('changepassword', new ApiError(400, '当前密码错误！'));
    await done;
    expect(t.closed).toHaveBeenCalled();
    expect(t.shown.at(-1)).toMatchObject({
      kind: 'notice',
      icon: 'error',
      title: 'Error',
      text: '当前密码错误！',
      timer: 1000,
    });
    expect(t.signIn).not.toHaveBeenCalled();
    expect(t.navigateBack).not.toHaveBeenCalled();
  });

  it('sends the confirmation as typed, signs in again with it and returns on OK', async () => {
    const t = setup();
    Object.assign(t.page, { currentPassword: 'old123', newPassword: '      ', confirmNewPassword: '      ' });
    await changed(t);
    expect(t.posted()).toEqual([
      {
        endpoint: 'changepassword',
        body: { type: 'user', uid: 'uid-1', currentPassword: 'old123', password: '      ' },
      },
    ]);
    expect(t.signIn).toHaveBeenCalledWith('ali@example.com', '      ');
    expect(t.shown.map((d) => d.kind)).toEqual(['confirm', 'progress', 'fire']);
    expect(t.shown.at(-1)).toMatchObject({ icon: 'success', title: '密码已更换！', confirmButtonText: 'OK' });
    expect(t.navigateBack).toHaveBeenCalledWith('tabs/tab4');
  });

  it('stays on the page when the success dialog is closed without OK', async () => {
    const t = setup({ okTapped: false });
    Object.assign(t.page, { currentPassword: 'old123', newPassword: 'new123', confirmNewPassword: 'new123' });
    await changed(t);
    expect(t.navigateBack).not.toHaveBeenCalled();
  });
});
