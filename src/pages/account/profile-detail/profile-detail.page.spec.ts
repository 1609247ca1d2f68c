import { NavController } from '@ionic/angular/common';

import { ApiClient } from '../../../services/api.service';
import { ApiError } from '../../../services/api-error';
import { DialogService } from '../../../services/dialog.service';
import { MembersService } from '../../../services/members.service';
import { ProfileService } from '../../../services/profile.service';
import { SignOutService } from '../../../services/sign-out.service';
import { StorageService } from '../../../services/storage.service';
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

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(o: { user?: object | null; save?: () => Promise<unknown>; del?: unknown; confirm?: string } = {}) {
  const log: string[] = [];
  const shown: Record<string, unknown>[] = [];
  const dialog = {
    alert: async (d: object) => void shown.push({ kind: 'alert', ...d }),
    notice: async (d: object) => void shown.push({ kind: 'notice', ...d }),
    confirm: async (d: object) => {
      shown.push({ kind: 'confirm', ...d });
      return o.confirm ?? 'confirm';
    },
    progress: () => ({ close: () => log.push('progress closed') }),
    close: () => log.push('dialogs closed'),
  } as unknown as DialogService;
  const posted: { endpoint: string; body: Record<string, unknown> }[] = [];
  const uploads: FormData[] = [];
  let uploadAnswer: (v: unknown) => void = () => undefined;
  const never = new Promise<never>(() => undefined);
  const api = {
    post: (endpoint: string, body: Record<string, unknown>) => {
      posted.push({ endpoint, body });
      if (endpoint === 'getuser') return o.user === null ? never : Promise.resolve({ data: { ...(o.user ?? USER) } });
      if (body['delete']) return o.del === undefined ? never : Promise.resolve(o.del);
      return (o.save ?? (async () => ({ message: 'ok' })))();
    },
    upload: (endpoint: string, form: FormData) => {
      uploads.push(form);
      return new Promise((r) => (uploadAnswer = r));
    },
  } as unknown as ApiClient;
  const signOut = {
    signOut: async () => {
      log.push('signed out');
      return true;
    },
  } as unknown as SignOutService;
  const nav = { navigateBack: async () => true } as unknown as NavController;
  localStorage.setItem('QMRUSER', JSON.stringify('uid-1'));
  const storage = new StorageService();
  const page = new ProfileDetailPage(
    new MembersService(api, storage),
    new ProfileService(api, storage),
    dialog,
    signOut,
    storage,
    nav,
  );
  return { page, posted, uploads, shown, log, answerUpload: (v: unknown) => uploadAnswer(v) };
}

describe('ProfileDetailPage', () => {
  it('saves name, motto, photo and the normalised number', async () => {
    const t = setup();
    await settle();
    t.page.userInfo.name = 'Ali B';
    t.page.userInfo.quotes = 'hi';
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    t.page.fileChange({ target: { files: [file], value: 'me.jpg' } } as unknown as Event);
    expect(t.uploads[0].get('folder')).toBe('durian');
    expect(String(t.uploads[0].get('fileName'))).toMatch(/^[0-9a-z]{5,9}me\.jpg$/);
    expect((t.uploads[0].get('file') as File).name).toBe('me.jpg');
    t.answerUpload({ imageURL: 'http://server/uploads/new.jpg' });
    await settle();
    expect(t.page.photo).toBe('http://server/uploads/new.jpg');

    await t.page.updateProfile();
    expect(t.posted.at(-1)).toEqual({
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
    const t = setup({ user: c.user });
    await settle();
    await t.page.updateProfile();
    expect(t.posted.filter((p) => p.endpoint === 'updateuser')).toEqual([]);
    expect(t.shown).toEqual([{ kind: 'alert', icon: 'warning', text: '请填好全部资料！', confirmText: 'OK' }]);
  });

  it("shows the server's refusal as Error", async () => {
    const t = setup({ save: () => Promise.reject(new ApiError(400, '名字太长')) });
    await settle();
    await t.page.updateProfile();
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
    const t = setup({ del: { message: 'deleted' } });
    await settle();
    await t.page.deleteAccount();
    expect(t.posted.at(-1)).toEqual({ endpoint: 'updateuser', body: { uid: 'uid-1', delete: true } });
    expect(t.shown.at(-1)).toMatchObject({ kind: 'notice', icon: 'success', title: '账号已删除', timer: 1000 });
    expect(t.log).toEqual(['dialogs closed', 'signed out']);
  });

  it.each([
    { name: 'cancelled', confirm: 'cancel', del: { message: 'x' }, sent: false },
    { name: 'answered without a message', confirm: 'confirm', del: {}, sent: true },
  ])('keeps the member signed in when the deletion is $name', async (c) => {
    const t = setup({ confirm: c.confirm, del: c.del });
    await settle();
    await t.page.deleteAccount();
    expect(t.posted.some((p) => p.body['delete'] === true)).toBe(c.sent);
    expect(t.log).toEqual([]);
  });

  it('builds the upload prefix from the time and a random fraction in base 36', () => {
    const now = parseInt('mxj3e000', 36);
    expect(uploadPrefix(now, parseInt('k2f9zz', 36) / 36 ** 6)).toBe('mxj3ek2f9');
    expect(uploadPrefix(now, 0.5)).toBe('mxj3ei');
  });
});
