// Demo rooms: open rooms of script games (three locked, one of them a place short of full; one
// full; one with a player Alice has blacklisted), the demo members' upcoming rooms, two werewolf rooms, and finished rooms with
// ratings that give the DMs their history and everyone a play style. Open and upcoming rooms
// start after the seed's run; finished ones lie in the past.
import type { CommentatorRow, GameRow } from '../db/tables/catalogue';
import { WEREWOLF_GAME } from '../db/tables/catalogue';
import type { RoomStatus } from '../db/tables/rooms';
import { parseList } from '../db/values';
import { WEREWOLF_PACKAGES } from '../../../src/shared/booking-records';
import { busyDms } from '../booking/window';
import { gameCopies } from '../rooms/room-view';
import { ensureDemoAccount } from './catalogue';
import { insertDemoRoom } from './demo-room';
import { demoUid } from './members';
import type { SeedContext } from './context';

const env = process.env;
const DAY = 24 * 60 * 60 * 1000;

export const demoPlayers = [
  { key: 'p1', email: env.DEMO_PLAYER1_EMAIL || 'player1@demo.venue.test', name: '小明', gender: 'Male' as const },
  { key: 'p2', email: env.DEMO_PLAYER2_EMAIL || 'player2@demo.venue.test', name: '小红', gender: 'Female' as const },
  { key: 'p3', email: env.DEMO_PLAYER3_EMAIL || 'player3@demo.venue.test', name: '阿杰', gender: 'Male' as const },
  { key: 'p4', email: env.DEMO_PLAYER4_EMAIL || 'player4@demo.venue.test', name: '美美', gender: 'Female' as const },
];

/** The offset of a time zone from UTC at the instant `t`, ms. */
function tzOffset(t: number, tz: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: tz,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(t);
  const get = (k: string) => Number(parts.find((p) => p.type === k)?.value ?? 0);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return asUtc - Math.floor(t / 1000) * 1000;
}

/** `days` days after today (venue time) at `hour`:00 venue time. */
export function venueTime(now: number, days: number, hour: number, tz: string): number {
  const off = tzOffset(now, tz);
  const local = new Date(now + off);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hour) - off;
}

interface DemoRoom {
  game: number;
  host: string;
  /** seat order after the host */
  others: string[];
  days: number;
  hour: number;
  outlet: number;
  status?: RoomStatus;
  type?: 'public' | 'private';
  password?: string;
  /** werewolf package price, sen */
  pkg?: number;
}

export async function seed(ctx: SeedContext): Promise<void> {
  const { db, now, config } = ctx;
  const tz = config.venueTz;

  const uid: Record<string, string> = {
    alice: await demoUid(db, 'alice'),
    bob: await demoUid(db, 'bob'),
    carol: await demoUid(db, 'carol'),
  };
  for (const [i, p] of demoPlayers.entries()) {
    uid[p.key] = await ensureDemoAccount(ctx, {
      email: p.email,
      name: p.name,
      gender: p.gender,
      photo: '',
      contact: `6012345680${i + 1}`,
    });
  }
  // Alice has blocked 阿杰: his rooms stay out of her open-room lists.
  await db
    .updateTable('users')
    .set({ blacklist: JSON.stringify([uid.p3]) })
    .where('uid', '=', uid.alice)
    .execute();

  const users = new Map((await db.selectFrom('users').selectAll().execute()).map((u) => [u.uid, u] as const));
  const games = new Map((await db.selectFrom('games').selectAll().execute()).map((g) => [g.no, g] as const));
  const dms = await db.selectFrom('commentators').selectAll().orderBy('no').execute();
  const gameDms = await db.selectFrom('game_commentators').selectAll().orderBy('sort').execute();
  const outletNames = new Map(
    (await db.selectFrom('outlets').select(['no', 'name']).execute()).map((o) => [o.no, o.name] as const),
  );

  /**
   * The DM of a room: the game's DMs in turn, starting at `turn`, skipping those who already hold
   * a room in the window, as an order would.
   */
  const dmFor = async (r: DemoRoom, turn: number, start: number): Promise<CommentatorRow> => {
    const game = games.get(r.game) as GameRow;
    const pkg = r.pkg ? WEREWOLF_PACKAGES.find((p) => p.price === r.pkg) : undefined;
    const end = Number(gameCopies(game, start, pkg).end_date);
    const listed = gameDms.filter((x) => x.game_no === r.game).map((x) => x.commentator_no);
    const nos = listed.length ? listed : [dms[0].no];
    const order = nos.map((_, k) => nos[(turn + k) % nos.length]);
    const busy = r.status === 'Disband' ? new Set<number>() : await busyDms(db, order, start, end);
    const no = order.find((n) => !busy.has(n));
    if (no === undefined) throw new Error(`demo room of game ${r.game}: every DM of the game is busy at that time`);
    return dms.find((d) => d.no === no)!;
  };

  async function insertRoom(r: DemoRoom, bookedDate: number, dm: CommentatorRow): Promise<number> {
    const game = games.get(r.game) as GameRow;
    return insertDemoRoom(db, {
      game,
      pkg: r.pkg ? WEREWOLF_PACKAGES.find((p) => p.price === r.pkg) : undefined,
      start: bookedDate,
      booked: Math.min(now, bookedDate) - 2 * DAY,
      status: r.status ?? 'Pending',
      title: r.host === 'alice' && r.game !== WEREWOLF_GAME ? `${game.name}·周末车` : game.name,
      type: r.type,
      password: r.password,
      outlet: { no: r.outlet, name: outletNames.get(r.outlet) ?? '' },
      dm,
      rating: r.game === WEREWOLF_GAME ? 0 : null,
      seats: [r.host, ...r.others].map((k) => users.get(uid[k])!),
      joinGap: 0,
      vouchers: 'host',
    });
  }

  // Open and upcoming rooms, all starting after now.
  const upcoming: DemoRoom[] = [
    { game: 1, host: 'bob', others: ['p1'], days: 1, hour: 20, outlet: 1 },
    { game: 3, host: 'p2', others: ['p4'], days: 2, hour: 21, outlet: 3, type: 'private', password: '2580' },
    { game: 7, host: 'p2', others: ['p4', 'carol', 'p1', 'bob'], days: 1, hour: 19, outlet: 2 },
    { game: 8, host: 'p3', others: ['p4'], days: 3, hour: 20, outlet: 1 },
    { game: 4, host: 'carol', others: ['p1'], days: 4, hour: 14, outlet: 2, password: 'moon' },
    { game: 9, host: 'carol', others: ['p2'], days: 5, hour: 20, outlet: 2 },
    { game: 12, host: 'alice', others: [], days: 3, hour: 15, outlet: 1 },
    { game: 11, host: 'bob', others: ['alice', 'p1', 'p2'], days: 6, hour: 19, outlet: 3 },
    { game: 6, host: 'p4', others: ['alice'], days: 8, hour: 15, outlet: 3 },
    { game: WEREWOLF_GAME, host: 'alice', others: ['bob'], days: 1, hour: 21, outlet: 2, pkg: 4800 },
    { game: WEREWOLF_GAME, host: 'p1', others: ['p2', 'p3'], days: 2, hour: 20, outlet: 1, pkg: 1800 },
    { game: 5, host: 'alice', others: [], days: 2, hour: 16, outlet: 2, status: 'Disband' },
    // One place left, for a man: the next man to join fills it.
    { game: 7, host: 'p2', others: ['p4', 'p1', 'carol'], days: 4, hour: 20, outlet: 1, password: '7788' },
  ];
  for (const [i, r] of upcoming.entries()) {
    const start = venueTime(now, r.days, r.hour, tz);
    await insertRoom(r, start, await dmFor(r, i, start));
  }

  // Finished rooms: each DM's history, with the players' ratings.
  const pool = ['alice', 'bob', 'carol', 'p1', 'p2', 'p3', 'p4'];
  // A fixed pseudo-random sequence, so that every seeding gives the same demo data.
  let state = 7;
  const next = (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * n);
  };
  const scriptGames = [...games.values()].filter((g) => g.no !== WEREWOLF_GAME);
  for (const [d, dm] of dms.entries()) {
    const led = gameDms.filter((x) => x.commentator_no === dm.no).map((x) => x.game_no);
    const count = 6 - Math.floor(d / 2);
    for (let k = 0; k < count; k++) {
      const gameNo = led.length ? led[k % led.length] : scriptGames[k % scriptGames.length].no;
      const game = games.get(gameNo)!;
      const lineups = parseList<{ male: number; female: number }>(game.gender_condition);
      const womenOnly = lineups.length > 0 && lineups.every((l) => l.male === 0);
      const menOnly = lineups.length > 0 && lineups.every((l) => l.female === 0);
      const eligible = pool.filter((p) => {
        const g = users.get(uid[p])!.gender;
        return womenOnly ? g === 'Female' : menOnly ? g === 'Male' : true;
      });
      // Alice sits in most finished rooms she may play, so that her profile has history.
      const size = Math.min(eligible.length, 3 + next(2));
      const seated = new Set<string>();
      if (eligible.includes('alice') && k % 3 !== 2) seated.add('alice');
      const rest = eligible.filter((p) => !seated.has(p));
      while (seated.size < size && rest.length) seated.add(rest.splice(next(rest.length), 1)[0]);
      const [host, ...others] = [...seated];
      const bookedDate = venueTime(now, -(3 + d + k * 4), 19 + next(3), tz);
      const room: DemoRoom = { game: gameNo, host, others, days: 0, hour: 0, outlet: 1 + next(3), status: 'Complete' };
      if (gameNo === WEREWOLF_GAME) room.pkg = 4800;
      const no = await insertRoom(room, bookedDate, dm);
      const ratings = [...seated].map((p) => ({
        room_no: no,
        uid: uid[p],
        rating: 3 + next(3),
        cmt_rating: 4 + next(2),
        cmt_communicate: 4 + next(2),
        cmt_attitude: 4 + next(2),
        cmt_story: 3 + next(3),
        cmt_review: 4 + next(2),
        rating_comment: next(3) === 0 ? '很好玩，下次还来！' : '',
        date: bookedDate + 7 * 60 * 60 * 1000,
      }));
      await db.insertInto('room_ratings').values(ratings).execute();
      await db
        .updateTable('rooms')
        .set({ mvp: uid[[...seated][next(seated.size)]] })
        .where('no', '=', no)
        .execute();
      await db
        .updateTable('commentators')
        .set((eb) => ({
          rating_sum: eb(
            'rating_sum',
            '+',
            ratings.reduce((s, r) => s + r.cmt_rating, 0),
          ),
          rating_count: eb('rating_count', '+', ratings.length),
        }))
        .where('no', '=', dm.no)
        .execute();
      await db
        .updateTable('games')
        .set((eb) => ({
          rating_sum: eb(
            'rating_sum',
            '+',
            ratings.reduce((s, r) => s + r.rating, 0),
          ),
          rating_count: eb('rating_count', '+', ratings.length),
        }))
        .where('no', '=', gameNo)
        .execute();
    }
  }
}
