// Demo data of the favourite lists, the collection and the leaderboards: Alice's twelve favourite
// games and four favourite female characters, four collected games, finished rooms with their
// MVPs in this venue month (between its start and the seeding) and in earlier months, and top-ups
// of the demo players this month and before, closed through the provider's confirmation step
// (one paid, one pending, one cancelled among them) so that ledgers and balances agree.
import { randomBytes } from 'node:crypto';
import { monthOf, monthSpan } from '../boards/month';
import { closeTopupOrder } from '../topup/confirm';
import { insertDemoRoom } from './demo-room';
import { demoUid } from './members';
import { demoPlayers } from './rooms';
import type { SeedContext } from './context';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The favourite female characters Alice adds to 月娘 (game 4), by game. */
const FEMALE_FAVOURITES: Array<[number, string]> = [
  [1, '白玉兰'],
  [3, '艾琳'],
  [9, '皇后'],
];

type Key = 'alice' | 'bob' | 'p1' | 'p2' | 'p3' | 'p4';

interface BoardRoom {
  game: number;
  /** When it started: `inMonth` a share (0 to 1) of the time from this month's start to now, else days before that start. */
  inMonth?: number;
  daysBefore?: number;
  seats: Key[];
  mvp: Key | null;
}

const ROOMS: BoardRoom[] = [
  { game: 1, inMonth: 0.2, seats: ['p1', 'p2', 'p3', 'p4'], mvp: 'p1' },
  { game: 4, inMonth: 0.5, seats: ['p1', 'p2', 'bob'], mvp: 'p1' },
  { game: 5, inMonth: 0.8, seats: ['p2', 'p3', 'alice'], mvp: 'p2' },
  { game: 3, daysBefore: 5, seats: ['p3', 'p4', 'bob'], mvp: 'p3' },
  { game: 6, daysBefore: 20, seats: ['p3', 'p4', 'p1'], mvp: 'p3' },
  { game: 7, daysBefore: 40, seats: ['p4', 'bob', 'alice'], mvp: 'p4' },
];

interface BoardTopup {
  who: Key;
  amount: number;
  status: 'paid' | 'pending' | 'cancelled';
  inMonth?: number;
  daysBefore?: number;
}

// p2's total is RM 12.50, all of it this month.
const TOPUPS: BoardTopup[] = [
  { who: 'p1', amount: 5000, status: 'paid', inMonth: 0.3 },
  { who: 'p2', amount: 1250, status: 'paid', inMonth: 0.6 },
  { who: 'p3', amount: 8000, status: 'cancelled', inMonth: 0.4 },
  { who: 'p4', amount: 5000, status: 'pending', inMonth: 0.7 },
  { who: 'p1', amount: 10000, status: 'paid', daysBefore: 10 },
  { who: 'p3', amount: 2000, status: 'paid', daysBefore: 25 },
];

export async function seed({ db, now, config }: SeedContext): Promise<void> {
  const tz = config.venueTz;
  const month = monthSpan(monthOf(now, tz), tz)!;
  const at = (o: { inMonth?: number; daysBefore?: number }) =>
    o.inMonth !== undefined
      ? Math.floor(month.from + (now - month.from) * o.inMonth)
      : month.from - (o.daysBefore ?? 1) * DAY;

  const uid: Record<Key, string> = {
    alice: await demoUid(db, 'alice'),
    bob: await demoUid(db, 'bob'),
    p1: '',
    p2: '',
    p3: '',
    p4: '',
  };
  for (const p of demoPlayers) {
    const row = await db.selectFrom('users').select('uid').where('email', '=', p.email).executeTakeFirstOrThrow();
    uid[p.key as Key] = row.uid;
  }

  // Alice's favourite games grow to twelve, her female characters to four.
  const games = await db.selectFrom('games').selectAll().orderBy('no').execute();
  const held = await db.selectFrom('top_lists').select(['type', 'gameid']).where('uid', '=', uid.alice).execute();
  const heldGames = new Set(held.filter((h) => h.type === 'topgame').map((h) => h.gameid));
  let sort = heldGames.size;
  for (const g of games.filter((g) => !heldGames.has(g.no)).slice(0, 12 - heldGames.size)) {
    sort += 1;
    await db
      .insertInto('top_lists')
      .values({
        uid: uid.alice,
        type: 'topgame',
        name: g.name,
        photo: g.poster,
        gameid: g.no,
        sort,
        date: now - sort * HOUR,
      })
      .execute();
  }
  let female = held.filter((h) => h.type === 'topfemale').length;
  for (const [game, name] of FEMALE_FAVOURITES) {
    const ch = await db
      .selectFrom('game_characters')
      .selectAll()
      .where('game_no', '=', game)
      .where('name', '=', name)
      .executeTakeFirstOrThrow();
    female += 1;
    await db
      .insertInto('top_lists')
      .values({
        uid: uid.alice,
        type: 'topfemale',
        name: ch.name,
        photo: ch.photo,
        gameid: game,
        sort: female,
        date: now - female * HOUR,
      })
      .execute();
  }

  // Her collection grows to four games: 雾港疑云 rated 4.58, 古堡晚宴 not rated yet.
  await db
    .insertInto('collections')
    .values([1, 11, 5].map((game_no, i) => ({ uid: uid.alice, game_no, date: now - (i + 2) * DAY })))
    .onConflict((oc) => oc.columns(['uid', 'game_no']).doNothing())
    .execute();

  // Finished rooms with their MVPs.
  const dm = await db.selectFrom('commentators').selectAll().orderBy('no').executeTakeFirstOrThrow();
  const outlet = await db.selectFrom('outlets').select(['no', 'name']).orderBy('no').executeTakeFirstOrThrow();
  const users = new Map((await db.selectFrom('users').selectAll().execute()).map((u) => [u.uid, u] as const));
  for (const r of ROOMS) {
    const start = at(r);
    await insertDemoRoom(db, {
      game: games.find((g) => g.no === r.game)!,
      start,
      booked: start - 3 * DAY,
      status: 'Complete',
      outlet,
      dm,
      mvp: r.mvp ? uid[r.mvp] : null,
      seats: r.seats.map((k) => users.get(uid[k])!),
      joinGap: HOUR,
      paid: () => ({ charged: 0, coins: 0, wallet: 0 }),
    });
  }

  // Top-ups, each placed as a pending order and closed by the confirmation step.
  await db.transaction().execute(async (trx) => {
    for (const t of TOPUPS) {
      const closedAt = at(t);
      const ref = randomBytes(16).toString('hex');
      const order = { ref, uid: uid[t.who], amount: t.amount, point: 0, created: closedAt - 2 * 60 * 1000 };
      const { no } = await trx
        .insertInto('topup_orders')
        .values({ ...order, status: 'pending', txn: null, closed: null })
        .returning('no')
        .executeTakeFirstOrThrow();
      if (t.status === 'pending') continue;
      await closeTopupOrder(
        trx,
        { no, ...order },
        {
          status: t.status,
          txn: 'DEMO' + randomBytes(6).toString('hex'),
          now: closedAt,
          lifetimeMs: config.topupOrderLifetimeMs,
        },
      );
    }
  });
}
