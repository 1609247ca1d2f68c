// A game room and its messages as the venue server answers them, for the specs of the room's
// page and its parts: room 12, waiting, with the DM Mo, the host Hana, the member and Pat.
import type { RoomRecord } from '../shared/booking-records';
import type { ChatMessageRecord, GiftRecord } from '../shared/records';
import { ME } from './page-fakes';

export const HOUR = 3_600_000;

export const room = (extra: Partial<RoomRecord> = {}): RoomRecord =>
  ({
    no: 12,
    status: 'Pending',
    game_id: 4,
    game_name: '雾港疑云',
    game_description: '<p>雨夜 &amp; <b>码头</b></p>',
    booked_date: Date.now() + 48 * HOUR,
    hostid: 'host',
    cmt_uid: 'dm',
    cmt_name: 'DM Mo',
    cmt_photo: 'mo.jpg',
    inverse: false,
    people_max: 8,
    gender_condition: [{ capacity: 4, male: 2, female: 2 }],
    price_ori: 8800,
    price_buy: 7920,
    discount: 0,
    player: [
      { uid: 'host', name: 'Hana', vip: true },
      { uid: ME, name: 'Me' },
      { uid: 'p3', name: 'Pat' },
    ],
    mvp: null,
    rating_comment: [],
    ...extra,
  }) as RoomRecord;

export const me = { uid: ME, name: 'Me', photo: 'me.jpg', vip: true, wallet: 12345, blacklist: ['x'] };
export const ROSE: GiftRecord = { name: 'Rose', path: 'rose.png', amount: 1000, effect: 'rose.svga' };

export const msg = (extra: Partial<ChatMessageRecord> = {}): ChatMessageRecord => ({
  date: Date.now(),
  message: 'hi',
  message_type: 'message',
  room_id: '12',
  user_id: 'p3',
  user_name: 'Pat',
  user_photo: null,
  user_type: 'user',
  type: 'game',
  share_room: null,
  user_vip: false,
  ...extra,
});
