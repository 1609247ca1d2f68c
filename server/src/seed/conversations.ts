// Demo data of the conversations: Alice's talks with Bob (long enough to page through), with 小明
// (not her friend) and with DM 阿墨; the global room's history with several members, the DM
// and 阿杰, whom Alice has blocked; and 美美, who has blocked Alice.
import type { Insertable } from 'kysely';
import type { UserRow } from '../db/tables/accounts';
import type { MessageTable } from '../db/tables/messages';
import { pairOf } from '../db/tables/room-life';
import { demoUid } from './members';
import { demoPlayers } from './rooms';
import type { SeedContext } from './context';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type Who = 'alice' | 'bob' | 'dm' | 'p1' | 'p2' | 'p3' | 'p4';
/** A line: who says it, and how long before seeding. */
type Line = [Who, string, number];

/**
 * Offsets count back from seeding, so a list runs from the largest to the smallest: `5 * HOUR - 4
 * * MINUTE` is 4 h 56 min ago, four minutes after the opening line. Keep the newest line at the
 * end, because `talk` takes the last element for the conversation's preview without comparing
 * times.
 */
const withBob: Line[] = [
  ['bob', '上次那本《雾港疑云》真的好玩', 5 * HOUR],
  ['alice', '对啊，沈探长那段反转我完全没想到', 5 * HOUR - 4 * MINUTE],
  ['bob', '下次想试试情感本', 5 * HOUR - 8 * MINUTE],
  ['alice', '小鹿带的情感本口碑很好', 5 * HOUR - 10 * MINUTE],
  ['bob', '那就这么定了', 4 * HOUR],
  ['alice', '我看看周六下午有没有位置', 4 * HOUR - 2 * MINUTE],
  ['bob', '好，我周六都有空', 4 * HOUR - 5 * MINUTE],
  ['alice', '两点的场还剩四个位', 3 * HOUR],
  ['bob', '要不要叫上 Carol？', 3 * HOUR - MINUTE],
  ['alice', '我问问她', 3 * HOUR - 3 * MINUTE],
  ['bob', '记得带零食 😄', 2 * HOUR],
  ['alice', '没问题！', 2 * HOUR - MINUTE],
  ['bob', '房间订好了吗？', 20 * MINUTE],
];

const withXiaoming: Line[] = [
  ['p1', '你好，我们上次同一桌', 30 * HOUR],
  ['p1', '下次开本可以叫我吗？', 30 * HOUR - MINUTE],
];

const withDm: Line[] = [
  ['alice', '阿墨老师，周六的本还有位置吗？', 8 * HOUR],
  ['dm', '有的，两点那场还差四位，欢迎来玩', 7 * HOUR],
];

const globalRoom: Line[] = [
  ['p2', '大家好，新人报到', 26 * HOUR],
  ['p3', '有人周末组队吗？', 25 * HOUR],
  ['bob', '周六下午可以', 24 * HOUR],
  ['dm', '本周新本《雾港疑云》上线，欢迎预约', 12 * HOUR],
  ['p3', '推理本有人一起吗', 6 * HOUR],
  ['p4', '我想玩欢乐本', 5 * HOUR],
  ['alice', '周六两点的场还有位置哦', 90 * MINUTE],
  ['p2', '我来！', 80 * MINUTE],
];

export async function seed(ctx: SeedContext): Promise<void> {
  const { db, now } = ctx;
  // The cast covers keys that are still unset: p1 to p4 get their uids in the loop below, so
  // nothing may read them before it. `demoUid` throws when a member has no row, which is why the
  // members must be seeded first.
  const uid = {
    alice: await demoUid(db, 'alice'),
    bob: await demoUid(db, 'bob'),
    dm: await demoUid(db, 'dm'),
  } as Record<Who, string>;
  for (const p of demoPlayers) {
    const row = await db.selectFrom('users').select('uid').where('email', '=', p.email).executeTakeFirstOrThrow();
    uid[p.key as Who] = row.uid;
  }

  // 美美 has blocked Alice: neither sees the other's messages.
  await db
    .updateTable('users')
    .set({ blacklist: JSON.stringify([uid.alice]) })
    .where('uid', '=', uid.p4)
    .execute();

  // Read after the blacklist update, since `row` copies each sender's blacklist into the message;
  // read earlier, the p4 line in the global room would carry the old list.
  const users = new Map((await db.selectFrom('users').selectAll().execute()).map((u) => [u.uid, u] as const));
  const dm = await db.selectFrom('commentators').selectAll().where('uid', '=', uid.dm).executeTakeFirstOrThrow();

  // Turns a line into a message row holding copies of the sender's details. The DM's name and
  // photo come from the `commentators` row, while the vip flag and blacklist still come from the
  // `users` row.
  const row = (room: string, [who, text, ago]: Line): Insertable<MessageTable> => {
    const u = users.get(uid[who]) as UserRow;
    const isDm = who === 'dm';
    return {
      type: 'private',
      room_id: room,
      date: now - ago,
      created: now - ago,
      message: text,
      message_type: 'message',
      gift: null,
      share_room: null,
      user_id: u.uid,
      user_name: isDm ? dm.name : u.name,
      user_photo: isDm ? dm.photo : u.photo,
      user_vip: u.vip,
      user_type: isDm ? 'dm' : 'user',
      blacklist: u.blacklist,
    };
  };

  /** The conversation of Alice and `other` (made here unless it exists), its lines, its last message. */
  const talk = async (other: Who, otherType: 'user' | 'dm', lines: Line[]) => {
    // The same key serves the lookup and the insert, so a conversation already stored under it is
    // reused instead of getting a second row.
    const pair = pairOf(uid.alice, uid[other]);
    let found = await db.selectFrom('conversations').select('no').where('pair', '=', pair).executeTakeFirst();
    if (!found) {
      // Dated 48 hours back, before the oldest line of any talk (30 hours). The last message date
      // stays null until the update below.
      found = await db
        .insertInto('conversations')
        .values({
          user_one: uid.alice,
          user_two: uid[other],
          user_one_type: 'user',
          user_two_type: otherType,
          pair,
          last_message_date: null,
          date: now - 2 * 24 * HOUR,
        })
        .returning('no')
        .executeTakeFirstOrThrow();
    }
    const room = String(found.no);
    await db
      .insertInto('messages')
      .values(lines.map((l) => row(room, l)))
      .execute();
    // `lines` must not be empty: the `!` only quiets the compiler, and `last[1]` would throw on
    // undefined. For Bob this gives the line of 20 minutes ago.
    const last = lines[lines.length - 1]!;
    await db
      .updateTable('conversations')
      .set({ last_message: last[1], last_message_date: now - last[2] })
      .where('no', '=', found.no)
      .execute();
  };

  await talk('bob', 'user', withBob);
  await talk('p1', 'user', withXiaoming);
  await talk('dm', 'dm', withDm);
  // The global room's messages go in under room '0' directly, with no `conversations` row made or
  // updated for them.
  await db
    .insertInto('messages')
    .values(globalRoom.map((l) => row('0', l)))
    .execute();
}
