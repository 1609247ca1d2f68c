// Gifts from the wallet, in game rooms and conversations, and the end of a game: ratings of the
// game and the DM, likes for teammates and tips for the DM. Every money move is one transaction
// through the ledger module; names, pictures and flags come from the server's own records.
import { sql } from 'kysely';
import { chatRoom } from '../../../src/shared/api/events';
import { blockedIds } from '../chat/blocks';
import { otherParty, partyConversation, touchConversation } from '../chat/conversations';
import type { Db } from '../db/connection';
import { openMember, ownAccount } from '../db/members';
import '../db/tables/gifts';
import { toChatMessage } from '../db/tables/messages';
import type { RoomRow } from '../db/tables/rooms';
import { bool, parseList } from '../db/values';
import { t } from '../http/body';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { BalanceTooLow, credit, debit } from '../wallet/ledger';
import { lockMembers, lockRoots } from '../db/locks';

/**
 * Gifts, ratings, likes and tips share one pattern: check the caller against the room or
 * conversation, then write, with money and rating totals changed inside a transaction that any
 * throw rolls back. Fifteen digits at most keep Number() exact, since 999999999999999 is below
 * 2^53; signs, decimals and exponents do not match.
 */
const ROOM_NO = /^\d{1,15}$/;
/**
 * Fields declared this way may hold any value or be absent; the handlers here take names, photos
 * and flags from the database instead.
 */
const unread = () => t.optional(t.any());
/**
 * Whole numbers from 1 to 5, so one rating raises a rating_sum by at most 5.
 */
const score = () => t.int({ min: 1, max: 5 });

/** Whether `uid` holds a seat of the room (bots and guests hold none of a member's). */
async function seated(db: Db, roomNo: number, uid: string): Promise<boolean> {
  // Runs on whatever connection it is given; sendgift passes its transaction so that the seat is
  // read under the room's lock.
  const seat = await db
    .selectFrom('room_players')
    .select('id')
    .where('room_no', '=', roomNo)
    .where('uid', '=', uid)
    .executeTakeFirst();
  return !!seat;
}

/**
 * Takes the text room_id of a gift as well as the numeric ids of the other endpoints; the pattern
 * test comes before Number(), so malformed text is a 400 and never reaches the query.
 */
async function roomOf(db: Db, no: string | number): Promise<RoomRow> {
  if (!ROOM_NO.test(String(no))) throw new HttpError(400, 'room_id must be a room number');
  const room = await db.selectFrom('rooms').selectAll().where('no', '=', Number(no)).executeTakeFirst();
  if (!room) throw new HttpError(404, 'No such room');
  return room;
}

/** The caller's room once it is complete: 404 none, 409 not complete, 403 not seated there. */
async function completeRoomOf(db: Db, no: string | number, uid: string): Promise<RoomRow> {
  const room = await roomOf(db, no);
  // Status is tested before the seat, so someone without a seat also gets 409 while the room is
  // still running.
  if (room.status !== 'Complete') throw new HttpError(409, 'The room is not complete');
  if (!(await seated(db, room.no, uid))) throw new HttpError(403, 'Only its players may do this');
  return room;
}

/**
 * One direction only: whether m has blocked uid. Callers that care about both directions ask
 * twice.
 */
const blocks = (m: { blacklist: string }, uid: string) => blockedIds(m.blacklist).includes(uid);

/**
 * Attached to a transaction's promise, so it runs after the rollback. It turns a low balance into
 * a 402 and passes other errors on unchanged; returning never leaves the promise's result type as
 * it was.
 */
function short(e: unknown): never {
  if (e instanceof BalanceTooLow) throw new HttpError(402, 'Balance too low');
  throw e;
}

const sendgift = endpoint('sendgift', {
  actor: 'from_uid',
  actorRequired: true,
  body: t.object({
    from_uid: t.id(),
    target_uid: t.id(),
    gift_path: t.string({ max: 2000 }),
    amount: t.int({ min: 0 }),
    room_id: t.id(),
    room_type: t.literal('game', 'private'),
    gift_name: unread(),
    target_name: unread(),
    target_photo: unread(),
    from_name: unread(),
    message_type: unread(),
    user_type: unread(),
    user_vip: unread(),
  }),
  // Price and members are checked first, then one transaction checks the place, moves the money
  // and writes the chat message with its gifts_sent row. Events go out after that.
  async handler(ctx) {
    const { db, body } = ctx;
    const uid = callerOf(ctx).uid;
    const now = ctx.services.now();
    const gift = await db
      .selectFrom('gifts')
      .select(['name', 'path', 'amount'])
      .where('path', '=', body.gift_path)
      .executeTakeFirst();
    if (!gift) throw new HttpError(409, 'No such gift');
    // The price charged is the stored one; the body's amount only confirms what the sender saw. If
    // the gift now costs 60 and the body says 50, the answer is 409 and nothing is charged.
    if (gift.amount !== body.amount) throw new HttpError(409, "The amount is not the gift's price");
    if (body.target_uid === uid) throw new HttpError(400, 'A gift goes to another member');
    const me = await ownAccount(db, uid);
    const to = await openMember(db, body.target_uid);
    const roomId = body.room_id;
    // Only a game's room_id must be numeric, because it is converted for the lock below; a private
    // one is a conversation id and stays text.
    if (body.room_type === 'game' && !ROOM_NO.test(roomId)) throw new HttpError(400, 'room_id must be a room number');

    const message = await db
      .transaction()
      .execute(async (trx) => {
        // The room (a game's), then both members; the checks below hold until the commit.
        await lockRoots(trx, { rooms: body.room_type === 'game' ? [Number(roomId)] : [], members: [uid, to.uid] });
        if (body.room_type === 'game') {
          const room = await roomOf(trx, roomId);
          if (room.status !== 'Pending' && room.status !== 'Start') throw new HttpError(409, 'The room is not running');
          // The member in the room's cmt_uid counts as present without a row in room_players, so
          // gifts can go to and from them.
          const inRoom = async (who: string) =>
            (room.cmt_uid !== '' && room.cmt_uid === who) || seated(trx, room.no, who);
          if (!(await inRoom(uid)) || !(await inRoom(to.uid)))
            throw new HttpError(403, 'Gifts go between the members of the room');
        } else {
          // The target must be the other side of this very conversation: in one between A and B, a
          // gift from A to C is 403.
          const conversation = await partyConversation(trx, uid, roomId);
          if (!conversation || otherParty(conversation, uid) !== to.uid)
            throw new HttpError(403, 'Gifts go to the other party of the conversation');
          // A block in either direction stops a private gift; the game branch has no such test.
          if (blocks(me, to.uid) || blocks(to, uid)) throw new HttpError(403, 'Blocked');
        }
        // The same amount leaves one wallet and enters the other. A throw here or in any later
        // step of the transaction undoes both moves along with the message.
        await debit(trx, { uid, wallet: gift.amount, type: 'Gift', date: now, receipientName: to.name });
        await credit(trx, { uid: to.uid, wallet: gift.amount, type: 'Gift', date: now, senderName: me.name });
        const row = await trx
          .insertInto('messages')
          .values({
            type: body.room_type,
            room_id: roomId,
            date: now,
            created: now,
            message: '送了 ' + to.name + ' ' + gift.name,
            message_type: 'gift',
            gift: gift.path,
            share_room: null,
            user_id: uid,
            user_name: me.name,
            user_photo: me.photo,
            user_vip: bool(me.vip) ? 1 : 0,
            user_type: 'user',
            blacklist: JSON.stringify(parseList(me.blacklist)),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        // Keeps the gift's name, path and price as they were when sent, tied to the chat message
        // by message_no.
        await trx
          .insertInto('gifts_sent')
          .values({
            from_uid: uid,
            to_uid: to.uid,
            room_type: body.room_type,
            room_id: roomId,
            gift_path: gift.path,
            gift_name: gift.name,
            amount: gift.amount,
            message_no: row.no,
            date: now,
          })
          .execute();
        // Built from the returned row, so it carries the values the database stored.
        const message = toChatMessage(row);
        if (body.room_type === 'private') await touchConversation(trx, roomId, message);
        return message;
      })
      .catch(short);

    // Sent only once the transaction has committed, so listeners never hear of a gift that was
    // rolled back.
    ctx.events.newMessage(chatRoom(body.room_type, roomId), message);
    if (body.room_type === 'private') {
      // The receiver's conversation page plays it from there; the gift stands if the write fails.
      ctx.services.giftNode
        .setPending(to.uid, { uid: to.uid, gift: gift.path })
        .catch((e: unknown) => ctx.request.log.error({ err: e, to: to.uid }, 'pending gift not written'));
    }
    return { data: message };
  },
});

const ratingorder = endpoint('ratingorder', {
  actor: 'uid',
  actorRequired: true,
  body: t.object({
    no: t.int({ min: 1 }),
    uid: t.id(),
    rating: score(),
    cmt_rating: score(),
    cmt_communicate: score(),
    cmt_attitude: score(),
    cmt_story: score(),
    cmt_review: score(),
    rating_comment: t.optional(t.nullable(t.string({ max: 2000 }))),
  }),
  async handler(ctx) {
    const { db, body } = ctx;
    const uid = callerOf(ctx).uid;
    const room = await completeRoomOf(db, body.no, uid);
    await db.transaction().execute(async (trx) => {
      // The insert doubles as the test for an earlier rating: a conflict on room_no and uid adds
      // no row, which the count below detects without a separate read that two requests could both
      // pass.
      const added = await trx
        .insertInto('room_ratings')
        .values({
          room_no: room.no,
          uid,
          rating: body.rating,
          cmt_rating: body.cmt_rating,
          cmt_communicate: body.cmt_communicate,
          cmt_attitude: body.cmt_attitude,
          cmt_story: body.cmt_story,
          cmt_review: body.cmt_review,
          rating_comment: body.rating_comment ?? '',
          date: ctx.services.now(),
        })
        .onConflict((oc) => oc.columns(['room_no', 'uid']).doNothing())
        .executeTakeFirst();
      // Must come before the totals are raised; otherwise a second rating of the same room would
      // count again.
      if (Number(added.numInsertedOrUpdatedRows ?? 0) !== 1) throw new HttpError(409, 'Already rated');
      // The addition happens in SQL, so simultaneous ratings do not overwrite each other: a sum of
      // 12 over 3 ratings becomes 16 over 4 after a 4.
      await trx
        .updateTable('games')
        .set({ rating_sum: sql`rating_sum + ${body.rating}`, rating_count: sql`rating_count + 1` })
        .where('no', '=', room.game_id)
        .execute();
      // Only cmt_rating feeds the commentator's totals; the four detailed scores stay in
      // room_ratings. Without a commentator_id just the game's totals move.
      if (room.commentator_id !== null)
        await trx
          .updateTable('commentators')
          .set({ rating_sum: sql`rating_sum + ${body.cmt_rating}`, rating_count: sql`rating_count + 1` })
          .where('no', '=', room.commentator_id)
          .execute();
    });
    return { data: true as const };
  },
});

/** The member id a liked seat names. */
function likedUid(v: unknown): string | null {
  // List entries can be any JSON value. Null and arrays are excluded explicitly because typeof
  // reports both as object; an unusable entry gives null and is skipped, not refused.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const uid = (v as { uid?: unknown }).uid;
  return typeof uid === 'string' && uid.length > 0 && uid.length <= 128 ? uid : null;
}

const userListPlayer = endpoint('userListPlayer', {
  actor: 'userid',
  actorRequired: true,
  body: t.object({
    userid: t.id(),
    orderid: t.int({ min: 1 }),
    likelist: t.json(t.array(t.any(), { max: 50 })),
  }),
  async handler(ctx) {
    const { db, body } = ctx;
    const uid = callerOf(ctx).uid;
    const room = await completeRoomOf(db, body.orderid, uid);
    // Drops unusable entries, repeats and the caller: for caller m, entries naming a, a and m plus
    // a bare 5 leave only a.
    const named = [...new Set(body.likelist.map(likedUid).filter((x): x is string => x !== null && x !== uid))];
    if (named.length === 0) return { data: true as const };
    // Only the other members seated in the room: bots, guests and strangers hold no account here.
    const liked = await db
      .selectFrom('room_players as p')
      .innerJoin('users as u', 'u.uid', 'p.uid')
      .select('p.uid')
      .where('p.room_no', '=', room.no)
      .where('p.uid', 'in', named)
      .where((eb) => eb.or([eb('p.identity', 'is', null), eb('p.identity', '!=', 'Bot')]))
      .execute();
    const now = ctx.services.now();
    // Reduced to distinct ids again, because the join gives one row per matching seat.
    const uids = [...new Set(liked.map((r) => r.uid))];
    // Nothing is inserted when no named member qualifies, and a like already given is left alone;
    // both cases still answer true, so the request can be repeated.
    if (uids.length > 0)
      await db
        .insertInto('room_likes')
        .values(uids.map((liked_uid) => ({ room_no: room.no, uid, liked_uid, date: now })))
        .onConflict((oc) => oc.columns(['room_no', 'uid', 'liked_uid']).doNothing())
        .execute();
    return { data: true as const };
  },
});

const sendtips = endpoint('sendtips', {
  actor: 'from_uid',
  actorRequired: true,
  body: t.object({
    from_uid: t.id(),
    target_uid: t.id(),
    room_id: t.int({ min: 1 }),
    amount: t.int({ min: 1 }),
    target_name: unread(),
    from_name: unread(),
  }),
  async handler(ctx) {
    const { db, body } = ctx;
    const uid = callerOf(ctx).uid;
    const room = await completeRoomOf(db, body.room_id, uid);
    // The recipient is taken from the room's record, and the body must agree with it. A room
    // without a cmt_uid, or a caller who is that member, gets 403.
    if (!room.cmt_uid || body.target_uid !== room.cmt_uid || room.cmt_uid === uid)
      throw new HttpError(403, "Tips go to the room's DM");
    const me = await ownAccount(db, uid);
    const dm = await openMember(db, room.cmt_uid);
    const now = ctx.services.now();
    await db
      .transaction()
      .execute(async (trx) => {
        // Both members at once, in uid order: a tip crossing a transfer or a gift waits, never deadlocks.
        await lockMembers(trx, [uid, dm.uid]);
        // Both entries carry the room number and the other side's name. If either call throws,
        // neither wallet changes.
        await debit(trx, {
          uid,
          wallet: body.amount,
          type: 'Tips',
          date: now,
          receipientName: dm.name,
          roomNo: room.no,
        });
        await credit(trx, {
          uid: dm.uid,
          wallet: body.amount,
          type: 'Tips',
          date: now,
          senderName: me.name,
          roomNo: room.no,
        });
      })
      .catch(short);
    return { message: 'Success' as const };
  },
});

export const endpoints = [sendgift, ratingorder, userListPlayer, sendtips];
