// Records as they travel between the app and the venue server. Money is in sen, coins in
// hundredths of a coin, times in milliseconds since the epoch. No Angular imports: the server
// uses these types too.

/** A member account as "getuser" answers it. It never carries the password. */
export interface UserRecord {
  uid: string;
  no?: number;
  name: string;
  email?: string;
  /** Digits with the country code 60 in front and no "+" (see `condis`). */
  contact?: string;
  gender?: 'Male' | 'Female' | string;
  /** The birthday, ms; null when none was given. */
  dob?: number | null;
  date?: number;
  /** Empty when the member has no picture. */
  photo?: string;
  quotes?: string;
  /** True while the account is open. */
  status?: boolean;
  /** True once the member has deleted the account. */
  delete?: boolean;
  /** True once the e-mail address is verified. */
  verify?: boolean;
  /** True once the member has switched the news pop-up off. */
  dontshow?: boolean;
  /** Wallet balance in sen. */
  wallet?: number;
  /** Coin balance in hundredths of a coin. */
  point?: number;
  vip?: boolean;
  /** End of the membership; may be empty when none was ever bought. */
  expiry?: number | null | '';
  /** Booking discount of a paying member, percent. */
  discount?: number;
  /** Booking discount of a member who is not a paying member, percent; applies when above 0. */
  specialdiscount?: number;
  friends?: string[];
  blacklist?: string[];
  /** Own booking hours ("HHmm") at the outlet `locations`, on some accounts only. */
  operation_start?: string;
  operation_end?: string;
  locations?: number;
  /** "user" for a member, where the server gives it. */
  user_type?: string;
}

/** What any member may read of another member's account. */
export type PublicUserRecord = Pick<
  UserRecord,
  'uid' | 'no' | 'name' | 'photo' | 'quotes' | 'gender' | 'vip' | 'expiry'
>;

export type ChatMessageType = 'message' | 'announcement' | 'gift' | 'room';
export type ChatRoomKind = 'game' | 'private' | 'disband';

/** One chat message, as the app posts it to "sendmsg" and as histories and "newMessage" deliver it. */
export interface ChatMessageRecord {
  /** The server's number; absent on a record built on the device. */
  no?: number;
  date: number;
  message: string;
  message_type: ChatMessageType | string;
  /** A gift's picture path, on gift messages only. */
  gift?: string;
  /** The room offered by an invitation; null otherwise. */
  share_room: number | string | null;
  /** A room number, a conversation id, or "0" for the global room. */
  room_id: string | number;
  user_id: string | null;
  user_name: string | null;
  user_photo: string | null;
  user_vip: boolean;
  type: ChatRoomKind | string;
  user_type: 'user' | 'dm' | string | null;
  /** The ids the sender has blocked, as the app posts them; the server never sends them on. */
  blacklist?: string[] | null;
}

export type NotifyRoomType = 'game' | 'private' | 'disband' | 'transfer' | 'global';
export type NotifyMsgType = 'message' | 'room' | 'gift' | 'booking' | 'transfer' | 'disband';

/** A seat record named in a disband notice; the member is in `uid`. */
export interface NotifySeat {
  uid: string;
  [key: string]: unknown;
}

/** One slide of the news pop-up. */
export interface NewsRecord {
  photo: string;
}

export * from './catalogue-records';
export * from './booking-records';
export * from './chat-records';
