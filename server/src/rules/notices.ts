// Who may send which notice ("targetNotify") to whom. One row per `msg_type`: given the caller
// and the notice, the row answers the targets the caller may notify, or false to refuse, and
// says whose name heads the notice and which kind of room it opens (`room_type`: the game room,
// the conversation or the receipt a tap leads to). The room type is the row's, never the body's:
// a member's notice cannot pass for a transfer. A kind without a row is refused.
import type { Kysely } from 'kysely';
import type { NoticeRoomType } from '../../../src/shared/api/events';
import { keptApart } from '../chat/blocks';
import { otherParty, partyConversation } from '../chat/conversations';
import { findOpenMember } from '../db/members';
import '../db/tables/gifts';
import '../db/tables/notices';
import type { Database } from '../db/types';
import { DISBAND_WINDOW_MS } from './messages';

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

/** A notice the server words itself from its own records: its targets, heading and text. */
export interface BuiltNotice {
  targets: string[];
  name: string;
  message: string;
}

export interface NotifyRule {
  msg_type: string;
  /** The heading: the caller's own name, the `name` the body sends, or the game of the room it names. */
  title: 'caller' | 'body' | 'game';
  /** The room type the relayed notice carries, whatever the body says; given the admitted body. */
  room_type: NoticeRoomType | ((body: NotifyBody) => NoticeRoomType);
  /**
   * The targets the caller may notify (of `body.targets`), or false to refuse; or the whole
   * notice, when the server words it.
   */
  targets(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | BuiltNotice | false>;
}

/** How long after a chat message its notice may follow. */
const NOTICE_WINDOW_MS = 10 * 60 * 1000;

/**
 * Whether the text mentions the member: it begins with "@" and the member's current name, as the
 * chat's mention puts it ("@" + name + " "), followed by a space or nothing.
 */
export function mentions(text: string, name: string): boolean {
  if (name === '' || !text.startsWith('@' + name)) return false;
  const after = text.slice(1 + name.length);
  return after === '' || /^\s/.test(after);
}

/** Whether the caller posted a message of this kind and text into the conversation `room` just now. */
async function justPosted(ctx: NotifyRuleContext, room: string, body: NotifyBody): Promise<boolean> {
  const posted = await ctx.db
    .selectFrom('messages')
    .select('no')
    .where('type', '=', 'private')
    .where('room_id', '=', room)
    .where('user_id', '=', ctx.uid)
    .where('message_type', '=', body.msg_type)
    .where('message', '=', body.message)
    .where('created', '>=', ctx.now - NOTICE_WINDOW_MS)
    .executeTakeFirst();
  return !!posted;
}

/**
 * A chat notice (a text or an invitation card) that follows a message the caller has just posted
 * with this text: in the global room "0" only to the one member it mentions, in a conversation
 * only to its other party.
 */
async function chatNotice(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | false> {
  if (body.room === null || body.targets.length !== 1) return false;
  let to: string;
  if (body.room === '0') {
    if (!body.message.startsWith('@') || !(await justPosted(ctx, '0', body))) return false;
    const member = await findOpenMember(ctx.db, body.targets[0]);
    if (!member || member.uid === ctx.uid || !mentions(body.message, member.name)) return false;
    to = member.uid;
  } else {
    const conversation = await partyConversation(ctx.db, ctx.uid, body.room);
    if (!conversation) return false;
    to = otherParty(conversation, ctx.uid);
    if (body.targets[0] !== to || !(await justPosted(ctx, body.room, body))) return false;
  }
  // The message did not reach a member kept apart from the caller; nor does its notice.
  return (await keptApart(ctx.db, ctx.uid)).includes(to) ? [] : [to];
}

/**
 * The disband notice: from the member who disbanded the room, soon after, only to the room's DM
 * and the players seated at the disband. The server titles it with the room's game.
 */
async function disbandNotice(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | false> {
  if (body.room === null || !/^\d{1,15}$/.test(body.room)) return false;
  const room = await ctx.db
    .selectFrom('rooms')
    .select(['no', 'status', 'cmt_uid', 'disband_by', 'disband_at'])
    .where('no', '=', Number(body.room))
    .executeTakeFirst();
  if (!room || room.status !== 'Disband' || room.disband_by !== ctx.uid || room.disband_at === null) return false;
  if (ctx.now - room.disband_at > DISBAND_WINDOW_MS) return false;
  // It follows the disband message the caller has posted, with that message's text.
  const posted = await ctx.db
    .selectFrom('messages')
    .select('no')
    .where('type', '=', 'disband')
    .where('room_id', '=', body.room)
    .where('user_id', '=', ctx.uid)
    .where('message', '=', body.message)
    .executeTakeFirst();
  if (!posted) return false;
  const seats = await ctx.db.selectFrom('room_players').select('uid').where('room_no', '=', room.no).execute();
  const allowed = new Set(seats.map((p) => p.uid));
  if (room.cmt_uid) allowed.add(room.cmt_uid);
  return body.targets.every((t) => allowed.has(t)) ? body.targets : false;
}

/** The text of the DM's notice of a new booking, as the booking form sends it. */
export const BOOKING_NOTICE_TEXT = '您有新的剧本预约～';

/**
 * A booking notice: from the host of a room booked just now, once per room, with the booking
 * form's text, only to the member account of its DM.
 */
async function bookingNotice(ctx: NotifyRuleContext, body: NotifyBody): Promise<string[] | false> {
  if (body.room === null || !/^\d{1,15}$/.test(body.room) || body.message !== BOOKING_NOTICE_TEXT) return false;
  const room = await ctx.db
    .selectFrom('rooms')
    .select(['no', 'hostid', 'cmt_uid', 'date'])
    .where('no', '=', Number(body.room))
    .executeTakeFirst();
  if (!room || room.hostid !== ctx.uid || !room.cmt_uid) return false;
  if (room.date > ctx.now || ctx.now - room.date > NOTICE_WINDOW_MS) return false;
  if (!body.targets.every((t) => t === room.cmt_uid)) return false;
  const claimed = await ctx.db
    .insertInto('booking_notices')
    .values({ room_no: room.no, date: ctx.now })
    .onConflict((oc) => oc.column('room_no').doNothing())
    .executeTakeFirst();
  return Number(claimed.numInsertedOrUpdatedRows ?? 0) === 1 ? [room.cmt_uid] : false;
}

/** The heading of a gift's notice. */
export const GIFT_NOTICE_TITLE = '收到礼物咯～🎁';

/**
 * A gift's notice: only to the receiver of a gift the caller sent in that room or conversation
 * just now, once per gift, worded from the server's record of the gift.
 */
async function giftNotice(ctx: NotifyRuleContext, body: NotifyBody): Promise<BuiltNotice | false> {
  if (body.room === null || body.targets.length !== 1) return false;
  if (body.room_type !== 'game' && body.room_type !== 'private') return false;
  const gift = await ctx.db
    .selectFrom('gifts_sent')
    .select(['no', 'to_uid', 'gift_name'])
    .where('from_uid', '=', ctx.uid)
    .where('room_id', '=', body.room)
    .where('room_type', '=', body.room_type)
    .where('to_uid', '=', body.targets[0])
    .where('notified', '=', 0)
    .where('date', '>=', ctx.now - NOTICE_WINDOW_MS)
    .orderBy('no', 'desc')
    .executeTakeFirst();
  if (!gift) return false;
  const claimed = await ctx.db
    .updateTable('gifts_sent')
    .set({ notified: 1 })
    .where('no', '=', gift.no)
    .where('notified', '=', 0)
    .executeTakeFirst();
  if (Number(claimed.numUpdatedRows) !== 1) return false;
  const me = await ctx.db.selectFrom('users').select('name').where('uid', '=', ctx.uid).executeTakeFirst();
  const name = me?.name ?? '';
  const message = body.room_type === 'game' ? name + '送了你' + gift.gift_name : name + ' 送了你 ' + gift.gift_name;
  return { targets: [gift.to_uid], name: GIFT_NOTICE_TITLE, message };
}

/** Nobody sends this kind: the server builds the notice of a transfer itself once it is done. */
const serverOnly = async (): Promise<false> => false;

/** A gift's notice opens the room or conversation the gift was sent in, the only kind its row admits. */
const giftRoom = (body: NotifyBody): NoticeRoomType => (body.room_type === 'game' ? 'game' : 'private');

export const notifyRules: NotifyRule[] = [
  { msg_type: 'message', title: 'caller', room_type: 'private', targets: chatNotice },
  { msg_type: 'room', title: 'caller', room_type: 'private', targets: chatNotice },
  { msg_type: 'booking', title: 'caller', room_type: 'game', targets: bookingNotice },
  { msg_type: 'disband', title: 'game', room_type: 'disband', targets: disbandNotice },
  { msg_type: 'transfer', title: 'body', room_type: 'transfer', targets: serverOnly },
  { msg_type: 'gift', title: 'body', room_type: giftRoom, targets: giftNotice },
];

/** The room type a notice admitted by `rule` carries. */
export function noticeRoomType(rule: NotifyRule, body: NotifyBody): NoticeRoomType {
  return typeof rule.room_type === 'function' ? rule.room_type(body) : rule.room_type;
}

/** The row of a notice kind; undefined when there is none. */
export function noticeRule(msgType: string): NotifyRule | undefined {
  return notifyRules.find((r) => r.msg_type === msgType);
}
