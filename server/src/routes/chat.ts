// Chat messages ("sendmsg") and notices to members ("targetNotify").
import { gameRoom, privateRoom } from '../../../src/shared/api/events';
import { keptApart } from '../chat/blocks';
import { touchConversation } from '../chat/conversations';
import type { Db } from '../db/connection';
import { toChatMessage } from '../db/tables/messages';
import { bool, parseList } from '../db/values';
import { endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';
import { admitMessage } from '../rules/messages';
import { noticeRoomType, noticeRule } from '../rules/notices';

const ROOM_NO = /^\d{1,18}$/;
const text = (max: number) => t.nullable(t.string({ max }));
/** A time in ms since the epoch, within what a date can hold (pages format it as a date). */
const time = () => t.number({ min: 0, max: 8.64e15 });

const sendmsg = endpoint('sendmsg', {
  actor: 'user_id',
  // The room-and-seat check is kept (rules/messages.ts).
  keeps: true,
  body: t.object({
    date: t.optional(t.nullable(time())),
    message: t.string({ max: 2000 }),
    message_type: t.literal('message', 'announcement', 'gift', 'room'),
    type: t.literal('game', 'private', 'disband'),
    room_id: t.id(),
    gift: t.optional(text(500)),
    share_room: t.nullable(t.id()),
    user_id: text(128),
    user_name: text(200),
    user_photo: text(2000),
    user_vip: t.nullable(t.boolean()),
    user_type: text(20),
  }),
  async handler({ body, caller, account, db, events, services }) {
    const uid = caller!.uid;
    const room = body.room_id;
    if (!ROOM_NO.test(room)) throw new HttpError(400, 'room_id must be a room number or conversation id');
    const me = account ?? (await db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirst());
    if (!me) throw new HttpError(403, 'No account');
    if (body.type === 'disband' && body.message_type !== 'message')
      throw new HttpError(400, 'A disband notice is a message');
    if (body.message_type === 'announcement' && body.type !== 'game')
      throw new HttpError(400, 'Announcements belong to game rooms');
    const admitted = await admitMessage(
      { db, uid, now: services.now(), answers: services.answers },
      { type: body.type, message_type: body.message_type, room_id: room, message: body.message },
    );
    if ('refusal' in admitted) throw new HttpError(403, admitted.refusal);

    // Sender fields come from the server's own records, never from the body.
    const by = admitted.sender;
    const sender =
      by === 'none'
        ? { user_id: null, user_name: null, user_photo: null, user_vip: false, user_type: null }
        : by !== 'member'
          ? { user_id: uid, user_name: by.name, user_photo: null, user_vip: false, user_type: null }
          : {
              user_id: uid,
              user_name: me.name,
              // What the app leaves empty (the picture of an invitation, a false flag) stays empty.
              user_photo: body.user_photo === null ? null : me.photo,
              user_vip: body.user_vip === false ? false : bool(me.vip),
              user_type: 'user',
            };

    // The message is dated by the server: the time the body gives is the sender's clock, not its own.
    const now = services.now();
    const row = await db
      .insertInto('messages')
      .values({
        type: body.type,
        room_id: room,
        date: now,
        created: now,
        message: body.message,
        message_type: body.message_type,
        gift: body.message_type === 'gift' ? (body.gift ?? null) : null,
        share_room: body.message_type === 'room' ? body.share_room : null,
        ...sender,
        user_vip: sender.user_vip ? 1 : 0,
        blacklist: JSON.stringify(parseList(me.blacklist)),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    const message = toChatMessage(row);
    // The conversation's list entry follows every message stored there, at the server's time.
    if (body.type === 'private' && room !== '0')
      await touchConversation(db, room, { message: message.message, date: now });
    if (body.type === 'private') {
      // Members kept apart from the sender do not get it live (nor in their pages of history).
      events.newMessageApart(privateRoom(room), message, await keptApart(db, uid));
    } else {
      events.newMessage(gameRoom(room), message);
    }
    return { data: message };
  },
});

/** The game's name of the room `room`, as the server keeps it ('' when there is none). */
async function gameNameOf(db: Db, room: string | null): Promise<string> {
  if (room === null || !/^\d{1,15}$/.test(room)) return '';
  const row = await db.selectFrom('rooms').select('game_name').where('no', '=', Number(room)).executeTakeFirst();
  return row?.game_name ?? '';
}

/** A target: a member id, or a seat record naming its member in `uid`. */
const target = t.nullable(t.any());

function memberId(v: unknown): string | null {
  if (typeof v === 'string' && v.length > 0 && v.length <= 128) return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

function targetUid(v: unknown): string | null {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return memberId((v as { uid?: unknown }).uid);
  return memberId(v);
}

const targetNotify = endpoint('targetNotify', {
  body: t.object({
    target: t.json(t.array(target, { max: 50 })),
    room: t.nullable(t.id()),
    date: t.optional(t.nullable(t.number())),
    message: t.string({ max: 2000 }),
    name: t.optional(text(200)),
    photo: t.optional(text(2000)),
    room_type: t.literal('game', 'private', 'disband', 'transfer', 'global'),
    msg_type: t.string({ max: 50 }),
  }),
  async handler({ body, caller, db, events, services }) {
    const uid = caller!.uid;
    const targets = [...new Set(body.target.map(targetUid).filter((x): x is string => x !== null))];
    if (targets.length === 0) return { data: [] };
    const rule = noticeRule(body.msg_type);
    if (!rule) throw new HttpError(403, 'This notice cannot be sent');
    const me = await db.selectFrom('users').select(['name', 'photo']).where('uid', '=', uid).executeTakeFirst();
    if (!me) throw new HttpError(403, 'No account');
    const name =
      rule.title === 'caller' ? me.name : rule.title === 'game' ? await gameNameOf(db, body.room) : (body.name ?? '');
    const notice = {
      targets,
      room: body.room,
      room_type: body.room_type,
      msg_type: body.msg_type,
      message: body.message,
      name,
    };
    const allowed = await rule.targets({ db, uid, now: services.now() }, notice);
    if (allowed === false) throw new HttpError(403, 'Not allowed to notify these members');
    const built = Array.isArray(allowed) ? { targets: allowed, name, message: body.message } : allowed;
    // What a tap opens follows from the rule that admitted the notice, not from the body.
    const roomType = noticeRoomType(rule, notice);
    for (const to of built.targets) {
      events.responder(to, {
        uid: to,
        room: body.room,
        room_type: roomType,
        name: built.name,
        message: built.message,
        msg_type: rule.msg_type,
      });
    }
    return { data: built.targets };
  },
});

export const endpoints = [sendmsg, targetNotify];
