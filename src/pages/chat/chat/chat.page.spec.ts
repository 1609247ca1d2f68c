/*
 * Drives the chat page through fake HTTP, socket, navigation and realtime-database services and
 * checks what it shows, asks for and stores. A test calls `setup`, which builds the page, then
 * answers the requests the page has made, by hand or through `opened` and `withGifts`, and looks
 * at the page's fields. Requests stay open until answered, so a test decides which reply comes
 * first. Browser storage is shared between tests and is cleared in `setup`; the seen list kept
 * there is read back as JSON.
 */
import { TestBed } from '@angular/core/testing';

import { AuthService } from '../../../services/auth.service';
import { RealtimeDbService } from '../../../services/realtime-db.service';
import type { ChatRoomRecord } from '../../../shared/chat-records';
import type { ChatMessageRecord, UserRecord } from '../../../shared/records';
import { createPage, loadDeferredParts, ME, pageFakes } from '../../../testing/page-fakes';
import { GREETING } from '../../../services/chat.service';
import { ChatPage } from './chat.page';

/**
 * Five timer turns in a row, each letting the promise callbacks queued so far run, so a chain of
 * several awaits in the page settles before the test looks. It needs real timers: with
 * `setTimeout` faked it would wait until the clock is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The lists matter to the defaults below: bob, the usual other party, is a friend, so no banner
 * shows, and jay is blocked, so his live messages are dropped. Tests that need another relation
 * spread this record and replace one list.
 */
const me: UserRecord = {
  uid: ME,
  email: 'me@example.com',
  verify: true,
  gender: 'Female',
  name: 'Me',
  photo: 'me.jpg',
  vip: true,
  wallet: 1250,
  friends: ['bob'],
  blacklist: ['jay'],
};
/**
 * The member is `user_two` here, so the page has to pick the `user_one` side as the other party.
 * Only the uid follows `other`; the name and photo stay Bob's unless `extra` changes them.
 */
const convo = (id: number, other = 'bob', extra: Partial<ChatRoomRecord> = {}): ChatRoomRecord => ({
  no: id,
  actual_room_id: id,
  user_one: other,
  user_two: ME,
  user_one_type: 'user',
  user_two_type: 'user',
  user_one_name: 'Bob',
  user_two_name: 'Me',
  user_one_photo: 'bob.jpg',
  user_two_photo: 'me.jpg',
  user_one_vip: false,
  user_two_vip: true,
  last_message: '',
  last_message_date: null,
  ...extra,
});
/**
 * By default a message from bob in room 12, dated at the moment of the call. Tests about order or
 * the last visit pass their own `date`, and those about several held messages pass a `no` for
 * each.
 */
const msg = (extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  date: Date.now(),
  message: 'hi',
  message_type: 'message',
  room_id: '12',
  user_id: 'bob',
  user_name: 'Bob',
  user_photo: null,
  type: 'private',
  user_type: 'user',
  share_room: null,
  user_vip: false,
  ...extra,
});

beforeAll(() => loadDeferredParts(ChatPage));

/**
 * Storage is cleared before the page is created, because the constructor may already read the seen
 * list. A test that wants an earlier visit therefore writes `seenlist` after this call and before
 * it answers the first page.
 */
function setup(query: Record<string, string> = { id: '12' }, signedIn: boolean | 'later' = true, keptId?: string) {
  localStorage.clear();
  const fakes = pageFakes({ query });
  /** The realtime database: one value listener per path, its removals recorded. */
  const listeners = new Map<string, (value: unknown) => void>();
  const rtdb = {
    listen: vi.fn((path: string, cb: (value: unknown) => void) => {
      // Keyed by path, so a second listener on the same path would replace the first. The function
      // returned deletes the entry, which lets a test see from the map's size that the page
      // stopped listening.
      listeners.set(path, cb);
      return () => listeners.delete(path);
    }),
    remove: vi.fn().mockResolvedValue(undefined),
  };
  /** With 'later', the sign-in state comes when the test calls `signedInAs`. */
  let later: ((u: unknown) => void) | null = null;
  const auth = {
    keptMember: () => keptId ?? null,
    onState: (cb: (u: unknown) => void) => {
      // Unless held back, the state is delivered inside the page's constructor, before `onState`
      // has returned its stop function.
      if (signedIn === 'later') later = cb;
      else cb(signedIn ? { uid: ME } : null);
      return () => undefined;
    },
  };
  const page = createPage(ChatPage, [
    ...fakes.providers,
    { provide: AuthService, useValue: auth },
    { provide: RealtimeDbService, useValue: rtdb },
  ]);
  // Usable only after `setup` with 'later'; otherwise no callback was kept and the call throws.
  const signedInAs = (user: { uid: string } | null) => later!(user);
  return { ...fakes, socketService: fakes.sockets, rtdb, listeners, page, signedInAs };
}
type Setup = ReturnType<typeof setup>;

/** The gift catalogue, the member, and the first page of the conversation. */
async function opened(t: Setup, first: { message: ChatMessageRecord[]; user?: ChatRoomRecord }, user = me) {
  // The catalogue is requested once per page, so this helper fits the first conversation only;
  // after `reopen` a test answers the member and page requests itself.
  await t.api.reply('getallgift', { data: [] });
  await t.api.reply('getuser', { data: user });
  if (t.page.roomid === '0') await t.api.reply('getglobalmessage', first);
  else await t.api.replyOffContract('getchatroommessage', first);
  // Waits for the whole opening, not just the reply: the seen check, the socket room and the live
  // handler come after the first page.
  await t.page.query!.opened;
}

describe('ChatPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Real timers come back here as well as in the test that fakes them, so a failure halfway
  // through it does not leave later tests waiting on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The signed-out state arrives in the constructor, and the page goes back without reaching
  // `created`, so neither the conversation nor the catalogue is requested.
  it('goes back at once when nobody is signed in', () => {
    const t = setup({ id: '12' }, false);
    expect(t.nav.back).toHaveBeenCalled();
    expect(t.api.endpoints()).toEqual([]);
  });

  it.each([
    ['stays when it says signed in', { uid: ME }, false],
    ['goes back when it says signed out', null, true],
  ])('opens for the kept member before the sign-in state is known, and %s', async (_, user, back) => {
    const t = setup({ id: '12' }, 'later', ME);
    await flush();
    expect(t.api.endpoints()).toEqual(['getuser', 'getchatroommessage', 'getallgift']);
    t.signedInAs(user);
    await flush();
    // The kept member already set `userId`, so the later sign-in state does not run `created`
    // again and the count stays at three. A null state still goes back, though the conversation is
    // already opening.
    expect(t.api.endpoints()).toHaveLength(3);
    expect(t.nav.back).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('opens beside the gift catalogue: the first page, the seen mark, then the socket room and one handler', async () => {
    const t = setup();
    await flush();
    // The query is followed before the catalogue is asked for, and opening asks for the member
    // before the messages, which gives this order. None of the three waits for another's reply.
    expect(t.api.endpoints()).toEqual(['getuser', 'getchatroommessage', 'getallgift']);
    expect(t.api.last('getchatroommessage')!.body).toEqual({ id: '12', msg_length: 0 });
    expect(t.socketService.joinRoom).not.toHaveBeenCalled();
    t.api.answer('getchatroommessage', { user: convo(12), message: [msg({ no: 1 })] });
    await flush();
    expect(t.socketService.joinRoom).toHaveBeenCalledWith('private12');
    expect(t.socket.events()).toEqual(['newMessage']);
    expect(t.page.target).toEqual({ uid: 'bob', name: 'Bob', photo: 'bob.jpg', vip: false, type: 'user' });
    // The member's record came after the page: the flags are worked out then.
    expect([t.page.isFriend, t.page.banner]).toEqual([false, 'stranger']);
    t.api.answer('getuser', { data: me });
    await flush();
    expect([t.page.isFriend, t.page.isBlacklist, t.page.banner, t.page.walletBalance]).toEqual([
      true,
      false,
      null,
      1250,
    ]);
    // No earlier visit was stored, so `initCheck` gets no entry to compare with: the visit is
    // recorded now and "Last Seen" stays off, even though the page holds a message.
    expect(JSON.parse(localStorage.getItem('seenlist')!)).toEqual([{ dateSeen: expect.any(Number), no: '12' }]);
    expect(t.page.lastSeenCheck).toBe(false);
  });

  it("opening a second conversation leaves the first one's socket room and keeps one handler", async () => {
    const t = setup({ id: '12' });
    await opened(t, { user: convo(12), message: [] });
    t.reopen({ id: '0' });
    // The close callbacks of the first opening run as soon as the query changes, before the new
    // conversation's page is answered. Until then no handler is attached, so a live message cannot
    // land in the wrong list.
    expect(t.socketService.leaveRoom.mock.calls).toEqual([['private12']]);
    expect(t.socket.events()).toEqual([]);
    await t.api.reply('getuser', { data: me });
    await t.api.reply('getglobalmessage', { message: [msg({ room_id: '0', no: 9 })] });
    await t.page.query!.opened;
    expect(t.socket.events()).toEqual(['newMessage']);
    expect(t.api.last('getglobalmessage')!.body).toEqual({ msg_length: 0, userid: ME });
    // From the global room to another conversation: "private0" stays joined.
    t.reopen({ id: '13' });
    await t.api.reply('getuser', { data: me });
    await t.api.reply('getchatroommessage', { user: convo(13, 'carol'), message: [] });
    await t.page.query!.opened;
    // Still one call, since opening registers the leave callback only when the id is not "0".
    expect(t.socketService.leaveRoom.mock.calls).toEqual([['private12']]);
    expect(t.socket.events()).toEqual(['newMessage']);
    // Closing the page leaves its conversation, marks it seen and removes its handler.
    TestBed.resetTestingModule();
    expect(t.socketService.leaveRoom.mock.calls).toEqual([['private12'], ['private13']]);
    expect(t.socket.events()).toEqual([]);
  });

  it('a late page of the conversation shown before is dropped', async () => {
    const t = setup({ id: '12' });
    await t.api.reply('getallgift', { data: [] });
    await flush();
    t.reopen({ id: '13' });
    await flush();
    // The opening for 12 is no longer current when its page comes, so `readRoomMessage` returns
    // false before touching the list, and `openConversation` stops there without joining a room.
    t.api.answer('getchatroommessage', { user: convo(12), message: [msg({ no: 1, message: 'old' })] });
    await flush();
    expect(t.page.message).toEqual([]);
    expect(t.socketService.joinRoom).not.toHaveBeenCalled();
  });

  it('live messages: the room and the sender decide; every event marks the conversation seen', async () => {
    const t = setup({ id: '12' });
    await opened(t, { user: convo(12), message: [msg({ no: 1, date: 1 })] });
    const seen = () => JSON.parse(localStorage.getItem('seenlist')!)[0];
    // Each row meets a different check in `liveMessage`: the room, the own uid, the member's
    // blacklist, and the blacklist carried by the message. The last row passes because 12 and '12'
    // count as the same room.
    const cases: Array<[string, Record<string, unknown>, boolean]> = [
      ['another room (the global one)', { room_id: '0', message: 'global' }, false],
      ["the member's own echo", { user_id: ME, message: 'echo' }, false],
      ['from a member the member blocked', { user_id: 'jay', message: 'blocked' }, false],
      ['from a member who blocked the member', { blacklist: [ME], message: 'blocker' }, false],
      ['from the other party, the id as a number', { room_id: 12, message: 'new one' }, true],
    ];
    for (const [what, extra, added] of cases) {
      const before = t.page.message.length;
      // Each case starts from a visit at 0 with no preview, so a `dateSeen` above 0 can only come
      // from the event just fired, and a preview left by an earlier case cannot hide a wrong
      // result.
      localStorage.setItem('seenlist', JSON.stringify([{ no: '12', dateSeen: 0 }]));
      await t.socket.fire('newMessage', { message: msg(extra) });
      expect(t.page.message.length - before, what).toBe(added ? 1 : 0);
      expect(seen().dateSeen, what).toBeGreaterThan(0);
      expect(seen().message, what).toBe(added ? extra['message'] : undefined);
    }
  });

  it("the member's message shows at once, becomes the preview and is the other party's to be told of", async () => {
    const t = setup({ id: '12' });
    await opened(t, { user: convo(12), message: [] });
    const local = msg({ message: 'hello', user_id: ME });
    t.page.showOwn(local);
    expect(t.page.message.at(-1)).toBe(local);
    expect(t.page.seenlist.find((e) => String(e.no) === '12')?.message).toBe('hello');
    expect(t.page.target.uid).toBe('bob');
  });

  it('pulling loads after the messages held and closes the control, also when the page fails', async () => {
    const t = setup({ id: '12' });
    // 25 messages are more than the ten after which `lengthMorethanTen` is set, and the number
    // held becomes the offset of the next request, `msg_length: 25`.
    const held = Array.from({ length: 25 }, (_, i) => msg({ no: i + 1, date: i }));
    await opened(t, { user: convo(12), message: held });
    expect(t.page.lengthMorethanTen).toBe(true);
    const control = { complete: vi.fn() };
    // Not awaited yet: the pull settles only once its request does, and the test fails that
    // request two steps later. `readRoomMessage` catches the failure and returns false, so the
    // list is kept and the control is still completed.
    const pull = t.page.handleRefresh({ target: control });
    expect(t.api.last('getchatroommessage')!.body).toEqual({ id: '12', msg_length: 25 });
    t.api.fail('getchatroommessage');
    await pull;
    expect(control.complete).toHaveBeenCalledTimes(1);
    expect(t.page.message).toHaveLength(25);
  });

  it('shows "Last Seen" when a message came after the last visit', async () => {
    const t = setup({ id: '12' });
    // The last visit, 150, lies between the two messages: 100 is older and 200 newer, so the check
    // turns on. Opening must leave the stored 150 as it is, because `goLastSeen` looks for the
    // first row after that time.
    localStorage.setItem('seenlist', JSON.stringify([{ no: 12, dateSeen: 150 }]));
    await opened(t, { user: convo(12), message: [msg({ no: 1, date: 100 }), msg({ no: 2, date: 200 })] });
    expect([t.page.lastSeenCheck, t.page.lastSeenDate]).toEqual([true, 150]);
    expect(JSON.parse(localStorage.getItem('seenlist')!)).toEqual([{ no: 12, dateSeen: 150 }]);
  });

  // Friendship hides the banner except when the friend is blocked and messages are held. That is
  // why the two blocked cases differ only in their messages: one message gives 'blocked', an empty
  // list gives null.
  it.each([
    ['a member who is no friend', { ...me, friends: [] }, [msg({ no: 1 })], 'stranger'],
    ['a blocked member with messages', { ...me, blacklist: ['bob'] }, [msg({ no: 1 })], 'blocked'],
    ['a blocked friend without messages', { ...me, blacklist: ['bob'] }, [], null],
    ['a friend', me, [msg({ no: 1 })], null],
  ])('the banner for %s', async (_what, user, messages, banner) => {
    const t = setup({ id: '12' });
    await opened(t, { user: convo(12), message: messages }, user);
    expect(t.page.banner).toBe(banner);
  });

  it('never a banner with a DM; a DM avatar opens the DM card, a member avatar the profile', async () => {
    // Only `setTimeout` is faked, before the page exists, so promises settle as usual while the
    // 100 ms delay before the profile opens is under the test's control. Pending timers are run by
    // hand here in place of `flush`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const t = setup({ id: '0' });
    await t.api.reply('getallgift', { data: [] });
    await vi.runOnlyPendingTimersAsync();
    t.api.answer('getuser', { data: me });
    t.api.answer('getglobalmessage', { message: [] });
    t.page.selectUser('bob', 'a0', 'user');
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['friendsprofile'], { queryParams: { uid: 'bob' } });
    t.page.selectUser('dmuid', 'a1', 'dm');
    await t.api.reply('getotherdm', { data: { uid: 'dmuid', name: 'DM Mo', photo: '', gender: 'Male', vip: false } });
    await vi.runOnlyPendingTimersAsync();
    expect([t.page.openDmCard, t.page.modalTarget?.user_type]).toEqual([true, 'dm']);
    vi.useRealTimers();
  });

  it('"私聊" with a DM opens the existing conversation, or makes one and greets', async () => {
    const t = setup({ id: '0' });
    await opened(t, { message: [] });
    // Set once for both halves: `getroom` closes the card but keeps `modalTarget`, so the second
    // call is about the same DM. The list it gets back decides the path, a match on either party
    // opening that room, here 30.
    t.page.modalTarget = { uid: 'dmuid', name: 'DM Mo', user_type: 'dm' };
    t.page.getroom();
    await t.api.reply('getuserchatroom', { data: [convo(30, 'dmuid')] });
    await flush();
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith(['chat'], { queryParams: { id: 30 } });
    expect(t.api.endpoints()).not.toContain('sendmsg');

    t.page.getroom();
    await t.api.reply('getuserchatroom', { data: [] });
    await flush();
    expect(t.api.last('openconversation')!.body).toEqual({
      user_one: ME,
      user_two: 'dmuid',
      user_one_type: 'user',
      user_two_type: 'dm',
    });
    await t.api.reply('openconversation', { data: convo(31, 'dmuid') });
    await flush();
    // With no conversation found, the requests form a chain: the room is made, the greeting is
    // sent into its id, 31, and the DM is notified. Each step is answered before the next is
    // expected.
    expect((await t.api.asked('sendmsg')).body).toMatchObject({
      message: GREETING,
      message_type: 'message',
      type: 'private',
      room_id: 31,
      user_name: 'Me',
      user_id: ME,
    });
    await t.api.reply('sendmsg', { data: msg() });
    expect((await t.api.asked('targetNotify')).body).toMatchObject({ target: ['dmuid'] });
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith(['chat'], { queryParams: { id: 31 } });
  });

  it("the banner's actions once done change the page's copy of the member's lists", async () => {
    const t = setup({ id: '12' });
    await opened(t, { user: convo(12), message: [msg()] }, { ...me, friends: [], blacklist: ['bob'] });
    expect(t.page.banner).toBe('blocked');
    // These methods change only the page's own copy. Bob starts blocked and no friend, so removing
    // him from the blacklist still leaves the 'stranger' banner, and adding him as a friend clears
    // it.
    t.page.unblocked('bob');
    expect([t.page.isBlacklist, t.page.userInfo.blacklist, t.page.banner]).toEqual([false, [], 'stranger']);
    t.page.friended('bob');
    expect([t.page.isFriend, t.page.userInfo.friends, t.page.banner]).toEqual([true, ['bob'], null]);
  });
});

/**
 * `path` is how a waiting gift names its catalogue entry; `effect` is what the animation player is
 * handed.
 */
const ROSE = { name: 'Rose', path: 'rose.png', amount: 1000, effect: 'rose.svga' };

/** The conversation with Bob opened with the catalogue [ROSE], a member of `wallet` sen and a fake animation player. */
async function withGifts(t: Setup, wallet: number) {
  const effects = { play: vi.fn().mockResolvedValue(undefined) };
  // The player is a private view child, hence the cast. It is put in place before the catalogue
  // reply, which is what starts the watch for waiting gifts.
  (t.page as unknown as { effects: typeof effects }).effects = effects;
  await t.api.reply('getallgift', { data: [ROSE] });
  await flush();
  t.api.answer('getuser', { data: { ...me, wallet } });
  await t.api.reply('getchatroommessage', { user: convo(12), message: [msg({ no: 1 })] });
  await flush();
  return effects;
}

describe('ChatPage gifts', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('gives the tray the other party and the conversation; a gift taken shows first and lowers the wallet', async () => {
    const t = setup();
    await withGifts(t, 2500);
    t.page.toggleGiftTab();
    expect([t.page.giftTab, t.page.giftTo]).toEqual([true, t.page.target]);
    const local = msg({ message: '你送了', message_type: 'gift', gift: 'rose.png', user_id: ME, date: 0 });
    // `noticed` never settles, which shows that the row and the wallet do not wait for it. The row
    // goes to the front of the list, and 2500 less 1000 leaves 1500.
    t.page.giftSent({ stored: msg(), local, amount: 1000, noticed: new Promise(() => undefined) });
    expect([t.page.message[0], t.page.walletBalance]).toEqual([local, 1500]);
    // The global room offers no gifts.
    t.reopen({ id: '0' });
    // Opening another conversation closes the tray and empties `target`, and `giftTo` is null as
    // long as the target has no uid.
    expect([t.page.giftTab, t.page.giftTo]).toEqual([false, null]);
  });

  it('plays each gift waiting for the member once, removing its node first; a gift outside the catalogue plays nothing', async () => {
    const t = setup();
    // Listening starts only once the catalogue has come, since a gift's path cannot be matched to
    // an effect before that.
    expect(t.rtdb.listen).not.toHaveBeenCalled();
    const effects = await withGifts(t, 0);
    const node = t.listeners.get('gift_pending/' + ME)!;
    // Stands in for the database during removal: nothing may have played yet, and the listener
    // fires again with null as the node disappears. That null must neither play nor remove
    // anything.
    t.rtdb.remove.mockImplementation(async () => {
      expect(effects.play).not.toHaveBeenCalled();
      node(null);
    });
    node({ uid: ME, gift: 'rose.png' });
    expect(t.rtdb.remove).toHaveBeenCalledWith('gift_pending/' + ME);
    // Checked with no await after the node's value, so playing does not wait for the removal to
    // finish, only for it to have been started.
    expect(effects.play.mock.calls).toEqual([['rose.svga']]);
    t.rtdb.remove.mockResolvedValue(undefined);
    node({ uid: ME, gift: 'other.png' });
    // Two removals for two gifts: the null in between added none, and the unknown gift's node is
    // removed although nothing plays for it.
    expect(t.rtdb.remove).toHaveBeenCalledTimes(2);
    expect(effects.play).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();
    expect(t.listeners.size).toBe(0);
  });
});
