// A room's life after booking, as its players live it: the gift catalogue, the room's chat
// history, leaving with or without a refund, and disbanding by the last player.
import { toChatMessage } from '../db/tables/messages';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import { announceDeparture, disbandRoom, leaveRoom } from '../rooms/departure';

/** Messages per page of a game room's history. */
export const ROOM_MESSAGE_PAGE = 20;

/** The room's figures a leave carries; the server reads its own. */
const unreadPrice = t.optional(t.nullable(t.any()));

const leave = (name: 'leaveroom3' | 'leaveroomnorefund', paidBackOnly: boolean) =>
  endpoint(name, {
    actor: 'uid',
    actorRequired: true,
    body: t.object({
      no: t.int({ min: 1 }),
      uid: t.id(),
      price_ori: unreadPrice,
      price_buy: unreadPrice,
      discount: unreadPrice,
    }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const d = await leaveRoom({ db: ctx.db, uid, now: ctx.services.now() }, { no: ctx.body.no, paidBackOnly });
      announceDeparture(ctx.events, d);
      return { message: 'Ok' as const, data: { refund: d.refund } };
    },
  });

export const endpoints = [
  endpoint('getallgift', {
    method: 'GET',
    async handler({ db }) {
      const rows = await db
        .selectFrom('gifts')
        .select(['name', 'path', 'amount', 'effect'])
        .orderBy('sort')
        .orderBy('no')
        .execute();
      return { data: rows };
    },
  }),
  endpoint('getgameroommessage', {
    // Any signed-in member reads a room's chat; the page dims it for those not seated.
    body: t.object({ id: t.int({ min: 1 }), msg_length: t.optional(t.int({ min: 0, max: 1_000_000 })) }),
    async handler({ db, body }) {
      const rows = await db
        .selectFrom('messages')
        .selectAll()
        .where('type', '=', 'game')
        .where('room_id', '=', String(body.id))
        .orderBy('no', 'desc')
        .limit(ROOM_MESSAGE_PAGE)
        .offset(body.msg_length ?? 0)
        .execute();
      return { message: rows.reverse().map(toChatMessage) };
    },
  }),
  leave('leaveroom3', true),
  leave('leaveroomnorefund', false),
  endpoint('orderdisband2', {
    actor: 'uid',
    actorRequired: true,
    body: t.object({ no: t.int({ min: 1 }), uid: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const d = await disbandRoom({ db: ctx.db, uid, now: ctx.services.now() }, { no: ctx.body.no });
      ctx.events.roomStatus(d.roomNo, { status: 'Disband' });
      ctx.events.changed();
      return { message: 'Ok' as const, data: { refund: d.refund } };
    },
  }),
];
