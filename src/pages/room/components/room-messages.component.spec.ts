import { withDmSeat } from '../../../services/rooms.service';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { msg, room } from '../../../testing/room-fixtures';
import { RoomMessagesComponent } from './room-messages.component';

describe('RoomMessagesComponent', () => {
  it('shows messages, announcements and gifts in time order with a heading per day; nothing else', () => {
    const list = createPage(RoomMessagesComponent, pageFakes().providers);
    const day = (d: number, h: number, m: number) => new Date(2026, 0, d, h, m).getTime();
    list.seats = withDmSeat(room()).player;
    list.myId = ME;
    list.messages = [
      msg({ date: day(2, 0, 1), message: 'after midnight' }),
      msg({ date: day(1, 23, 59), message: 'before midnight', user_id: ME }),
      msg({ date: day(2, 9, 0), message: 'invite', message_type: 'room' }),
      msg({ date: day(2, 10, 0), message: 'Pat 加入了房间', message_type: 'announcement', user_id: null }),
      msg({ date: day(2, 11, 0), message: '送了 Pat Rose', message_type: 'gift', gift: 'rose.png' }),
    ];
    const shown = list.shown;
    expect(shown.map((m) => m.message)).toEqual([
      'before midnight',
      'after midnight',
      'Pat 加入了房间',
      '送了 Pat Rose',
    ]);
    expect(shown.map((_, i) => list.dayHeading(shown, i))).toEqual([true, true, false, false]);
    expect(shown.map((m) => list.isMine(m))).toEqual([true, false, false, false]);
    expect([list.displayName('p3'), list.displayName('dm'), list.displayName('gone')]).toEqual(['Pat', 'DM Mo', '']);
  });
});
