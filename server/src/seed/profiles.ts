// Demo data of the profiles. Alice's finished rooms are liked by her teammates, and her
// favourites come to four female characters and at least three games (no male one). 小雨
// (player5) has played two rooms, both with Alice, and keeps a few favourites; she is neither
// Alice's friend nor in a conversation with her. 新新 (player6) has never played. The rooms end,
// the likes are given and the favourites added through the system's own steps: the DM starts and
// completes each room naming its MVP, and each member rates, likes and adds as that member.
import { Server } from 'socket.io';
import type { EndpointContext } from '../http/endpoint';
import { allEndpoints } from '../routes/index';
import { Events } from '../socket';
import { ensureDemoAccount } from './catalogue';
import { insertDemoRoom } from './demo-room';
import { demoUid } from './members';
import { venueTime } from './rooms';
import type { SeedContext } from './context';

const env = process.env;
const DAY = 24 * 60 * 60 * 1000;

export const demoProfileMembers = [
  { key: 'p5', email: env.DEMO_PLAYER5_EMAIL || 'player5@demo.venue.test', name: '小雨', gender: 'Female' as const },
  { key: 'p6', email: env.DEMO_PLAYER6_EMAIL || 'player6@demo.venue.test', name: '新新', gender: 'Male' as const },
];

/** Favourites Alice adds, in turn, while she holds fewer than four female characters or three games. */
const aliceFavourites = [
  { type: 'topfemale', gameid: 1, name: '白玉兰' },
  { type: 'topfemale', gameid: 3, name: '艾琳' },
  { type: 'topfemale', gameid: 7, name: '巫女千代' },
  { type: 'topgame', gameid: 7 },
  { type: 'topgame', gameid: 11 },
] as const;

const xiaoyuFavourites = [
  { type: 'topmale', gameid: 1, name: '沈探长' },
  { type: 'topgame', gameid: 12 },
] as const;

export async function seed(ctx: SeedContext): Promise<void> {
  const { db, now, config, services } = ctx;
  const tz = config.venueTz;
  const uid: Record<string, string> = {
    alice: await demoUid(db, 'alice'),
    carol: await demoUid(db, 'carol'),
    dm: await demoUid(db, 'dm'),
  };
  for (const [i, p] of demoProfileMembers.entries()) {
    uid[p.key] = await ensureDemoAccount(ctx, {
      email: p.email,
      name: p.name,
      gender: p.gender,
      photo: '',
      contact: `6012345681${i + 1}`,
    });
  }
  const p1 = await db
    .selectFrom('users')
    .select('uid')
    .where('email', '=', 'player1@demo.venue.test')
    .executeTakeFirst();
  if (p1) uid.p1 = p1.uid;

  // The steps run as their members would call them; the channel is attached to no server, so
  // their events reach nobody.
  const events = new Events(new Server());
  const step = async (name: string, caller: string, body: Record<string, unknown>): Promise<void> => {
    const e = allEndpoints.find((x) => x.name === name);
    if (!e) throw new Error(`no endpoint ${name}`);
    const context: EndpointContext<Record<string, unknown>> = {
      body,
      caller: { uid: caller },
      db,
      events,
      config,
      services,
      request: undefined as never,
    };
    await e.handler(context);
  };

  // 小雨's two rooms, both hosted by Alice with the demo DM, ended by the DM.
  const dm = await db.selectFrom('commentators').selectAll().where('uid', '=', uid.dm).executeTakeFirstOrThrow();
  const users = new Map((await db.selectFrom('users').selectAll().execute()).map((u) => [u.uid, u] as const));
  const played = [
    { game: 11, start: venueTime(now, -2, 15, tz), seats: ['alice', 'p5', 'carol'], mvp: 'p5' },
    { game: 1, start: venueTime(now, -9, 20, tz), seats: ['alice', 'p5', ...(uid.p1 ? ['p1'] : [])], mvp: 'alice' },
  ];
  for (const r of played) {
    const game = await db.selectFrom('games').selectAll().where('no', '=', r.game).executeTakeFirstOrThrow();
    const outlet = await db.selectFrom('outlets').select(['no', 'name']).orderBy('no').executeTakeFirstOrThrow();
    const no = await insertDemoRoom(db, {
      game,
      start: r.start,
      booked: r.start - 3 * DAY,
      status: 'Pending',
      outlet,
      dm,
      seats: r.seats.map((k) => users.get(uid[k])!),
      joinGap: 60_000,
    });
    await step('dm/startgame', dm.uid, { no });
    await step('dm/completegame', dm.uid, { no, mvp: uid[r.mvp] });
    for (const [i, k] of r.seats.entries()) {
      const stars = 5 - (i % 2);
      await step('ratingorder', uid[k], {
        no,
        uid: uid[k],
        rating: stars,
        cmt_rating: 5,
        cmt_communicate: 5,
        cmt_attitude: 5,
        cmt_story: stars,
        cmt_review: 5,
        rating_comment: i === 0 ? '和小雨一起推理很开心' : '',
      });
    }
  }

  // Teammates like Alice after most of her finished rooms, and 小雨 where she played.
  const rooms = await db
    .selectFrom('rooms')
    .select(['no'])
    .where('status', '=', 'Complete')
    .where('no', 'in', (eb) => eb.selectFrom('room_players').select('room_no').where('uid', '=', uid.alice))
    .orderBy('booked_date', 'desc')
    .orderBy('no', 'desc')
    .execute();
  for (const [i, r] of rooms.entries()) {
    const seats = await db
      .selectFrom('room_players as p')
      .innerJoin('users as u', 'u.uid', 'p.uid')
      .select('p.uid')
      .where('p.room_no', '=', r.no)
      .where('p.uid', '!=', uid.alice)
      .orderBy('p.seat')
      .execute();
    const likers = i % 3 === 1 ? seats.slice(0, 1) : seats.slice(0, 2);
    const withXiaoyu = seats.some((s) => s.uid === uid.p5);
    for (const s of likers) {
      const liked = [{ uid: uid.alice }, ...(withXiaoyu && s.uid !== uid.p5 ? [{ uid: uid.p5 }] : [])];
      await step('userListPlayer', s.uid, { userid: s.uid, orderid: r.no, likelist: liked });
    }
  }

  // Alice's favourites up to four female characters and three games, beside what she holds.
  const want: Record<string, number> = { topfemale: 4, topgame: 3 };
  for (const f of aliceFavourites) {
    const held = await db
      .selectFrom('top_lists')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('uid', '=', uid.alice)
      .where('type', '=', f.type)
      .executeTakeFirst();
    if (Number(held?.n ?? 0) >= want[f.type]!) continue;
    await step('userInsertTopCharacter', uid.alice, { userid: uid.alice, ...f });
  }
  for (const f of xiaoyuFavourites) await step('userInsertTopCharacter', uid.p5, { userid: uid.p5, ...f });
}
