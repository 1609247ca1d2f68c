/*
 * Checks the ways out of a room through leaveGame: a leave with a refund, a leave without one that
 * the server refuses, and a disband when the member is the last player. Each test answers the
 * leave or disband request itself and then looks at what follows it: the messages posted, the
 * navigation, and the values sent through leaving. That output gives true when the attempt starts
 * and false again when it fails, so its recorded calls tell the two outcomes apart.
 */
import { ApiError } from '../../../services/api-error';
import type { Opening } from '../../../services/follow-query';
import { withDmSeat } from '../../../services/rooms.service';
import type { RoomRecord } from '../../../shared/booking-records';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { HOUR, msg, room } from '../../../testing/room-fixtures';
import { LeaveButtonComponent } from './leave-button.component';

function setup(rec: RoomRecord = room()) {
  const fakes = pageFakes();
  const button = createPage(LeaveButtonComponent, fakes.providers);
  const gameRoom = withDmSeat(rec);
  button.room = gameRoom;
  button.roomId = '12';
  button.capacity = 4;
  button.myName = 'Me';
  button.myId = ME;
  // Only these three fields of the opening are supplied, hence the cast.
  button.opening = { token: 1, current: true, onClose: () => undefined } as Opening;
  const leaving = vi.fn();
  button.leaving.subscribe(leaving);
  return { ...fakes, button, leaving };
}

describe('LeaveButtonComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for "leaveroom3" when a refund is due, and announces the leave only once it succeeded', async () => {
    const t = setup();
    const run = t.button.leaveGame();
    const leave = await t.api.asked('leaveroom3');
    expect(t.dialog.confirm.mock.calls[0][0]).toEqual({
      icon: 'warning',
      title: '确定退出房间？',
      confirmText: '退出',
      cancelText: '留下',
    });
    expect(leave.body).toEqual({ no: '12', price_ori: 8800, price_buy: 7920, discount: 0, uid: ME });
    // The request is still unanswered, and the room must not be told of a leave that could yet be
    // refused.
    expect(t.api.endpoints()).not.toContain('sendmsg');
    t.api.answer('leaveroom3', { message: 'Ok', data: { refund: {} as never } });
    await run;
    // The run above has finished although this post has had no answer, so the leave does not wait
    // for its announcement to be stored.
    expect((await t.api.asked('sendmsg')).body).toMatchObject({
      message: 'Me 退出了房间',
      message_type: 'announcement',
      type: 'game',
      room_id: '12',
      user_id: null,
      user_name: null,
    });
    // One call with true and no false after it: a leave that succeeded is not taken back.
    expect(t.leaving.mock.calls).toEqual([[true]]);
    expect(t.nav.back).toHaveBeenCalled();
  });

  it("a refused leave shows the server's reason, posts no announcement and stays", async () => {
    // The game is three hours away and the capacity is down to 3, which sends the leave to
    // leaveroomnorefund and adds the warning that a full team gets no refund.
    const t = setup(room({ booked_date: Date.now() + 3 * HOUR, gender_condition: [{ capacity: 3 } as never] }));
    t.button.capacity = 3;
    const run = t.button.leaveGame();
    await t.api.refuse('leaveroomnorefund', new ApiError(409, '此房间已不能退出'));
    await run;
    expect(t.dialog.confirm.mock.calls[0][0]).toMatchObject({ text: '队伍已满人, 此时退出恕不退款哦！' });
    expect(t.dialog.alert).toHaveBeenCalledWith({ icon: 'error', title: '此房间已不能退出' });
    expect(t.api.endpoints()).not.toContain('sendmsg');
    // The false after the true withdraws the announced leave, since the member is still in the
    // room.
    expect(t.leaving.mock.calls).toEqual([[true], [false]]);
    expect(t.nav.back).not.toHaveBeenCalled();
  });

  it('the last player disbands: the notice, then the disband message to every seat, then home', async () => {
    // The member is the only player listed, which turns the leave into a disband.
    const t = setup(room({ player: [{ uid: ME, name: 'Me' }] }));
    let closeNotice!: () => void;
    // Keeps the notice open until closeNotice is called. The promise runs its callback at once, so
    // closeNotice is set before the disband starts; the exclamation mark on its declaration tells
    // the type checker so.
    t.dialog.notice.mockReturnValueOnce(new Promise<void>((r) => (closeNotice = r)));
    const run = t.button.leaveGame();
    await t.api.reply('orderdisband2', { message: 'Ok', data: { refund: {} as never } });
    expect(t.leaving.mock.calls).toEqual([[true]]);
    // The disband has been accepted, but the message to the seats waits until the notice has
    // closed.
    expect(t.api.endpoints()).not.toContain('sendmsg');
    closeNotice();
    await run;
    expect(t.dialog.confirm.mock.calls[0][0]).toMatchObject({
      title: '最后一人退出将导致队伍被解散哦！',
      confirmText: '解散并退出',
    });
    expect(t.api.last('orderdisband2')!.body).toEqual({ no: '12', uid: ME });
    expect(t.dialog.notice).toHaveBeenCalledWith({ icon: 'success', title: '队伍已解散！', timer: 1000 });
    const notice = await t.api.asked('sendmsg');
    // user_name carries 雾港疑云 here and not the member's name Me, while user_id is still the
    // member's.
    expect(notice.body).toMatchObject({
      message: '剧本队伍已解散！',
      message_type: 'message',
      type: 'disband',
      room_id: '12',
      user_name: '雾港疑云',
      user_id: ME,
    });
    t.api.answer('sendmsg', { data: msg() });
    // The notification goes out once the post is answered. Its targets include dm, although the
    // room was built with the member alone, and the member who disbanded is notified too.
    expect((await t.api.asked('targetNotify')).body).toMatchObject({
      target: ['dm', ME],
      msg_type: 'disband',
      room_type: 'disband',
      name: '雾港疑云',
    });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs/tab1');
  });

  it('a disband answered with anything but "Ok" shows nothing and stays', async () => {
    const t = setup(room({ player: [{ uid: ME, name: 'Me' }] }));
    const run = t.button.leaveGame();
    // The request itself succeeds here; it is the message, No instead of Ok, that makes the
    // disband count as failed.
    await t.api.replyOffContract('orderdisband2', { message: 'No' });
    await run;
    expect(t.dialog.notice).not.toHaveBeenCalled();
    // The disband request is the only one sent, so the seats hear nothing of the failed attempt.
    expect(t.api.endpoints()).toEqual(['orderdisband2']);
    expect(t.leaving.mock.calls).toEqual([[true], [false]]);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});
