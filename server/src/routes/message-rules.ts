// Who may post which chat message where ("sendmsg"). Areas that bring game rooms
// and conversations replace these rows by a small edit.
import type { Kysely } from 'kysely';
import type { Database } from '../db/types';
import { parseList } from '../db/values';

export interface MessageRuleContext {
  db: Kysely<Database>;
  /** The caller. */
  uid: string;
}

export interface MessageRules {
  /** A member's own text, gift or invitation in the game room `roomNo`. */
  postInGame(ctx: MessageRuleContext, roomNo: string): Promise<boolean>;
  /** A member's own message in the conversation `conversationId` ("0": the global room). */
  postInConversation(ctx: MessageRuleContext, conversationId: string): Promise<boolean>;
  /** An announcement in `roomNo`: only a member who is or was seated there. */
  announce(ctx: MessageRuleContext, roomNo: string): Promise<boolean>;
  /** The disband message of `roomNo`: the game's name when the caller may post it, else false. */
  disband(ctx: MessageRuleContext, roomNo: string): Promise<string | false>;
}

export const messageRules: MessageRules = {
  // Every signed-in member may join a game room's channel, and so post in it.
  postInGame: async () => true,
  // The global room is open to every member; conversations come with their own area.
  postInConversation: async (_ctx, conversationId) => conversationId === '0',
  // A member who sits in the room, or sat there: every seat ever taken is in its voucher usage.
  announce: async ({ db, uid }, roomNo) => {
    if (!/^\d{1,15}$/.test(roomNo)) return false;
    const no = Number(roomNo);
    const seat = await db
      .selectFrom('room_players')
      .select('id')
      .where('room_no', '=', no)
      .where('uid', '=', uid)
      .executeTakeFirst();
    if (seat) return true;
    const room = await db
      .selectFrom('rooms')
      .select(['hostid', 'voucher_usage'])
      .where('no', '=', no)
      .executeTakeFirst();
    if (!room) return false;
    if (room.hostid === uid) return true;
    return parseList<{ uid?: unknown }>(room.voucher_usage).some((u) => u?.uid === uid);
  },
  // Rooms come with their own area: until then nobody may disband.
  disband: async () => false,
};
