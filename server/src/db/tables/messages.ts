// Chat messages of game rooms, conversations and the global room ("0").
import type { Generated, Selectable } from 'kysely';
import { bool } from '../values';
import type { ChatMessageRecord } from '../../../../src/shared/records';

export interface MessageTable {
  no: Generated<number>;
  /** "game", "private" or "disband" */
  type: string;
  /** room number or conversation id, as text */
  room_id: string;
  /** sender's time, ms */
  date: number;
  /** server's time of storing, ms */
  created: number;
  message: string;
  message_type: string;
  gift: string | null;
  share_room: string | null;
  user_id: string | null;
  user_name: string | null;
  user_photo: string | null;
  user_vip: number;
  user_type: string | null;
  /** JSON text: the sender's blocked ids when sending; never sent to members */
  blacklist: string;
}

declare module '../types' {
  interface Database {
    messages: MessageTable;
  }
}

export type MessageRow = Selectable<MessageTable>;

/** A stored message as members read it; the sender's blacklist stays on the server. */
export function toChatMessage(row: MessageRow): ChatMessageRecord {
  const share = row.share_room;
  const rec: ChatMessageRecord = {
    no: row.no,
    date: row.date,
    message: row.message,
    message_type: row.message_type,
    share_room: share != null && /^\d+$/.test(share) ? Number(share) : share,
    room_id: row.room_id,
    user_id: row.user_id,
    user_name: row.user_name,
    user_photo: row.user_photo,
    user_vip: bool(row.user_vip),
    type: row.type,
    user_type: row.user_type,
  };
  if (row.gift != null) rec.gift = row.gift;
  return rec;
}
