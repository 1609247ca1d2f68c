// Favourite lists, the collection and the leaderboard tab against the real server and database.
// Alice puts her favourite games in a new order and deletes one, Bob reads her list without an
// edit switch, Alice takes a game out of her collection, and the leaderboard tab shows the
// boards of this month and of all time with figures counted again here from the database.
import type { Page } from '@playwright/test';

import { ALICE, BOB, asMember, expect, shot, signedIn, test, withDb } from './fixtures';

const popup = (page: Page) => page.locator('.swal2-popup');

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect(page).toHaveURL(stack(route));
}

const stack = (route: string) => new RegExp('/' + route.replace(/[?.*+^$()[\]{}|\\]/g, '\\$&') + '$');

/** A member's favourite list of one kind as the server holds it, by its saved order. */
function savedList(uid: string, type: string): Promise<{ no: number; name: string; sort: number }[]> {
  return withDb(
    async (db) =>
      (await db.all(
        'SELECT no, name, sort FROM top_lists WHERE uid = ? AND type = ? ORDER BY sort, no',
        uid,
        type,
      )) as { no: number; name: string; sort: number }[],
  );
}

/** Drags a row of the edit list by its handle onto the place of another row. */
async function dragRow(page: Page, from: number, to: number): Promise<void> {
  const rows = page.locator('app-favorite-character ion-reorder-group ion-item');
  const handle = rows.nth(from).locator('ion-reorder');
  const start = (await handle.boundingBox())!;
  const target = (await rows.nth(to).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Ionic starts the drag after a short hold and a first move.
  await page.waitForTimeout(150);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 - 10, { steps: 5 });
  await page.mouse.move(start.x + start.width / 2, target.y + 4, { steps: 20 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test('Alice puts her favourite games in a new order, saves it and deletes one; Bob reads her list', async ({
  browser,
}) => {
  const alice = await asMember(ALICE);
  const before = await savedList(alice.uid, 'topgame');
  expect(before.length).toBe(12);
  const page = await signedIn(browser, ALICE);
  await goInApp(page, 'favorite-character?type=topgame');
  const list = page.locator('app-favorite-character');
  await expect(list.locator('.title')).toHaveText('最爱剧本');
  // The view shows the first nine, in the server's order.
  await expect(list.locator('.tile .name')).toHaveText(before.slice(0, 9).map((e) => e.name));
  await shot(page, 'favourite-games');

  await list.getByRole('button', { name: '编辑' }).click();
  await expect(list.locator('.title')).toHaveText('编辑最爱剧本');
  const rowNames = list.locator('ion-reorder-group ion-item .row-name');
  await expect(rowNames).toHaveText(before.map((e) => e.name));

  // The fourth goes to the top and takes the gold medal and number 1.
  await dragRow(page, 3, 0);
  const dragged = [before[3], before[0], before[1], before[2], ...before.slice(4)].map((e) => e.name);
  await expect(rowNames).toHaveText(dragged);
  await expect(list.locator('ion-reorder-group ion-item').first().locator('.medal')).toHaveAttribute(
    'src',
    'assets/images/hexagonGold.svg',
  );
  await expect(list.locator('ion-reorder-group ion-item .number').first()).toHaveText('1');
  await shot(page, 'favourite-games-edit');

  await list.getByRole('button', { name: '保存' }).click();
  await expect(popup(page)).toContainText('保存成功！');
  await expect(list.locator('.title')).toHaveText('最爱剧本');
  await expect(list.locator('.tile .name')).toHaveText(dragged.slice(0, 9));
  const saved = await savedList(alice.uid, 'topgame');
  expect(saved.map((e) => e.name)).toEqual(dragged);
  expect(saved.map((e) => e.sort)).toEqual(saved.map((_, i) => i + 1));

  // The second one goes at once.
  await expect(popup(page)).toHaveCount(0);
  await list.getByRole('button', { name: '编辑' }).click();
  await list.locator('ion-reorder-group ion-item').nth(1).getByRole('button', { name: '删除' }).click();
  await expect(popup(page).locator('.swal2-title')).toHaveText('删除最爱剧本');
  await popup(page).getByRole('button', { name: '确定' }).click();
  await expect(popup(page)).toContainText('删除成功！');
  const left = dragged.filter((_, i) => i !== 1);
  await expect(rowNames).toHaveText(left);
  expect((await savedList(alice.uid, 'topgame')).map((e) => e.name)).toEqual(left);
  await page.context().close();

  // Bob, from Alice's profile, reads the same list and has no edit switch.
  const bob = await signedIn(browser, BOB);
  await goInApp(bob, `favorite-character?type=topgame&from=friends&id=${alice.uid}`);
  const theirs = bob.locator('app-favorite-character');
  await expect(theirs.locator('.tile .name')).toHaveText(left.slice(0, 9));
  await expect(theirs.getByRole('button', { name: '编辑', includeHidden: true })).toBeHidden();
  await expect(theirs.locator('ion-reorder-group')).toHaveCount(0);
  await bob.context().close();
});

test('Alice takes a game out of her collection', async ({ browser }) => {
  const alice = await asMember(ALICE);
  const collected = async () =>
    (
      await withDb(
        async (db) =>
          (await db.all(
            'SELECT g.name FROM collections c JOIN games g ON g.no = c.game_no WHERE c.uid = ? ORDER BY g.name',
            alice.uid,
          )) as { name: string }[],
      )
    ).map((r) => r.name);
  const held = await collected();
  expect(held).toContain('古堡晚宴');
  const page = await signedIn(browser, ALICE);
  await goInApp(page, 'collection');
  const cards = page.locator('app-collection .card.game');
  await expect(cards).toHaveCount(held.length);
  const card = cards.filter({ hasText: '古堡晚宴' });
  // Not rated yet: the stars stay empty; its difficulty is the last tag.
  await expect(card.locator('.tag').last()).toHaveText('高阶');
  await shot(page, 'collection');

  await card.getByLabel('移除').click();
  await expect(popup(page).locator('.swal2-title')).toHaveText('确定要移除吗？');
  await popup(page).getByRole('button', { name: '确定' }).click();
  await expect(popup(page)).toContainText('移除成功！');
  await expect(cards).toHaveCount(held.length - 1);
  await expect(cards.filter({ hasText: '古堡晚宴' })).toHaveCount(0);
  expect(await collected()).toEqual(held.filter((n) => n !== '古堡晚宴'));
  await page.context().close();
});

interface BoardRow {
  uid: string;
  name: string;
  total: number;
}

/** The venue's month now (UTC+8, without summer time), as instants [from, to). */
function venueMonth(): { from: number; to: number } {
  const HOURS8 = 8 * 3_600_000;
  const wall = new Date(Date.now() + HOURS8);
  const y = wall.getUTCFullYear();
  const m = wall.getUTCMonth();
  return { from: Date.UTC(y, m, 1) - HOURS8, to: Date.UTC(y, m + 1, 1) - HOURS8 };
}

/** A board counted straight from the tables: the first ten, equal figures in account order. */
function countBoard(kind: 'mvp' | 'topup', month: { from: number; to: number } | null): Promise<BoardRow[]> {
  const span = month ? `AND t BETWEEN ${month.from} AND ${month.to - 1}` : '';
  const source =
    kind === 'mvp'
      ? `SELECT mvp AS uid, 1 AS n, booked_date AS t FROM rooms WHERE status = 'Complete' AND mvp IS NOT NULL`
      : `SELECT uid, amount AS n, closed AS t FROM topup_orders WHERE status = 'paid'`;
  return withDb(
    async (db) =>
      (await db.all(`SELECT u.uid, u.name, SUM(s.n) AS total FROM (${source}) s JOIN users u ON u.uid = s.uid
           WHERE u.status = 1 AND u."delete" = 0 ${span}
           GROUP BY u.no ORDER BY total DESC, u.no LIMIT 10`)) as BoardRow[],
  );
}

/** Sen as the board shows them: ringgit with only the decimals needed. */
const ringgitPlain = (sen: number) => {
  const cents = String(sen % 100).padStart(2, '0');
  return String(Math.floor(sen / 100)) + (cents === '00' ? '' : '.' + cents.replace(/0$/, ''));
};

/** The names and figures the board shows, first place first: the podium, then the rows. */
async function shownBoard(page: Page): Promise<{ names: string[]; figures: string[] }> {
  const tab = page.locator('app-tab2');
  const names: string[] = [];
  const figures: string[] = [];
  for (const p of ['p1', 'p2', 'p3']) {
    const place = tab.locator(`.podium .place.${p}`);
    const name = (await place.locator('.name').textContent())!.trim();
    if (name === '-') continue;
    names.push(name);
    figures.push((await place.locator('.score').textContent())!.split(' - ')[1]?.trim() ?? '');
  }
  for (const row of await tab.locator('.row').all()) {
    names.push((await row.locator('.col .value').first().textContent())!.trim());
    figures.push((await row.locator('.col.figure .value').textContent())!.trim());
  }
  return { names, figures };
}

async function expectBoard(page: Page, rows: BoardRow[], figure: (r: BoardRow) => string): Promise<void> {
  await expect
    .poll(() => shownBoard(page))
    .toEqual({ names: rows.map((r) => r.name), figures: rows.map((r) => figure(r)) });
}

test('the leaderboard tab shows the MVP board first, the top-up boards of both periods, and opens a member', async ({
  browser,
}) => {
  const page = await signedIn(browser, ALICE);
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab2$/);
  const tab = page.locator('app-tab2');
  const month = venueMonth();

  const mvp = await countBoard('mvp', month);
  expect(mvp.length).toBeGreaterThan(1);
  await expect(tab.locator('#forceclickme')).toHaveClass(/chosen/);
  await expect(tab.locator('ion-segment-button.segment-button-checked')).toHaveText('Newest');
  await expectBoard(page, mvp, (r) => String(r.total));
  await expect(tab.locator('.podium .score').first()).toContainText('总场次');
  await shot(page, 'leaderboard-mvp');

  await tab.getByText('充值榜', { exact: true }).click();
  const topup = await countBoard('topup', month);
  expect(topup.map((r) => ringgitPlain(r.total))).toContain('12.5');
  await expectBoard(page, topup, (r) => ringgitPlain(r.total));
  await expect(tab.locator('.podium .score').first()).toContainText('总充值');
  await shot(page, 'leaderboard-topup');

  await tab.locator('ion-segment-button', { hasText: 'All Time' }).click();
  const allTopup = await countBoard('topup', null);
  expect(allTopup).not.toEqual(topup);
  await expectBoard(page, allTopup, (r) => ringgitPlain(r.total));

  // The first place opens that member's profile.
  await tab.locator('.podium .place.p1').click();
  await expect(page).toHaveURL(new RegExp(`/friendsprofile\\?uid=${allTopup[0].uid}$`));
  await page.context().close();
});
