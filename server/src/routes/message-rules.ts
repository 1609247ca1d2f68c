// Who may post which chat message where ("sendmsg"). Areas that bring game rooms
// and conversations replace these rows by a small edit.
import type { Kysely } from 'kysely';
import type { Database } from '../db/types';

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
  // Rooms come with their own area: until then nobody may announce or disband.
  announce: async () => false,
  disband: async () => false,
};
