// Who may post which chat message where ("sendmsg"). A row covers a message's `type` (where it
// goes), its `message_type`s and the room ids it matches; given the caller it answers whose name
// the message carries, or false to refuse. The first row that matches decides; a message no row
// covers is refused. Areas that bring game rooms, conversations and disbanding add or replace
// rows.
import type { Kysely } from 'kysely';
import type { Database } from '../db/types';
import { parseList } from '../db/values';

export type PostType = 'game' | 'private' | 'disband';
export type MessageType = 'message' | 'announcement' | 'gift' | 'room';

export interface MessageRuleContext {
  db: Kysely<Database>;
  /** The caller. */
  uid: string;
}

/**
 * Whose name a message carries: "member" the caller's own record (name, photo, flags); "none"
 * no sender (an announcement); `{ name }` the caller under that name alone (a disband notice,
 * named for the game).
 */
export type Sender = 'member' | 'none' | { name: string };

export interface MessageRule {
  type: PostType;
  messageTypes: readonly MessageType[];
  /** The room ids the row covers; the match goes to `admit`. */
  room: RegExp;
  admit(ctx: MessageRuleContext, match: RegExpExecArray): Promise<Sender | false>;
  /** The refusal when `admit` answers false. */
  refusal: string;
}

const OWN = ['message', 'gift', 'room'] as const;

/** Whether the caller sits in the room, or sat there: every seat ever taken is in its voucher usage. */
async function seatedOrWas({ db, uid }: MessageRuleContext, no: number): Promise<boolean> {
  const seat = await db
    .selectFrom('room_players')
    .select('id')
    .where('room_no', '=', no)
    .where('uid', '=', uid)
    .executeTakeFirst();
  if (seat) return true;
  const room = await db.selectFrom('rooms').select(['hostid', 'voucher_usage']).where('no', '=', no).executeTakeFirst();
  if (!room) return false;
  if (room.hostid === uid) return true;
  return parseList<{ uid?: unknown }>(room.voucher_usage).some((u) => u?.uid === uid);
}

export const messageRules: MessageRule[] = [
  // Rooms come with their own area: until then nobody may disband.
  {
    type: 'disband',
    messageTypes: ['message'],
    room: /^\d+$/,
    admit: async () => false,
    refusal: 'Not allowed to disband this room',
  },
  // An announcement in a game room: only a member who is or was seated there.
  {
    type: 'game',
    messageTypes: ['announcement'],
    room: /^\d+$/,
    admit: async (ctx, m) => (m[0].length <= 15 && (await seatedOrWas(ctx, Number(m[0]))) ? 'none' : false),
    refusal: 'Not allowed to announce in this room',
  },
  // Every signed-in member may join a game room's channel, and so post in it.
  { type: 'game', messageTypes: OWN, room: /^\d+$/, admit: async () => 'member', refusal: '' },
  // The global room is open to every member; conversations come with their own area.
  { type: 'private', messageTypes: OWN, room: /^0$/, admit: async () => 'member', refusal: '' },
];

/** The refusal of a message that no row covers. */
export const NOT_ALLOWED = 'Not allowed to post in this room';

/** Whose name the caller's message carries, or the refusal's text when the caller may not post it. */
export async function admitMessage(
  ctx: MessageRuleContext,
  post: { type: PostType; message_type: MessageType; room_id: string },
): Promise<{ sender: Sender } | { refusal: string }> {
  for (const rule of messageRules) {
    if (rule.type !== post.type || !rule.messageTypes.includes(post.message_type)) continue;
    const m = rule.room.exec(post.room_id);
    if (!m) continue;
    const sender = await rule.admit(ctx, m);
    return sender === false ? { refusal: rule.refusal || NOT_ALLOWED } : { sender };
  }
  return { refusal: NOT_ALLOWED };
}

/** Whether the caller belongs to the conversation: may post an own message in it. */
export async function inConversation(ctx: MessageRuleContext, conversationId: string): Promise<boolean> {
  return 'sender' in (await admitMessage(ctx, { type: 'private', message_type: 'message', room_id: conversationId }));
}
