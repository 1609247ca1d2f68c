// Reading rooms: a member's own rooms, the open rooms of script games, and a DM's hosted rooms.
// Every room is answered through room-view, so the password text reaches its host alone.
import { sql } from 'kysely';
import { WEREWOLF_GAME } from '../db/tables/catalogue';
import { callerOf, endpoint } from '../http/endpoint';
import { t } from '../http/body';
import { roomRecords } from '../rooms/room-view';

/** Rooms per page of "getusergame". */
export const USER_GAME_PAGE = 20;
/** At most this many rooms in one list answer. */
const LIST_LIMIT = 200;

export const endpoints = [
  endpoint('getusergame', {
    keeps: true,
    actor: 'uid',
    actorRequired: true,
    // `length` is the number of rooms the caller already holds; the home tab's `x` is not an offset.
    body: t.object({ uid: t.id(), length: t.optional(t.int({ min: 0 })) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body, services } = ctx;
      const offset = body.length ?? 0;
      return services.answers.remember(db, `getusergame ${uid} ${offset}`, async () => {
        // Rooms not yet ended first, earliest start first; then ended rooms, latest first.
        const rows = await db
          .selectFrom('rooms')
          .selectAll()
          .where((eb) =>
            eb.or([
              eb('hostid', '=', uid),
              eb('no', 'in', eb.selectFrom('room_players').select('room_no').where('uid', '=', uid)),
            ]),
          )
          .orderBy(sql`case when status in ('Pending', 'Start') then 0 else 1 end`)
          .orderBy(sql`case when status in ('Pending', 'Start') then booked_date else -booked_date end`)
          .orderBy('no')
          .limit(USER_GAME_PAGE)
          .offset(offset)
          .execute();
        return { value: { data: await roomRecords(db, rows, uid) } };
      });
    },
  }),
  endpoint('getavailableroom', {
    keeps: true,
    actor: 'uid',
    actorRequired: true,
    body: t.object({ uid: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, services } = ctx;
      return services.answers.remember(db, `getavailableroom ${uid}`, async () => {
        // Script-game rooms still waiting for their start; the app drops full, joined and blocked ones.
        const rows = await db
          .selectFrom('rooms')
          .selectAll()
          .where('status', '=', 'Pending')
          .where('game_id', '!=', WEREWOLF_GAME)
          .where('booked_date', '>', services.now())
          .orderBy('booked_date')
          .orderBy('no')
          .limit(LIST_LIMIT)
          .execute();
        // Until the first of them starts and leaves the list.
        return { value: { data: await roomRecords(db, rows, uid) }, until: rows[0]?.booked_date };
      });
    },
  }),
  endpoint('getdmgamehistory', {
    body: t.object({ no: t.int({ min: 1 }) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body } = ctx;
      const rows = await db
        .selectFrom('rooms')
        .selectAll()
        .where('commentator_id', '=', body.no)
        .where('status', '=', 'Complete')
        .orderBy('booked_date', 'desc')
        .orderBy('no', 'desc')
        .limit(LIST_LIMIT)
        .execute();
      const rooms = await roomRecords(db, rows, uid);
      return { data: rooms.map((r) => ({ ...r, name: r.game_name, poster: r.game_poster })) };
    },
  }),
];
