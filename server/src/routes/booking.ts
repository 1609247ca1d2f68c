// Booking a room: the caller's vouchers, DM and room availability for a window, the order of a
// script game or a werewolf package, and the record of a booking in the member's own hours.
import { dmAvailability } from '../booking/availability';
import { placeOrder } from '../booking/order';
import { overlappingRooms, windowOf } from '../booking/window';
import { toVoucherRecord } from '../db/tables/wallet';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';
import { roomRecords } from '../rooms/room-view';

/** Times: ms since the epoch, within what a date can hold. */
const ms = () => t.int({ min: 0, max: 8.64e15 });

/**
 * Both availability handlers pass their times through here before building a cache key, so the key
 * carries the window as `windowOf` returns it and a refused window throws before the kept answers
 * are consulted.
 */
function checkWindow(start: number, end: number | null): { start: number; end: number } {
  // Equal times pass: start 1000 with end 1000 goes on, end 999 answers 400. The null test has to
  // come first, because null compares as 0 and would make an open window look as if it ended
  // before any positive start.
  if (end !== null && end < start) throw new HttpError(400, 'The window ends before it starts');
  return windowOf(start, end);
}

export const endpoints = [
  endpoint('getuservoucher', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({ uid: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      // A member without vouchers gets an empty list, not an error.
      const rows = await ctx.db
        .selectFrom('member_vouchers')
        .selectAll()
        .where('uid', '=', uid)
        .orderBy('no')
        .execute();
      return { data: rows.map(toVoucherRecord) };
    },
  }),
  endpoint('checkcommentatoravailable3', {
    keeps: true,
    // A window without an end is the start alone.
    body: t.object({ start_date: ms(), end_date: t.nullable(ms()), no: t.int({ min: 1 }) }),
    async handler({ db, body, services }) {
      const w = checkWindow(body.start_date, body.end_date);
      // The same for every caller: the game's DMs and the rooms that keep them busy.
      return services.answers.remember(db, `checkcommentatoravailable3 ${body.no} ${w.start} ${w.end}`, async () => ({
        value: { data: await dmAvailability(db, body.no, w.start, w.end) },
      }));
    },
  }),
  endpoint('checkroomavailable', {
    keeps: true,
    body: t.object({ start: ms(), end: t.nullable(ms()), location: t.int({ min: 1 }) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const w = checkWindow(ctx.body.start, ctx.body.end);
      // The key names everything the answer depends on: the reader, the location and the window.
      // The uid belongs in it because `roomRecords` builds the records for that member; without it
      // one member could be handed another's answer. An input added to the callback must be added
      // here too.
      const key = `checkroomavailable ${uid} ${ctx.body.location} ${w.start} ${w.end}`;
      return ctx.services.answers.remember(ctx.db, key, async () => {
        // Spreading `w` supplies the checked start and end. The kind keeps the search to script
        // rooms.
        const rows = await overlappingRooms(ctx.db, { location: ctx.body.location, ...w, kind: 'script' }).execute();
        return { value: { data: await roomRecords(ctx.db, rows, uid) } };
      });
    },
  }),
  endpoint('insertorder2', {
    actor: 'hostid',
    actorRequired: true,
    body: t.object({
      date: t.optional(t.nullable(t.number())),
      game_id: t.int({ min: 1 }),
      title: t.string({ min: 1, max: 100, trim: true }),
      commentator_id: t.int({ min: 1 }),
      booked_date: ms(),
      location_id: t.int({ min: 1 }),
      hostid: t.id(),
      type: t.literal('public', 'private'),
      rating: t.optional(t.nullable(t.number())),
      price_buy: t.int({ min: 0 }),
      price_ori: t.int({ min: 0 }),
      discount: t.int({ min: 0 }),
      voucher_usage: t.optional(
        t.json(t.array(t.object({ uid: t.optional(t.nullable(t.id())), voucher_id: t.nullable(t.id()) }), { max: 1 })),
      ),
      status: t.optional(t.literal('Pending')),
      package: t.optional(t.json(t.any())),
      password: t.optional(t.nullable(t.string({ max: 10 }))),
      // The host's seat is built from the server's own record; what the body says of it is ignored.
      player: t.optional(t.json(t.any())),
      duration: t.optional(t.nullable(t.number())),
      duration_max: t.optional(t.nullable(t.number())),
    }),
    // The order is assembled field by field, so a body field reaches `placeOrder` only if it is
    // listed below. `date`, `rating`, `status`, `player` and both durations are accepted by the
    // schema and go no further.
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { body } = ctx;
      // The schema allows at most one entry, so the first is the whole list. A missing or empty
      // list gives undefined, which later becomes a null `voucher_id`.
      const usage = body.voucher_usage?.[0];
      // The loose comparison lets both null and undefined through: an entry that names no member
      // counts as the caller's own.
      if (usage?.uid != null && usage.uid !== uid) throw new HttpError(403, 'Not allowed for another member');
      const no = await placeOrder(
        { db: ctx.db, uid, now: ctx.services.now(), timeZone: ctx.config.venueTz },
        {
          game_id: body.game_id,
          title: body.title,
          commentator_id: body.commentator_id,
          booked_date: body.booked_date,
          location_id: body.location_id,
          type: body.type,
          price_buy: body.price_buy,
          price_ori: body.price_ori,
          discount: body.discount,
          voucher_id: usage?.voucher_id ?? null,
          package: body.package,
          password: body.password,
        },
      );
      // Announced only once `placeOrder` has resolved; an order that throws leaves this line
      // unreached and signals no change.
      ctx.events.changed();
      return { message: [{ no }] };
    },
  }),
  endpoint('updateUserOperation', {
    actor: 'userid',
    actorRequired: true,
    body: t.object({ userid: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      // A plain insert without a conflict clause: a repeated call tries to add a further row,
      // dated by the server's clock, instead of updating an earlier one.
      await ctx.db.insertInto('own_hours_uses').values({ uid, date: ctx.services.now() }).execute();
      return { message: 'Recorded' };
    },
  }),
];
