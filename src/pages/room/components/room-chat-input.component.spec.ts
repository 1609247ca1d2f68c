import { ApiError } from '../../../services/api-error';
import type { Opening } from '../../../services/follow-query';
import type { ChatMessageRecord } from '../../../shared/records';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { me, msg } from '../../../testing/room-fixtures';
import { RoomChatInputComponent } from './room-chat-input.component';

function setup() {
  const fakes = pageFakes();
  const input = createPage(RoomChatInputComponent, fakes.providers);
  input.roomId = '12';
  input.opening = { token: 1, current: true, onClose: () => undefined } as Opening;
  const posted: ChatMessageRecord[] = [];
  const refused: ChatMessageRecord[] = [];
  input.posted.subscribe((m) => posted.push(m));
  input.refused.subscribe((m) => refused.push(m));
  return { ...fakes, input, posted, refused };
}

describe('RoomChatInputComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the text and sends nothing until the member has arrived; then sends it as typed', async () => {
    const t = setup();
    t.input.content = 'early';
    await t.input.sendmsg();
    expect([t.input.content, t.posted.length, t.api.endpoints()]).toEqual(['early', 0, []]);
    t.input.me = me;
    t.input.content = '   ';
    const sending = t.input.sendmsg();
    expect((await t.api.asked('sendmsg')).body).toEqual({
      date: expect.any(Number),
      message: '   ',
      message_type: 'message',
      share_room: null,
      room_id: '12',
      user_id: ME,
      user_name: 'Me',
      user_photo: 'me.jpg',
      user_vip: true,
      type: 'game',
      user_type: 'user',
    });
    expect(t.posted).toEqual([
      expect.objectContaining({ message: '   ', user_id: ME, user_vip: true, message_type: 'message' }),
    ]);
    expect(t.input.content).toBe('');
    await t.input.sendmsg();
    expect(t.api.endpoints()).toEqual(['sendmsg']);
    // Once stored, the bubble shows the server's time of the message.
    t.api.answer('sendmsg', { data: msg({ date: 1700000000000 }) });
    await sending;
    expect(t.posted[0].date).toBe(1700000000000);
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
    t.input.me = me;
    t.input.content = '我没有座位';
    const sending = t.input.sendmsg();
    // Shown at once, until the answer.
    expect(t.posted.map((m) => m.message)).toEqual(['我没有座位']);
    await t.api.refuse('sendmsg', error);
    await sending;
    expect(t.refused).toEqual(t.posted);
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'error', title: '发送失败', text, timer: 1500 });
  });
});
