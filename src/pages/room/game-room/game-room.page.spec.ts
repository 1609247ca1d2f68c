import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { ApiError } from '../../../services/api-error';
import { ApiClient } from '../../../services/api.service';
import { ClipboardService } from '../../../services/clipboard.service';
import { DialogService } from '../../../services/dialog.service';
import { SocketService } from '../../../services/socket.service';
import { FakeApi, FakeSocket } from '../../../testing/fakes';
import { GameRoomPage } from './game-room.page';

const ME = 'me';
const HOUR = 3_600_000;
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

const room = (extra: Record<string, unknown> = {}) => ({
  no: 12,
  status: 'Pending',
  game_id: 4,
  game_name: '雾港疑云',
  game_description: '<p>雨夜 &amp; <b>码头</b></p>',
  booked_date: Date.now() + 48 * HOUR,
  hostid: 'host',
  cmt_uid: 'dm',
  cmt_name: 'DM Mo',
  cmt_photo: 'mo.jpg',
  inverse: false,
  people_max: 8,
  gender_condition: [{ capacity: 4, male: 2, female: 2 }],
  price_ori: 8800,
  price_buy: 7920,
  discount: 0,
  player: [
    { uid: 'host', name: 'Hana', vip: true },
    { uid: ME, name: 'Me' },
    { uid: 'p3', name: 'Pat' },
  ],
  mvp: null,
  rating_comment: [],
  ...extra,
});
const me = { uid: ME, name: 'Me', photo: 'me.jpg', vip: true, wallet: 12345, blacklist: ['x'] };

function setup(query: Record<string, string> = { roomId: '12' }) {
  localStorage.setItem('QMRUSER', JSON.stringify(ME));
  const api = new FakeApi();
  const socket = new FakeSocket();
  const socketService = {
    getSocket: () => socket,
    joinRoom: vi.fn(),
    leaveRoom: vi.fn(),
    sendmsg: vi.fn().mockResolvedValue({ date: 1700000000000 }),
    sendmsgOrFail: vi.fn().mockResolvedValue({ date: 1700000000000 }),
  };
  const progress = { close: vi.fn() };
  const dialog = {
    alert: vi.fn().mockResolvedValue(undefined),
    notice: vi.fn().mockResolvedValue(undefined),
    confirm: vi.fn().mockResolvedValue('confirm'),
    progress: vi.fn(() => progress),
    fire: vi.fn().mockResolvedValue({ isConfirmed: false }),
    toast: vi.fn().mockResolvedValue(false),
  };
  const nav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn(),
    navigateRoot: vi.fn(),
    back: vi.fn(),
  };
  const params = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: SocketService, useValue: socketService },
      { provide: DialogService, useValue: dialog },
      { provide: NavController, useValue: nav },
      { provide: ClipboardService, useValue: { write: vi.fn().mockResolvedValue(true) } },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  TestBed.overrideComponent(GameRoomPage, { set: { template: '' } });
  const page = TestBed.createComponent(GameRoomPage).componentInstance;
  const reopen = (q: Record<string, string>) => params.next(convertToParamMap(q));
  return { api, socket, socketService, dialog, progress, nav, page, reopen };
}

type Setup = ReturnType<typeof setup>;

/** Answers the load: the member, the gifts, the room, the first page of messages. */
async function loaded(t: Setup, rec: object = room(), messages: unknown[] = []): Promise<void> {
  t.api.answer('getuser', { data: me });
  t.api.answer('getallgift', { data: [{ name: 'Rose', path: 'rose.svg', amount: 100, effect: '' }] });
  await flush();
  t.api.answer('getroom', { data: rec });
  await flush();
  t.api.answer('getgameroommessage', { message: messages });
  await flush();
}

const msg = (extra: Record<string, unknown>) => ({
  date: Date.now(),
  message: 'hi',
  message_type: 'message',
  room_id: '12',
  user_id: 'p3',
  type: 'game',
  share_room: null,
  user_vip: false,
  ...extra,
});

describe('GameRoomPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads the room, then its messages, then joins its socket room and listens, the DM seated first', async () => {
    const t = setup();
    expect(t.api.endpoints()).toEqual(['getuser', 'getallgift', 'getroom']);
    t.api.answer('getroom', { data: room() });
    await flush();
    expect(t.api.last('getgameroommessage')!.body).toEqual({ id: '12', msg_length: 0 });
    expect(t.socketService.joinRoom).not.toHaveBeenCalled();
    expect(t.socket.events()).toEqual([]);
    t.api.answer('getgameroommessage', { message: [msg({})] });
    await flush();
    expect(t.socketService.joinRoom).toHaveBeenCalledWith('game12');
    expect(t.socket.events()).toEqual(['newMessage', 'refreshPlayer', 'roomStatus']);
    expect(t.page.players.map((p) => p.uid)).toEqual(['dm', 'host', ME, 'p3']);
    expect(t.page.players[0]).toEqual({ uid: 'dm', name: 'DM Mo', photo: 'mo.jpg' });
    expect([t.page.playerAmt, t.page.maxPlayerAmt, t.page.capacityShown]).toEqual([3, 4, 4]);
    expect(t.page.userJoined).toBe(true);
    expect(t.page.message).toHaveLength(1);
  });

  it.each([
    ['werewolf shows 12 whatever its people_max', { game_id: 2, people_max: 10 }, 10, 12],
    ['cross-gender casting takes people_max', { inverse: true, people_max: 8 }, 8, 8],
    ['no line-up: 0', { gender_condition: [] }, 0, 0],
  ])('capacity: %s', async (_name, extra, max, shown) => {
    const t = setup();
    await loaded(t, room(extra));
    expect([t.page.maxPlayerAmt, t.page.capacityShown]).toEqual([max, shown]);
  });

  it("ignores another room's events: its kick of the member, its status and its messages", async () => {
    const t = setup();
    await loaded(t);
    const before = t.api.calls.length;
    t.socket.fire('refreshPlayer', { kenaKick: ME, no: 99 });
    t.socket.fire('roomStatus', { status: 'Disband', hostid: '', no: 99 });
    t.socket.fire('refreshPlayer', { kenaKick: ME });
    t.socket.fire('newMessage', { message: msg({ room_id: '99' }) });
    t.socket.fire('newMessage', { message: msg({ user_id: ME }) });
    t.socket.fire('newMessage', { message: msg({ type: 'private' }) });
    await flush();
    expect(t.api.calls.length).toBe(before);
    expect(t.dialog.fire).not.toHaveBeenCalled();
    expect(t.dialog.notice).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.page.message).toHaveLength(0);
    expect(t.page.gameDetail.status).toBe('Pending');

    t.socket.fire('newMessage', { message: msg({}) });
    expect(t.page.message).toHaveLength(1);
  });

  it('follows its own room: a removal takes the member home, a new host moves the badge', async () => {
    const t = setup();
    await loaded(t);
    t.socket.fire('roomStatus', { status: '', hostid: 'p3', no: 12 });
    expect(t.page.gameDetail.status).toBe('Pending');
    t.api.answer('getroom', { data: room({ hostid: 'p3' }) });
    await flush();
    expect(t.page.isHost(t.page.players[3])).toBe(true);

    t.socket.fire('refreshPlayer', { kenaKick: ME, no: 12 });
    const notice = t.dialog.fire.mock.calls[0][0];
    expect(notice).toMatchObject({ title: '已退出', showConfirmButton: false, backdrop: false, timer: 700 });
    notice.didOpen();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs/tab1');
    t.api.answer('getroom', { data: room({ player: [room().player[0]] }) });
    await flush();
    expect(t.page.players.map((p) => p.uid)).toEqual(['dm', 'host']);
    expect(t.page.playerAmt).toBe(1);
  });

  it.each([
    ['already rated: no panel', [{ uid: ME, rating: 5 }], true, false],
    ['not rated: the rating is asked for', [{ uid: 'host', rating: 4 }], false, true],
  ])('a "Complete" event, %s', async (_name, ratings, rated, prompt) => {
    const t = setup();
    await loaded(t);
    t.socket.fire('roomStatus', { status: 'Complete', hostid: '', no: 12 });
    t.api.answer('getroom', { data: room({ status: 'Complete', mvp: 'p3', rating_comment: ratings }) });
    await flush();
    expect([t.page.rated, t.page.promptRating, t.page.endGameStatus]).toEqual([rated, prompt, 'rateGame']);
    expect(t.page.mvpName).toBe('Pat');
  });

  it('a new roomId starts afresh: the old socket room is left, its listeners go, late answers are dropped', async () => {
    const t = setup();
    await loaded(t, room(), [msg({})]);
    t.page.content = 'half typed';
    t.reopen({ roomId: '13' });
    expect(t.socketService.leaveRoom).toHaveBeenCalledWith('game12');
    expect(t.socket.events()).toEqual([]);
    expect([t.page.message, t.page.content, t.page.players]).toEqual([[], '', []]);
    // The old opening's late answers change nothing.
    t.socket.fire('newMessage', { message: msg({}) });
    expect(t.page.roomid).toBe('13');
    t.api.answer('getroom', { data: room({ no: 13, game_name: '午夜钟楼' }) });
    await flush();
    expect(t.api.last('getgameroommessage')!.body).toEqual({ id: '13', msg_length: 0 });
    t.api.answer('getgameroommessage', { message: [] });
    await flush();
    expect(t.socketService.joinRoom).toHaveBeenLastCalledWith('game13');
    expect(t.page.gameDetail.game_name).toBe('午夜钟楼');
    // The same query again is no new opening.
    t.reopen({ roomId: '13', from: 'x' });
    expect(t.socketService.leaveRoom).toHaveBeenCalledTimes(1);
  });

  it('leaves its socket room and only its own listeners when destroyed; roomId "0" joins none', async () => {
    const t = setup({ roomId: '0' });
    const other = () => undefined;
    t.socket.on('newMessage', other);
    await loaded(t, room({ no: 0 }));
    expect(t.socketService.joinRoom).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    expect(t.socketService.leaveRoom).not.toHaveBeenCalled();
    expect(t.socket.handlers).toEqual([['newMessage', other]]);
  });

  describe('chat', () => {
    it('keeps the text and sends nothing until the member has arrived; then sends it as typed', async () => {
      const t = setup();
      t.api.answer('getroom', { data: room() });
      await flush();
      t.page.content = 'early';
      t.page.sendmsg('message');
      expect([t.page.content, t.page.message.length, t.socketService.sendmsgOrFail.mock.calls.length]).toEqual([
        'early',
        0,
        0,
      ]);
      t.api.answer('getuser', { data: me });
      await flush();
      t.page.content = '   ';
      t.page.sendmsg('message');
      expect(t.socketService.sendmsgOrFail).toHaveBeenCalledWith(
        '   ',
        'message',
        'game',
        '12',
        'Me',
        ME,
        null,
        null,
        'me.jpg',
        'user',
        true,
      );
      expect(t.page.message[0]).toMatchObject({ message: '   ', user_id: ME, user_vip: true, message_type: 'message' });
      expect(t.page.content).toBe('');
      t.page.sendmsg('message');
      expect(t.socketService.sendmsgOrFail).toHaveBeenCalledTimes(1);
      await flush();
      expect(t.page.message).toHaveLength(1);
    });

    it.each([
      [
        'a refusal: the server\'s reason under "发送失败"',
        new ApiError(403, 'Not allowed to post in this room'),
        'Not allowed to post in this room',
      ],
      ['a lost request: "发送失败" alone', new ApiError(0, 'offline'), undefined],
    ])('takes the local record out again on %s', async (_name, error, text) => {
      const t = setup();
      await loaded(t, room(), [msg({ message: 'earlier' })]);
      let refuse!: (e: unknown) => void;
      t.socketService.sendmsgOrFail.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
      t.page.content = '我没有座位';
      t.page.sendmsg('message');
      // Shown at once, until the answer.
      expect(t.page.message.map((m) => m.message)).toEqual(['earlier', '我没有座位']);
      refuse(error);
      await flush();
      expect(t.page.message.map((m) => m.message)).toEqual(['earlier']);
      expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '发送失败', text, timer: 1500 });
    });

    it('shows messages, announcements and gifts in time order with a heading per day; nothing else', async () => {
      const t = setup();
      const day = (d: number, h: number, m: number) => new Date(2026, 0, d, h, m).getTime();
      await loaded(t, room(), [
        msg({ date: day(2, 0, 1), message: 'after midnight' }),
        msg({ date: day(1, 23, 59), message: 'before midnight' }),
        msg({ date: day(2, 9, 0), message: 'invite', message_type: 'room' }),
        msg({ date: day(2, 10, 0), message: 'Pat 加入了房间', message_type: 'announcement', user_id: null }),
      ]);
      const shown = t.page.shownMessages;
      expect(shown.map((m) => m.message)).toEqual(['before midnight', 'after midnight', 'Pat 加入了房间']);
      expect(shown.map((_, i) => t.page.dayHeading(shown, i))).toEqual([true, true, false]);
      expect([t.page.displayName('p3'), t.page.displayName('dm'), t.page.displayName('gone')]).toEqual([
        'Pat',
        'DM Mo',
        '',
      ]);
    });
  });

  describe('leaving', () => {
    async function leave(t: Setup, answer: (t: Setup) => void) {
      const run = t.page.leaveGame();
      await flush();
      answer(t);
      await run;
      await flush();
    }

    it('asks for "leaveroom3" when a refund is due, and announces the leave only once it succeeded', async () => {
      const t = setup();
      await loaded(t);
      await leave(t, (x) => x.api.answer('leaveroom3', { message: 'Ok' }));
      expect(t.dialog.confirm.mock.calls[0][0]).toEqual({
        icon: 'warning',
        title: '确定退出房间？',
        confirmText: '退出',
        cancelText: '留下',
      });
      expect(t.api.last('leaveroom3')!.body).toEqual({
        no: '12',
        price_ori: 8800,
        price_buy: 7920,
        discount: 0,
        uid: ME,
      });
      expect(t.socketService.sendmsg).toHaveBeenCalledWith(
        'Me 退出了房间',
        'announcement',
        'game',
        '12',
        null,
        null,
        [],
        null,
        null,
        null,
        false,
      );
      expect(t.nav.back).toHaveBeenCalled();
    });

    it("a refused leave shows the server's reason, posts no announcement and stays", async () => {
      const t = setup();
      await loaded(t, room({ booked_date: Date.now() + 3 * HOUR, gender_condition: [{ capacity: 3 }] }));
      await leave(t, (x) => x.api.fail('leaveroomnorefund', new ApiError(409, '此房间已不能退出')));
      expect(t.dialog.confirm.mock.calls[0][0]).toMatchObject({ text: '队伍已满人, 此时退出恕不退款哦！' });
      expect(t.dialog.alert).toHaveBeenCalledWith({ icon: 'error', title: '此房间已不能退出' });
      expect(t.socketService.sendmsg).not.toHaveBeenCalled();
      expect(t.nav.back).not.toHaveBeenCalled();
    });

    it('the last player disbands: the notice, then the disband message to every seat, then home', async () => {
      const t = setup();
      await loaded(t, room({ player: [{ uid: ME, name: 'Me' }] }));
      let closeNotice!: () => void;
      t.dialog.notice.mockReturnValueOnce(new Promise<void>((r) => (closeNotice = r)));
      const run = t.page.leaveGame();
      await flush();
      t.api.answer('orderdisband2', { message: 'Ok' });
      await flush();
      // The room's own "Disband" event, while the member's notice is up, brings no second notice.
      t.socket.fire('roomStatus', { status: 'Disband', hostid: '', no: 12 });
      expect(t.socketService.sendmsg).not.toHaveBeenCalled();
      closeNotice();
      await run;
      expect(t.dialog.notice).toHaveBeenCalledTimes(1);
      expect(t.dialog.confirm.mock.calls[0][0]).toMatchObject({
        title: '最后一人退出将导致队伍被解散哦！',
        confirmText: '解散并退出',
      });
      expect(t.api.last('orderdisband2')!.body).toEqual({ no: '12', uid: ME });
      expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '队伍已解散！', timer: 1000 });
      expect(t.socketService.sendmsg).toHaveBeenCalledWith(
        '剧本队伍已解散！',
        'message',
        'disband',
        '12',
        '雾港疑云',
        ME,
        ['dm', ME],
        null,
        null,
        null,
        false,
      );
      expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/tab1');
    });

    it('a disband answered with anything but "Ok" shows nothing and stays', async () => {
      const t = setup();
      await loaded(t, room({ player: [{ uid: ME, name: 'Me' }] }));
      await leave(t, (x) => x.api.answer('orderdisband2', { message: 'No' }));
      expect(t.dialog.notice).not.toHaveBeenCalled();
      expect(t.socketService.sendmsg).not.toHaveBeenCalled();
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('inviting', () => {
    async function sheet(t: Setup, rooms: unknown[]) {
      await loaded(t);
      t.page.getFriendList();
      expect(t.page.shareOpen).toBe(true);
      t.api.answer('getuserallfriend', { data: [{ uid: 'bob', name: 'Bob' }] });
      await flush();
      t.api.answer('getuserchatroom', { data: rooms });
      await flush();
    }

    it('waits for the post before it tells of success, and uses the conversation that exists', async () => {
      const t = setup();
      await sheet(t, [{ actual_room_id: 7, user_one: 'bob', user_two: ME }]);
      let posted!: (ok: boolean) => void;
      t.socketService.sendmsg.mockReturnValue(new Promise((r) => (posted = r)));
      t.dialog.fire.mockResolvedValue({ isConfirmed: true });
      const run = t.page.shareRoom('bob', 'Bob', 'private');
      await flush();
      expect(t.page.shareOpen).toBe(false);
      expect(t.socketService.sendmsg).toHaveBeenCalledWith(
        'Me 邀请你加入房间',
        'room',
        'private',
        '7',
        'Me',
        ME,
        ['bob'],
        '12',
        null,
        'user',
        false,
      );
      expect(t.dialog.fire).not.toHaveBeenCalled();
      posted(true);
      await run;
      expect(t.progress.close).toHaveBeenCalled();
      expect(t.dialog.fire.mock.calls[0][0]).toMatchObject({
        title: '成功发送邀请至 Bob!',
        confirmButtonText: '去聊天室',
      });
      expect(t.nav.navigateForward).toHaveBeenCalledWith('chat?id=7');
    });

    it.each([
      ['the post fails', { data: { no: 31 } }, false],
      ['the new conversation comes without a number', { data: {} }, true],
    ])('shows "邀请发送失败！" when %s', async (_name, opened, posted) => {
      const t = setup();
      await sheet(t, []);
      t.socketService.sendmsg.mockResolvedValue(null);
      const run = t.page.shareRoom('bob', 'Bob', 'private');
      await flush();
      expect(t.api.last('openconversation')!.body).toEqual({
        user_one: ME,
        user_two: 'bob',
        user_one_type: 'user',
        user_two_type: 'user',
      });
      t.api.answer('openconversation', opened);
      await run;
      expect(t.socketService.sendmsg).toHaveBeenCalledTimes(posted ? 0 : 1);
      expect(t.progress.close).toHaveBeenCalled();
      expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '邀请发送失败！', timer: 1000 });
      expect(t.dialog.fire).not.toHaveBeenCalled();
    });

    it('into the global room: no notice, and a cancelled confirmation closes the sheet too', async () => {
      const t = setup();
      await sheet(t, []);
      await t.page.shareRoom(null, 'Global Chat', 'Global');
      expect(t.socketService.sendmsg.mock.calls[0].slice(2, 8)).toEqual(['private', '0', 'Me', ME, null, '12']);
      t.page.shareOpen = true;
      t.dialog.confirm.mockResolvedValue('cancel');
      await t.page.shareRoom(null, 'Global Chat', 'Global');
      expect(t.page.shareOpen).toBe(false);
      expect(t.socketService.sendmsg).toHaveBeenCalledTimes(1);
    });
  });

  it('seat taps: guests, bots and the DM open nothing; anyone else, the member included, a profile', async () => {
    const t = setup();
    await loaded(
      t,
      room({
        player: [
          { uid: ME, name: 'Me' },
          { uid: 'g', name: 'Guest' },
          { uid: 'b', name: 'Robo', identity: 'Bot' },
        ],
      }),
    );
    for (const i of [0, 2, 3]) t.page.selectUser(t.page.players[i].uid, i);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.page.selectUser(ME, 1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('friendsprofile?uid=me');
  });

  it('the back arrow goes home when opened with "from", else back', async () => {
    const a = setup({ roomId: '12', from: 'create-room' });
    a.page.chcker();
    expect(a.nav.navigateBack).toHaveBeenCalledWith('tabs/tab1');
    TestBed.resetTestingModule();
    const b = setup();
    b.page.chcker();
    expect(b.nav.back).toHaveBeenCalled();
  });
});

const ROSE = { name: 'Rose', path: 'rose.png', amount: 1000, effect: 'rose.svga' };

/** The page loaded with a member of `wallet` sen, the catalogue [ROSE] and a fake animation player. */
async function withGifts(t: Setup, wallet: number, rec: object = room()) {
  const effects = { play: vi.fn().mockResolvedValue(undefined) };
  (t.page as unknown as { effects: typeof effects }).effects = effects;
  t.api.answer('getuser', { data: { ...me, wallet } });
  t.api.answer('getallgift', { data: [ROSE] });
  await flush();
  t.api.answer('getroom', { data: rec });
  await flush();
  t.api.answer('getgameroommessage', { message: [] });
  await flush();
  return effects;
}

describe('GameRoomPage gifts', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('counts a gift as sent only with the stored message; then the local message, wallet, notice and tray', async () => {
    const t = setup();
    await withGifts(t, 2500);
    t.page.toggleGiftTab();
    const bob = t.page.giftTargets.find((p) => p.uid === 'p3')!;
    expect(t.page.giftTargets.map((p) => p.uid)).toEqual(['dm', 'host', 'p3']);
    // No recipient chosen: nothing is asked or sent.
    await t.page.giftEffect(ROSE);
    expect([t.dialog.confirm.mock.calls.length, t.api.endpoints().includes('sendgift')]).toEqual([0, false]);
    t.page.toGift = bob;

    // An answer without the stored message changes nothing.
    const first = t.page.giftEffect(ROSE);
    await t.api.reply('sendgift', { data: null });
    await first;
    expect([t.page.message, t.page.walletBalance, t.api.endpoints().includes('targetNotify')]).toEqual([
      [],
      2500,
      false,
    ]);

    const sent = t.page.giftEffect(ROSE);
    const call = await t.api.asked('sendgift');
    expect(call.body).toMatchObject({
      target_uid: 'p3',
      amount: 1000,
      room_id: '12',
      room_type: 'game',
      gift_path: 'rose.png',
      from_uid: ME,
    });
    t.api.answer('sendgift', { data: { message_type: 'gift', message: '送了 Pat Rose', gift: 'rose.png' } });
    await flush();
    expect(t.page.message).toEqual([
      expect.objectContaining({ message: '你送了', message_type: 'gift', gift: 'rose.png', user_id: ME }),
    ]);
    expect(t.page.walletBalance).toBe(1500);
    expect(t.api.last('targetNotify')!.body).toMatchObject({
      target: ['p3'],
      room: '12',
      name: '收到礼物咯～🎁',
      msg_type: 'gift',
      room_type: 'game',
      message: 'Me送了你Rose',
    });
    expect(t.page.giftTab).toBe(true);
    t.api.answer('targetNotify', { data: ['p3'] });
    await sent;
    expect([t.page.giftTab, t.page.toGift]).toEqual([false, null]);
  });

  it('keeps the chosen recipient through a seat refresh while seated; clears it once gone', async () => {
    const t = setup();
    await withGifts(t, 2500);
    t.page.toggleGiftTab();
    t.page.toGift = t.page.giftTargets.find((p) => p.uid === 'p3')!;
    const players = room().player;
    // Someone joins: Pat is still seated, in a new seat record that the tray marks.
    await t.socket.fire('refreshPlayer', { no: 12 });
    t.api.answer('getroom', { data: room({ player: [...players, { uid: 'p4', name: 'Quinn' }] }) });
    await flush();
    expect(t.page.toGift?.uid).toBe('p3');
    expect(t.page.giftTargets).toContain(t.page.toGift);
    // Pat leaves: no recipient, so the buy button is disarmed.
    await t.socket.fire('refreshPlayer', { no: 12 });
    t.api.answer('getroom', { data: room({ player: players.filter((p) => p.uid !== 'p3') }) });
    await flush();
    expect(t.page.toGift).toBeNull();
    await t.page.giftEffect(ROSE);
    expect(t.dialog.confirm).not.toHaveBeenCalled();
  });

  it("plays another member's gift from the catalogue, never one outside it or the member's own", async () => {
    const t = setup();
    const effects = await withGifts(t, 0);
    await t.socket.fire('newMessage', { message: msg({ message_type: 'gift', gift: 'rose.png' }) });
    await t.socket.fire('newMessage', { message: msg({ message_type: 'gift', gift: 'other.png' }) });
    await t.socket.fire('newMessage', { message: msg({ message_type: 'gift', gift: 'rose.png', user_id: ME }) });
    expect(effects.play.mock.calls).toEqual([['rose.svga']]);
  });
});

describe('GameRoomPage end of the game', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const complete = (extra: Record<string, unknown> = {}) =>
    room({ status: 'Complete', mvp: 'p3', game_category2: ['推理', '欢乐'], ...extra });
  const state = (p: GameRoomPage) => [p.endGameStatus, p.promptRating, p.rated, p.promptTips];

  it('walks the stages: stars, likes, the DM, submission, the tips card', async () => {
    const t = setup();
    await withGifts(t, 1000, complete());
    expect(state(t.page)).toEqual(['rateGame', true, false, false]);
    expect(t.page.categories).toEqual(['推理', '欢乐']);

    t.page.checkbookrating();
    expect(t.dialog.alert).toHaveBeenCalledWith(expect.objectContaining({ title: '请评分才继续！' }));
    t.page.rateStar(4);
    t.page.checkbookrating();
    expect(t.page.endGameStatus).toBe('rateTeam');
    expect(t.page.teammates.map((p) => p.uid)).toEqual(['host', 'p3']);
    t.page.likePlayer('p3');
    t.page.likePlayer('p3');

    // The likes must be stored before the DM's stage.
    const toDm = t.page.changeRatingStage('rateDM');
    const likes = await t.api.asked('userListPlayer');
    expect(JSON.parse((likes.body as { likelist: string }).likelist).map((s: { uid: string }) => s.uid)).toEqual([
      'p3',
    ]);
    t.api.answer('userListPlayer', {});
    await toDm;
    expect(t.page.endGameStatus).toBe('rateTeam');
    const again = t.page.changeRatingStage('rateDM');
    await t.api.reply('userListPlayer', { data: true });
    await again;
    expect(t.page.endGameStatus).toBe('rateDM');

    t.page.rateTotal(5);
    t.page.rateDM(2);
    t.page.rateAtti(3);
    t.page.rateExp(4);
    expect([t.page.scoreWord(t.page.dmScores.cmt_rating), t.page.scoreWord(t.page.dmScores.cmt_communicate)]).toEqual([
      '非常满意',
      '不满意',
    ]);
    t.dialog.alert.mockClear();
    t.page.checkdmrating();
    expect(t.dialog.alert).toHaveBeenCalledWith(expect.objectContaining({ title: '请评分才继续！' }));
    t.page.rateC(1);
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    const rated = t.page.rategame();
    const sent = await t.api.asked('ratingorder');
    expect(sent.body).toEqual({
      rating: 4,
      cmt_rating: 5,
      cmt_communicate: 2,
      cmt_attitude: 3,
      cmt_story: 4,
      cmt_review: 1,
      rating_comment: '',
      no: '12',
      uid: ME,
    });
    t.api.answer('ratingorder', { data: true });
    await rated;
    expect(state(t.page)).toEqual(['rateGame', false, true, true]);
    expect(t.page.tipsCard).toBe(true);
    expect(t.page.mvpName).toBe('Pat');
  });

  it('keeps the DM stage when the rating is not stored; "关闭" and "评分此局" keep the scores', async () => {
    const t = setup();
    await withGifts(t, 1000, complete());
    t.page.rateStar(3);
    t.page.closeRating();
    expect(state(t.page)).toEqual(['rateGame', false, false, false]);
    expect(t.page.tipsCard).toBe(true);
    t.page.openRating();
    expect([t.page.endGameStatus, t.page.promptRating, t.page.gameStar]).toEqual(['rateGame', true, 3]);
    t.page.endGameStatus = 'rateDM';
    for (const k of ['rateTotal', 'rateDM', 'rateAtti', 'rateExp', 'rateC'] as const) t.page[k](5);
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    const rated = t.page.rategame();
    await t.api.reply('ratingorder', {});
    await rated;
    expect(state(t.page)).toEqual(['rateDM', true, false, false]);
  });

  it('a member who rated before gets the tips card at once; no MVP seat shows none', async () => {
    const t = setup();
    await withGifts(t, 1000, complete({ rating_comment: [{ uid: ME }], mvp: 'nobody' }));
    expect(state(t.page)).toEqual(['rateGame', false, true, false]);
    expect([t.page.tipsCard, t.page.mvpName]).toEqual([true, undefined]);
  });

  it.each([
    ['9.99', 999, '赠送奖励'],
    ['0', null, '返回'],
    ['-5', null, '返回'],
    ['', null, '返回'],
    ['1.005', null, '返回'],
  ])('a typed tip of "%s" is %s sen', async (typed, sen, button) => {
    const t = setup();
    await withGifts(t, 1000, complete({ rating_comment: [{ uid: ME }] }));
    t.page.selectedPackage(1);
    t.page.inputAmountF(typed);
    expect([t.page.tipPackage, t.page.tipSen, t.page.tipButton]).toEqual([null, sen, button]);
  });

  it('tips the typed sen after the confirmation, then closes the card', async () => {
    const t = setup();
    await withGifts(t, 1000, complete({ rating_comment: [{ uid: ME }] }));
    t.page.inputAmountF('9.99');
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    const tipped = t.page.sendtips();
    const call = await t.api.asked('sendtips');
    expect(t.dialog.fire).toHaveBeenCalledWith(expect.objectContaining({ text: '确定赠送 RM9.99 小费给 DM Mo？' }));
    expect(call.body).toMatchObject({ amount: 999, target_uid: 'dm', room_id: '12', from_uid: ME });
    t.api.answer('sendtips', { message: 'Success' });
    await tipped;
    expect(state(t.page)).toEqual(['Closed', false, true, false]);
  });

  it('a wallet of 499 sen and a tip of 5: the warning, nothing sent', async () => {
    const t = setup();
    await withGifts(t, 499, complete({ rating_comment: [{ uid: ME }] }));
    t.page.selectedPackage(0);
    t.dialog.confirm.mockResolvedValue('cancel');
    await t.page.sendtips();
    expect(t.dialog.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '余额不足！' }));
    expect(t.api.endpoints()).not.toContain('sendtips');
  });

  it('"返回" without a tip hides the card', async () => {
    const t = setup();
    await withGifts(t, 1000, complete({ rating_comment: [{ uid: ME }] }));
    await t.page.sendtips();
    expect([t.page.endGameStatus, t.page.tipsCard]).toEqual(['Closed', false]);
  });
});
