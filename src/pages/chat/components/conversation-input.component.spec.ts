/*
 * Exercises the input row from typed text to the requests it sends, with the server's answers
 * given by hand. Sending shows the message first, then stores it, and then notifies the targets if
 * there are any. The tests therefore hold the promise of `sendmsg`, answer the store request and
 * look for a notice afterwards. Tagging is tested through `checkTag` and `insertTag`, whose state
 * decides who is told.
 */
import type { ChatMessageRecord } from '../../../shared/records';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { msg } from '../../../testing/room-fixtures';
import { ConversationInputComponent } from './conversation-input.component';

const me = { uid: ME, name: 'Me', photo: 'me.jpg', vip: true };

/**
 * Room `0` stands for the global room here, any other id for a private conversation.
 */
function setup(roomId = '12') {
  const fakes = pageFakes();
  const input = createPage(ConversationInputComponent, fakes.providers);
  input.roomId = roomId;
  input.isGlobal = roomId === '0';
  input.myId = ME;
  const posted: ChatMessageRecord[] = [];
  // Keeps the emitted object itself, not a copy, so a later change to its date can be seen in
  // `posted`.
  input.posted.subscribe((m) => posted.push(m));
  return { ...fakes, input, posted };
}

describe('ConversationInputComponent', () => {
  it('sends with the other party as target; the bubble takes the stored time', async () => {
    const t = setup();
    t.input.me = me;
    t.input.target = { uid: 'bob', name: 'Bob' };
    // Two spaces are sent as typed: only the empty string stops a send, and nothing is trimmed.
    t.input.content = '  ';
    const sending = t.input.sendmsg();
    const first = await t.api.asked('sendmsg');
    expect(first.body).toEqual({
      date: expect.any(Number),
      message: '  ',
      message_type: 'message',
      share_room: null,
      room_id: '12',
      user_id: ME,
      user_name: 'Me',
      user_photo: 'me.jpg',
      user_vip: true,
      type: 'private',
      user_type: 'user',
    });
    // Checked before the store request is answered, which proves that the bubble and the cleared
    // field do not wait for the server.
    expect(t.posted).toEqual([expect.objectContaining({ message: '  ', user_id: ME, room_id: '12', type: 'private' })]);
    expect(t.posted[0]).not.toHaveProperty('no');
    expect(t.input.content).toBe('');
    t.api.answer('sendmsg', { data: msg({ date: 1700000000000 }) });
    await sending;
    expect((await t.api.asked('targetNotify')).body).toMatchObject({
      target: ['bob'],
      room: '12',
      msg_type: 'message',
    });
    // The stored date is written into the record already emitted.
    expect(t.posted[0].date).toBe(1700000000000);
  });

  it("sends nothing before the member's record, and names no target before the first page", async () => {
    const t = setup();
    t.input.content = 'too early';
    await t.input.sendmsg();
    // `me` is still an empty object, so `sendmsg` returns before it emits or clears, and the typed
    // text survives.
    expect([t.api.endpoints(), t.posted.length, t.input.content]).toEqual([[], 0, 'too early']);
    t.input.me = me;
    const sending = t.input.sendmsg();
    await t.api.reply('sendmsg', { data: msg() });
    await sending;
    // `target` has no `uid` and nobody is tagged, so the target list is empty and no notice
    // follows.
    expect(t.api.endpoints()).toEqual(['sendmsg']);
  });

  it('in the global room only a tagged member is told: "@" lists the senders and narrows them', async () => {
    const t = setup('0');
    t.input.me = me;
    t.input.rows = [
      msg({ room_id: '0', user_id: 'bob', user_name: 'Bob' }),
      msg({ room_id: '0', user_id: 'bo', user_name: 'Bonnie' }),
    ];
    // Sets the text and then calls `checkTag`, since assigning `content` alone does not update the
    // list.
    const type = (text: string) => {
      t.input.content = text;
      t.input.checkTag();
    };
    /** Sends the typed text; the members its notice went to. */
    const told = async () => {
      const sending = t.input.sendmsg();
      await t.api.reply('sendmsg', { data: msg() });
      await sending;
      const notice = t.api.pending('targetNotify')[0];
      // Answered so that it is no longer pending when the next call looks for its own notice.
      if (notice) t.api.answer('targetNotify', { data: [] });
      return notice?.body.target ?? [];
    };
    type('hello');
    expect(await told()).toEqual([]);
    type('@');
    expect(t.input.toTagList.map((c) => c.uid)).toEqual(['bob', 'bo']);
    type('@bo');
    type('@bob');
    type('@bo');
    expect(t.input.toTagList.map((c) => c.uid)).toEqual(['bob']);
    t.input.insertTag(t.input.toTagList[0]!);
    expect([t.input.content, t.input.showMentions]).toEqual(['@Bob ', false]);
    // The tag is kept by member, not by text: as long as the field starts with "@", `toTagUser`
    // stays Bob even though the name was altered.
    type('@Bobby hi');
    expect(await told()).toEqual(['bob']);
    // Removing the leading sign drops the tag.
    type('@');
    // The send before this cleared the tag and the list, so "@" has just rebuilt the candidates
    // from `rows`.
    t.input.insertTag(t.input.toTagList[0]!);
    type('Bob hi');
    expect(await told()).toEqual([]);
  });
});
