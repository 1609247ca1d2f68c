import { TestBed } from '@angular/core/testing';

import type { RoomRecord } from '../../../shared/booking-records';
import type { ChatMessageRecord } from '../../../shared/records';
import { createPage, loadDeferredParts, ME, pageFakes } from '../../../testing/page-fakes';
import { me, msg, room, ROSE } from '../../../testing/room-fixtures';
import { GameRoomPage } from './game-room.page';

beforeAll(() => loadDeferredParts(GameRoomPage));

function setup(query: Record<string, string> = { roomId: '12' }) {
  const fakes = pageFakes({ query });
  const page = createPage(GameRoomPage, fakes.providers);
  const effects = { play: vi.fn().mockResolvedValue(undefined) };
  (page as unknown as { effects: typeof effects }).effects = effects;
  return { ...fakes, page, effects };
}

type Setup = ReturnType<typeof setup>;

/** Answers the load: the member, the gifts, the room, the first page of messages; then the opening is done. */
async function loaded(t: Setup, rec: RoomRecord = room(), messages: ChatMessageRecord[] = [], wallet = me.wallet) {
  await t.api.reply('getuser', { data: { ...me, wallet } as never });
  await t.api.reply('getallgift', { data: [ROSE] });
  await t.api.reply('getroom', { data: rec });
  await t.api.reply('getgameroommessage', { message: messages });
  await t.page.query.opened;
}

describe('GameRoomPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks the room and its messages at once, shows the messages after the room, then joins its socket room and listens, the DM seated first', async () => {
    const t = setup();
    const first = await t.api.asked('getgameroommessage');
    expect(t.api.endpoints()).toEqual(['getuser', 'getallgift', 'getroom', 'getgameroommessage']);
    expect(first.body).toEqual({ id: '12', msg_length: 0 });
    // Messages that come before the room wait for it.
    t.api.answer('getgameroommessage', { message: [msg()] });
    await new Promise((r) => setTimeout(r));
    expect(t.page.message).toEqual([]);
    expect(t.sockets.joinRoom).not.toHaveBeenCalled();
    expect(t.socket.events()).toEqual([]);
    t.api.answer('getroom', { data: room() });
    await t.page.query.opened;
    expect(t.sockets.joinRoom).toHaveBeenCalledWith('game12');
    expect(t.socket.events()).toEqual(['newMessage', 'refreshPlayer', 'roomStatus']);
    expect(t.page.players.map((p) => p.uid)).toEqual(['dm', 'host', ME, 'p3']);
    expect(t.page.players[0]).toEqual({ uid: 'dm', name: 'DM Mo', photo: 'mo.jpg' });
    expect([t.page.playerAmt, t.page.maxPlayerAmt]).toEqual([3, 4]);
    expect(t.page.userJoined).toBe(true);
    expect(t.page.message).toHaveLength(1);
  });

  it.each([
    ['cross-gender casting takes people_max', { inverse: true, people_max: 8 }, 8],
    ['no line-up: 0', { gender_condition: [] }, 0],
  ])('capacity: %s', async (_name, extra, max) => {
    const t = setup();
    await loaded(t, room(extra));
    expect(t.page.maxPlayerAmt).toBe(max);
  });

  it("ignores another room's events: its kick of the member, its status and its messages", async () => {
    const t = setup();
    await loaded(t);
    const before = t.api.calls.length;
    await t.socket.fire('refreshPlayer', { kenaKick: ME, no: 99 });
    await t.socket.fire('roomStatus', { status: 'Disband', hostid: '', no: 99 });
    await t.socket.fire('refreshPlayer', { kenaKick: ME });
    await t.socket.fire('newMessage', { message: msg({ room_id: '99' }) });
    await t.socket.fire('newMessage', { message: msg({ user_id: ME }) });
    await t.socket.fire('newMessage', { message: msg({ type: 'private' }) });
    expect(t.api.calls.length).toBe(before);
    expect(t.dialog.fire).not.toHaveBeenCalled();
    expect(t.dialog.notice).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.page.message).toHaveLength(0);
    expect(t.page.gameDetail.status).toBe('Pending');

    await t.socket.fire('newMessage', { message: msg() });
    expect(t.page.message).toHaveLength(1);
  });

  it('follows its own room: a removal takes the member home, a new host is taken', async () => {
    const t = setup();
    await loaded(t);
    const moved = t.socket.fire('roomStatus', { status: '', hostid: 'p3', no: 12 });
    expect(t.page.gameDetail.hostid).toBe('p3');
    await t.api.reply('getroom', { data: room({ hostid: 'p3' }) });
    await moved;
    expect([t.page.gameDetail.status, t.page.gameDetail.hostid]).toEqual(['Pending', 'p3']);

    const kicked = t.socket.fire('refreshPlayer', { kenaKick: ME, no: 12 });
    const notice = t.dialog.fire.mock.calls[0][0];
    expect(notice).toMatchObject({ title: '已退出', showConfirmButton: false, backdrop: false, timer: 700 });
    notice.didOpen();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs/tab1');
    await t.api.reply('getroom', { data: room({ player: [room().player![0]] }) });
    await kicked;
    expect(t.page.players.map((p) => p.uid)).toEqual(['dm', 'host']);
    expect(t.page.playerAmt).toBe(1);
  });

  it("the room's disband shows its notice and takes the member home, unless it is the member's own", async () => {
    const t = setup();
    await loaded(t);
    t.page.leaving = true;
    await t.socket.fire('roomStatus', { status: 'Disband', hostid: '', no: 12 });
    expect(t.dialog.notice).not.toHaveBeenCalled();
    t.page.leaving = false;
    await t.socket.fire('roomStatus', { status: 'Disband', hostid: '', no: 12 });
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'warning', title: '队伍已被解散!', timer: 700 });
    // The way home follows the notice's close.
    await t.dialog.notice.mock.results[0].value;
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs/tab1');
  });

  it.each([
    ['already rated: no panel', [{ uid: ME, rating: 5 }], true, false],
    ['not rated: the rating is asked for', [{ uid: 'host', rating: 4 }], false, true],
  ])('a "Complete" event, %s', async (_name, ratings, rated, prompt) => {
    const t = setup();
    await loaded(t);
    const done = t.socket.fire('roomStatus', { status: 'Complete', hostid: '', no: 12 });
    await t.api.reply('getroom', {
      data: room({ status: 'Complete', mvp: 'p3', rating_comment: ratings as RoomRecord['rating_comment'] }),
    });
    await done;
    expect([t.page.ending.rated, t.page.ending.promptRating, t.page.ending.rating.stage]).toEqual([
      rated,
      prompt,
      'rateGame',
    ]);
    expect(t.page.ending.mvp.name).toBe('Pat');
  });

  it('a new roomId starts afresh: the old socket room is left, its listeners go, late answers are dropped', async () => {
    const t = setup();
    await loaded(t, room(), [msg()]);
    t.page.ending.rating.gameStar = 4;
    t.reopen({ roomId: '13' });
    expect(t.sockets.leaveRoom).toHaveBeenCalledWith('game12');
    expect(t.socket.events()).toEqual([]);
    expect([t.page.message, t.page.players, t.page.ending.rating.gameStar]).toEqual([[], [], 0]);
    // The old opening's late answers change nothing.
    await t.socket.fire('newMessage', { message: msg() });
    expect(t.page.roomid).toBe('13');
    await t.api.reply('getroom', { data: room({ no: 13, game_name: '午夜钟楼' }) });
    expect((await t.api.asked('getgameroommessage')).body).toEqual({ id: '13', msg_length: 0 });
    t.api.answer('getgameroommessage', { message: [] });
    await t.page.query.opened;
    expect(t.sockets.joinRoom).toHaveBeenLastCalledWith('game13');
    expect(t.page.gameDetail.game_name).toBe('午夜钟楼');
    // The same query again is no new opening.
    t.reopen({ roomId: '13', from: 'x' });
    expect(t.sockets.leaveRoom).toHaveBeenCalledTimes(1);
  });

  it('leaves its socket room and only its own listeners when destroyed; roomId "0" joins none', async () => {
    const t = setup({ roomId: '0' });
    const other = () => undefined;
    t.socket.on('newMessage', other);
    await loaded(t, room({ no: 0 }));
    expect(t.sockets.joinRoom).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    expect(t.sockets.leaveRoom).not.toHaveBeenCalled();
    expect(t.socket.handlers).toEqual([['newMessage', other]]);
  });

  it("shows the member's own message at once and takes it away again when refused", async () => {
    const t = setup();
    await loaded(t, room(), [msg({ message: 'earlier' })]);
    const local = msg({ message: '我没有座位', user_id: ME });
    t.page.showOwn(local);
    expect(t.page.message.map((m) => m.message)).toEqual(['earlier', '我没有座位']);
    t.page.dropOwn(local);
    expect(t.page.message.map((m) => m.message)).toEqual(['earlier']);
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
    for (const i of [0, 2, 3]) t.page.selectUser(i);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    t.page.selectUser(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('friendsprofile?uid=' + ME);
  });

  it('the back arrow goes home when opened with "from", else back', () => {
    const a = setup({ roomId: '12', from: 'create-room' });
    a.page.chcker();
    expect(a.nav.navigateBack).toHaveBeenCalledWith('tabs/tab1');
    TestBed.resetTestingModule();
    const b = setup();
    b.page.chcker();
    expect(b.nav.back).toHaveBeenCalled();
  });

  it("the password line is the host's alone, when the record carries the text", async () => {
    const host = setup();
    await loaded(host, room({ hostid: ME, password: 'moon' }));
    expect(host.page.passwordText).toBe('moon');
    TestBed.resetTestingModule();
    const guest = setup();
    await loaded(guest, room({ password: true as never }));
    expect(guest.page.passwordText).toBeNull();
  });
});

describe('GameRoomPage gifts', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("offers every seat but the member's own, the DM's first; a gift taken shows and lowers the wallet", async () => {
    const t = setup();
    await loaded(t, room(), [], 2500);
    t.page.toggleGiftTab();
    expect([t.page.giftTab, t.page.giftTargets.map((p) => p.uid)]).toEqual([true, ['dm', 'host', 'p3']]);
    t.page.toGift = t.page.giftTargets[2];
    const local = msg({ message: '你送了', message_type: 'gift', gift: 'rose.png', user_id: ME });
    t.page.giftSent({ stored: msg(), local, amount: 1000, noticed: new Promise(() => undefined) });
    expect([t.page.message, t.page.walletBalance]).toEqual([[local], 1500]);
    // Closing the tray (the back arrow, or the notice relayed) clears the recipient.
    t.page.toggleGiftTab();
    expect([t.page.giftTab, t.page.toGift]).toEqual([false, null]);
  });

  it('keeps the chosen recipient through a seat refresh while seated; clears it once gone', async () => {
    const t = setup();
    await loaded(t, room(), [], 2500);
    t.page.toggleGiftTab();
    t.page.toGift = t.page.giftTargets.find((p) => p.uid === 'p3')!;
    const players = room().player!;
    // Someone joins: Pat is still seated, in a new seat record that the tray marks.
    let refreshed = t.socket.fire('refreshPlayer', { no: 12 });
    await t.api.reply('getroom', { data: room({ player: [...players, { uid: 'p4', name: 'Quinn' }] }) });
    await refreshed;
    expect(t.page.toGift?.uid).toBe('p3');
    expect(t.page.giftTargets).toContain(t.page.toGift);
    // Pat leaves: no recipient, so the buy button is disarmed.
    refreshed = t.socket.fire('refreshPlayer', { no: 12 });
    await t.api.reply('getroom', { data: room({ player: players.filter((p) => p.uid !== 'p3') }) });
    await refreshed;
    expect(t.page.toGift).toBeNull();
  });

  it("plays another member's gift from the catalogue, never one outside it or the member's own", async () => {
    const t = setup();
    await loaded(t, room(), [], 0);
    await t.socket.fire('newMessage', { message: msg({ message_type: 'gift', gift: 'rose.png' }) });
    await t.socket.fire('newMessage', { message: msg({ message_type: 'gift', gift: 'other.png' }) });
    await t.socket.fire('newMessage', { message: msg({ message_type: 'gift', gift: 'rose.png', user_id: ME }) });
    expect(t.effects.play.mock.calls).toEqual([['rose.svga']]);
  });
});

describe('GameRoomPage end of the game', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const complete = (extra: Partial<RoomRecord> = {}) => room({ status: 'Complete', mvp: 'p3', ...extra });
  const state = (p: GameRoomPage) => [
    p.ending.rating.stage,
    p.ending.promptRating,
    p.ending.rated,
    p.ending.promptTips,
  ];

  it('a rating stored gives way to the tips card; "关闭" and "评分此局" keep the choices', async () => {
    const t = setup();
    await loaded(t, complete());
    expect(state(t.page)).toEqual(['rateGame', true, false, false]);
    t.page.ending.rating.gameStar = 3;
    t.page.closeRating();
    expect([...state(t.page), t.page.tipsCard]).toEqual(['rateGame', false, false, false, true]);
    t.page.openRating();
    expect([t.page.ending.rating.stage, t.page.ending.promptRating, t.page.ending.rating.gameStar]).toEqual([
      'rateGame',
      true,
      3,
    ]);
    t.page.ratingDone();
    expect([...state(t.page), t.page.tipsCard, t.page.ending.mvp.name]).toEqual([
      'rateGame',
      false,
      true,
      true,
      true,
      'Pat',
    ]);
  });

  it('a member who rated before gets the tips card at once; no MVP seat shows none', async () => {
    const t = setup();
    await loaded(t, complete({ rating_comment: [{ uid: ME } as never], mvp: 'nobody' }));
    expect(state(t.page)).toEqual(['rateGame', false, true, false]);
    expect([t.page.tipsCard, t.page.ending.mvp.name]).toEqual([true, undefined]);
  });

  it('a tip paid lowers the wallet; the card once closed stays closed', async () => {
    const t = setup();
    await loaded(t, complete({ rating_comment: [{ uid: ME } as never] }), [], 1000);
    t.page.tipPaid(550);
    t.page.closeTips();
    expect([t.page.walletBalance, t.page.ending.rating.stage, t.page.tipsCard]).toEqual([450, 'Closed', false]);
  });
});
