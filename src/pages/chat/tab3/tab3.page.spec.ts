/*
 * Drives the chat tab's page through its public methods, with the server, dialogs, navigation and
 * menu replaced by fakes. setup creates the page and starts it, after which the first four
 * requests are out; loaded answers them and lets the page settle. Each test then acts on the page
 * and compares its fields, the requests sent or the stored lists. The seen and hidden lists live
 * in localStorage, so some tests write them directly, before the page is created or before a
 * reload.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';

import { MutationService } from '../../../services/mutation.service';
import type { ChatRoomRecord } from '../../../shared/chat-records';
import { createPage, loadDeferredParts, ME, pageFakes } from '../../../testing/page-fakes';
import { GREETING } from '../../../services/chat.service';
import { Tab3Page } from './tab3.page';

/**
 * Gives chained promise callbacks five turns of the timer queue. It needs the real setTimeout:
 * with a faked one it would hang, so a test that fakes timers restores them before calling it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The member is user_one by default, so the other party comes from the user_two fields, and its
 * name is the id in capitals: "c" gives "C".
 */
const convo = (
  id: number,
  other: string,
  date: number | null,
  extra: Partial<ChatRoomRecord> = {},
): ChatRoomRecord => ({
  no: id,
  actual_room_id: id,
  user_one: ME,
  user_two: other,
  user_one_type: 'user',
  user_two_type: 'user',
  user_one_name: 'Me',
  user_two_name: other.toUpperCase(),
  user_one_photo: '',
  user_two_photo: '',
  user_one_vip: false,
  user_two_vip: false,
  last_message: 'from server ' + id,
  last_message_date: date,
  ...extra,
});
const member = (uid: string, contact: string) => ({ uid, name: uid.toUpperCase(), photo: '', contact, vip: false });

beforeAll(() => loadDeferredParts(Tab3Page));

function setup() {
  const fakes = pageFakes();
  const menu = { enable: vi.fn().mockResolvedValue(undefined), open: vi.fn(), close: vi.fn() };
  const page = createPage(Tab3Page, [...fakes.providers, { provide: MenuController, useValue: menu }]);
  page.ngOnInit();
  return { ...fakes, menu, page };
}
type Setup = ReturnType<typeof setup>;

/**
 * Answers the start-up requests. Without a last argument the answer has no last field at all,
 * which is the case of a global room with no message; the friend and blocked lists are empty
 * unless given.
 */
async function loaded(
  t: Setup,
  rooms: ChatRoomRecord[],
  last?: { message: string; date: number },
  lists: { friends?: unknown[]; blocked?: unknown[] } = {},
) {
  t.api.offContract('getuserblacklist', { data: lists.blocked ?? [] });
  t.api.offContract('getuserallfriend', { data: lists.friends ?? [] });
  t.api.offContract('getuser', { data: { uid: ME, name: 'Me', photo: 'me.jpg', vip: true } });
  await t.api.reply('getuserchatroom', last === undefined ? { data: rooms } : { data: rooms, last });
  await flush();
}

describe('Tab3Page', () => {
  // Seen marks and hidden ids would otherwise carry over from one test to the next.
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Also runs after a failed test, so a faked setTimeout cannot hang the flush of the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the lists in order, then the conversations, newest first, equal and missing dates reversed', async () => {
    const t = setup();
    // No answer has been given yet, so the four requests go out without waiting for one another.
    expect(t.api.endpoints()).toEqual(['getuserblacklist', 'getuserallfriend', 'getuser', 'getuserchatroom']);
    await loaded(t, [convo(1, 'a', 5), convo(2, 'b', null), convo(3, 'c', 9), convo(4, 'd', 5)]);
    // Conversations 1 and 4 share the date 5 and so appear as 4, 1; the missing date of 2 counts
    // as 0 and puts it last.
    expect(t.page.rooms.map((r) => r.actual_room_id)).toEqual([3, 4, 1, 2]);
    expect([t.page.globalmsg, t.page.globalDate]).toEqual(['开始聊天', '']);
    expect(t.page.party(t.page.rooms[0]!).name).toBe('C');
  });

  it('dots what the member has not seen, and takes the previews the conversation page saw', async () => {
    // The ids mix text and number on purpose, as marks are matched by value. Conversation 1 was
    // seen at 100, after its message at 90, so it has no dot; 2 was seen at 10 and 3 has no mark,
    // so both have one. Entry 0 is the global room's: seen at 50, last message at 60, hence a dot.
    // Only the first mark carries a message, so only that preview changes.
    localStorage.setItem(
      'seenlist',
      JSON.stringify([
        { no: '1', dateSeen: 100, message: 'I read this' },
        { no: 2, dateSeen: 10 },
        { no: 0, dateSeen: 50 },
      ]),
    );
    const t = setup();
    await loaded(t, [convo(1, 'a', 90), convo(2, 'b', 90), convo(3, 'c', 90)], { message: 'global last', date: 60 });
    t.page.ionViewWillEnter();
    const dots = t.page.rooms.map((r) => [r.actual_room_id, t.page.rowDot(r), r.last_message]);
    expect(dots).toEqual([
      [3, true, 'from server 3'],
      [2, true, 'from server 2'],
      [1, false, 'I read this'],
    ]);
    expect([t.page.globalmsg, t.page.globalDot]).toEqual(['global last', true]);
    // A tap on a row with a mark clears its dot at once and opens the conversation.
    t.page.navto(2);
    // The three dates are equal, so the rows stand as 3, 2, 1 and index 1 is conversation 2.
    expect(t.page.rowDot(t.page.rooms[1]!)).toBe(false);
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['chat'], { queryParams: { id: 2 } });
  });

  it('holding a row picks it; hiding stores the picks; a message or notice brings it back at the next reload', async () => {
    const t = setup();
    await loaded(t, [convo(1, 'a', 5), convo(2, 'b', 6)]);
    // Only these two functions are faked, so the hold can be stepped by hand while Date keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.page.holding(1);
    // A hold takes 1000 ms: released after 999 it picks nothing, while the next one runs the full
    // time and picks its row.
    vi.advanceTimersByTime(999);
    t.page.holdend();
    expect(t.page.editMode).toBe(false);
    t.page.holding(1);
    vi.advanceTimersByTime(1000);
    expect([t.page.editMode, t.page.editModeList]).toEqual([true, [1]]);
    t.page.navto(1); // the tap that ends the hold
    t.page.navto('0');
    t.page.navto(2);
    t.page.navto(2);
    // Row 1 stays picked because the tap that ends its hold does not undo the pick; "0" is not
    // taken in, and two taps on 2 leave it unpicked.
    expect(t.page.editModeList).toEqual([1]);
    t.page.hideChat();
    expect(t.page.editMode).toBe(false);
    // Stored as the number 1, because hidden ids are matched exactly and the text "1" would hide
    // nothing.
    expect(JSON.parse(localStorage.getItem('hidelist')!)).toEqual([1]);
    expect(t.page.rooms.map((r) => r.actual_room_id)).toEqual([2]);
    vi.useRealTimers();

    // Still hidden at the next reload; a notice for it (the tab bar) takes it off and ticks the bus.
    TestBed.inject(MutationService).updateNotify(2);
    // The server still sends both conversations; the hiding is done on the device.
    await t.api.reply('getuserchatroom', { data: [convo(1, 'a', 5), convo(2, 'b', 6)] });
    await flush();
    expect(t.page.rooms.map((r) => r.actual_room_id)).toEqual([2]);
    // The test empties the stored list itself. The page reads it afresh at this reload, so
    // conversation 1 returns, below 2 because 5 is older than 6.
    localStorage.setItem('hidelist', JSON.stringify([]));
    TestBed.inject(MutationService).updateNotify(3);
    await t.api.reply('getuserchatroom', { data: [convo(1, 'a', 5), convo(2, 'b', 6)] });
    await flush();
    expect(t.page.rooms.map((r) => r.actual_room_id)).toEqual([2, 1]);
  });

  it('the hide button with nothing picked only leaves edit mode; leaving the tab drops the picks', async () => {
    const t = setup();
    await loaded(t, [convo(1, 'a', 5)]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.page.holding(1);
    vi.advanceTimersByTime(1000);
    t.page.ionViewWillLeave();
    expect([t.page.editMode, t.page.editModeList]).toEqual([false, []]);
    // Set by hand because a hold cannot lead here: it would pick its own row.
    t.page.editMode = true;
    t.page.hideChat();
    // Null means the key was never written, which differs from a stored empty list.
    expect(localStorage.getItem('hidelist')).toBeNull();
    vi.useRealTimers();
  });

  describe('search by phone', () => {
    // A leading 0 gains a 6 in front, a number with neither 0 nor 60 gains 60, one that starts
    // with 60 is kept, and a plus sign is dropped. An empty entry still sends a request, with the
    // bare 60.
    it.each([
      ['0123456701', '60123456701'],
      ['123456701', '60123456701'],
      ['60123456701', '60123456701'],
      ['+60123456701', '60123456701'],
      ['', '60'],
    ])('"%s" asks for %s', async (typed, contact) => {
      const t = setup();
      t.dialog.prompt.mockResolvedValue(typed);
      // Not awaited, since this request gets no answer and the test looks only at its body.
      void t.page.searchUser();
      await t.api.asked('getuserbyphone');
      expect(t.api.last('getuserbyphone')!.body).toEqual({ contact });
    });

    // The first row's contact is the wanted number with one more digit, so the page must compare
    // the whole number itself and not rely on what the server found.
    it.each([
      ['nothing that matches exactly', [member('x', '601234567010')], '无相关用户！', 'warning'],
      ['no data', undefined, '无相关用户！', 'warning'],
      ['the member', [member(ME, '60123456701')], '无法加自己为好友！', 'error'],
    ])('with %s: a notice and no card', async (_what, data, title, icon) => {
      const t = setup();
      t.dialog.prompt.mockResolvedValue('0123456701');
      const done = t.page.searchUser();
      await t.api.replyOffContract('getuserbyphone', data === undefined ? {} : { data });
      await done;
      expect(t.dialog.notice).toHaveBeenCalledWith({ icon, title, timer: 1000 });
      expect(t.page.openSelect).toBe(false);
    });

    it('opens the card of the first exact match, blocked members with their flag', async () => {
      const t = setup();
      // The blocked list must be loaded before the search, as the card's blacklist flag is
      // expected to come from it.
      await loaded(t, [], undefined, { blocked: [member('bob', '60123456702')] });
      t.dialog.prompt.mockResolvedValue('0123456702');
      const done = t.page.searchUser();
      // Both records have the wanted contact; the card takes the first, bob.
      await t.api.reply('getuserbyphone', { data: [member('bob', '60123456702'), member('bob2', '60123456702')] });
      await done;
      expect([t.page.openSelect, t.page.selectedFriendInfo?.uid, t.page.isFriend, t.page.isBlacklist]).toEqual([
        true,
        'bob',
        false,
        true,
      ]);
      // The search has finished and the card is open before the play style is answered; the page
      // then keeps the first element of the array.
      await t.api.replyOffContract('getuserstat', { data: [{ 恐怖: 1 }] });
      await flush();
      expect(t.page.selectedFriendStat).toEqual({ 恐怖: 1 });
    });
  });

  describe('friend actions on the card', () => {
    // Puts a member on the card directly, without a search. Conversation 5 with bob is the row
    // that the private-chat test finds.
    async function cardOf(t: Setup, uid: string) {
      await loaded(t, [convo(5, 'bob', 1)]);
      t.page.selectedFriendInfo = member(uid, '601');
      t.page.openSelect = true;
    }

    // Each row gives the method, its endpoint, the question asked first (null for none), the
    // notice, the flags afterwards and the reloads in order. Blacklisting also clears the friend
    // flag, and the two blacklist actions reload the lists in opposite orders.
    it.each([
      ['addFriend', 'addfriend', null, '已加为好友!', { isFriend: true }, ['getuserallfriend']],
      ['unfriend', 'unfriend', '确定删除好友?', '已解除好友关系!', { isFriend: false }, ['getuserallfriend']],
      [
        'blacklists',
        'blacklist',
        '确定加入黑名单?',
        '已加入黑名单！',
        { isFriend: false, isBlacklist: true },
        ['getuserblacklist', 'getuserallfriend'],
      ],
      [
        'unblacklist',
        'unblacklist',
        '确定从黑名单中移除此人?',
        '已移除黑名单！',
        { isBlacklist: false },
        ['getuserallfriend', 'getuserblacklist'],
      ],
    ] as const)(
      '%s: done only on a truthy data, then the notice, the flags and the reloads',
      async (op, endpoint, title, notice, flags, reloads) => {
        const t = setup();
        await cardOf(t, 'bob');
        // Unfriend and unblacklist start with their flag set, so that clearing it is a visible
        // change.
        t.page.isFriend = op === 'unfriend';
        t.page.isBlacklist = op === 'unblacklist';
        const before = { isFriend: t.page.isFriend, isBlacklist: t.page.isBlacklist };
        // A refused answer changes nothing.
        void t.page[op]();
        await t.api.replyOffContract(endpoint, { data: false });
        await flush();
        expect({ isFriend: t.page.isFriend, isBlacklist: t.page.isBlacklist }).toEqual(before);
        expect(t.dialog.notice).not.toHaveBeenCalled();
        // Counted before the second attempt, so slice(count + 1) skips the action's own request
        // and leaves just the reloads.
        const count = t.api.calls.length;
        void t.page[op]();
        await t.api.reply(endpoint, { data: true });
        await flush();
        expect(t.api.last(endpoint)!.body).toEqual({ uid: ME, target_uid: 'bob' });
        if (title)
          expect(t.dialog.confirm).toHaveBeenCalledWith({
            icon: 'question',
            title,
            confirmText: 'Yes',
            cancelText: 'Cancel',
          });
        else expect(t.dialog.confirm).not.toHaveBeenCalled();
        expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: notice, timer: 1000 });
        expect(t.page).toMatchObject(flags);
        expect(t.api.calls.slice(count + 1).map((c) => c.endpoint)).toEqual(reloads);
      },
    );

    it('a cancelled confirmation sends nothing', async () => {
      const t = setup();
      await cardOf(t, 'bob');
      // Replaces the fake's usual reply, which lets the confirmed actions above go ahead.
      t.dialog.confirm.mockResolvedValue('cancel');
      await t.page.blacklists();
      expect(t.api.endpoints()).not.toContain('blacklist');
    });

    it('"私聊" opens a shown conversation without a greeting, else opens one and greets', async () => {
      const t = setup();
      await cardOf(t, 'bob');
      // bob already has row 5, so the page goes there at once, with no request to wait for.
      t.page.openPrivateChat();
      expect(t.page.openSelect).toBe(false);
      expect(t.nav.navigateForward).toHaveBeenLastCalledWith(['chat'], { queryParams: { id: 5 } });
      expect(t.api.endpoints()).not.toContain('sendmsg');

      // carol has no row, so a conversation must be opened first, and its answer supplies the id 6
      // used for the greeting and the navigation.
      t.page.selectedFriendInfo = member('carol', '603');
      t.page.openPrivateChat();
      expect(t.api.last('openconversation')!.body).toEqual({
        user_one: ME,
        user_two: 'carol',
        user_one_type: 'user',
        user_two_type: 'user',
      });
      await t.api.reply('openconversation', { data: convo(6, 'carol', null) });
      await flush();
      // The sender's name, photo and vip flag are those that loaded gave for the member; the date
      // comes from the clock, so only its type is checked.
      expect((await t.api.asked('sendmsg')).body).toEqual({
        date: expect.any(Number),
        message: GREETING,
        message_type: 'message',
        share_room: null,
        room_id: 6,
        user_id: ME,
        user_name: 'Me',
        user_photo: 'me.jpg',
        user_vip: true,
        type: 'private',
        user_type: 'user',
      });
      expect(t.nav.navigateForward).toHaveBeenLastCalledWith(['chat'], { queryParams: { id: 6 } });
    });
  });

  it('the menu enables the friends side and reloads both lists', async () => {
    const t = setup();
    await loaded(t, []);
    const count = t.api.calls.length;
    await t.page.menuControl();
    // Compares the calls in order: the friends menu is enabled before the side menu is disabled.
    expect(t.menu.enable.mock.calls).toEqual([
      [true, 'friendlist'],
      [false, 'side-menu'],
    ]);
    expect(t.api.calls.slice(count).map((c) => c.endpoint)).toEqual(['getuserallfriend', 'getuserblacklist']);
  });
});
