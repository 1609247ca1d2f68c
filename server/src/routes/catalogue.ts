// The venue's catalogue: games, DMs and their play style, lookups, coming-soon games, escape
// rooms, and each member's collection and favourite entries.
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/types';
import { lockMembers } from '../db/locks';
import type { OutletRecord } from '../../../src/shared/outlet-records';
import {
  GENRE_KEYS,
  type EscapeRoomRecord,
  type FilterOptionRecord,
  type GameRecord,
  type GenderConditionRecord,
  type GenreKey,
  type GenreStatRecord,
} from '../../../src/shared/catalogue-records';
import {
  average,
  commentatorRecord,
  WEREWOLF_GAME,
  type EscapeRoomRow,
  type GameRow,
  type LookupKind,
} from '../db/tables/catalogue';
import { bool, parseList } from '../db/values';
import { callerOf, endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';

type Db = Kysely<Database>;

/**
 * Loads the whole outlet table once and keys it by number, so that `gameRecords` can resolve each
 * game's outlet list without a query per game. Unset times become empty strings, which lets
 * readers treat these fields as plain text.
 */
async function outletRecords(db: Db): Promise<Map<number, OutletRecord>> {
  const rows = await db
    .selectFrom('outlets')
    .select([
      'no',
      'name',
      'operation_start',
      'operation_end',
      'discount_time_start',
      'discount_time_end',
      'normalroom',
      'wolfroom',
    ])
    .orderBy('no')
    .execute();
  return new Map(
    rows.map((o) => [
      o.no,
      {
        no: o.no,
        name: o.name,
        operation_start: o.operation_start ?? '',
        operation_end: o.operation_end ?? '',
        discount_time_start: o.discount_time_start ?? '',
        discount_time_end: o.discount_time_end ?? '',
        normalroom: o.normalroom,
        wolfroom: o.wolfroom,
      },
    ]),
  );
}

/** Games as `callerUid` reads them, in the given order, with characters, DMs, outlets and (werewolf) packages. */
export async function gameRecords(db: Db, games: GameRow[], callerUid: string | null): Promise<GameRecord[]> {
  // Besides saving the reads below, this keeps an empty list out of the `in` conditions, where `in
  // ()` is not valid standard SQL.
  if (games.length === 0) return [];
  const nos = games.map((g) => g.no);
  // One batch of reads serves all the games, so the number of queries does not grow with the list.
  // The sort orders matter: the filters below keep row order, so characters, DMs and packages come
  // out as sorted here. Inactive DMs are dropped in the join query, and without a caller the
  // favourites are empty with no query made.
  const [characters, dms, packages, favourites, outlets] = await Promise.all([
    db
      .selectFrom('game_characters')
      .selectAll()
      .where('game_no', 'in', nos)
      .orderBy('game_no')
      .orderBy('sort')
      .orderBy('no')
      .execute(),
    db
      .selectFrom('game_commentators as gc')
      .innerJoin('commentators as c', 'c.no', 'gc.commentator_no')
      .select(['gc.game_no', 'c.no', 'c.name', 'c.photo', 'c.rating_sum', 'c.rating_count'])
      .where('gc.game_no', 'in', nos)
      .where('c.active', '=', 1)
      .orderBy('gc.game_no')
      .orderBy('gc.sort')
      .orderBy('c.no')
      .execute(),
    db.selectFrom('werewolf_packages').selectAll().where('game_no', 'in', nos).orderBy('sort').orderBy('no').execute(),
    callerUid
      ? db
          .selectFrom('top_lists')
          .select('gameid')
          .where('uid', '=', callerUid)
          .where('type', '=', 'topgame')
          .where('gameid', 'in', nos)
          .execute()
      : Promise.resolve([]),
    outletRecords(db),
  ]);
  const favourite = new Set(favourites.map((f) => f.gameid));
  return games.map((g) => {
    // Related rows are picked out of the shared batches by game number. Outlet numbers are turned
    // into numbers first because a Map lookup is strict: '1' would not find the key 1. Numbers
    // without an outlet are dropped, so a list of 1 and 9 where only outlet 1 exists gives one
    // location.
    const rec: GameRecord = {
      no: g.no,
      name: g.name,
      poster: g.poster,
      description: g.description,
      price: g.price,
      discount: g.discount,
      rating: average(g.rating_sum, g.rating_count),
      difficulty: g.difficulty,
      inverse: bool(g.inverse),
      people_min: g.people_min,
      people_max: g.people_max,
      gender_condition: parseList<GenderConditionRecord>(g.gender_condition),
      duration: g.duration,
      duration_max: g.duration_max ?? 0,
      category: g.category,
      category2: parseList(g.category2),
      game_category: g.game_category,
      variation: parseList(g.variation),
      background: parseList(g.background),
      recommended: bool(g.recommended),
      new: bool(g.new),
      favorite: favourite.has(g.no),
      characters: characters
        .filter((c) => c.game_no === g.no)
        .map((c) => ({ name: c.name, photo: c.photo, gender: c.gender })),
      commentators: dms
        .filter((d) => d.game_no === g.no)
        .map((d) => ({
          no: d.no,
          cmt_name: d.name,
          cmt_photo: d.photo,
          cmt_rating: average(d.rating_sum, d.rating_count),
        })),
      location: parseList<number>(g.outlets)
        .map((n) => outlets.get(Number(n)))
        .filter((o): o is OutletRecord => o !== undefined),
    };
    // Other games lack the `packages` key altogether; they do not carry an empty list.
    if (g.no === WEREWOLF_GAME) {
      rec.packages = packages.filter((p) => p.game_no === g.no).map((p) => ({ name: p.name, price: p.price }));
    }
    return rec;
  });
}

/** One game as `callerUid` reads it; undefined when there is none. */
export async function gameRecordByNo(db: Db, no: number, callerUid: string | null): Promise<GameRecord | undefined> {
  // Goes through `gameRecords` with a list of one, so a single game has the same shape as in the
  // lists. Unlike `scriptGames`, it does not leave out werewolf.
  const row = await db.selectFrom('games').selectAll().where('no', '=', no).executeTakeFirst();
  if (!row) return undefined;
  const [rec] = await gameRecords(db, [row], callerUid);
  return rec;
}

/** The script games of the catalogue (werewolf has its own pages), in catalogue order. */
function scriptGames(db: Db) {
  // Returns the query unexecuted, so a caller can narrow it further before running it, as
  // `getrecommendedgame` does. `no` settles games with an equal `sort`, which keeps the order
  // stable between calls.
  return db.selectFrom('games').selectAll().where('no', '!=', WEREWOLF_GAME).orderBy('sort').orderBy('no');
}

function escapeRecord(e: EscapeRoomRow): EscapeRoomRecord {
  return {
    no: e.no,
    name: e.name,
    poster: e.poster,
    difficulty: e.difficulty,
    price: e.price,
    capacity: e.capacity,
    // The sheet's player line reads "capacity ~ duration_max": the most players stand here.
    duration_max: e.capacity_max,
    duration: e.duration,
    description: e.description,
  };
}

/**
 * The lookup lists share one table and differ only by `kind`; a kind without rows answers an empty
 * list.
 */
async function lookup(db: Db, kind: LookupKind): Promise<{ data: FilterOptionRecord[] }> {
  const rows = await db
    .selectFrom('catalogue_lookups')
    .select(['no', 'name', 'photo'])
    .where('kind', '=', kind)
    .orderBy('sort')
    .orderBy('no')
    .execute();
  return { data: rows };
}

function zeroStats(): GenreStatRecord {
  // Every genre starts at 0, so `countGenres` can add to it directly and genres never played still
  // appear in the answer. The object must be new on each call, since the counting changes it in
  // place.
  return Object.fromEntries(GENRE_KEYS.map((g) => [g, 0])) as GenreStatRecord;
}

/** Adds one finished room's play-style keys (its game's `genres`) to the counts. */
function countGenres(stats: GenreStatRecord, rows: Array<{ genres: string }>): GenreStatRecord {
  for (const r of rows) {
    // Rows stand for rooms, not distinct games, so a game finished three times counts three times.
    // Two rooms whose games list [a, b] and [a] give a = 2 and b = 1, if both are known genres.
    for (const g of parseList<string>(r.genres)) {
      // An unknown key is skipped; adding 1 to its missing count would put a NaN entry into the
      // record.
      if ((GENRE_KEYS as readonly string[]).includes(g)) stats[g as GenreKey] += 1;
    }
  }
  return stats;
}

/** The play style of a DM: the genres of the finished rooms the DM hosted. */
export async function dmStats(db: Db, dmNo: number): Promise<GenreStatRecord> {
  // Only rooms with status 'Complete' count, and the inner join drops a room whose game is no
  // longer in the catalogue.
  const rows = await db
    .selectFrom('rooms as r')
    .innerJoin('games as g', 'g.no', 'r.game_id')
    .select('g.genres')
    .where('r.commentator_id', '=', dmNo)
    .where('r.status', '=', 'Complete')
    .execute();
  return countGenres(zeroStats(), rows);
}

/** The play style of a member: the genres of the finished rooms the member sat in. */
export async function memberStats(db: Db, uid: string): Promise<GenreStatRecord> {
  // Starts from the member's seat records, so each one in a finished room contributes its game's
  // genres once.
  const rows = await db
    .selectFrom('room_players as p')
    .innerJoin('rooms as r', 'r.no', 'p.room_no')
    .innerJoin('games as g', 'g.no', 'r.game_id')
    .select('g.genres')
    .where('p.uid', '=', uid)
    .where('r.status', '=', 'Complete')
    .execute();
  return countGenres(zeroStats(), rows);
}

/**
 * `as const` keeps the literal types, so the schema built from this list narrows `body.type` to
 * these values.
 */
const TOP_TYPES = ['topmale', 'topfemale', 'topgame'] as const;

/** The favourite type of a character by its gender; null for a role without gender. */
function characterType(gender: string): 'topmale' | 'topfemale' | null {
  if (gender === 'Male') return 'topmale';
  // The null can never equal a requested type, so `userInsertTopCharacter` refuses a character
  // with an empty gender with a 400.
  return gender ? 'topfemale' : null;
}

/**
 * The write endpoints call this before inserting, so an unknown game answers 404 and leaves
 * nothing stored.
 */
async function requireGame(db: Db, no: number): Promise<GameRow> {
  const game = await db.selectFrom('games').selectAll().where('no', '=', no).executeTakeFirst();
  if (!game) throw new HttpError(404, 'No such game');
  return game;
}

const dmNoBody = t.object({ no: t.int({ min: 1 }) });

export const endpoints = [
  endpoint('getrecommendedgame', {
    method: 'GET',
    async handler({ db, caller }) {
      // The added condition is joined by AND to the one in `scriptGames`, so werewolf stays out
      // even when it is marked recommended or new. A game with both marks appears once.
      const rows = await scriptGames(db)
        .where((eb) => eb.or([eb('recommended', '=', 1), eb('new', '=', 1)]))
        .execute();
      return { data: await gameRecords(db, rows, caller?.uid ?? null) };
    },
  }),
  endpoint('getallgame', {
    method: 'GET',
    async handler({ db, caller }) {
      return { data: await gameRecords(db, await scriptGames(db).execute(), caller?.uid ?? null) };
    },
  }),
  endpoint('getgame', {
    keeps: true,
    body: t.object({ id: t.int({ min: 1 }) }),
    async handler({ db, body, caller, services }) {
      const uid = caller?.uid ?? null;
      // The uid is part of the key because `favorite` depends on the reader. Callers who are not
      // signed in share one entry per game: for game 7 the key is "getgame null 7".
      return services.answers.remember(db, `getgame ${uid} ${body.id}`, async () => {
        const game = await gameRecordByNo(db, body.id, uid);
        if (!game) throw new HttpError(404, 'No such game');
        return { value: { data: game } };
      });
    },
  }),
  endpoint('getcategory_type', { method: 'GET', handler: ({ db }) => lookup(db, 'category') }),
  endpoint('getcategory_type2', { method: 'GET', handler: ({ db }) => lookup(db, 'type') }),
  endpoint('getbackground', { method: 'GET', handler: ({ db }) => lookup(db, 'background') }),
  endpoint('getallcategory', { method: 'GET', handler: ({ db }) => lookup(db, 'game_category') }),
  endpoint('user/getcomingsoon', {
    method: 'GET',
    async handler({ db }) {
      const rows = await db
        .selectFrom('coming_soon')
        .select(['no', 'name', 'poster'])
        .orderBy('sort')
        .orderBy('no')
        .execute();
      return { data: rows };
    },
  }),
  endpoint('user/getEscapeRoom', {
    method: 'GET',
    async handler({ db }) {
      const rows = await db.selectFrom('escape_rooms').selectAll().orderBy('sort').orderBy('no').execute();
      return { data: rows.map(escapeRecord) };
    },
  }),
  endpoint('getescape', {
    body: t.object({ id: t.int({ min: 1 }) }),
    async handler({ db, body }) {
      const row = await db.selectFrom('escape_rooms').selectAll().where('no', '=', body.id).executeTakeFirst();
      if (!row) throw new HttpError(404, 'No such escape room');
      return { data: escapeRecord(row) };
    },
  }),
  endpoint('user/commentators', {
    body: t.object({ limit: t.optional(t.int({ min: 0, max: 1000 })) }),
    async handler({ db, body }) {
      // Sorted by average rating, with unrated DMs at 0 so that nothing is divided by zero. The
      // cast prevents integer division: 9 over 2 ratings is 4.5 and ranks above 40 over 10,
      // whereas a truncated 4 would tie and lose on `rating_count`. A limit of 0 is honoured and
      // gives an empty list; only a missing one becomes 100.
      const rows = await db
        .selectFrom('commentators')
        .selectAll()
        .where('active', '=', 1)
        .orderBy(
          sql`case when rating_count > 0 then cast(rating_sum as double precision) / rating_count else 0 end`,
          'desc',
        )
        .orderBy('rating_count', 'desc')
        .orderBy('no')
        .limit(body.limit ?? 100)
        .execute();
      return { data: rows.map(commentatorRecord) };
    },
  }),
  endpoint('getalldmgame', {
    body: dmNoBody,
    async handler({ db, body, caller }) {
      // Selecting only the columns of `games` keeps those of the join table out, so the rows fit
      // `gameRecords`. Werewolf is not excluded here.
      const rows = await db
        .selectFrom('games')
        .innerJoin('game_commentators as gc', 'gc.game_no', 'games.no')
        .selectAll('games')
        .where('gc.commentator_no', '=', body.no)
        .orderBy('games.sort')
        .orderBy('games.no')
        .execute();
      return { data: await gameRecords(db, rows, caller?.uid ?? null) };
    },
  }),
  endpoint('getdmstat', {
    body: dmNoBody,
    async handler({ db, body }) {
      const dm = await db.selectFrom('commentators').select('no').where('no', '=', body.no).executeTakeFirst();
      // An unknown DM gives an empty list, while a known DM without finished rooms gives one
      // record of zeros.
      return { data: dm ? [await dmStats(db, dm.no)] : [] };
    },
  }),
  endpoint('getuserstat', {
    body: t.object({ uid: t.id() }),
    async handler({ db, body }) {
      const user = await db.selectFrom('users').select('uid').where('uid', '=', body.uid).executeTakeFirst();
      // The same distinction as for DMs: an empty list means no such member, a record of zeros
      // means no finished rooms.
      return { data: user ? [await memberStats(db, user.uid)] : [] };
    },
  }),
  endpoint('userGetCollection', {
    actor: 'id',
    actorRequired: true,
    body: t.object({ id: t.id() }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db } = ctx;
      // Latest additions come first; games added at the same moment are ordered by number.
      const rows = await db
        .selectFrom('collections as c')
        .innerJoin('games as g', 'g.no', 'c.game_no')
        .selectAll('g')
        .where('c.uid', '=', uid)
        .orderBy('c.date', 'desc')
        .orderBy('g.no')
        .execute();
      return { data: await gameRecords(db, rows, uid) };
    },
  }),
  endpoint('userInsertCollection', {
    actor: 'userid',
    actorRequired: true,
    body: t.object({ userid: t.id(), gameid: t.int({ min: 1 }) }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body, services } = ctx;
      await requireGame(db, body.gameid);
      // A game already in the collection conflicts on the pair of member and game, and the insert
      // does nothing: the earlier row keeps its date and no error is raised.
      const res = await db
        .insertInto('collections')
        .values({ uid, game_no: body.gameid, date: services.now() })
        .onConflict((oc) => oc.columns(['uid', 'game_no']).doNothing())
        .executeTakeFirst();
      // The driver's count is a bigint or undefined, hence the conversion. A new entry answers
      // true, a repeated one false.
      return { data: Number(res.numInsertedOrUpdatedRows ?? 0) > 0 };
    },
  }),
  endpoint('userInsertTopCharacter', {
    actor: 'userid',
    actorRequired: true,
    body: t.object({
      userid: t.id(),
      type: t.literal(...TOP_TYPES),
      gameid: t.int({ min: 1 }),
      name: t.optional(t.string({ max: 200 })),
      photo: t.optional(t.string({ max: 2000 })),
    }),
    async handler(ctx) {
      const uid = callerOf(ctx).uid;
      const { db, body, services } = ctx;
      const game = await requireGame(db, body.gameid);
      // The entry is made from the catalogue's own record of the game or character.
      let name = game.name;
      let photo = game.poster;
      // For a game entry the name and photo in the body are not read. For a character the name
      // only selects the catalogue row, and the body's photo is unused.
      if (body.type !== 'topgame') {
        const ch = await db
          .selectFrom('game_characters')
          .selectAll()
          .where('game_no', '=', game.no)
          .where('name', '=', body.name ?? '')
          .executeTakeFirst();
        if (!ch) throw new HttpError(404, 'No such character in this game');
        // A character whose gender is 'Male' can be added only as `topmale`; asking for
        // `topfemale` is refused here, before the transaction opens.
        if (characterType(ch.gender) !== body.type) throw new HttpError(400, 'type does not match the character');
        name = ch.name;
        photo = ch.photo;
      }
      const made = await db.transaction().execute(async (trx) => {
        // The check and the next place in the list hold until the commit: one addition at a time.
        await lockMembers(trx, [uid]);
        // The name is part of the match, so two characters of the same game can both stand in a
        // list, while the same one cannot be added twice.
        const held = await trx
          .selectFrom('top_lists')
          .select('no')
          .where('uid', '=', uid)
          .where('type', '=', body.type)
          .where('gameid', '=', game.no)
          .where('name', '=', name)
          .executeTakeFirst();
        // Returning normally commits a transaction that has written nothing; the caller gets
        // `data: false`, not an error.
        if (held) return false;
        // Places are numbered per member and type. With places 1, 2 and 5 taken the next is 6,
        // since gaps are not refilled; an empty list has a null maximum and starts at 1. `Number`
        // guards against a maximum returned as text, where '5' + 1 would give '51'.
        const last = await trx
          .selectFrom('top_lists')
          .select((eb) => eb.fn.max('sort').as('sort'))
          .where('uid', '=', uid)
          .where('type', '=', body.type)
          .executeTakeFirst();
        await trx
          .insertInto('top_lists')
          .values({
            uid,
            type: body.type,
            name,
            photo,
            gameid: game.no,
            sort: Number(last?.sort ?? 0) + 1,
            date: services.now(),
          })
          .execute();
        return true;
      });
      return { data: made };
    },
  }),
];
