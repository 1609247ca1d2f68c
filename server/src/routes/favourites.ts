// Each member's favourite lists (read by anyone; deleted from and ordered by their owner) and
// the removal of a game from the caller's collection.
import type { TopListRecord, TopListType } from '../../../src/shared/catalogue-records';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';

/**
 * The list read takes its member from the body, while the two deletes and the sort match rows
 * against the caller's own uid, so naming another member's row changes nothing.
 */
const TOP_TYPES: readonly string[] = ['topmale', 'topfemale', 'topgame'];

/** Most pairs one order may carry. */
export const SORT_MAX = 500;

export const endpoints = [
  endpoint('userGetTopList', {
    body: t.object({ userid: t.id(), type: t.string({ max: 50 }) }),
    async handler({ db, body }) {
      // A type outside the three gives an empty list, not an error; the check also makes the cast
      // in the query below hold.
      if (!TOP_TYPES.includes(body.type)) return { data: [] };
      const rows = await db
        .selectFrom('top_lists')
        .select(['no', 'type', 'name', 'photo', 'gameid', 'sort'])
        .where('uid', '=', body.userid)
        .where('type', '=', body.type as TopListType)
        .orderBy('sort')
        .orderBy('no')
        .execute();
      return { data: rows.map((r): TopListRecord => ({ ...r, type: r.type as TopListType })) };
    },
  }),
  endpoint('userDeleteTopList', {
    body: t.object({ id: t.int({ min: 1 }) }),
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      const res = await ctx.db
        .deleteFrom('top_lists')
        .where('no', '=', ctx.body.id)
        .where('uid', '=', uid)
        .executeTakeFirst();
      // Kysely counts rows as a bigint, and 1n !== 1 is true, hence the conversion.
      if (Number(res.numDeletedRows) !== 1) throw new HttpError(404, 'No such entry');
      return { data: true };
    },
  }),
  endpoint('updateTopListSorting', {
    method: 'PUT',
    body: t.object({
      data: t.array(t.object({ no: t.int({ min: 1 }), sort: t.int({ min: 1 }) }), { max: SORT_MAX }),
    }),
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      const pairs = ctx.body.data;
      if (pairs.length === 0) throw new HttpError(400, 'data must hold at least one entry');
      // With a repeated no the later pair would silently win: numbers 4, 4, 7 give a set of 2
      // against 3 pairs, so 400.
      if (new Set(pairs.map((p) => p.no)).size !== pairs.length) throw new HttpError(400, 'An entry appears twice');
      await ctx.db.transaction().execute(async (trx) => {
        for (const p of pairs) {
          const res = await trx
            .updateTable('top_lists')
            .set({ sort: p.sort })
            .where('no', '=', p.no)
            .where('uid', '=', uid)
            .executeTakeFirst();
          // Throwing inside the transaction undoes the earlier updates: if entry 4 is the caller's
          // and entry 9 is not, 4 keeps its old sort too.
          if (Number(res.numUpdatedRows) !== 1) throw new HttpError(404, 'No such entry');
        }
      });
      return { data: true };
    },
  }),
  endpoint('userRemoveCollection', {
    actor: 'userid',
    actorRequired: true,
    body: t.object({ gameid: t.int({ min: 1 }), userid: t.id() }),
    async handler(ctx) {
      const { uid } = callerOf(ctx);
      // The row count is not checked, so removing a game that is not in the collection also
      // answers true.
      await ctx.db.deleteFrom('collections').where('uid', '=', uid).where('game_no', '=', ctx.body.gameid).execute();
      return { data: true };
    },
  }),
];
