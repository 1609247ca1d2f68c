// Who may post which chat message where ("sendmsg").
import type { Kysely } from 'kysely';
import { partyConversation } from '../chat/conversations';
import type { Database } from '../db/types';

export interface MessageRuleContext {
  db: Kysely<Database>;
  /** The caller. */
  uid: string;
  now: number;
}

export interface MessageRules {
  /** A member's own text or gift in the game room `roomNo`: its seated players and its DM. */
  postInGame(ctx: MessageRuleContext, roomNo: string): Promise<boolean>;
  /** A member's own message in the conversation `conversationId` ("0": the global room). */
  postInConversation(ctx: MessageRuleContext, conversationId: string): Promise<boolean>;
  /** An announcement in `roomNo`: only the caller's own join text while seated, or leave text once gone. */
  announce(ctx: MessageRuleContext, roomNo: string, text: string): Promise<boolean>;
  /** The disband message of `roomNo`: the game's name when the caller may post it, else false. */
  disband(ctx: MessageRuleContext, roomNo: string): Promise<string | false>;
}

const ROOM_NO = /^\d{1,15}$/;
/** How long after a disband its message may follow. */
export const DISBAND_WINDOW_MS = 10 * 60 * 1000;

export const JOINED = ' 加入了房间';
export const LEFT = ' 退出了房间';

async function seated(ctx: MessageRuleContext, no: number): Promise<boolean> {
  const seat = await ctx.db
    .selectFrom('room_players')
    .select('id')
    .where('room_no', '=', no)
    .where('uid', '=', ctx.uid)
    .executeTakeFirst();
  return !!seat;
}

export const messageRules: MessageRules = {
  postInGame: async (ctx, roomNo) => {
    if (!ROOM_NO.test(roomNo)) return false;
    const room = await ctx.db
      .selectFrom('rooms')
      .select(['no', 'cmt_uid'])
      .where('no', '=', Number(roomNo))
      .executeTakeFirst();
    if (!room) return false;
    return (room.cmt_uid !== '' && room.cmt_uid === ctx.uid) || (await seated(ctx, room.no));
  },
  postInConversation: async (ctx, conversationId) =>
    conversationId === '0' || !!(await partyConversation(ctx.db, ctx.uid, conversationId)),
  announce: async (ctx, roomNo, text) => {
    if (!ROOM_NO.test(roomNo)) return false;
    const no = Number(roomNo);
    const me = await ctx.db.selectFrom('users').select('name').where('uid', '=', ctx.uid).executeTakeFirst();
    if (!me) return false;
    if (text === me.name + JOINED) return seated(ctx, no);
    if (text !== me.name + LEFT) return false;
    if (await seated(ctx, no)) return false;
    const left = await ctx.db
      .selectFrom('room_departures')
      .select('no')
      .where('room_no', '=', no)
      .where('uid', '=', ctx.uid)
      .where('kind', '=', 'leave')
      .executeTakeFirst();
    return !!left;
  },
  // Once, from the member who disbanded the room, soon after.
  disband: async (ctx, roomNo) => {
    if (!ROOM_NO.test(roomNo)) return false;
    const room = await ctx.db
      .selectFrom('rooms')
      .select(['game_name', 'status', 'disband_by', 'disband_at'])
      .where('no', '=', Number(roomNo))
      .executeTakeFirst();
    if (!room || room.status !== 'Disband' || room.disband_by !== ctx.uid || room.disband_at === null) return false;
    if (ctx.now - room.disband_at > DISBAND_WINDOW_MS) return false;
    const posted = await ctx.db
      .selectFrom('messages')
      .select('no')
      .where('type', '=', 'disband')
      .where('room_id', '=', roomNo)
      .executeTakeFirst();
    return posted ? false : room.game_name;
  },
};
