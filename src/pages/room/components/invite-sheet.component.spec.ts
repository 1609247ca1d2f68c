/*
 * Exercises the invite sheet from opening to the final dialog, with faked services whose requests
 * the tests answer by hand. The helper opened plays the loading of friends and conversations, and
 * shareRoom then runs against whatever conversations it was given. Between them the tests cover an
 * existing conversation, one that has to be opened first, and the global room, which needs
 * neither.
 */
import type { ChatRoomRecord } from '../../../shared/chat-records';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { msg } from '../../../testing/room-fixtures';
import { InviteSheetComponent } from './invite-sheet.component';

const me = { uid: ME, name: 'Me', photo: 'me.jpg', vip: true };

/** The sheet opened over room 12, with Bob as a friend and the given conversations. */
async function opened(rooms: Array<Partial<ChatRoomRecord>>) {
  const fakes = pageFakes();
  const sheet = createPage(InviteSheetComponent, fakes.providers);
  sheet.roomId = '12';
  sheet.me = me;
  sheet.myId = ME;
  // Not awaited yet: the sheet has to be open before either list has arrived, and the answers
  // below are what let this promise finish.
  const loading = sheet.open();
  expect(sheet.isOpen).toBe(true);
  // The order matters, since open asks for the conversations only once the friends have come.
  await fakes.api.reply('getuserallfriend', { data: [{ uid: 'bob', name: 'Bob' } as never] });
  await fakes.api.reply('getuserchatroom', { data: rooms as ChatRoomRecord[] });
  await loading;
  return { ...fakes, sheet };
}

describe('InviteSheetComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('waits for the post before it tells of success, and uses the conversation that exists', async () => {
    // Bob stands in user_one here; shareRoom looks at both sides of a conversation, so either
    // place would match. Its number 7 goes out as the string '7'.
    const t = await opened([{ actual_room_id: 7, user_one: 'bob', user_two: ME }]);
    expect(t.sheet.friendList.map((f) => f.uid)).toEqual(['bob']);
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    const run = t.sheet.shareRoom('bob', 'Bob', 'private');
    const post = await t.api.asked('sendmsg');
    expect(t.sheet.isOpen).toBe(false);
    // The member's record has a photo and vip set, yet the card carries null and false, because
    // shareRoom passes only the name and id.
    expect(post.body).toEqual({
      date: expect.any(Number),
      message: 'Me 邀请你加入房间',
      message_type: 'room',
      share_room: '12',
      room_id: '7',
      user_id: ME,
      user_name: 'Me',
      user_photo: null,
      user_vip: false,
      type: 'private',
      user_type: 'user',
    });
    // The dialog's fire is used only for the success message, so it must stay untouched while the
    // post is unanswered.
    expect(t.dialog.fire).not.toHaveBeenCalled();
    t.api.answer('sendmsg', { data: msg({ message_type: 'room', share_room: '12' }) });
    await run;
    expect(t.api.last('targetNotify')!.body).toMatchObject({ target: ['bob'], room: '7', msg_type: 'room' });
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.dialog.fire.mock.calls[0][0]).toMatchObject({
      title: '成功发送邀请至 Bob!',
      confirmButtonText: '去聊天室',
    });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('chat?id=7');
  });

  // Both rows start without a conversation, so one is opened first. In the first it gets number 31
  // and the post itself is refused; in the second there is no number to post to, so sendmsg is
  // never asked.
  it.each([
    ['the post fails', { data: { no: 31 } }, true],
    ['the new conversation comes without a number', { data: {} }, false],
  ])('shows "邀请发送失败！" when %s', async (_name, opened_, posted) => {
    const t = await opened([]);
    const run = t.sheet.shareRoom('bob', 'Bob', 'private');
    expect((await t.api.asked('openconversation')).body).toEqual({
      user_one: ME,
      user_two: 'bob',
      user_one_type: 'user',
      user_two_type: 'user',
    });
    t.api.offContract('openconversation', opened_);
    if (posted) await t.api.refuse('sendmsg', new Error('offline'));
    await run;
    expect(t.api.endpoints().filter((e) => e === 'sendmsg')).toHaveLength(posted ? 1 : 0);
    expect(t.progress.close).toHaveBeenCalled();
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '邀请发送失败！', timer: 1000 });
    expect(t.dialog.fire).not.toHaveBeenCalled();
  });

  it('into the global room: no notice, and a cancelled confirmation closes the sheet too', async () => {
    const t = await opened([]);
    const run = t.sheet.shareRoom(null, 'Global Chat', 'Global');
    const post = await t.api.asked('sendmsg');
    expect(post.body).toMatchObject({ type: 'private', room_id: '0', user_name: 'Me', user_id: ME, share_room: '12' });
    t.api.answer('sendmsg', { data: msg() });
    await run;
    // For the global room shareRoom hands over null as the notify list, so nobody is targeted.
    expect(t.api.endpoints()).not.toContain('targetNotify');
    // The first share closed the sheet. Setting the flag by hand reopens it without loading the
    // lists again.
    t.sheet.isOpen = true;
    t.dialog.confirm.mockResolvedValue('cancel');
    await t.sheet.shareRoom(null, 'Global Chat', 'Global');
    // shareRoom closes the sheet before it looks at the choice, so cancelling closes it as well;
    // the one sendmsg counted below is from the first share.
    expect(t.sheet.isOpen).toBe(false);
    expect(t.api.endpoints().filter((e) => e === 'sendmsg')).toHaveLength(1);
  });
});
