// Finding and joining open rooms: the open werewolf rooms, a room by its number, a room for its
// join page (behind its password), a room as it stands now, the join itself, and what the
// werewolf booking form asks of DMs and werewolf rooms. Every room is answered through
// room-view, so the password text reaches its host alone.
import { sql } from 'kysely';
import { dmAvailability } from '../booking/availability';
import { joinRoom, WRONG_PASSWORD } from '../booking/join';
import { overlappingRooms, windowOf } from '../booking/window';
import { commentatorRecord, WEREWOLF_GAME } from '../db/tables/catalogue';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';
import { passwordMatches, roomRecordByNo, roomRecords } from '../rooms/room-view';

/** At most this many rooms in one list answer. */
const LIST_LIMIT = 200;
/** Times: ms since the epoch, within what a date can hold. */
const ms = () => t.int({ min: 0, max: 8.64e15 });
/** A room number as a member types it: digits only. */
const ROOM_NO = /^\d{1,15}$/;

/** The room number in a typed text or a number; null for anything else. */
export function typedRoomNo(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v === 'string' && ROOM_NO.test(v)) {
    const n = Number(v);
    return n > 0 ? n : null;
  }
  return null;
}

export const endpoints = [
  endpoint('getavailableroom2', {
    keeps: true,
    method: 'GET',
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, services } = ctx;
      return services.answers.remember(db, `getavailableroom2 ${uid}`, async () => {
        // Werewolf rooms waiting for their start with a place left; the app drops joined and blocked ones.
        const rows = await db
          .selectFrom('rooms')
          .selectAll()
          .where('game_id', '=', WEREWOLF_GAME)
          .where('status', '=', 'Pending')
          .where('booked_date', '>', services.now())
          .where(
            (eb) =>
              eb
                .selectFrom('room_players as p')
                .select(sql<number>`count(*)`.as('n'))
                .whereRef('p.room_no', '=', 'rooms.no'),
            '<',
            (eb) => eb.ref('rooms.capacity'),
          )
          .orderBy('booked_date')
          .orderBy('no')
          .limit(LIST_LIMIT)
          .execute();
        // Until the first of them starts and leaves the list.
        return { value: { data: await roomRecords(db, rows, uid) }, until: rows[0]?.booked_date };
      });
    },
  }),
  endpoint('searchroom', {
    // Whatever is typed: anything but a room number finds nothing.
    body: t.object({ no: t.optional(t.any()) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const no = typedRoomNo(ctx.body.no);
      if (no === null) return { data: [] };
      const rec = await roomRecordByNo(ctx.db, no, uid);
      return { data: rec ? [rec] : [] };
    },
  }),
  endpoint('getRoomDetail', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({ uid: t.id(), no: t.int({ min: 1 }), password: t.optional(t.nullable(t.string({ max: 200 }))) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body } = ctx;
      const room = await db.selectFrom('rooms').selectAll().where('no', '=', body.no).executeTakeFirst();
      if (!room) throw new HttpError(404, 'No such room');
      // A locked room opens with its password, or for its host and its players.
      if (room.hostid !== uid && !passwordMatches(room, body.password)) {
        const seated = await db
          .selectFrom('room_players')
          .select('id')
          .where('room_no', '=', room.no)
          .where('uid', '=', uid)
          .executeTakeFirst();
        if (!seated) throw new HttpError(403, WRONG_PASSWORD);
      }
      const [rec] = await roomRecords(db, [room], uid);
      return { data: rec };
    },
  }),
  endpoint('getroom', {
    keeps: true,
    body: t.object({ id: t.int({ min: 1 }) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body, services } = ctx;
      return services.answers.remember(db, `getroom ${uid} ${body.id}`, async () => {
        const rec = await roomRecordByNo(db, body.id, uid);
        if (!rec) throw new HttpError(404, 'No such room');
        return { value: { data: rec } };
      });
    },
  }),
  endpoint('joinroom', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({
      no: t.int({ min: 1 }),
      price_ori: t.int({ min: 0 }),
      price_buy: t.int({ min: 0 }),
      discount: t.optional(t.nullable(t.int({ min: 0 }))),
      voucher_id: t.optional(t.nullable(t.id())),
      uid: t.id(),
      invite: t.optional(t.nullable(t.boolean())),
      inviter: t.optional(t.nullable(t.string({ max: 128 }))),
      rebate: t.optional(t.nullable(t.boolean())),
      password: t.optional(t.nullable(t.string({ max: 200 }))),
      // The seat is built from the server's own record of the caller, and the price from its own
      // record of the room: what the body says of either is not read.
      name: t.optional(t.any()),
      photo: t.optional(t.any()),
      vip: t.optional(t.any()),
      expiry: t.optional(t.any()),
      gender: t.optional(t.any()),
      member: t.optional(t.any()),
    }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { body } = ctx;
      const room = await joinRoom(
        { db: ctx.db, uid, now: ctx.services.now() },
        {
          no: body.no,
          price_ori: body.price_ori,
          price_buy: body.price_buy,
          discount: body.discount ?? 0,
          voucher_id: body.voucher_id ?? null,
          invite: body.invite === true,
          inviter: body.inviter ?? '',
          password: body.password,
        },
      );
      ctx.events.changed();
      ctx.events.refreshPlayer(Number(room.no));
      return { data: room };
    },
  }),
  endpoint('getallcommentator', {
    method: 'GET',
    async handler({ db }) {
      const rows = await db.selectFrom('commentators').selectAll().where('active', '=', 1).orderBy('no').execute();
      // The booking forms read the score under `rating`, as the availability answers give it.
      return {
        data: rows.map((row) => {
          const dm = commentatorRecord(row);
          return { ...dm, rating: dm.commentator_rating };
        }),
      };
    },
  }),
  endpoint('checkcommentatoravailable2', {
    // Werewolf DMs; a window without an end (no package chosen yet) is the start alone.
    body: t.object({ start_date: ms(), end_date: t.nullable(ms()), no: t.optional(t.int({ min: 1 })) }),
    async handler({ db, body }) {
      if (body.end_date !== null && body.end_date < body.start_date)
        throw new HttpError(400, 'The window ends before it starts');
      const w = windowOf(body.start_date, body.end_date);
      return { data: await dmAvailability(db, body.no ?? WEREWOLF_GAME, w.start, w.end) };
    },
  }),
  endpoint('checkwolfroomavailable', {
    body: t.object({
      game_id: t.optional(t.int({ min: 1 })),
      start: ms(),
      end: t.nullable(ms()),
      location: t.int({ min: 1 }),
    }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { body } = ctx;
      if (body.end !== null && body.end < body.start) throw new HttpError(400, 'The window ends before it starts');
      const w = windowOf(body.start, body.end);
      const rows = await overlappingRooms(ctx.db, { location: body.location, ...w, kind: 'werewolf' }).execute();
      return { data: await roomRecords(ctx.db, rows, uid) };
    },
  }),
];
