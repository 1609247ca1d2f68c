// Private conversations and friends, as the game room's invitation sheet and the chat pages read
// them: the caller's friends, the caller's conversations with the global room's last message,
// and opening the one conversation of two parties.
import { sql } from 'kysely';
import { conversationRecords } from '../chat/conversations';
import { historyPage } from '../chat/history';
import { pairOf, type PartyType } from '../db/tables/room-life';
import { openMember } from '../db/members';
import { toPublicUser } from '../db/tables/accounts';
import { bool, parseList } from '../db/values';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import type { Db } from '../db/connection';

/** At most this many conversations in one answer. */
const LIST_LIMIT = 500;

const partyType = () => t.optional(t.nullable(t.literal('user', 'dm')));

/** Whether `uid` is the member account of a DM. */
async function isDmAccount(db: Db, uid: string): Promise<boolean> {
  return !!(await db.selectFrom('commentators').select('no').where('uid', '=', uid).executeTakeFirst());
}

export const endpoints = [
  endpoint('getuserallfriend', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({ uid: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const me = await ctx.db.selectFrom('users').select('friends').where('uid', '=', uid).executeTakeFirst();
      const ids = parseList<unknown>(me?.friends).filter((x): x is string => typeof x === 'string');
      if (ids.length === 0) return { data: [] };
      const rows = await ctx.db.selectFrom('users').selectAll().where('uid', 'in', ids).execute();
      const byUid = new Map(rows.filter((r) => !bool(r.delete)).map((r) => [r.uid, r] as const));
      // In the order the member made them.
      return { data: ids.flatMap((id) => (byUid.has(id) ? [toPublicUser(byUid.get(id)!)] : [])) };
    },
  }),
  endpoint('getuserchatroom', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({ uid: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db } = ctx;
      const rows = await db
        .selectFrom('conversations')
        .selectAll()
        .where((eb) => eb.or([eb('user_one', '=', uid), eb('user_two', '=', uid)]))
        .orderBy(sql`coalesce(last_message_date, date)`, 'desc')
        .orderBy('no', 'desc')
        .limit(LIST_LIMIT)
        .execute();
      // The global room's newest message that the caller may read.
      const [last] = await historyPage(db, uid, '0', 0, 1);
      const data = await conversationRecords(db, rows, ctx.services.now());
      return last ? { data, last: { message: last.message, date: last.date } } : { data };
    },
  }),
  endpoint('openconversation', {
    actor: 'user_one',
    actorRequired: true,
    body: t.object({
      user_one: t.id(),
      user_two: t.id(),
      user_one_type: partyType(),
      user_two_type: partyType(),
    }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body } = ctx;
      if (body.user_two === uid) throw new HttpError(400, 'A conversation needs another member');
      const other = await openMember(db, body.user_two);
      const oneType: PartyType = body.user_one_type ?? 'user';
      const twoType: PartyType = body.user_two_type ?? 'user';
      if (oneType === 'dm' && !(await isDmAccount(db, uid))) throw new HttpError(403, 'Not a DM account');
      if (twoType === 'dm' && !(await isDmAccount(db, other.uid))) throw new HttpError(400, 'Not a DM account');
      const pair = pairOf(uid, other.uid);
      // One conversation per pair: a second opening, from either side, answers the first.
      await db
        .insertInto('conversations')
        .values({
          user_one: uid,
          user_two: other.uid,
          user_one_type: oneType,
          user_two_type: twoType,
          pair,
          last_message_date: null,
          date: ctx.services.now(),
        })
        .onConflict((oc) => oc.column('pair').doNothing())
        .execute();
      const row = await db.selectFrom('conversations').selectAll().where('pair', '=', pair).executeTakeFirstOrThrow();
      const [rec] = await conversationRecords(db, [row], ctx.services.now());
      return { data: rec };
    },
  }),
];
