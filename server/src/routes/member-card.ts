// What a profile card reads of any member: the finished rooms the member played, the likes the
// member received, the first favourites of each kind; and the conversation that the caller and
// another member already share.
import { pairOf } from '../db/tables/room-life';
import type { Db } from '../db/connection';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import type { PlayedRoomRecord } from '../../../src/shared/profile-records';
import type { TopListRecord, TopListType } from '../../../src/shared/catalogue-records';
import { offsetOnly } from '../db/dialect';

const TOP_TYPES: readonly TopListType[] = ['topmale', 'topfemale', 'topgame'];

/** Favourites of each kind a card shows. */
export const TOP_PREVIEW = 3;

const historyBody = t.object({ uid: t.id(), length: t.optional(t.nullable(t.int({ min: 0 }))) });

/**
 * The finished rooms in which `uid` holds a seat, latest start first, after the first `skip`;
 * only what a profile shows, the same for whoever asks.
 */
async function playedRooms(db: Db, uid: string, skip: number): Promise<PlayedRoomRecord[]> {
  const query = db
    .selectFrom('rooms')
    .select(['no', 'title', 'status', 'game_id', 'game_name', 'game_poster', 'booked_date', 'mvp'])
    .where('status', '=', 'Complete')
    .where('no', 'in', (eb) => eb.selectFrom('room_players').select('room_no').where('uid', '=', uid))
    .orderBy('booked_date', 'desc')
    .orderBy('no', 'desc');
  const rows = await offsetOnly(db, query, skip).execute();
  return rows.map((r) => ({ ...r, mvp: r.mvp ?? '' }));
}

export const endpoints = [
  endpoint('getusergamehistory2', {
    body: historyBody,
    async handler({ db, body }) {
      return { data: await playedRooms(db, body.uid, body.length ?? 0) };
    },
  }),
  endpoint('getusergamehistory', {
    body: historyBody,
    async handler({ db, body }) {
      return { data: await playedRooms(db, body.uid, body.length ?? 0) };
    },
  }),
  endpoint('getLike', {
    body: t.object({ uid: t.id() }),
    async handler({ db, body }) {
      const row = await db
        .selectFrom('room_likes')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('liked_uid', '=', body.uid)
        .executeTakeFirst();
      return { data: { total: Number(row?.n ?? 0) } };
    },
  }),
  endpoint('userGetTop3List', {
    body: t.object({ uid: t.id() }),
    async handler({ db, body }) {
      const uid = body.uid;
      const kinds = await Promise.all(
        TOP_TYPES.map((type) =>
          db
            .selectFrom('top_lists')
            .select(['no', 'type', 'name', 'photo', 'gameid', 'sort'])
            .where('uid', '=', uid)
            .where('type', '=', type)
            .orderBy('sort')
            .orderBy('no')
            .limit(TOP_PREVIEW)
            .execute(),
        ),
      );
      const data: TopListRecord[] = kinds.flat().map((r) => ({ ...r, type: r.type as TopListType }));
      return { data };
    },
  }),
  endpoint('checkRoomExist', {
    actor: 'uid2',
    actorRequired: true,
    body: t.object({ uid: t.id(), uid2: t.id() }),
    async handler(ctx) {
      const me = callerOf(ctx).uid;
      const row = await ctx.db
        .selectFrom('conversations')
        .select('no')
        .where('pair', '=', pairOf(me, ctx.body.uid))
        .executeTakeFirst();
      return { data: row ? { no: row.no } : null };
    },
  }),
];
