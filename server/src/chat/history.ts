// Pages of a conversation's history (the global room's is "0"), newest first, after the messages
// the page already holds. Messages between the reader and members kept apart from the reader are
// left out before the page is counted, so that the offsets stay true.
import type { Db } from '../db/connection';
import { toChatMessage } from '../db/tables/messages';
import type { ChatMessageRecord } from '../../../src/shared/records';
import { keptApart } from './blocks';

/** Messages in one page of history. */
export const HISTORY_PAGE = 20;

/** One page of a conversation's messages (the global room's is "0"), in time order, as `uid` may read it. */
export async function historyPage(
  db: Db,
  uid: string,
  roomId: string,
  skip: number,
  size = HISTORY_PAGE,
): Promise<ChatMessageRecord[]> {
  const apart = await keptApart(db, uid);
  let q = db.selectFrom('messages').selectAll().where('type', '=', 'private').where('room_id', '=', roomId);
  if (apart.length > 0) q = q.where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', 'not in', apart)]));
  const rows = await q.orderBy('no', 'desc').limit(size).offset(skip).execute();
  return rows.reverse().map(toChatMessage);
}
