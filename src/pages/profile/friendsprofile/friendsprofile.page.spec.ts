import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';

import { ApiClient } from '../../../services/api.service';
import { DialogService } from '../../../services/dialog.service';
import { FakeApi } from '../../../testing/fakes';
import { GREETING } from '../../../services/chat.service';
import { FriendsprofilePage } from './friendsprofile.page';

const ME = 'me';
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(uid: string | null = 'bob') {
  localStorage.setItem('QMRUSER', JSON.stringify(ME));
  const api = new FakeApi();
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(uid ? { uid } : {}));
  const dialog = { notice: vi.fn().mockResolvedValue(undefined), confirm: vi.fn().mockResolvedValue('confirm') };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: DialogService, useValue: dialog },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  TestBed.overrideComponent(FriendsprofilePage, { set: { template: '' } });
  const fixture = TestBed.createComponent(FriendsprofilePage);
  return { api, query, dialog, nav, page: fixture.componentInstance, fixture };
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
    t.api.answer('getuserallfriend', { data: [{ uid: 'carol' }, { uid: 'bob' }] });
    await flush();
    expect(t.page.isFriend).toBe(true);
    TestBed.resetTestingModule();
    const none = setup(null);
    expect(none.api.endpoints()).toEqual([]);
    expect(none.page.isFriend).toBe(false);
  });

  it('"聊天" first opens a new conversation with one greeting, then the one found without', async () => {
    const t = setup();
    t.api.answer('getuser', { data: { uid: 'bob', name: 'Bob' } });
    t.api.answer('getuser', { data: { uid: ME, name: 'Me', photo: 'me.jpg', vip: true } });
    await flush();
    void t.page.chat();
    expect(t.api.last('checkRoomExist')?.body).toEqual({ uid: 'bob', uid2: ME });
    await t.api.reply('checkRoomExist', { data: null });
    await flush();
    expect(t.api.last('openconversation')?.body).toEqual({
      user_one: ME,
      user_two: 'bob',
      user_one_type: 'user',
      user_two_type: 'user',
    });
    t.api.answer('openconversation', { data: { no: 31 } });
    await flush();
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
    void t.page.chat();
    await t.api.reply('checkRoomExist', { data: { no: 31 } });
    await flush();
    expect(t.nav.navigateForward.mock.calls).toEqual([['chat?id=31'], ['chat?id=31']]);
    expect(t.api.endpoints().filter((e) => e === 'sendmsg')).toHaveLength(1);
    expect(t.api.endpoints().filter((e) => e === 'openconversation')).toHaveLength(1);
  });

  it('the friend actions count only when the server says so', async () => {
    const t = setup();
    void t.page.addFriend();
    expect(t.api.last('addfriend')?.body).toEqual({ uid: ME, target_uid: 'bob' });
    await t.api.reply('addfriend', {});
    await flush();
    expect([t.page.isFriend, t.dialog.notice.mock.calls.length]).toEqual([false, 0]);
    void t.page.addFriend();
    await t.api.reply('addfriend', { data: true });
    await flush();
    expect(t.page.isFriend).toBe(true);
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '已加为好友!', timer: 1000 });
    void t.page.blacklists();
    await t.api.reply('blacklist', { data: true });
    await flush();
    expect(t.dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确定加入黑名单?', confirmText: 'Yes' }),
    );
    expect(t.page.isFriend).toBe(false);
  });

  it('a new `uid` while the page stays in the stack shows the new member, not late answers for the old', async () => {
    const t = setup('bob');
    t.query.next(convertToParamMap({ uid: 'carol' }));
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
