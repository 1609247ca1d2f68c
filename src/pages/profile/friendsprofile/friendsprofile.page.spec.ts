import { TestBed } from '@angular/core/testing';

import { GREETING } from '../../../services/chat.service';
import type { ChatRoomRecord } from '../../../shared/chat-records';
import type { UserRecord } from '../../../shared/records';
import { pageFakes } from '../../../testing/page-fakes';
import { FriendsprofilePage } from './friendsprofile.page';

const ME = 'me';
// For the page's opening while some of its requests are still open: nothing hands that part back.
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(uid: string | null = 'bob') {
  const { api, dialog, nav, reopen, providers } = pageFakes({ member: ME, query: uid ? { uid } : {} });
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(FriendsprofilePage, { set: { template: '' } });
  const fixture = TestBed.createComponent(FriendsprofilePage);
  return { api, reopen, dialog, nav, page: fixture.componentInstance, fixture };
}

describe('FriendsprofilePage', () => {
  beforeEach(() => localStorage.clear());

  it('loads the card, the friend list and the own record for `uid`; nothing without it', async () => {
    const t = setup();
    expect(t.api.endpoints()).toEqual([
      'getLike',
      'getuser',
      'getusergamehistory2',
      'userGetTop3List',
      'getuserallfriend',
      'getuser',
    ]);
    expect(t.api.calls.filter((c) => c.endpoint === 'getuser').map((c) => c.body)).toEqual([
      { uid: 'bob' },
      { uid: 'me' },
    ]);
    t.api.answer('getuserallfriend', { data: [{ uid: 'carol' }, { uid: 'bob' }] as UserRecord[] });
    await flush();
    expect(t.page.isFriend).toBe(true);
    TestBed.resetTestingModule();
    const none = setup(null);
    expect(none.api.endpoints()).toEqual([]);
    expect(none.page.isFriend).toBe(false);
  });

  it('"聊天" first opens a new conversation with one greeting, then the one found without', async () => {
    const t = setup();
    t.api.answer('getuser', { data: { uid: 'bob', name: 'Bob' } as UserRecord });
    t.api.answer('getuser', { data: { uid: ME, name: 'Me', photo: 'me.jpg', vip: true } as UserRecord });
    await flush();
    let chatting = t.page.chat();
    expect(t.api.last('checkRoomExist')?.body).toEqual({ uid: 'bob', uid2: ME });
    await t.api.reply('checkRoomExist', { data: null });
    await chatting;
    expect((await t.api.asked('openconversation')).body).toEqual({
      user_one: ME,
      user_two: 'bob',
      user_one_type: 'user',
      user_two_type: 'user',
    });
    t.api.answer('openconversation', { data: { no: 31 } as ChatRoomRecord });
    const greeting = await t.api.asked('sendmsg');
    expect(greeting.body).toMatchObject({
      message: GREETING,
      message_type: 'message',
      type: 'private',
      room_id: 31,
      user_name: 'Me',
      user_id: ME,
      share_room: null,
      user_photo: 'me.jpg',
      user_type: 'user',
      user_vip: true,
    });
    t.api.answer('sendmsg', { data: { ...greeting.body } });
    expect((await t.api.asked('targetNotify')).body).toMatchObject({ target: ['bob'], room: 31, msg_type: 'message' });
    expect(t.nav.navigateForward).toHaveBeenLastCalledWith('chat?id=31');
    chatting = t.page.chat();
    await t.api.reply('checkRoomExist', { data: { no: 31 } });
    await chatting;
    expect(t.nav.navigateForward.mock.calls).toEqual([['chat?id=31'], ['chat?id=31']]);
    expect(t.api.endpoints().filter((e) => e === 'sendmsg')).toHaveLength(1);
    expect(t.api.endpoints().filter((e) => e === 'openconversation')).toHaveLength(1);
  });

  it('the friend actions count only when the server says so', async () => {
    const t = setup();
    let adding = t.page.addFriend();
    expect(t.api.last('addfriend')?.body).toEqual({ uid: ME, target_uid: 'bob' });
    await t.api.replyOffContract('addfriend', {});
    await adding;
    expect([t.page.isFriend, t.dialog.notice.mock.calls.length]).toEqual([false, 0]);
    adding = t.page.addFriend();
    await t.api.reply('addfriend', { data: true });
    await adding;
    expect(t.page.isFriend).toBe(true);
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '已加为好友!', timer: 1000 });
    const blocking = t.page.blacklists();
    await t.api.reply('blacklist', { data: true });
    await blocking;
    expect(t.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定加入黑名单?', confirmText: 'Yes' }),
    );
    expect(t.page.isFriend).toBe(false);
  });

  it('a new `uid` while the page stays in the stack shows the new member, not late answers for the old', async () => {
    const t = setup('bob');
    t.reopen({ uid: 'carol' });
    const [oldUser, , newUser] = t.api.calls.filter((c) => c.endpoint === 'getuser');
    oldUser!.resolve({ data: { uid: 'bob', name: 'Bob' } });
    t.api.calls
      .find((c) => c.endpoint === 'getusergamehistory2' && c.body.uid === 'bob')!
      .resolve({
        data: [{ no: 1, title: 'old', game_id: 1, booked_date: 1, mvp: 'bob' }],
      });
    t.api.calls.find((c) => c.endpoint === 'getuserallfriend')!.resolve({ data: [{ uid: 'bob' }] });
    await flush();
    expect(t.page.userId).toBe('carol');
    expect([t.page.card.userInfo, t.page.card.displayHistory, t.page.isFriend]).toEqual([{}, [], false]);
    expect(t.api.calls.some((c) => c.endpoint === 'getuserstat')).toBe(false);
    newUser!.resolve({ data: { uid: 'carol', name: 'Carol' } });
    await flush();
    expect(t.page.card.userInfo.name).toBe('Carol');
    expect(t.api.last('getuserstat')?.body).toEqual({ uid: 'carol' });
  });
});
