// Pages of history: the global room's and a private conversation's, newest first, 20 at a time
// after the messages the page already holds; a conversation's only for its two parties. Messages between the caller and members kept apart from the caller (either has
// blocked the other) are left out before the page is counted, so that the offsets stay true.
import { keptApart } from '../chat/blocks';
import { conversationRecords, partyConversation } from '../chat/conversations';
import type { Db } from '../db/connection';
import { toChatMessage } from '../db/tables/messages';
import { endpoint, HttpError } from '../http/endpoint';
import { t } from '../http/body';
import type { ChatMessageRecord } from '../../../src/shared/records';

/** Messages in one page of history. */
export const HISTORY_PAGE = 20;

const offset = () => t.optional(t.nullable(t.int({ min: 0, max: 1_000_000 })));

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

const getglobalmessage = endpoint('getglobalmessage', {
  actor: 'userid',
  body: t.object({ msg_length: offset(), userid: t.optional(t.nullable(t.id())) }),
  async handler({ body, caller, db }) {
    return { message: await historyPage(db, caller!.uid, '0', body.msg_length ?? 0) };
  },
});

const getchatroommessage = endpoint('getchatroommessage', {
  body: t.object({ id: t.id(), msg_length: offset() }),
  async handler({ body, caller, db, services }) {
    const uid = caller!.uid;
    const conversation = await partyConversation(db, uid, body.id);
    if (!conversation) throw new HttpError(403, 'Not a party of this conversation');
    const [user] = await conversationRecords(db, [conversation], services.now());
    return { user: user!, message: await historyPage(db, uid, body.id, body.msg_length ?? 0) };
  },
});

export const endpoints = [getglobalmessage, getchatroommessage];
