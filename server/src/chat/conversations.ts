// Private conversations of two parties: who is a party, the record as a party reads it (the
// parties' names, pictures and member flags from their current records), and the last message
// that the conversation list shows.
import { isMember } from '../../../src/shared/members';
import type { Db } from '../db/connection';
import type { ConversationRow } from '../db/tables/room-life';
import { bool } from '../db/values';

/** A conversation id as it travels: digits. */
const CONVERSATION_NO = /^\d{1,15}$/;

/** The conversation `id` when `uid` is one of its two parties. */
export async function partyConversation(db: Db, uid: string, id: string): Promise<ConversationRow | undefined> {
  if (!CONVERSATION_NO.test(id)) return undefined;
  return db
    .selectFrom('conversations')
    .selectAll()
    .where('no', '=', Number(id))
    .where((eb) => eb.or([eb('user_one', '=', uid), eb('user_two', '=', uid)]))
    .executeTakeFirst();
}

/** The other party of a conversation, seen from `uid`. */
export function otherParty(c: Pick<ConversationRow, 'user_one' | 'user_two'>, uid: string): string {
  return c.user_one === uid ? c.user_two : c.user_one;
}

/** Keeps the conversation's last message for its list. */
export async function touchConversation(db: Db, id: string, message: { message: string; date: number }): Promise<void> {
  if (!CONVERSATION_NO.test(id)) return;
  await db
    .updateTable('conversations')
    .set({ last_message: message.message, last_message_date: message.date })
    .where('no', '=', Number(id))
    .execute();
}

/** A conversation as its parties read it. */
export interface ChatRoomRecord {
  no: number;
  actual_room_id: number;
  user_one: string;
  user_two: string;
  user_one_type: string;
  user_two_type: string;
  user_one_name: string;
  user_two_name: string;
  user_one_photo: string;
  user_two_photo: string;
  user_one_vip: boolean;
  user_two_vip: boolean;
  last_message: string;
  last_message_date: number | null;
}

interface Party {
  name: string;
  photo: string;
  vip: boolean;
}

/**
 * The records of many conversations, the parties read in two queries. A DM party shows as the
 * DM (name and picture of the DM's record), any other as the member; a member flag counts only
 * while the membership runs.
 */
export async function conversationRecords(db: Db, rows: ConversationRow[], now: number): Promise<ChatRoomRecord[]> {
  if (rows.length === 0) return [];
  const uids = [...new Set(rows.flatMap((r) => [r.user_one, r.user_two]))];
  const [users, dms] = await Promise.all([
    db.selectFrom('users').select(['uid', 'name', 'photo', 'vip', 'expiry']).where('uid', 'in', uids).execute(),
    db.selectFrom('commentators').select(['uid', 'name', 'photo']).where('uid', 'in', uids).execute(),
  ]);
  const member = new Map(users.map((u) => [u.uid, u] as const));
  const dm = new Map(dms.map((d) => [d.uid, d] as const));
  const party = (uid: string, type: string): Party => {
    const u = member.get(uid);
    const d = type === 'dm' ? dm.get(uid) : undefined;
    return {
      name: d?.name ?? u?.name ?? '',
      photo: d?.photo ?? u?.photo ?? '',
      vip: !!u && isMember({ vip: bool(u.vip), expiry: u.expiry }, now),
    };
  };
  return rows.map((r) => {
    const one = party(r.user_one, r.user_one_type);
    const two = party(r.user_two, r.user_two_type);
    return {
      no: r.no,
      actual_room_id: r.no,
      user_one: r.user_one,
      user_two: r.user_two,
      user_one_type: r.user_one_type,
      user_two_type: r.user_two_type,
      user_one_name: one.name,
      user_two_name: two.name,
      user_one_photo: one.photo,
      user_two_photo: two.photo,
      user_one_vip: one.vip,
      user_two_vip: two.vip,
      last_message: r.last_message,
      last_message_date: r.last_message_date,
    };
  });
}
