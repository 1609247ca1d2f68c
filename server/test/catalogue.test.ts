// The catalogue as the pages read it, on the demo data set: games, DMs, lookups, escape rooms,
// play-style counts, and the favourite and collection entries that act for the caller alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGames } from '../src/seed/catalogue';
import { startTestServer, type Member, type TestServer } from './helpers';

/**
 * The server and both members are shared by the whole file, and favourites and collections persist
 * between tests. Tests that expect an empty list or a first entry depend on no earlier test having
 * added one.
 */
let s: TestServer;
let a: Member;
let b: Member;

/** The server's clock: the real time, but never twice the same, so that entries made in turn sort in turn. */
let last = 0;
/**
 * Takes the real time unless it has not moved on. If two calls both fall on 1000, they give 1000
 * and 1001. The assignment's value is also the result, so each call remembers what it returned.
 */
const clock = () => (last = Math.max(Date.now(), last + 1));

// The demo data must be loaded because the tests compare answers with demoGames. The clock is
// handed to the server so that entries made within the same millisecond still have an order.
beforeAll(async () => {
  s = await startTestServer({ seed: true, services: { now: clock } });
  a = await s.signUp({ record: { gender: 'Female' } });
  b = await s.signUp({ record: { gender: 'Male' } });
});
afterAll(async () => {
  await s?.close();
});

/**
 * These reads are also made as a signed-in member, since answers such as favorite depend on who
 * asks.
 */
const get = (name: string, who: Member) => s.request({ method: 'GET', name, who });

/**
 * Checked with arrayContaining, so a missing key fails while an additional one is allowed. The
 * collection test uses the same list, which holds both answers to one shape.
 */
const GAME_KEYS = [
  'no',
  'name',
  'poster',
  'description',
  'price',
  'discount',
  'rating',
  'difficulty',
  'inverse',
  'people_min',
  'people_max',
  'gender_condition',
  'duration',
  'duration_max',
  'category',
  'category2',
  'game_category',
  'variation',
  'background',
  'recommended',
  'new',
  'favorite',
  'characters',
  'commentators',
  'location',
];

describe('game lists', () => {
  it('"getallgame" answers every script game in catalogue order with the fields the lobby reads; werewolf stays out', async () => {
    const res = await get('getallgame', a);
    expect(res.status).toBe(200);
    const games = res.body.data as any[];
    // Comparing the full lists of numbers covers order, missing games and extra ones at once.
    expect(games.map((g) => g.no)).toEqual(demoGames.map((g) => g.no));
    for (const g of games) {
      expect(Object.keys(g)).toEqual(expect.arrayContaining(GAME_KEYS));
      expect(Array.isArray(g.category2) && Array.isArray(g.variation) && Array.isArray(g.background)).toBe(true);
      expect(['新手', '进阶', '高阶', '硬核']).toContain(g.difficulty);
      expect(Number.isInteger(g.price)).toBe(true);
      expect(g.rating).toBeGreaterThan(0);
      expect(g.rating).toBeLessThanOrEqual(5);
      // A game without the inverse flag must state its gender condition; for one with the flag,
      // the list may be empty.
      if (!g.inverse) expect(g.gender_condition.length).toBeGreaterThan(0);
      expect(g.location.length).toBeGreaterThan(0);
      expect(Object.keys(g.location[0])).toEqual(
        expect.arrayContaining(['no', 'name', 'operation_start', 'operation_end', 'normalroom', 'wolfroom']),
      );
      expect(g.commentators[0]).toEqual(
        expect.objectContaining({
          cmt_name: expect.any(String),
          cmt_photo: expect.any(String),
          cmt_rating: expect.any(Number),
        }),
      );
      // Packages belong to the werewolf answer of "getgame" and must not leak into this list.
      expect(g).not.toHaveProperty('packages');
    }
  });

  it('"getrecommendedgame" answers only games flagged recommended or new, a game with both flags once', async () => {
    const games = (await get('getrecommendedgame', a)).body.data as any[];
    // The filter keeps catalogue order and takes each game once, so a server that joined two
    // separate lists would fail on order or on repeats.
    const flagged = demoGames.filter((g) => g.recommended || g.new).map((g) => g.no);
    expect(games.map((g) => g.no)).toEqual(flagged);
    // Makes sure the data holds a game with both flags; otherwise the rule about listing it once
    // would go untested.
    expect(games.some((g) => g.recommended && g.new)).toBe(true);
  });

  it('"getgame" answers one game by a number or decimal text, werewolf with its packages; bad numbers are refused', async () => {
    // All four spellings must resolve to the number 2, including the decimal form and the one with
    // spaces around it.
    for (const id of [2, '2', '2.0', ' 2 ']) {
      const res = await s.post('getgame', { id }, a);
      expect(res.status, String(id)).toBe(200);
      expect(res.body.data.no).toBe(2);
      expect(res.body.data.packages.map((p: any) => p.price)).toEqual([1800, 4800, 7800, 9800]);
      expect(res.body.data.packages[0].name).toEqual(expect.any(String));
    }
    const game = (await s.post('getgame', { id: '9' }, a)).body.data;
    expect(game.characters).toHaveLength(demoGames.find((g) => g.no === 9)!.characters.length);
    expect(game.characters[0]).toEqual({ name: expect.any(String), photo: expect.any(String), gender: 'Female' });
    // An empty string and null both turn into 0 under Number(), so they have to be refused like 0
    // itself. A well-formed number that no game has, such as 999 below, gets 404 instead of 400.
    for (const id of ['abc', '2.5', '', null, 0]) {
      expect((await s.post('getgame', { id }, a)).status, String(id)).toBe(400);
    }
    expect((await s.post('getgame', { id: 999 }, a)).status).toBe(404);
  });

  it('lookups, coming-soon games and escape rooms carry the keys their pages read', async () => {
    for (const name of ['getcategory_type', 'getcategory_type2', 'getbackground', 'getallcategory']) {
      // Each list must have entries, because the loop over an empty one would check nothing.
      const list = (await get(name, a)).body.data as any[];
      expect(list.length, name).toBeGreaterThan(0);
      for (const e of list) expect(e.name).toEqual(expect.any(String));
    }
    // Every kind, type and setting of a game is one of the chips.
    const kinds = ((await get('getcategory_type', a)).body.data as any[]).map((e) => e.name);
    const types = ((await get('getcategory_type2', a)).body.data as any[]).map((e) => e.name);
    const settings = ((await get('getbackground', a)).body.data as any[]).map((e) => e.name);
    // The pairs are not obvious from the names: kinds go with category, types with variation, and
    // settings with background.
    for (const g of demoGames) {
      expect(kinds).toContain(g.category);
      for (const v of g.variation) expect(types).toContain(v);
      for (const v of g.background) expect(settings).toContain(v);
    }

    const coming = (await get('user/getcomingsoon', a)).body.data as any[];
    expect(coming.length).toBeGreaterThan(0);
    for (const c of coming)
      expect(c).toEqual(expect.objectContaining({ name: expect.any(String), poster: expect.any(String) }));

    const escapes = (await get('user/getEscapeRoom', a)).body.data as any[];
    expect(escapes).toHaveLength(3);
    // Takes the second room and sends its number as text, so an answer that simply returned the
    // first row would fail.
    const one = (await s.post('getescape', { id: String(escapes[1].no) }, a)).body.data;
    expect(one).toEqual(
      expect.objectContaining({
        no: escapes[1].no,
        name: escapes[1].name,
        poster: expect.any(String),
        difficulty: expect.any(String),
        price: expect.any(Number),
        capacity: expect.any(Number),
        duration_max: expect.any(Number),
        duration: expect.any(Number),
        description: expect.any(String),
      }),
    );
    expect(one.duration_max).toBeGreaterThan(one.capacity);
    expect((await s.post('getescape', { id: 999 }, a)).status).toBe(404);
  });
});

describe('DMs', () => {
  it('"user/commentators" ranks by rating, at most `limit` long, with the keys the cards read', async () => {
    // The limit is far above the six DMs in the data, so this is the full ranking that the shorter
    // list is compared with.
    const all = (await s.post('user/commentators', { limit: 100 }, a)).body.data as any[];
    expect(all).toHaveLength(6);
    const ratings = all.map((d) => d.commentator_rating);
    // Sorts a copy, because sort changes its array in place and the comparison would then be of
    // the array with itself. Equal ratings are allowed.
    expect([...ratings].sort((x, y) => y - x)).toEqual(ratings);
    for (const d of all) {
      expect(d).toEqual(
        expect.objectContaining({
          no: expect.any(Number),
          uid: expect.any(String),
          name: expect.any(String),
          photo: expect.any(String),
          gender: expect.stringMatching(/^(Male|Female)$/),
          quotes: expect.any(String),
        }),
      );
    }
    // The limit may arrive as text. The three must be the same DMs in the same order as in the
    // full list, so ties have to be settled the same way in both calls.
    const top = (await s.post('user/commentators', { limit: '3' }, a)).body.data as any[];
    expect(top.map((d) => d.no)).toEqual(all.slice(0, 3).map((d) => d.no));
  });

  it("a DM's games, play style and history answer by the DM's number", async () => {
    const [dm] = (await s.post('user/commentators', { limit: 1 }, a)).body.data as any[];
    const games = (await s.post('getalldmgame', { no: dm.no }, a)).body.data as any[];
    expect(games.length).toBeGreaterThan(0);
    // Each game returned must name this DM among its own commentators, which ties the two answers
    // together.
    for (const g of games) expect(g.commentators.map((c: any) => c.no)).toContain(dm.no);

    const stat = (await s.post('getdmstat', { no: String(dm.no) }, a)).body.data as any[];
    expect(stat).toHaveLength(1);
    // Compares the keys as an array, so their order counts as well as their names.
    expect(Object.keys(stat[0])).toEqual(['恐怖', '机制', '情感', '欢乐', '推理']);
    const history = (await s.post('getdmgamehistory', { no: dm.no }, a)).body.data as any[];
    const total = Object.values(stat[0] as Record<string, number>).reduce((x, y) => x + y, 0);
    // The bound is not an equality: one finished game may add to more than one style, but it has
    // to add to at least one.
    expect(total).toBeGreaterThanOrEqual(history.length);
    // With an empty history the bound above would hold even for all zeros, so the data must
    // contain finished games.
    expect(history.length).toBeGreaterThan(0);

    // An unknown DM gives an empty list here, not a 404 as an unknown game does.
    expect((await s.post('getdmstat', { no: 999 }, a)).body.data).toEqual([]);
  });

  it('"getuserstat" answers one record for any member, zeros without finished rooms, and an empty list for nobody', async () => {
    // A member who has finished nothing still gets a full record of zeros, which keeps them apart
    // from an unknown id with its empty list.
    expect((await s.post('getuserstat', { uid: b.uid }, a)).body.data).toEqual([
      { 恐怖: 0, 机制: 0, 情感: 0, 欢乐: 0, 推理: 0 },
    ]);
    expect((await s.post('getuserstat', { uid: 'nobody' }, a)).body.data).toEqual([]);
  });
});

describe('favourites and the collection act for the caller alone', () => {
  it('"userInsertTopCharacter" makes a favourite game once: true, then false; `favorite` follows for that member only', async () => {
    // The name and photo sent here must not be stored; the row checked below carries the game's
    // name from the catalogue.
    const body = { userid: a.uid, type: 'topgame', gameid: 5, name: 'ignored', photo: 'ignored' };
    expect((await s.post('getgame', { id: 5 }, a)).body.data.favorite).toBe(false);
    expect((await s.post('userInsertTopCharacter', body, a)).body).toEqual({ data: true });
    // The text "5" must count as the same game as the number 5. A repeat is not an error: it
    // answers false and adds no row.
    expect((await s.post('userInsertTopCharacter', { ...body, gameid: '5' }, a)).body).toEqual({ data: false });
    const rows = await s.db.selectFrom('top_lists').selectAll().where('uid', '=', a.uid).execute();
    expect(rows).toEqual([expect.objectContaining({ type: 'topgame', gameid: 5, name: '星际迷航站', sort: 1 })]);
    expect((await s.post('getgame', { id: 5 }, a)).body.data.favorite).toBe(true);
    expect((await s.post('getgame', { id: 5 }, b)).body.data.favorite).toBe(false);
  });

  it("favourite characters: by the character's own record, once each, numbered in order; wrong type or role refused", async () => {
    // The characters come from game 1 unless a case names another, and the photo "x" is sent to
    // show that it is not what gets stored.
    const add = (name: string, type: string, gameid: number | string = 1) =>
      s.post('userInsertTopCharacter', { userid: b.uid, type, name, photo: 'x', gameid }, b);
    expect((await add('沈探长', 'topmale')).body).toEqual({ data: true });
    expect((await add('顾少爷', 'topmale', '1')).body).toEqual({ data: true });
    expect((await add('沈探长', 'topmale')).body).toEqual({ data: false });
    expect((await add('白玉兰', 'topfemale')).body).toEqual({ data: true });
    const rows = await s.db
      .selectFrom('top_lists')
      .select(['type', 'name', 'sort', 'photo'])
      .where('uid', '=', b.uid)
      .orderBy('no')
      .execute();
    // Numbering starts again for each type: the first topfemale entry gets 1 although two topmale
    // entries came before it. The repeated name used up no number.
    expect(rows.map((r) => [r.type, r.name, r.sort])).toEqual([
      ['topmale', '沈探长', 1],
      ['topmale', '顾少爷', 2],
      ['topfemale', '白玉兰', 1],
    ]);
    expect(rows[0].photo).toMatch(/^assets\/demo\/characters\//);

    const before = await s.snapshot();
    // The statuses differ by cause: 400 when the character exists but does not fit the list, and
    // 404 when the character or the game does not exist.
    expect((await add('白玉兰', 'topmale')).status).toBe(400);
    expect((await add('无名氏', 'topmale')).status).toBe(404);
    expect((await add('钟声', 'topfemale', 3)).status).toBe(400); // a role without gender
    expect((await add('沈探长', 'topmale', 999)).status).toBe(404);
    expect(await s.snapshot()).toEqual(before);
  });

  it("another member's id is refused with 403 and changes nothing", async () => {
    const before = await s.snapshot();
    // The requests start as soon as the array is built, after the snapshot, and run side by side.
    // Each names b while a is the caller, and reading the other member's collection is refused
    // just like writing to it.
    const refused = [
      s.post('userInsertTopCharacter', { userid: b.uid, type: 'topgame', gameid: 1 }, a),
      s.post('userInsertCollection', { userid: b.uid, gameid: '1' }, a),
      s.post('userGetCollection', { id: b.uid }, a),
    ];
    for (const res of await Promise.all(refused)) expect(res.status).toBe(403);
    expect(await s.snapshot()).toEqual(before);
  });

  it('"userInsertCollection" adds a game once, by number or text; "userGetCollection" lists the caller\'s games newest first', async () => {
    // Must run before anything is added for this member; it shows that an empty collection is an
    // empty list, not an error.
    expect((await s.post('userGetCollection', { id: a.uid }, a)).body).toEqual({ data: [] });
    expect((await s.post('userInsertCollection', { userid: a.uid, gameid: '4' }, a)).body).toEqual({ data: true });
    expect((await s.post('userInsertCollection', { userid: a.uid, gameid: 4 }, a)).body).toEqual({ data: false });
    expect((await s.post('userInsertCollection', { userid: a.uid, gameid: '9' }, a)).body).toEqual({ data: true });
    expect((await s.post('userInsertCollection', { userid: a.uid, gameid: '999' }, a)).status).toBe(404);

    const mine = (await s.post('userGetCollection', { id: a.uid }, a)).body.data as any[];
    // Game 9 was added after game 4 and comes first. The sort relies on the server's clock giving
    // the two entries different times. The refused 999 must not appear.
    expect(mine.map((g) => g.no)).toEqual([9, 4]);
    expect(Object.keys(mine[0])).toEqual(expect.arrayContaining(GAME_KEYS));
    // The other member's list is still empty, so neither this test's entries nor the earlier
    // refused request reached it.
    expect((await s.post('userGetCollection', { id: b.uid }, b)).body.data).toEqual([]);
  });
});
