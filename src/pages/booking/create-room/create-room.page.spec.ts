import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { orderNumber } from '../../../services/booking.service';
import { bookingFakes, createPage, flush, HOUR, ME } from '../components/testing';
import { CreateRoomPage } from './create-room.page';

const outlet = {
  no: 1,
  name: 'Subang',
  operation_start: '1000',
  operation_end: '2300',
  discount_time_start: '1300',
  discount_time_end: '1700',
  normalroom: 2,
};
const game = {
  no: 12,
  name: 'Mist',
  price: 6800,
  discount: 800,
  duration: 3,
  duration_max: 4,
  inverse: false,
  gender_condition: [{ capacity: 6, male: 3, female: 3 }],
  category2: ['推理'],
  game_category: '剧本杀',
  location: [outlet, { ...outlet, no: 3, name: 'Puchong', operation_start: '1100', operation_end: '2200' }],
};
const user = {
  uid: ME,
  name: 'Ann',
  photo: 'a.jpg',
  gender: 'Female',
  vip: true,
  expiry: Date.now() + 365 * 24 * HOUR,
  discount: 10,
  wallet: 100000,
  point: 0,
};

function setup(opts: { dialogs?: Partial<Record<'confirm', string>> } = {}) {
  const fakes = bookingFakes({ confirm: opts.dialogs?.confirm });
  const page = createPage(CreateRoomPage, [
    ...fakes.providers,
    {
      provide: ActivatedRoute,
      useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ id: '12', from: '12' })) },
    },
  ]);
  const pickStart = (iso: string | undefined) => fakes.dismissWith(iso);
  return { ...fakes, page, pickStart };
}

/** A page loaded with the member and the game, an outlet, a start, a DM and a room type chosen. */
async function ready(
  t: ReturnType<typeof setup>,
  u: object = user,
  start = new Date(2031, 5, 3, 19, 0).getTime(),
  outletNo = 1,
) {
  t.page.ngOnInit();
  t.api.answer('getuser', { data: { ...user, ...u } });
  await flush();
  t.api.answer('getgame', { data: game });
  await flush();
  t.page.roomDetail.location = outletNo;
  t.pickStart(new Date(start).toISOString());
  await t.page.selectdate();
  t.api.answer('checkcommentatoravailable3', {
    data: [{ no: 5, uid: 'dm-uid', name: 'Mo', rating: 4.6, available: true, available_outlets: [1, 3] }],
  });
  await flush();
  t.page.selectDM(5, true, 'dm-uid');
  t.page.roomDetail.type = 'public';
}

describe('CreateRoomPage loading and choices', () => {
  it('loads the member, then the game; enters again and loads the member anew', async () => {
    const t = setup();
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    expect(t.api.endpoints()).toEqual(['getuser']);
    t.api.answer('getuser', { data: user });
    await flush();
    expect(t.api.last('getgame')?.body).toEqual({ id: '12' });
    t.api.answer('getgame', { data: game });
    await flush();
    expect([t.page.roomDetail.title, t.page.loaded, t.page.price?.total]).toEqual(['Mist', true, 6120]);

    t.page.ionViewWillEnter();
    t.api.answer('getuser', { data: { ...user, wallet: 5 } });
    await flush();
    expect(t.page.userInfo.wallet).toBe(5);
  });

  it("opens the selector on the member's own hours at their outlet, asks DMs for the window, and the limited-time flag follows the start", async () => {
    const t = setup();
    await ready(
      t,
      { locations: 1, operation_start: '0800', operation_end: '2359' },
      Date.UTC(2031, 5, 3, 7, 0), // 15:00 in the venue's zone
    );
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: expect.objectContaining({ operationHour: { operation_start: '0800', operation_end: '2359' } }),
      }),
    );
    expect(t.page.usertime).toBe(true);
    const start = Date.UTC(2031, 5, 3, 7, 0);
    expect(t.api.last('checkcommentatoravailable3')?.body).toEqual({
      start_date: start,
      end_date: start + 4 * HOUR,
      no: 12,
    });
    expect(t.page.limitedDiscount).toBe(true);
    expect(t.page.price).toMatchObject({ total: 5400, discount: 800 });

    // Closing the selector without a choice changes nothing.
    t.pickStart(undefined);
    await t.page.selectdate();
    expect(t.page.roomDetail.selectedDate).toBe(start);
    t.page.deleteSelectedDate();
    expect([t.page.roomDetail.selectedDate, t.page.limitedDiscount]).toEqual(['', false]);
  });

  it("uses the member's own hours at any outlet their `locations` names, as a number or as text", async () => {
    const t = setup();
    const own = { operation_start: '0800', operation_end: '1200' };
    const morning = new Date(2031, 5, 3, 9, 0).getTime();
    await ready(t, { locations: '3', ...own }, morning, 3);
    expect(t.page.usertime).toBe(true);
    expect(t.modals.create.mock.calls.at(-1)?.[0].componentProps.operationHour).toEqual(own);
    expect(t.page.roomDetail.selectedDate).toBe(morning);

    // At another outlet the outlet's hours hold, and the flag is set afresh.
    t.page.roomDetail.location = 1;
    t.page.deleteSelectedDate();
    t.pickStart(undefined);
    await t.page.selectdate();
    expect(t.page.usertime).toBe(false);
    expect(t.modals.create.mock.calls.at(-1)?.[0].componentProps.operationHour).toEqual({
      operation_start: '1000',
      operation_end: '2300',
    });
  });

  it('a game without duration_max holds its room and DM for its duration', async () => {
    const t = setup();
    t.page.gameDetail = { ...game, duration_max: 0 } as never;
    t.page.roomDetail.selectedDate = 1000;
    void t.page.getAvailableDM();
    expect(t.api.last('checkcommentatoravailable3')?.body).toMatchObject({
      start_date: 1000,
      end_date: 1000 + 3 * HOUR,
    });
  });

  it('shows only DMs of the chosen outlet; a busy DM cannot be chosen; the chosen one unchooses', async () => {
    const t = setup();
    t.page.roomDetail.location = 1;
    t.page.availableDM = [
      { no: 1, uid: 'u1', name: 'A', available: true, available_outlets: [2], stars: [] },
      { no: 2, uid: 'u2', name: 'B', available: false, available_outlets: ['1'], stars: [] },
      { no: 3, uid: 'u3', name: 'C', available: true, available_outlets: [1], stars: [] },
    ] as never;
    expect(t.page.filterer().map((d) => d.no)).toEqual([2, 3]);
    t.page.selectDM(3, true, 'u3');
    t.page.selectDM(2, false, 'u2');
    expect([t.page.selectedDM, t.page.selectedDMUID]).toEqual([[3], 'u3']);
    t.page.selectDM(3, true, 'u3');
    expect(t.page.selectedDM).toEqual([]);
  });

  it('the back arrow opens the game sheet it came from', () => {
    const t = setup();
    t.page.ngOnInit();
    t.page.chcker();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('story-detail?id=12');
  });

  it('the late-night note shows when the game would end before 09:00', () => {
    const t = setup();
    t.page.gameDetail = game as never;
    t.page.roomDetail.selectedDate = new Date(2031, 5, 3, 22, 0).getTime();
    expect(t.page.checklate()).toBe(true);
    t.page.roomDetail.selectedDate = new Date(2031, 5, 3, 14, 0).getTime();
    expect(t.page.checklate()).toBe(false);
  });
});

describe('createRoom', () => {
  const rooms = (n: number, gameId = 99) => ({
    data: Array.from({ length: n }, (_, i) => ({ no: i + 1, title: '', game_id: gameId, booked_date: 0 })),
  });

  it('refuses missing fields without asking the server', async () => {
    const t = setup();
    await ready(t);
    t.page.roomDetail.type = '';
    await t.page.createRoom();
    expect(t.dialog.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请填好全部资料和选择剧本主持人才继续哦！' }),
    );
    expect(t.api.endpoints()).not.toContain('checkroomavailable');
  });

  it.each([
    ['a full outlet, even of other games', rooms(2), {}, '此房间已被预订，请选择其它时间'],
    ['the same game in the window', rooms(1, 12), {}, '此剧本已被预订，请选择其它时间'],
    ['a password of 11 characters', rooms(1), { password: '12345678901' }, '密码不能多于10个字母'],
  ])('refuses %s, in that order, only once availability has answered', async (_what, answer, change, text) => {
    const t = setup();
    await ready(t);
    Object.assign(t.page.roomDetail, change);
    const run = t.page.createRoom();
    await flush();
    const start = t.page.roomDetail.selectedDate as number;
    expect(t.api.last('checkroomavailable')?.body).toEqual({ start, end: start + 4 * HOUR, location: 1 });
    expect(t.dialog.alert).not.toHaveBeenCalled();
    t.api.answer('checkroomavailable', answer);
    await run;
    expect(t.dialog.alert).toHaveBeenCalledWith({ icon: 'warning', title: text, confirmText: 'OK' });
    expect(t.dialog.confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['wallet plus coins one sen short: the top-up offer', { wallet: 6000, point: 119 }, '钱包余额不足！'],
    ['wallet plus coins equal to the total: the confirmation', { wallet: 6000, point: 120 }, '确定要布局吗？'],
  ])('%s', async (_what, balances, title) => {
    const t = setup();
    await ready(t, balances);
    void t.page.createRoom();
    await flush();
    t.api.answer('checkroomavailable', rooms(0));
    await flush();
    expect(t.dialog.confirm).toHaveBeenCalledTimes(1);
    expect(t.dialog.confirm.mock.calls[0][0]).toMatchObject({ title, cancelText: '取消' });
    if (title === '钱包余额不足！') expect(t.nav.navigateForward).toHaveBeenCalledWith('topup');
  });

  it('cancelling the confirmation orders nothing', async () => {
    const t = setup({ dialogs: { confirm: 'cancel' } });
    await ready(t);
    const run = t.page.createRoom();
    await flush();
    t.api.answer('checkroomavailable', rooms(0));
    await run;
    expect(t.api.endpoints()).not.toContain('insertorder2');
  });

  it('orders, records the own hours once, notifies the DM and opens the game room', async () => {
    const t = setup();
    await ready(t, { locations: 3, operation_start: '0800', operation_end: '2359' }, undefined, 3);
    t.page.roomDetail.voucher = { no: 7, name: 'V', qty: 1, type: 'Percentage', amount: 20 } as never;
    t.page.refreshPrice();
    t.page.roomDetail.password = '1234567890';
    const run = t.page.createRoom();
    await flush();
    t.api.answer('checkroomavailable', rooms(1));
    await flush();
    const order = t.api.last('insertorder2')!;
    expect(order.body).toMatchObject({
      game_id: 12,
      commentator_id: 5,
      hostid: ME,
      price_buy: 4896,
      price_ori: 6800,
      discount: 0,
      rating: null,
    });
    expect(JSON.parse(order.body.voucher_usage)).toEqual([{ uid: ME, voucher_id: 7 }]);
    expect(JSON.parse(order.body.player)[0]).toMatchObject({ uid: ME, name: 'Ann', gender: 'Female' });
    t.api.answer('insertorder2', { message: [{ no: 42 }] });
    await run;
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '布局成功！', timer: 1000 });
    expect(t.api.calls.filter((c) => c.endpoint === 'updateUserOperation').map((c) => c.body)).toEqual([
      { userid: ME },
    ]);
    expect(t.api.last('targetNotify')?.body).toMatchObject({
      target: ['dm-uid'],
      room: 42,
      room_type: 'game',
      msg_type: 'booking',
      message: '您有新的剧本预约～',
      name: 'Ann',
    });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('game-room?roomId=42&id=12&from=create-room');
  });

  it.each([
    [
      'an answer without a room number',
      (t: ReturnType<typeof setup>) => t.api.offContract('insertorder2', { message: 'ok' }),
    ],
    ['an empty answer', (t: ReturnType<typeof setup>) => t.api.offContract('insertorder2', {})],
    ['a failed request', (t: ReturnType<typeof setup>) => t.api.fail('insertorder2')],
  ])('%s closes the progress dialog and shows nothing', async (_what, settle) => {
    const t = setup();
    await ready(t);
    const run = t.page.createRoom();
    await flush();
    t.api.answer('checkroomavailable', rooms(0));
    await flush();
    settle(t);
    await run;
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.dialog.notice).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.api.endpoints()).not.toContain('targetNotify');
    expect(t.api.endpoints()).not.toContain('updateUserOperation');
  });

  it.each([
    [{ message: [{ no: 3 }] }, 3],
    [{ message: [{ no: '4' }] }, '4'],
    [{ message: [] }, null],
    [{ message: [{}] }, null],
    [{ message: 'Created' }, null],
    [null, null],
  ])('orderNumber(%j) is %j', (answer, no) => {
    expect(orderNumber(answer)).toBe(no);
  });
});
