// What a room's DM does to it: start the game, complete it naming the MVP, and remove a player.
// Only the room's own DM account may call these; the demo data and the tests use them, as the
// app for DMs is a program of its own.
import type { Db } from '../db/connection';
import type { RoomRow, RoomStatus } from '../db/tables/rooms';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { announceDeparture, kickPlayer } from '../rooms/departure';

/** The room, when the caller is its DM (403 otherwise, 404 when there is none). */
async function dmRoom(db: Db, no: number, caller: string): Promise<RoomRow> {
  const room = await db.selectFrom('rooms').selectAll().where('no', '=', no).executeTakeFirst();
  if (!room) throw new HttpError(404, 'No such room');
  if (!room.cmt_uid || room.cmt_uid !== caller) throw new HttpError(403, "Only the room's DM may do this");
  return room;
}

/** Moves the room from one status to the next, once; 409 when it is not in `from`. */
async function moveStatus(
  db: Db,
  room: RoomRow,
  from: RoomStatus,
  to: RoomStatus,
  extra: { mvp?: string } = {},
): Promise<void> {
  const done = await db
    .updateTable('rooms')
    .set({ status: to, ...extra })
    .where('no', '=', room.no)
    .where('status', '=', from)
    .executeTakeFirst();
  if (Number(done.numUpdatedRows) !== 1) throw new HttpError(409, `The room is not ${from}`);
}

export const endpoints = [
  endpoint('dm/startgame', {
    body: t.object({ no: t.int({ min: 1 }) }),
    async handler(ctx) {
      const room = await dmRoom(ctx.db, ctx.body.no, callerOf(ctx).uid);
      await moveStatus(ctx.db, room, 'Pending', 'Start');
      ctx.events.roomStatus(room.no, { status: 'Start' });
      ctx.events.changed();
      return { message: 'Ok' as const };
    },
  }),
  endpoint('dm/completegame', {
    body: t.object({ no: t.int({ min: 1 }), mvp: t.id() }),
    async handler(ctx) {
      const { db, body } = ctx;
      const room = await dmRoom(db, body.no, callerOf(ctx).uid);
      const seat = await db
        .selectFrom('room_players')
        .select('uid')
        .where('room_no', '=', room.no)
        .where('uid', '=', body.mvp)
        .executeTakeFirst();
      if (!seat) throw new HttpError(409, 'The MVP must be a player of the room');
      await moveStatus(db, room, 'Start', 'Complete', { mvp: seat.uid });
      ctx.events.roomStatus(room.no, { status: 'Complete' });
      ctx.events.changed();
      return { message: 'Ok' as const };
    },
  }),
  endpoint('dm/kickplayer', {
    // `uid` names the player to remove, not the caller.
    body: t.object({ no: t.int({ min: 1 }), uid: t.id() }),
    async handler(ctx) {
      const caller = callerOf(ctx).uid;
      await dmRoom(ctx.db, ctx.body.no, caller);
      const d = await kickPlayer({ db: ctx.db, uid: caller, now: ctx.services.now() }, ctx.body);
      announceDeparture(ctx.events, d, ctx.body.uid);
      return { message: 'Ok' as const, data: { refund: d.refund } };
    },
  }),
];
