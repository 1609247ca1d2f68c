// The news pop-up: its slides and the member's switch to stop it.
import type { Db } from '../db/connection';
import { endpoint } from '../http/endpoint';
import { t } from '../http/body';

async function allNews(db: Db) {
  const rows = await db.selectFrom('news').select(['photo']).orderBy('sort').orderBy('no').execute();
  return { data: rows.map((r) => ({ photo: r.photo })) };
}

const byId = t.object({ id: t.optional(t.id()) });

export const endpoints = [
  // After sign-in, for the signed-in member.
  endpoint('user/getAllNews', { actor: 'id', body: byId, handler: ({ db }) => allNews(db) }),
  endpoint('user/getAllNews', { method: 'GET', handler: ({ db }) => allNews(db) }),
  // The own page's menu entry.
  endpoint('getAllNews', { method: 'GET', handler: ({ db }) => allNews(db) }),
  endpoint('updateDontShow2', {
    actor: 'id',
    body: byId,
    async handler({ caller, db }) {
      await db.updateTable('users').set({ dontshow: 1 }).where('uid', '=', caller!.uid).execute();
      return { message: true };
    },
  }),
];
