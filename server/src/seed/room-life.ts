// Demo data of the game rooms and conversations: friends, a conversation of Alice and Bob, the
// gift catalogue with its animations, and rooms with DM 阿墨 (the demo "dm" account) to live in:
// one playing now with Alice and Bob seated, one finished yesterday with its MVP that its players
// rated, one finished with Bob its MVP that nobody has rated yet, one Alice sits in alone, one
// full and starting within a day, and one far ahead with Alice, Bob and 小明 whose chat has
// begun and whose seat of Alice's was paid partly in coins.
import { calcPrice, paymentSplit } from '../../../src/shared/pricing';
import type { UserRow } from '../db/tables/accounts';
import { pairOf } from '../db/tables/room-life';
import type { RoomStatus } from '../db/tables/rooms';
import { ACTIVE_STATUSES, busyDms } from '../booking/window';
import { gameCopies } from '../rooms/room-view';
import { insertDemoRoom } from './demo-room';
import { demoUid } from './members';
import { demoPlayers, venueTime } from './rooms';
import type { SeedContext } from './context';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The gift catalogue, in its order; pictures by the picture script, animations by scripts/make-gift-animations.mjs. */
export const demoGifts = [
  { name: '玫瑰', key: 'rose', amount: 100 },
  { name: '爱心', key: 'heart', amount: 500 },
  { name: '蛋糕', key: 'cake', amount: 1000 },
  { name: '皇冠', key: 'crown', amount: 2000 },
  { name: '火箭', key: 'rocket', amount: 5000 },
  { name: '钻石', key: 'diamond', amount: 10000 },
];

interface LifeRoom {
  key: 'playing' | 'finished' | 'unrated' | 'alone' | 'full' | 'far';
  game: number;
  outlet: number;
  start: number;
  status: RoomStatus;
  /** The host first. */
  seats: string[];
  /** Hundredths of a coin the host's seat paid; the rest came from the wallet. */
  hostCoins?: number;
  mvp?: string;
  /** A finished room that its players have not rated yet. */
  unrated?: boolean;
}

export async function seed(ctx: SeedContext): Promise<void> {
  const { db, now, config } = ctx;
  const tz = config.venueTz;
  const uid: Record<string, string> = {
    alice: await demoUid(db, 'alice'),
    bob: await demoUid(db, 'bob'),
    carol: await demoUid(db, 'carol'),
    dm: await demoUid(db, 'dm'),
  };
  for (const p of demoPlayers) {
    const row = await db.selectFrom('users').select('uid').where('email', '=', p.email).executeTakeFirstOrThrow();
    uid[p.key] = row.uid;
  }

  // Friends: Alice with Bob and Carol.
  const friends: Record<string, string[]> = {
    alice: [uid.bob, uid.carol],
    bob: [uid.alice],
    carol: [uid.alice],
  };
  for (const [k, list] of Object.entries(friends)) {
    await db
      .updateTable('users')
      .set({ friends: JSON.stringify(list) })
      .where('uid', '=', uid[k])
      .execute();
  }

  await db
    .insertInto('gifts')
    .values(
      demoGifts.map((g, i) => ({
        name: g.name,
        path: `assets/demo/gifts/${g.key}.svg`,
        amount: g.amount,
        effect: `assets/demo/gifts/${g.key}.svga`,
        sort: i + 1,
      })),
    )
    .execute();

  // Alice and Bob have talked before.
  const talk = [
    { who: 'alice', text: '周末有空一起玩剧本吗？', ago: 26 * HOUR },
    { who: 'bob', text: '好啊，你订好房间告诉我', ago: 25 * HOUR },
    { who: 'alice', text: '没问题！', ago: 25 * HOUR - 5 * 60_000 },
  ];
  const { no: conversation } = await db
    .insertInto('conversations')
    .values({
      user_one: uid.alice,
      user_two: uid.bob,
      user_one_type: 'user',
      user_two_type: 'user',
      pair: pairOf(uid.alice, uid.bob),
      last_message: talk[talk.length - 1].text,
      last_message_date: now - talk[talk.length - 1].ago,
      date: now - 27 * HOUR,
    })
    .returning('no')
    .executeTakeFirstOrThrow();

  const users = new Map((await db.selectFrom('users').selectAll().execute()).map((u) => [u.uid, u] as const));
  const dm = await db.selectFrom('commentators').selectAll().where('uid', '=', uid.dm).executeTakeFirstOrThrow();
  const games = new Map((await db.selectFrom('games').selectAll().execute()).map((g) => [g.no, g] as const));
  const outletNames = new Map(
    (await db.selectFrom('outlets').select(['no', 'name']).execute()).map((o) => [o.no, o.name] as const),
  );

  const message = (o: {
    type: string;
    room: string;
    date: number;
    text: string;
    kind?: string;
    sender?: UserRow | null;
  }) => ({
    type: o.type,
    room_id: o.room,
    date: o.date,
    created: o.date,
    message: o.text,
    message_type: o.kind ?? 'message',
    gift: null,
    share_room: null,
    user_id: o.sender?.uid ?? null,
    user_name: o.sender?.name ?? null,
    user_photo: o.sender ? o.sender.photo : null,
    user_vip: o.sender?.vip ?? 0,
    user_type: o.sender ? 'user' : null,
    blacklist: o.sender?.blacklist ?? '[]',
  });
  await db
    .insertInto('messages')
    .values(
      talk.map((m) =>
        message({
          type: 'private',
          room: String(conversation),
          date: now - m.ago,
          text: m.text,
          sender: users.get(uid[m.who]),
        }),
      ),
    )
    .execute();

  const whole = (t: number) => Math.floor(t / HOUR) * HOUR;
  const rooms: LifeRoom[] = [
    {
      key: 'playing',
      game: 1,
      outlet: 1,
      start: whole(now) - HOUR,
      status: 'Start',
      seats: ['alice', 'bob', 'p1', 'p2', 'p4'],
    },
    {
      key: 'finished',
      game: 12,
      outlet: 2,
      start: venueTime(now, -1, 14, tz),
      status: 'Complete',
      seats: ['alice', 'bob', 'carol'],
      mvp: 'alice',
    },
    {
      key: 'unrated',
      game: 1,
      outlet: 1,
      start: venueTime(now, -1, 19, tz),
      status: 'Complete',
      seats: ['alice', 'bob', 'carol'],
      mvp: 'bob',
      unrated: true,
    },
    { key: 'alone', game: 12, outlet: 2, start: venueTime(now, 9, 16, tz), status: 'Pending', seats: ['alice'] },
    {
      key: 'full',
      game: 12,
      outlet: 1,
      start: whole(now) + 20 * HOUR,
      status: 'Pending',
      seats: ['carol', 'alice', 'bob', 'p1', 'p2', 'p4'],
    },
    {
      key: 'far',
      game: 1,
      outlet: 1,
      start: venueTime(now, 12, 19, tz),
      status: 'Pending',
      seats: ['alice', 'bob', 'p1'],
      hostCoins: 1500,
    },
  ];

  /**
   * The room's start, or the nearest whole hour to it at which 阿墨 holds no other room over the
   * game's window (the open rooms seeded before these take the game's DMs in turn, 阿墨 among
   * them, at venue hours): a room playing now still holds the present, one due within a day stays
   * within it.
   */
  const freeStart = async (r: LifeRoom): Promise<number> => {
    if (!(ACTIVE_STATUSES as readonly string[]).includes(r.status)) return r.start;
    const game = games.get(r.game)!;
    const endOf = (start: number) => Number(gameCopies(game, start).end_date);
    const keeps = (start: number) =>
      r.start <= now ? start <= now && endOf(start) > now : start > now && (r.start - now >= DAY || start < now + DAY);
    for (const k of [0, 1, -1, 2, -2, 3, -3, 4, -4, 5, -5, 6, -6]) {
      const start = r.start + k * HOUR;
      if (keeps(start) && !(await busyDms(db, [dm.no], start, endOf(start))).has(dm.no)) return start;
    }
    throw new Error(`demo room ${r.key}: DM ${dm.no} is busy around its time`);
  };

  const roomNo: Partial<Record<LifeRoom['key'], number>> = {};
  for (const listed of rooms) {
    const r = { ...listed, start: await freeStart(listed) };
    const game = games.get(r.game)!;
    const booked = Math.min(now, r.start) - 3 * DAY;
    // Each seat paid its own joining price; the host's partly from coins where the room says so.
    const no = await insertDemoRoom(db, {
      game,
      start: r.start,
      booked,
      status: r.status,
      outlet: { no: r.outlet, name: outletNames.get(r.outlet) ?? '' },
      dm,
      mvp: r.mvp ? uid[r.mvp] : null,
      seats: r.seats.map((k) => users.get(uid[k])!),
      joinGap: HOUR,
      paid: (member, seat, price_ori) => {
        const price = calcPrice({ room: { price_ori }, member, referenceTime: booked, rebate: false });
        const coins = seat === 0 && r.hostCoins ? Math.min(r.hostCoins, price.price_buy) : 0;
        return paymentSplit(price.price_buy, { point: coins, wallet: price.price_buy });
      },
    });
    roomNo[r.key] = no;
    if (r.status === 'Complete' && !r.unrated) {
      await db
        .insertInto('room_ratings')
        .values(
          r.seats.map((k, i) => ({
            room_no: no,
            uid: uid[k],
            rating: 5 - (i % 2),
            cmt_rating: 5,
            cmt_communicate: 5,
            cmt_attitude: 5,
            cmt_story: 4,
            cmt_review: 5,
            rating_comment: i === 0 ? '阿墨带得太好了！' : '',
            date: r.start + 6 * HOUR,
          })),
        )
        .execute();
    }
  }

  // The far room's chat has begun; the playing room's too.
  const at = (key: 'far' | 'playing', date: number, text: string, who: string | null, kind = 'message') =>
    message({ type: 'game', room: String(roomNo[key]), date, text, kind, sender: who ? users.get(uid[who]) : null });
  const farOpened = now - 3 * DAY;
  await db
    .insertInto('messages')
    .values([
      at('far', farOpened + HOUR, 'Bob 加入了房间', null, 'announcement'),
      at('far', farOpened + 2 * HOUR, '小明 加入了房间', null, 'announcement'),
      at('far', now - 2 * DAY, '大家好，我订了这一局，还差三个人！', 'alice'),
      at('far', now - 2 * DAY + 10 * 60_000, '我想玩沈探长', 'bob'),
      at('far', now - DAY, '期待！', 'p1'),
      at('playing', whole(now) - HOUR + 5 * 60_000, '开始啦，大家加油', 'alice'),
    ])
    .execute();
}
