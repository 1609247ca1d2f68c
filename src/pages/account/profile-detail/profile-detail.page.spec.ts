import { ApiError } from '../../../services/api-error';
import { SignOutService } from '../../../services/sign-out.service';
import type { UserRecord } from '../../../shared/records';
import { createPage, pageFakes } from '../../../testing/page-fakes';
import { ProfileDetailPage, uploadPrefix } from './profile-detail.page';
const USER = {
  uid: 'uid-1',
  name: 'Ali',
  contact: '0123456789',
  quotes: '',
  gender: 'Male',
  dob: 911088000000,
  email: 'ali@example.com',
  photo: 'http://server/uploads/old.png',
};

// The page takes in its record and the uploaded picture on its own; nothing hands either back.
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The page opened; `user` is the record the server answers with, null for one still on its way. */
async function setup(o: { user?: object | null; confirm?: string } = {}) {
  const log: string[] = [];
  const shown: Record<string, unknown>[] = [];
  const fakes = pageFakes({ member: 'uid-1', confirm: o.confirm });
  const { dialog } = fakes;
  dialog.alert.mockImplementation(async (d: object) => void shown.push({ kind: 'alert', ...d }));
  dialog.notice.mockImplementation(async (d: object) => void shown.push({ kind: 'notice', ...d }));
  dialog.confirm.mockImplementation(async (d: object) => {
    shown.push({ kind: 'confirm', ...d });
    return o.confirm ?? 'confirm';
  });
  fakes.progress.close.mockImplementation(() => log.push('progress closed'));
  dialog.close.mockImplementation(() => log.push('dialogs closed'));
  const signOut = {
    signOut: async () => {
      log.push('signed out');
      return true;
    },
  };
  const page = createPage(ProfileDetailPage, [...fakes.providers, { provide: SignOutService, useValue: signOut }]);
  if (o.user !== null) await fakes.api.reply('getuser', { data: { ...(o.user ?? USER) } as UserRecord });
  await settle();
  const { api } = fakes;
  const posted = () => api.calls.map(({ endpoint, body }) => ({ endpoint, body }));
  const uploads = () => api.calls.filter((c) => c.endpoint === 'upload').map((c) => c.body as FormData);
  return { page, api, posted, uploads, shown, log };
}

describe('ProfileDetailPage', () => {
  it('saves name, motto, photo and the normalised number', async () => {
    const t = await setup();
    t.page.userInfo.name = 'Ali B';
    t.page.userInfo.quotes = 'hi';
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    t.page.fileChange({ target: { files: [file], value: 'me.jpg' } } as unknown as Event);
    expect(t.uploads()[0].get('folder')).toBe('durian');
    expect(String(t.uploads()[0].get('fileName'))).toMatch(/^[0-9a-z]{5,9}me\.jpg$/);
    expect((t.uploads()[0].get('file') as File).name).toBe('me.jpg');
    t.api.answer('upload', { imageURL: 'http://server/uploads/new.jpg' });
    await settle();
    expect(t.page.photo).toBe('http://server/uploads/new.jpg');

    const saved = t.page.updateProfile();
    await t.api.reply('updateuser', { message: true });
    await saved;
    expect(t.posted().at(-1)).toEqual({
      endpoint: 'updateuser',
      body: {
        uid: 'uid-1',
        name: 'Ali B',
        contact: '60123456789',
        gender: 'Male',
        dob: 911088000000,
        quotes: 'hi',
        photo: 'http://server/uploads/new.jpg',
      },
    });
    expect(t.shown.at(-1)).toMatchObject({ kind: 'notice', icon: 'success', title: '资料已更新！', timer: 1000 });
  });

  it.each([
    { name: 'an emptied name', user: { ...USER, name: '' } },
    { name: 'an emptied number', user: { ...USER, contact: '' } },
    { name: 'a record that has not arrived', user: null },
  ])('refuses to save $name', async (c) => {
    const t = await setup({ user: c.user });
    await t.page.updateProfile();
    expect(t.posted().filter((p) => p.endpoint === 'updateuser')).toEqual([]);
    expect(t.shown).toEqual([{ kind: 'alert', icon: 'warning', text: '请填好全部资料！', confirmText: 'OK' }]);
  });

  it("shows the server's refusal as Error", async () => {
    const t = await setup();
    const saved = t.page.updateProfile();
    await t.api.refuse('updateuser', new ApiError(400, '名字太长'));
    await saved;
    expect(t.log).toEqual(['progress closed']);
    expect(t.shown.at(-1)).toMatchObject({
      kind: 'notice',
      icon: 'error',
      title: 'Error',
      text: '名字太长',
      timer: 1000,
    });
  });

  it('signs out after a deletion', async () => {
    const t = await setup();
    const deleted = t.page.deleteAccount();
    await t.api.reply('updateuser', { message: true });
    await deleted;
    expect(t.posted().at(-1)).toEqual({ endpoint: 'updateuser', body: { uid: 'uid-1', delete: true } });
    expect(t.shown.at(-1)).toMatchObject({ kind: 'notice', icon: 'success', title: '账号已删除', timer: 1000 });
    expect(t.log).toEqual(['dialogs closed', 'signed out']);
  });

  it.each([
    { name: 'cancelled', confirm: 'cancel', del: { message: 'x' }, sent: false },
    { name: 'answered without a message', confirm: 'confirm', del: {}, sent: true },
  ])('keeps the member signed in when the deletion is $name', async (c) => {
    const t = await setup({ confirm: c.confirm });
    const deleted = t.page.deleteAccount();
    if (c.sent) await t.api.replyOffContract('updateuser', c.del);
    await deleted;
    expect(t.posted().some((p) => p.body['delete'] === true)).toBe(c.sent);
    expect(t.log).toEqual([]);
  });

  it('builds the upload prefix from the time and a random fraction in base 36', () => {
    const now = parseInt('mxj3e000', 36);
    expect(uploadPrefix(now, parseInt('k2f9zz', 36) / 36 ** 6)).toBe('mxj3ek2f9');
    expect(uploadPrefix(now, 0.5)).toBe('mxj3ei');
  });
});
