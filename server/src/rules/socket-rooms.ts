// Which socket may join which socket room ("joinRoom"). A row matches a room name and says
// whether a socket of the given member (null: no verified member) may join it; the first row
// that matches decides, and a name no row matches is refused. Areas that bring rooms add a row.
import type { Kysely } from 'kysely';
import { ROOM_PATTERNS } from '../../../src/shared/api/events';
import { partyConversation } from '../chat/conversations';
import type { Database } from '../db/types';

export interface RoomRuleContext {
  db: Kysely<Database>;
  /** The member the socket has shown a valid ID token of, or null. */
  uid: string | null;
  /** The member whose valid ID token came with this join, or null. */
  shown: string | null;
}

export interface RoomRule {
  pattern: RegExp;
  admit(ctx: RoomRuleContext, match: RegExpExecArray): Promise<boolean> | boolean;
}

export const roomRules: RoomRule[] = [
  // Open to every socket.
  { pattern: ROOM_PATTERNS.lobby, admit: () => true },
  { pattern: ROOM_PATTERNS.global, admit: () => true },
  // A member's own notices.
  { pattern: ROOM_PATTERNS.watcher, admit: ({ uid }, m) => uid !== null && uid === m[1] },
  // A game room's chat and state: any signed-in member.
  { pattern: ROOM_PATTERNS.game, admit: ({ uid }) => uid !== null },
  // A private conversation: only its two parties, by a token shown with this very join (a
  // phone signed out since it last showed one opens nothing).
  {
    pattern: ROOM_PATTERNS.private,
    admit: async ({ db, shown }, m) => shown !== null && !!(await partyConversation(db, shown, m[1])),
  },
];
