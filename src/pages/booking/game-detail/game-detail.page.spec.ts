import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ApiError } from '../../../services/api-error';
import type { RoomRecord } from '../../../shared/booking-records';
import type { UserRecord } from '../../../shared/records';
import { bookingFakes, createPage, ME } from '../components/testing';
import { GameDetailPage } from './game-detail.page';

const YEAR = 365 * 24 * 3_600_000;

const now = Date.now();
const memberSeat = { uid: 'sharer', name: 'Sam', gender: 'Male', vip: true, expiry: now + YEAR };
const room = (extra: object = {}) => ({
  no: 77,
  title: '',
  game_id: 4,
  game_name: '长安月下',
  game_category: '剧本杀',
  booked_date: now + 3 * 24 * 3_600_000,
  location_id: 1,
  price_ori: 8800,
  discount: 1000,
  inverse: false,
  gender_condition: [
    { capacity: 6, male: 3, female: 3 },
    { capacity: 7, male: 4, female: 3 },
  ],
  player: [{ uid: 'host', name: 'Host', gender: 'Female', vip: false }, memberSeat],
  ...extra,
});
const nonMember = { uid: ME, name: 'Ann', photo: 'a.jpg', gender: 'Female', vip: false, specialdiscount: 10 };
const seats = (men: number, women: number) => [
  ...Array.from({ length: men }, (_, i) => ({ uid: 'm' + i, gender: 'Male' })),
  ...Array.from({ length: women }, (_, i) => ({ uid: 'f' + i, gender: 'Female' })),
];

function setup(query: Record<string, string>, password?: string) {
  const fakes = bookingFakes();
  const nav$ = { state: (password === undefined ? {} : { password }) as Record<string, string> };
  const params = new BehaviorSubject(convertToParamMap(query));
  const page = createPage(GameDetailPage, [
    ...fakes.providers,
    { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: nav$.state } }) } },
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
  ]);
  /** Another room page taking this page over, as the navigation stack does. */
  const reopen = (q: Record<string, string>, typed?: string) => {
    nav$.state = typed === undefined ? {} : { password: typed };
    params.next(convertToParamMap(q));
  };
  return { ...fakes, page, reopen };
}

type Setup = ReturnType<typeof setup>;

async function opened(t: Setup, member: UserRecord, rec: RoomRecord): Promise<void> {
  t.api.answer('getuser', { data: member });
  await t.api.reply('getRoomDetail', { data: rec });
  await t.page.query.opened;
}

/** "确定拼车" with the fresh copy of the room; what follows runs on in `run`. */
async function startJoin(t: Setup, fresh: object = room()): Promise<{ run: Promise<void> }> {
  const run = t.page.checkInverse();
  await t.api.replyOffContract('getroom', { data: fresh });
  return { run };
}

const lines = (page: GameDetailPage) => page.priceLines.map((l) => [l.label, l.amount]);

describe('GameDetailPage (room page and joining)', () => {
  // The page writes dropped failures to the console.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('joins from a share card: the rebate, the price lines, the request and the announcement', async () => {
    const t = setup({ roomId: '77', shareId: 'sharer' }, 'moon');
    expect(t.api.endpoints()).toEqual(['getuser']);
    t.api.answer('getuser', { data: { ...nonMember, wallet: 10000, point: 0, blacklist: ['x'] } });
    expect((await t.api.asked('getRoomDetail')).body).toEqual({ uid: ME, no: '77', password: 'moon' });
    t.api.answer('getRoomDetail', { data: room() });
    await t.page.query.opened;

    expect(t.page.memberRebate).toBe(true);
    expect(lines(t.page)).toEqual([
      ['原价 : ', 'RM 88.00'],
      ['限时折扣 ', '-RM 10.00'],
      ['特别折扣 ', '-10%'],
      ['房主会员折扣 : ', '-5%'],
      ['总计 : ', 'RM 66.69'],
    ]);
    expect(t.page.coinLine).toEqual({ label: 'Quenmoor币 - (0) ', amount: '0' });
    expect(t.page.walletLine).toEqual({ label: '余额 - (RM 100.00)', amount: 'RM 66.69' });

    const { run } = await startJoin(t);
    const body = (await t.api.asked('joinroom')).body;
    expect(t.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定加入房间？', text: '【若组局成功，游戏开始前24小时内不予退款】' }),
    );
    expect(t.dialog.progress).toHaveBeenCalledWith({ title: '正在加入房间...' });
    expect(body).toMatchObject({
      no: '77',
      price_ori: 8800,
      price_buy: 6669,
      discount: 1000,
      voucher_id: null,
      uid: ME,
      name: 'Ann',
      gender: 'Female',
      invite: true,
      inviter: 'sharer',
      rebate: true,
      password: 'moon',
    });
    expect(body.member).toMatchObject({ no: 77, price_buy: 6669 });
    t.api.answer('joinroom', { data: room() });
    await run;
    expect(t.api.last('sendmsg')!.body).toMatchObject({
      message: 'Ann 加入了房间',
      message_type: 'announcement',
      type: 'game',
      room_id: '77',
      user_id: null,
    });
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('game-room?roomId=77&id=4&from=carpool');
  });

  it.each([
    [
      'a member: the fixed -25% line, and no rebate from a member card',
      { shareId: 'sharer' },
      { uid: ME, vip: true, expiry: now + YEAR, discount: 25 },
      null,
      [
        ['原价 : ', 'RM 88.00'],
        ['限时折扣 ', '-RM 10.00'],
        ['Quenmoor会员折扣 : ', '-25%'],
        ['总计 : ', 'RM 58.50'],
      ],
    ],
    [
      'a member whose own discount is 10 still reads -25%',
      {},
      { uid: ME, vip: true, expiry: now + YEAR, discount: 10 },
      { type: 'Percentage', amount: 20 },
      [
        ['原价 : ', 'RM 88.00'],
        ['限时折扣 ', '-RM 10.00'],
        ['Quenmoor会员折扣 : ', '-25%'],
        ['卷轴 ', '-20%'],
        ['总计 : ', 'RM 56.16'],
      ],
    ],
    [
      'an amount voucher larger than the price: FREE',
      {},
      { uid: ME, vip: false },
      { type: 'Amount', amount: 100 },
      [
        ['原价 : ', 'RM 88.00'],
        ['限时折扣 ', '-RM 10.00'],
        ['卷轴 ', '-RM 100.00'],
        ['总计 : ', 'FREE'],
      ],
    ],
    [
      // 1.005 * 100 is 100.49999999999999 in floating point: the line must show what the price took off.
      'an amount voucher in fractions of a sen: the exact amount, as the price takes it',
      {},
      { uid: ME, vip: false },
      { type: 'Amount', amount: 1.005 },
      [
        ['原价 : ', 'RM 88.00'],
        ['限时折扣 ', '-RM 10.00'],
        ['卷轴 ', '-RM 1.01'],
        ['总计 : ', 'RM 77.00'],
      ],
    ],
    [
      'a free voucher: what it takes off, and RM 0.00',
      {},
      { uid: ME, vip: false },
      { type: 'Free', free: 1 },
      [
        ['原价 : ', 'RM 88.00'],
        ['限时折扣 ', '-RM 10.00'],
        ['卷轴 ', '-RM 78.00'],
        ['总计 : ', 'RM 0.00'],
      ],
    ],
  ])('price lines: %s', async (_name, query, member, voucher, expected) => {
    const t = setup({ roomId: '77', ...query });
    await opened(t, { name: 'Ann', ...member }, room());
    expect(t.page.memberRebate).toBe(false);
    if (voucher) t.page.selectVoucher({ no: 1, name: 'v', ...voucher } as never);
    expect(lines(t.page)).toEqual(expected);
  });

  it('shows how coins and then the wallet cover the price', async () => {
    const cases: [number, number, object, object][] = [
      [5000, 0, { label: 'Quenmoor币 - (50) ', amount: '-40' }, { amount: '0' }],
      [1000, 5000, { label: 'Quenmoor币 - (10) ', amount: '10' }, { label: '余额 - (RM 50.00)', amount: 'RM 30.00' }],
    ];
    for (const [point, wallet, coinLine, walletLine] of cases) {
      const t = setup({ roomId: '77' });
      await opened(t, { uid: ME, name: 'Ann', vip: false, point, wallet }, room({ price_ori: 4000, discount: 0 }));
      expect(t.page.coinLine).toMatchObject(coinLine);
      expect(t.page.walletLine).toMatchObject(walletLine);
      TestBed.resetTestingModule();
    }
  });

  it('shows "密码错误" and goes back when the server refuses the password, and sends none when none was typed', async () => {
    const t = setup({ roomId: '77' }, 'wrong');
    t.api.answer('getuser', { data: nonMember });
    await t.api.refuse('getRoomDetail', new ApiError(403, 'Wrong password'));
    await t.page.query.opened;
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '密码错误', timer: 1500 });
    expect(t.nav.back).toHaveBeenCalled();
    expect(t.page.modalInfo).toBeNull();
    TestBed.resetTestingModule();

    const open = setup({ roomId: '77' });
    open.api.answer('getuser', { data: nonMember });
    expect((await open.api.asked('getRoomDetail')).body).toEqual({ uid: ME, no: '77' });
  });

  it('tests gender and places on the fresh copy of the room, not the one it shows', async () => {
    const cases: [string, string, object, string | null][] = [
      ['a man fits the 7-seat line-up', 'Male', room({ player: seats(3, 3) }), null],
      ['a woman finds the places taken', 'Female', room({ player: seats(3, 3) }), '女生人数已满！'],
      ['a man finds the places taken', 'Male', room({ player: seats(4, 2) }), '男生人数已满！'],
      ['seven players: full', 'Male', room({ player: seats(4, 3) }), '房间已满人！'],
      [
        'more than its size: full',
        'Female',
        room({ inverse: true, people_max: 6, player: seats(4, 3) }),
        '房间已满人！',
      ],
    ];
    for (const [name, gender, fresh, refusal] of cases) {
      const t = setup({ roomId: '77' });
      t.dialog.confirm.mockResolvedValue('cancel');
      await opened(t, { ...nonMember, gender, wallet: 100000 }, room());
      await (
        await startJoin(t, fresh)
      ).run;
      if (refusal) {
        expect(t.dialog.notice, name).toHaveBeenCalledWith({ icon: 'warning', title: refusal, timer: 1000 });
        expect(t.dialog.confirm, name).not.toHaveBeenCalled();
      } else {
        expect(t.dialog.confirm, name).toHaveBeenCalledWith(expect.objectContaining({ title: '确定加入房间？' }));
      }
      expect(t.api.endpoints(), name).not.toContain('joinroom');
      TestBed.resetTestingModule();
    }
  });

  it('offers the wallet when coins and wallet fall short; exactly enough passes', async () => {
    const t = setup({ roomId: '77' });
    await opened(t, { ...nonMember, specialdiscount: 0, wallet: 7799, point: 0 }, room());
    await (
      await startJoin(t)
    ).run;
    expect(t.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '余额不足！', icon: 'warning', confirmText: '充值', cancelText: '下次' }),
    );
    expect(t.nav.navigateForward).toHaveBeenCalledWith('wallet');
    TestBed.resetTestingModule();

    const exact = setup({ roomId: '77' });
    exact.dialog.confirm.mockResolvedValue('cancel');
    await opened(exact, { ...nonMember, specialdiscount: 0, wallet: 7000, point: 800 }, room());
    await (
      await startJoin(exact)
    ).run;
    expect(exact.dialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确定加入房间？' }));
  });

  it('counts a join as done only when the answer carries the room; the room-full text or code says so', async () => {
    const refusal = (message: string, code?: string) =>
      new ApiError(409, message, code === undefined ? { message } : { message, code });
    const outcomes: [string, (t: Setup) => void, string | null][] = [
      ['an answer without the room', (t) => t.api.offContract('joinroom', { message: 'ok' }), null],
      ['an empty answer', (t) => t.api.offContract('joinroom', null), null],
      ['another refusal', (t) => t.api.fail('joinroom', refusal('The price has changed')), null],
      ['the text alone', (t) => t.api.fail('joinroom', refusal('Room Full')), '房间已满人！'],
      ['the room-full code', (t) => t.api.fail('joinroom', refusal('满了', 'room_full')), '房间已满人！'],
    ];
    for (const [name, settle, message] of outcomes) {
      const t = setup({ roomId: '77' });
      await opened(t, { ...nonMember, wallet: 100000 }, room());
      const { run } = await startJoin(t);
      await t.api.asked('joinroom');
      settle(t);
      await run;
      expect(t.api.endpoints(), name).not.toContain('sendmsg');
      expect(t.nav.navigateForward, name).not.toHaveBeenCalled();
      if (message) expect(t.dialog.notice, name).toHaveBeenCalledWith({ icon: 'warning', title: message, timer: 1000 });
      else expect(t.progress.close, name).toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it('opens another room afresh when new parameters take the page over, and drops the old answers', async () => {
    const t = setup({ roomId: '77' });
    await opened(t, { ...nonMember, wallet: 100000 }, room());
    t.page.selectVoucher({ no: 1, name: 'v', type: 'Percentage', amount: 50 } as never);
    t.reopen({ roomId: '77' });
    expect(t.api.endpoints().filter((e) => e === 'getuser')).toHaveLength(1);

    t.reopen({ roomId: '9' }, 'moon');
    expect(t.page.modalInfo).toBeNull();
    expect(t.page.selectedVoucher).toBeNull();
    const nine = t.page.query.opened;
    t.api.answer('getuser', { data: nonMember });
    expect((await t.api.asked('getRoomDetail')).body).toEqual({ uid: ME, no: '9', password: 'moon' });
    // A third opening before the answer: the answer for room 9 is dropped.
    t.reopen({ roomId: '10' });
    t.api.answer('getRoomDetail', { data: room({ no: 9 }) });
    await nine;
    expect(t.page.modalInfo).toBeNull();
    t.api.answer('getuser', { data: nonMember });
    expect((await t.api.asked('getRoomDetail')).body).toEqual({ uid: ME, no: '10' });
    t.api.answer('getRoomDetail', { data: room({ no: 10, discount: 0 }) });
    await t.page.query.opened;
    expect(t.page.modalInfo?.no).toBe(10);
    expect(t.page.price?.total).toBe(7920);
  });

  it('offers the game room to a member already seated, and the voucher sheet tests this room', async () => {
    const t = setup({ roomId: '77' });
    await opened(t, nonMember, room({ player: [{ uid: ME, name: 'Ann' }] }));
    expect(t.page.checker).toBe(true);
    t.page.enter();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('game-room?roomId=77');
    TestBed.resetTestingModule();

    const w = setup({ roomId: '9' });
    await opened(w, nonMember, room({ no: 9, game_id: 2, package: { duration: 180, price: 4800, value: 3 } }));
    expect(w.page.checker).toBe(false);
    const loading = w.page.getVoucher();
    expect(w.page.voucherModal).toBe(true);
    expect(w.page.voucherTarget).toEqual({
      kind: 'join',
      room: { game_id: 2, game_category: '剧本杀', location_id: 1, package: { duration: 180, price: 4800, value: 3 } },
    });
    w.page.availableVoucher = [{ no: 8 } as never];
    await w.api.replyOffContract('getuservoucher', {});
    await loading;
    expect(w.page.availableVoucher).toEqual([]);
    // Picking and unpicking moves the price.
    w.page.selectVoucher({ no: 3, type: 'Percentage', amount: 50 } as never);
    expect(w.page.price?.total).toBe(3510);
    w.page.selectVoucher(null);
    expect(w.page.price?.total).toBe(7020);
  });
});
