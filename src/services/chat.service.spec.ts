/*
 * Runs the real `ChatService` and `StorageService` against a fake `ApiClient` that a test answers
 * by hand. A post therefore stays pending until its `sendmsg` is answered or refused, which lets a
 * test look at the requests made before and after that moment. The list of endpoints called, in
 * order, shows whether a notice followed.
 */
import { TestBed } from '@angular/core/testing';

import type { ChatMessageType, ChatRoomKind } from '../shared/records';
import { FakeApi } from '../testing/fakes';
import { ApiClient } from './api.service';
import { ChatService, type NotifyTargets } from './chat.service';
import { StorageService } from './storage.service';

describe('ChatService.post', () => {
  let api: FakeApi<true>;
  let chat: ChatService;

  beforeEach(() => {
    localStorage.clear();
    api = new FakeApi<true>();
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: api }] });
    chat = TestBed.inject(ChatService);
  });
  afterEach(() => vi.restoreAllMocks());

  // Returns the pending promise: answer `sendmsg` before awaiting it, or the test hangs.
  const send = (
    type: ChatRoomKind,
    notify: NotifyTargets | null | undefined,
    messageType: ChatMessageType = 'message',
  ) =>
    chat.post({
      message: 'hi',
      message_type: messageType,
      type,
      room_id: '12',
      user_name: 'Ann',
      user_id: 'u1',
      user_photo: 'p.png',
      user_type: 'user',
      user_vip: true,
      notify,
    });

  it('posts the message record: sender, room, kind and share card each in its own field, none left out', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // Never answered, because only the request body matters here; the steps of `post` after the
    // request do not run.
    void chat.post({ message: 'hello', message_type: 'room', type: 'private', room_id: '0', share_room: 55 });
    expect((await api.asked('sendmsg')).body).toEqual({
      date: 1700000000000,
      message: 'hello',
      message_type: 'room',
      share_room: 55,
      room_id: '0',
      user_id: null,
      user_name: null,
      user_photo: null,
      user_vip: false,
      type: 'private',
      user_type: null,
    });
  });

  it('an announcement names no sender and tells nobody', async () => {
    const posted = chat.announce('12', 'Ann 加入了房间');
    const call = await api.asked('sendmsg');
    expect(call.body).toMatchObject({
      message: 'Ann 加入了房间',
      message_type: 'announcement',
      type: 'game',
      room_id: '12',
      user_id: null,
      user_name: null,
    });
    api.answer('sendmsg', { data: { ...call.body, no: 3 } });
    await posted;
    expect(api.endpoints()).toEqual(['sendmsg']);
  });

  // `post` turns null and undefined into an empty list, so all three cases end at the same length
  // check.
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['nothing', undefined],
  ])('posts no notice for %s of targets', async (_, targets) => {
    const posted = send('private', targets);
    await api.reply('sendmsg', { data: (await api.asked('sendmsg')).body });
    await posted;
    expect(api.endpoints()).toEqual(['sendmsg']);
  });

  // The kind "disband" overrides the message type, as in the last two rows; for any other kind
  // `msg_type` is the message type itself.
  it.each([
    ['private', 'message', 'message'],
    ['private', 'room', 'room'],
    ['disband', 'message', 'disband'],
    ['disband', 'announcement', 'disband'],
  ] as const)('notifies after the answer: kind %s, message type %s gives msg_type %s', async (kind, type, msgType) => {
    const posted = send(kind, ['u2'], type);
    const sent = await api.asked('sendmsg');
    // The request is out but unanswered, so a notice sent too early would show up here.
    expect(api.endpoints()).toEqual(['sendmsg']);
    api.answer('sendmsg', { data: sent.body });
    await posted;
    // The notice is already recorded because `post` starts it before returning. It is never
    // answered, and `post` still resolves since it does not wait for it. Its date is the one sent
    // with the message.
    expect(api.last('targetNotify')!.body).toEqual({
      target: ['u2'],
      room: '12',
      date: sent.body.date,
      message: 'hi',
      name: 'Ann',
      photo: 'p.png',
      room_type: kind,
      msg_type: msgType,
    });
  });

  it('answers the stored message and unhides its conversation; a refusal rejects, leaves it hidden and tells nobody', async () => {
    const storage = TestBed.inject(StorageService);
    // The list mixes a number and a string on purpose: the post goes to room '12', which must
    // still match the number 12.
    storage.setJson('hidelist', [12, '7']);
    const refused = send('private', ['u2']);
    const refusal = new Error('403');
    await api.refuse('sendmsg', refusal);
    await expect(refused).rejects.toBe(refusal);
    // A refusal throws at the awaited request, ahead of both the unhiding and the notice, so the
    // list is untouched.
    expect(storage.getJson('hidelist')).toEqual([12, '7']);
    expect(api.endpoints()).toEqual(['sendmsg']);

    // Differs from what was sent, to show that `post` returns the record in the answer and not its
    // own body.
    const stored = { no: 9, date: 1700000000123, message: 'hi' };
    const taken = send('private', ['u2']);
    await api.replyOffContract('sendmsg', { data: stored });
    expect(await taken).toEqual(stored);
    expect(storage.getJson('hidelist')).toEqual(['7']);
    // The first "sendmsg" is the refused one; the fake keeps counting across both posts.
    expect(api.endpoints()).toEqual(['sendmsg', 'sendmsg', 'targetNotify']);
  });
});
