import { TestBed } from '@angular/core/testing';

import { bookingFakes, createPage, flush, HOUR, ME } from '../components/testing';
import { WolfmankillCreateRoomPage } from './wolfmankill-create-room.page';

const MINUTE = 60_000;

const outlet = {
  no: 1,
  name: 'Subang',
  operation_start: '1000',
  operation_end: '2300',
  discount_time_start: '1300',
  discount_time_end: '1700',
  wolfroom: 1,
};
const game = {
  no: 2,
  name: '狼人杀',
  price: 0,
  discount: 300,
  category: '狼人杀',
  location: [outlet],
  packages: [
    { name: '1小时', price: 1800 },
    { name: '3小时', price: 4800 },
  ],
};
const user = {
  uid: ME,
  name: 'Ann',
  photo: 'a.jpg',
  gender: 'Female',
  contact: '60123456789',
  vip: true,
  expiry: Date.now() + 365 * 24 * HOUR,
  discount: 15,
  wallet: 100000,
  point: 0,
};
const dm = { no: 5, uid: 'dm-uid', name: 'Mo', rating: 4.6, available: true, available_outlets: [3] };
const voucher = {
  no: 9,
  name: '3小时券',
  voucher_point: '指定类别',
  category: '狼人杀',
  category_value: 3,
  type: 'Percentage',
  amount: 15,
  qty: 1,
  used_count: 0,
  available_outlets: [1],
};

function setup() {
  const fakes = bookingFakes();
  const page = createPage(WolfmankillCreateRoomPage, fakes.providers);
  const pickStart = (ms: number) => fakes.dismissWith(new Date(ms).toISOString());
  return { ...fakes, page, pickStart };
}

type Setup = ReturnType<typeof setup>;

async function loaded(t: Setup, u: object = user): Promise<void> {
  t.page.ngOnInit();
  t.api.answer('getuser', { data: { ...user, ...u } });
  await flush();
  t.api.answer('getgame', { data: game });
  await flush();
  t.api.answer('getallcommentator', { data: [{ ...dm, available: undefined }] });
  await flush();
}

/** Outlet, start and (when given) package chosen, the DM answered and chosen. */
async function filled(t: Setup, start: number, pkgPrice?: number): Promise<void> {
  t.page.roomDetail.location = 1;
  t.page.deleteSelectedDate();
  t.pickStart(start);
  await t.page.selectdate();
  t.api.answer('checkcommentatoravailable2', { data: [dm] });
  await flush();
  if (pkgPrice !== undefined) {
    t.page.selectPackage(pkgPrice);
    t.api.answer('checkcommentatoravailable2', { data: [dm] });
    await flush();
  }
  t.page.selectDM(5, true);
}

describe('WolfmankillCreateRoomPage (werewolf booking form)', () => {
  it('loads the member, then the werewolf game, then every DM; the title is the game name', async () => {
    const t = setup();
    await loaded(t);
    expect(t.api.endpoints()).toEqual(['getuser', 'getgame', 'getallcommentator']);
    expect(t.api.last('getgame')!.body).toEqual({ id: 2 });
    expect(t.page.roomDetail).toMatchObject({ title: '狼人杀', type: 'public', package: 0 });
    expect(t.page.availableDM.map((d) => d.name)).toEqual(['Mo']);
    expect(t.page.packages).toBeNull();
  });

  it('books the 3-hour package at 21:00: the windows, the werewolf order and the game room route', async () => {
    const t = setup();
    // Own hours at this outlet count for script games only.
    await loaded(t, { locations: 1, operation_start: '0800', operation_end: '1200' });
    const start = new Date(2031, 5, 3, 21, 0).getTime();

    // Before a package the DM window has no end; choosing it asks again for the package's minutes.
    t.page.roomDetail.location = 1;
    t.pickStart(start);
    await t.page.selectdate();
    expect(t.modals.create.mock.calls.at(-1)?.[0].componentProps.operationHour).toEqual({
      operation_start: '1000',
      operation_end: '2300',
    });
    expect(t.api.last('checkcommentatoravailable2')!.body).toEqual({ start_date: start, end_date: null, no: 2 });
    t.api.answer('checkcommentatoravailable2', { data: [dm] });
    await flush();
    expect(t.page.checklate()).toBe(false);
    t.page.selectPackage(4800);
    expect(t.api.last('checkcommentatoravailable2')!.body).toEqual({
      start_date: start,
      end_date: start + 180 * MINUTE,
      no: 2,
    });
    t.api.answer('checkcommentatoravailable2', { data: [dm] });
    await flush();
    // Every DM of the answer stands, whatever its outlets.
    expect(t.page.availableDM.map((d) => d.no)).toEqual([5]);
    t.page.selectDM(5, true);
    t.page.roomDetail.password = 'moon';
    expect(t.page.checklate()).toBe(true);

    const run = t.page.createRoom();
    await flush();
    expect(t.api.last('checkwolfroomavailable')!.body).toEqual({
      game_id: 2,
      start,
      end: start + 3 * HOUR,
      location: 1,
    });
    // A werewolf room of the same game in the window does not refuse while a room is left.
    t.api.answer('checkwolfroomavailable', { data: [] });
    await flush();
    expect(t.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定要布局吗？', icon: 'question', confirmText: '确定', cancelText: '取消' }),
    );
    const order = t.api.last('insertorder2')!.body;
    expect(order).toMatchObject({
      game_id: 2,
      title: '狼人杀',
      commentator_id: 5,
      booked_date: start,
      location_id: 1,
      hostid: ME,
      type: 'public',
      rating: 0,
      price_buy: 4080, // 4800 × 0.85, outside the discount window
      price_ori: 4800,
      discount: 0,
      status: 'Pending',
      duration: 3,
      duration_max: 3,
      password: 'moon',
    });
    expect(JSON.parse(order.package)).toEqual({ duration: 180, price: 4800, value: 3 });
    expect(JSON.parse(order.voucher_usage)).toEqual([{ uid: ME, voucher_id: null }]);
    expect(JSON.parse(order.player)).toEqual([
      { uid: ME, name: 'Ann', photo: 'a.jpg', vip: true, expiry: user.expiry, gender: 'Female' },
    ]);

    t.api.answer('insertorder2', { message: [{ no: 321 }] });
    await run;
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '布局成功！', timer: 1000 });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('game-room?roomId=321&id=2&from=wolfmankill');
    expect(t.api.endpoints()).not.toContain('targetNotify');
    expect(t.api.endpoints()).not.toContain('updateUserOperation');
  });

  it('prices in sen through the package, the discount window, the membership and the voucher', async () => {
    const t = setup();
    await loaded(t);
    // 15:00 in the venue's zone lies in the outlet's window: the game's 300 sen come off first.
    await filled(t, Date.UTC(2031, 5, 3, 7, 0), 1800);
    expect(t.page.price).toMatchObject({ price_ori: 1800, discount: 300, total: 1275 });
    t.page.roomDetail.location = 1;
    await filled(t, new Date(2031, 5, 3, 19, 0).getTime(), 1800);
    expect(t.page.price?.total).toBe(1530);
    t.page.onVoucher({ ...voucher, category_value: '' } as never);
    expect(t.page.price?.total).toBe(1301); // 1300.5 goes up
  });

  it('unchooses the voucher on every package change and keeps the package for a price outside the table', async () => {
    const t = setup();
    await loaded(t);
    t.page.selectPackage(4800);
    expect(t.page.voucherTarget).toMatchObject({ kind: 'werewolf', packageValue: 3, game: { category: '狼人杀' } });
    t.page.onVoucher(voucher as never);
    t.page.selectPackage(4800);
    expect(t.page.roomDetail.voucher).toBeNull();
    t.page.onVoucher(voucher as never);
    t.page.selectPackage(5000);
    expect(t.page.roomDetail.voucher).toBeNull();
    expect(t.page.packages).toEqual({ duration: 180, price: 4800, value: 3 });
    expect(t.page.roomDetail.package).toBe(4800);
  });

  it('refuses as the form says: missing fields, no package for the voucher, no start before an outlet, a full outlet, a long password', async () => {
    const t = setup();
    await loaded(t);
    await t.page.selectdate();
    expect(t.modals.create).not.toHaveBeenCalled();

    t.page.getVoucher();
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '请先选择配套！', timer: 1500 });
    expect(t.api.endpoints()).not.toContain('getuservoucher');

    // Without a package nothing is asked of the server.
    await filled(t, new Date(2031, 5, 3, 19, 0).getTime());
    await t.page.createRoom();
    expect(t.dialog.alert).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '请填好全部资料和选择剧本主持人才继续哦！' }),
    );
    expect(t.api.endpoints()).not.toContain('checkwolfroomavailable');

    t.page.selectPackage(1800);
    t.api.answer('checkcommentatoravailable2', { data: [dm] });
    await flush();
    t.page.selectDM(5, true);
    let run = t.page.createRoom();
    await flush();
    t.api.answer('checkwolfroomavailable', { data: [{ no: 1, title: '', game_id: 2, booked_date: 0 }] });
    await run;
    expect(t.dialog.alert).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '此房间已被预订，请选择其它时间' }),
    );

    t.page.roomDetail.password = '12345678901';
    run = t.page.createRoom();
    await flush();
    t.api.answer('checkwolfroomavailable', { data: [] });
    await run;
    expect(t.dialog.alert).toHaveBeenLastCalledWith(expect.objectContaining({ title: '密码不能多于10个字母' }));
    expect(t.api.endpoints()).not.toContain('insertorder2');
  });

  it('reads the member again when entered again, and tests the balance with the new figures', async () => {
    const t = setup();
    await loaded(t, { wallet: 1000, point: 0 });
    t.page.ionViewWillEnter();
    expect(t.api.endpoints().filter((e) => e === 'getuser')).toHaveLength(1);
    await filled(t, new Date(2031, 5, 3, 19, 0).getTime(), 1800);

    let run = t.page.createRoom();
    await flush();
    t.api.answer('checkwolfroomavailable', { data: [] });
    await run;
    expect(t.dialog.confirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '钱包余额不足！', confirmText: '充值' }),
    );
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('topup');

    // Back from the top-up page.
    t.page.ionViewWillEnter();
    t.api.answer('getuser', { data: { ...user, wallet: 1000, point: 530 } });
    await flush();
    t.dialog.confirm.mockResolvedValue('cancel');
    run = t.page.createRoom();
    await flush();
    t.api.answer('checkwolfroomavailable', { data: [] });
    await run;
    expect(t.dialog.confirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: '确定要布局吗？' }));
  });

  it('closes the progress dialog and stays when the order fails or answers without a room', async () => {
    for (const outcome of ['fail', 'empty'] as const) {
      const t = setup();
      await loaded(t);
      await filled(t, new Date(2031, 5, 3, 19, 0).getTime(), 1800);
      const run = t.page.createRoom();
      await flush();
      t.api.answer('checkwolfroomavailable', { data: [] });
      await flush();
      if (outcome === 'fail') t.api.fail('insertorder2');
      else t.api.offContract('insertorder2', {});
      await run;
      expect(t.progress.close).toHaveBeenCalled();
      expect(t.dialog.notice).not.toHaveBeenCalled();
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });
});
