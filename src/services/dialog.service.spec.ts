import DOMPurify from 'dompurify';
import Swal, { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';

import { DialogService } from './dialog.service';

describe('DialogService', () => {
  let fired: SweetAlertOptions[];
  let result: Partial<SweetAlertResult>;
  const dialog = new DialogService();

  beforeEach(() => {
    fired = [];
    result = { isConfirmed: false, isDenied: false, isDismissed: true };
    vi.spyOn(Swal, 'fire').mockImplementation(((o: SweetAlertOptions) => {
      fired.push(o);
      return Promise.resolve(result as SweetAlertResult);
    }) as typeof Swal.fire);
  });
  afterEach(() => vi.restoreAllMocks());

  // The sanitiser itself is checked in the browser tests: under happy-dom it does not work.
  it('passes every text shown as HTML through the sanitiser, the escape hatch included', async () => {
    const bad = '<img src="x" onerror="alert(1)">';
    vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((v: string) => (v === bad ? '<b>clean</b>' : v)) as never);
    await dialog.alert({ icon: 'warning', html: bad });
    await dialog.notice({ html: bad, timer: 700 });
    await dialog.confirm({ html: bad, confirmText: bad, cancelText: '否' });
    await dialog.fire({ html: bad, showConfirmButton: false });
    expect(fired.map((o) => o.html)).toEqual(['<b>clean</b>', '<b>clean</b>', '<b>clean</b>', '<b>clean</b>']);
    expect(fired[2].confirmButtonText).toBe('<b>clean</b>');
    expect(fired[2].cancelButtonText).toBe('否');
  });

  it('hands every title and text to the library as text, through each kind of dialog', async () => {
    const name = '<a href="https://x.example">领取奖励</a>';
    const title = '确定要将礼物送给' + name + '？';
    await dialog.alert({ title, text: name });
    await dialog.notice({ title, timer: 700 });
    await dialog.confirm({ title, confirmText: '确定', cancelText: '返回' });
    await dialog.toast({ position: 'bottom', title, timer: 900 });
    await dialog.prompt({ title, confirmText: '确定', cancelText: '取消' });
    await dialog.fire({ title, showCancelButton: true });
    dialog.progress({ title });
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).toHaveLength(7);
    for (const o of fired) {
      expect(o.title).toBeUndefined();
      expect(o.titleText).toBe(title);
    }
    expect(fired[0].text).toBe(name);
    expect(fired[0].html).toBeUndefined();
  });

  it('gives the app style and no page-height adjustment, unless the caller chooses', async () => {
    await dialog.alert({ icon: 'error', title: 'Error' });
    await dialog.notice({ title: 'x', timer: 800 });
    await dialog.fire({ title: 'Update App' });
    expect(fired[0]).toMatchObject({
      heightAuto: false,
      customClass: { popup: 'customSwal' },
      confirmButtonText: 'OK',
    });
    expect(fired[1]).toMatchObject({ timer: 800, showConfirmButton: false, customClass: { popup: 'customSwal' } });
    expect(fired[2].customClass).toBeUndefined();
  });

  it('maps the confirmation answer and puts the cancel button first', async () => {
    const cases: Array<[Partial<SweetAlertResult>, string]> = [
      [{ isConfirmed: true }, 'confirm'],
      [{ isDenied: true }, 'deny'],
      [{ isDismissed: true }, 'cancel'],
    ];
    for (const [answer, expected] of cases) {
      result = answer;
      expect(await dialog.confirm({ title: 't', confirmText: '确认', cancelText: '取消', denyText: '否' })).toBe(
        expected,
      );
    }
    expect(fired[0]).toMatchObject({ reverseButtons: true, showCancelButton: true, showDenyButton: true });
  });

  it('answers a prompt with its text, or null when cancelled', async () => {
    result = { isConfirmed: true, value: 'abc' };
    expect(await dialog.prompt({ title: '请输入密码', confirmText: '确认', cancelText: '取消' })).toBe('abc');
    result = { isConfirmed: false, isDismissed: true };
    expect(await dialog.prompt({ title: '请输入密码', confirmText: '确认', cancelText: '取消' })).toBeNull();
  });

  it('toast resolves true only when its button was tapped', async () => {
    result = { isConfirmed: true };
    expect(await dialog.toast({ position: 'top', timer: 1000, confirmText: '查看' })).toBe(true);
    expect(fired[0]).toMatchObject({ toast: true, position: 'top', showConfirmButton: true });
    expect(fired[0].heightAuto).toBeUndefined();
    result = { isConfirmed: false };
    expect(await dialog.toast({ position: 'bottom', timer: 900 })).toBe(false);
    expect(fired[1].showConfirmButton).toBe(false);
  });
});

describe('DialogService blocking dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps a blocking dialog up: later dialogs are left out and close() leaves it', async () => {
    const fired: SweetAlertOptions[] = [];
    vi.spyOn(Swal, 'fire').mockImplementation(((o: SweetAlertOptions) => {
      fired.push(o);
      return new Promise(() => undefined);
    }) as typeof Swal.fire);
    const close = vi.spyOn(Swal, 'close').mockImplementation(() => undefined);
    const dialog = new DialogService();
    dialog.block({ title: 'Update App', showConfirmButton: false });
    dialog.block({ title: 'Update App', showConfirmButton: false });
    await new Promise((r) => setTimeout(r, 0));
    const later = await dialog.fire({ title: '正在登入...' });
    await dialog.notice({ title: '欢迎', timer: 1000 });
    dialog.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(fired.map((o) => o.titleText)).toEqual(['Update App']);
    expect(later.isDismissed).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('DialogService progress', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes its own spinner but not a dialog that replaced it', async () => {
    const mine = document.createElement('div');
    const other = document.createElement('div');
    let shown = mine;
    vi.spyOn(Swal, 'fire').mockImplementation((() => new Promise(() => undefined)) as never);
    vi.spyOn(Swal, 'getPopup').mockImplementation(() => shown);
    vi.spyOn(Swal, 'isVisible').mockReturnValue(true);
    const close = vi.spyOn(Swal, 'close').mockImplementation(() => undefined);
    const dialog = new DialogService();

    const flush = () => new Promise((r) => setTimeout(r, 0));
    const first = dialog.progress({ title: '正在登入...' });
    await flush();
    first.close();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);

    const spinner = dialog.progress({ title: 'a' });
    await flush();
    expect(vi.mocked(Swal.fire).mock.calls[1][0]).toMatchObject({ showConfirmButton: false, allowOutsideClick: false });
    shown = other;
    spinner.close();
    await flush();
    expect(close).toHaveBeenCalledTimes(1);

    // Closed before the library was there: it never opens.
    const early = new DialogService().progress({ title: 'b' });
    early.close();
    await flush();
    expect(Swal.fire).toHaveBeenCalledTimes(2);
  });
});
