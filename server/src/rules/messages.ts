// Who may post which chat message where ("sendmsg"). A row covers a message's `type` (where it
// goes), its `message_type`s and the room ids it matches; given the caller it answers whose name
// the message carries, or false to refuse. The first row that matches decides; a message no row
// covers is refused.
import type { Kysely } from 'kysely';
import { partyConversation } from '../chat/conversations';
import type { AnswerCache } from '../db/answers';
import type { Database } from '../db/types';

export type PostType = 'game' | 'private' | 'disband';
export type MessageType = 'message' | 'announcement' | 'gift' | 'room';

export interface MessageRuleContext {
  db: Kysely<Database>;
  /** The caller. */
  uid: string;
  now: number;
  /** Where a check asked before every message may be kept until a write touches what it read. */
  answers?: AnswerCache;
}

/** The message as the rows read it. */
export interface Post {
  type: PostType;
  message_type: MessageType;
  room_id: string;
  message: string;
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
  admit(ctx: MessageRuleContext, match: RegExpExecArray, post: Post): Promise<Sender | false>;
  /** The refusal when `admit` answers false. */
  refusal: string;
}

/** How long after a disband its message may follow. */
export const DISBAND_WINDOW_MS = 10 * 60 * 1000;

/** The endings of the join and leave announcements, after the member's name. */
export const JOINED = ' 加入了房间';
export const LEFT = ' 退出了房间';

const ROOM_NO = /^\d{1,15}$/;

async function seated({ db, uid }: MessageRuleContext, no: number): Promise<boolean> {
  const seat = await db
    .selectFrom('room_players')
    .select('id')
    .where('room_no', '=', no)
    .where('uid', '=', uid)
    .executeTakeFirst();
  return !!seat;
}

/** A text in a game room: its seated players and its DM. */
async function inGame(ctx: MessageRuleContext, m: RegExpExecArray): Promise<Sender | false> {
  // The room and the caller's seat in it in one statement, kept until either table is written:
  // this runs before every message.
  const no = Number(m[0]);
  const read = async () => ({ value: (await roomAndSeat(ctx, no)) ?? null });
  const room = ctx.answers
    ? await ctx.answers.recall(ctx.db, `sendmsg seat ${no} ${ctx.uid}`, read)
    : (await read()).value;
  if (!room) return false;
  return (room.cmt_uid !== '' && room.cmt_uid === ctx.uid) || !!room.seated ? 'member' : false;
}

function roomAndSeat(ctx: MessageRuleContext, no: number) {
  return ctx.db
    .selectFrom('rooms')
    .select(['no', 'cmt_uid'])
    .select((eb) =>
      eb
        .exists(
          eb
            .selectFrom('room_players')
            .select('room_players.id')
            .whereRef('room_players.room_no', '=', 'rooms.no')
            .where('room_players.uid', '=', ctx.uid),
        )
        .as('seated'),
    )
    .where('no', '=', no)
    .executeTakeFirst();
}

/** An announcement: the caller's own join text while seated, or own leave text once gone. */
async function ownJoinOrLeave(ctx: MessageRuleContext, m: RegExpExecArray, post: Post): Promise<Sender | false> {
  const no = Number(m[0]);
  const me = await ctx.db.selectFrom('users').select('name').where('uid', '=', ctx.uid).executeTakeFirst();
  if (!me) return false;
  if (post.message === me.name + JOINED) return (await seated(ctx, no)) ? 'none' : false;
  if (post.message !== me.name + LEFT || (await seated(ctx, no))) return false;
  const left = await ctx.db
    .selectFrom('room_departures')
    .select('no')
    .where('room_no', '=', no)
    .where('uid', '=', ctx.uid)
    .where('kind', '=', 'leave')
    .executeTakeFirst();
  return left ? 'none' : false;
}

/** The disband message: once, from the member who disbanded the room, soon after; named for the game. */
async function disbandMessage(ctx: MessageRuleContext, m: RegExpExecArray): Promise<Sender | false> {
  const room = await ctx.db
    .selectFrom('rooms')
    .select(['game_name', 'status', 'disband_by', 'disband_at'])
    .where('no', '=', Number(m[0]))
    .executeTakeFirst();
  if (!room || room.status !== 'Disband' || room.disband_by !== ctx.uid || room.disband_at === null) return false;
  if (ctx.now - room.disband_at > DISBAND_WINDOW_MS) return false;
  const posted = await ctx.db
    .selectFrom('messages')
    .select('no')
    .where('type', '=', 'disband')
    .where('room_id', '=', m[0])
    .executeTakeFirst();
  return posted ? false : { name: room.game_name };
}

export const messageRules: MessageRule[] = [
  {
    type: 'disband',
    messageTypes: ['message'],
    room: ROOM_NO,
    admit: disbandMessage,
    refusal: 'Not allowed to disband this room',
  },
  {
    type: 'game',
    messageTypes: ['announcement'],
    room: ROOM_NO,
    admit: ownJoinOrLeave,
    refusal: 'Not allowed to announce in this room',
  },
  {
    type: 'game',
    messageTypes: ['message'],
    room: ROOM_NO,
    admit: inGame,
    refusal: 'Not allowed to post in this room',
  },
  // The global room is open to every member; a conversation to its two parties. Invitation
  // cards go only here.
  // Gifts are stored by "sendgift" alone, once paid.
  { type: 'private', messageTypes: ['message', 'room'], room: /^0$/, admit: async () => 'member', refusal: '' },
  {
    type: 'private',
    messageTypes: ['message', 'room'],
    room: ROOM_NO,
    admit: async (ctx, m) => ((await partyConversation(ctx.db, ctx.uid, m[0])) ? 'member' : false),
    refusal: 'Not allowed to post in this conversation',
  },
];

/** The refusal of a message that no row covers. */
export const NOT_ALLOWED = 'Not allowed to post in this room';

/** Whose name the caller's message carries, or the refusal's text when the caller may not post it. */
export async function admitMessage(
  ctx: MessageRuleContext,
  post: Post,
): Promise<{ sender: Sender } | { refusal: string }> {
  for (const rule of messageRules) {
    if (rule.type !== post.type || !rule.messageTypes.includes(post.message_type)) continue;
    const m = rule.room.exec(post.room_id);
    if (!m) continue;
    const sender = await rule.admit(ctx, m, post);
    return sender === false ? { refusal: rule.refusal || NOT_ALLOWED } : { sender };
  }
  return { refusal: NOT_ALLOWED };
}

/** Whether the caller belongs to the conversation: may post an own message in it. */
export async function inConversation(ctx: MessageRuleContext, conversationId: string): Promise<boolean> {
  const post: Post = { type: 'private', message_type: 'message', room_id: conversationId, message: '' };
  return 'sender' in (await admitMessage(ctx, post));
}
