// Which DMs of a game are free for a window ("checkcommentatoravailable…").
import type { CommentatorRecord } from '../../../src/shared/catalogue-records';
import type { Db } from '../db/connection';
import { average } from '../db/tables/catalogue';
import { parseList } from '../db/values';
import { busyDms } from './window';

/** The active DMs who run the game, in the game's order, each with `available` for the window. */
export async function dmAvailability(db: Db, gameNo: number, start: number, end: number): Promise<CommentatorRecord[]> {
  const dms = await db
    .selectFrom('game_commentators as gc')
    .innerJoin('commentators as c', 'c.no', 'gc.commentator_no')
    .selectAll('c')
    .where('gc.game_no', '=', gameNo)
    .where('c.active', '=', 1)
    .orderBy('gc.sort')
    .orderBy('c.no')
    .execute();
  const busy = await busyDms(
    db,
    dms.map((d) => d.no),
    start,
    end,
  );
  return dms.map((d) => {
    const rating = average(d.rating_sum, d.rating_count);
    return {
      no: d.no,
      uid: d.uid,
      name: d.name,
      photo: d.photo,
      gender: d.gender,
      quotes: d.quotes,
      rating,
      commentator_rating: rating,
      available: !busy.has(d.no),
      available_outlets: parseList<number>(d.outlets).map(Number),
    };
  });
}
