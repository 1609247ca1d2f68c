// Who may send which notice ("targetNotify") to whom. One row per `msg_type`: given the caller
// and the notice, the row answers the targets the caller may notify, or false to refuse, and
// says whose name heads the notice. A kind without a row is refused. Areas that bring rooms,
// transfers and gifts add their rows.
import type { Kysely } from 'kysely';
import type { Database } from '../db/types';

export interface NotifyRuleContext {
  db: Kysely<Database>;
  /** The caller. */
  uid: string;
  now: number;
}

export interface NotifyBody {
  /** Member ids, from ids or seat records, without repeats. */
  targets: string[];
  room: string | null;
  room_type: string;
  msg_type: string;
  message: string;
  name: string;
}

export interface NotifyRule {
  msg_type: string;
  /** The heading: the caller's own name, or the `name` the body sends. */
  title: 'caller' | 'body';
  /** The targets the caller may notify (of `body.targets`), or false to refuse. */
  targets(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | false>;
}

/** How long after a chat message its notice may follow. */
const NOTICE_WINDOW_MS = 10 * 60 * 1000;

/**
 * A chat notice in the global room "0": only to the one member tagged by a
 * message ("@" + name ...) that the caller has just posted there with this text.
 */
async function chatNotice(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | false> {
  if (body.room !== '0') return false; // conversations come with their own area
  if (body.targets.length !== 1 || !body.message.startsWith('@')) return false;
  const posted = await ctx.db
    .selectFrom('messages')
    .select('no')
    .where('type', '=', 'private')
    .where('room_id', '=', '0')
    .where('user_id', '=', ctx.uid)
    .where('message_type', '=', body.msg_type)
    .where('message', '=', body.message)
    .where('created', '>=', ctx.now - NOTICE_WINDOW_MS)
    .executeTakeFirst();
  if (!posted) return false;
  const member = await ctx.db.selectFrom('users').select('uid').where('uid', '=', body.targets[0]).executeTakeFirst();
  return member && member.uid !== ctx.uid ? [member.uid] : false;
}

/** A booking notice: only from the host of that room, only to the member account of its DM. */
async function bookingNotice(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | false> {
  if (body.room_type !== 'game' || body.room === null || !/^\d{1,15}$/.test(body.room)) return false;
  const room = await ctx.db
    .selectFrom('rooms')
    .select(['hostid', 'cmt_uid'])
    .where('no', '=', Number(body.room))
    .executeTakeFirst();
  if (!room || room.hostid !== ctx.uid || !room.cmt_uid) return false;
  return body.targets.every((t) => t === room.cmt_uid) ? [room.cmt_uid] : false;
}

/** Nobody sends this kind: the server builds the notice of a transfer itself once it is done. */
const serverOnly = async (): Promise<false> => false;

export const notifyRules: NotifyRule[] = [
  { msg_type: 'message', title: 'caller', targets: chatNotice },
  { msg_type: 'room', title: 'caller', targets: chatNotice },
  { msg_type: 'booking', title: 'caller', targets: bookingNotice },
  { msg_type: 'transfer', title: 'body', targets: serverOnly },
];

/** The row of a notice kind; undefined when there is none. */
export function noticeRule(msgType: string): NotifyRule | undefined {
  return notifyRules.find((r) => r.msg_type === msgType);
}
