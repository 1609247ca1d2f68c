// The catalogue against the real server, emulator and stand-in: from the home tab into the
// lobby, a filter chip, a game sheet with a favourite character and the collection, the DM list,
// a DM page with its radar drawn, and the upcoming rooms.
import type { Locator, Page } from '@playwright/test';

import { ALICE, asMember, expect, shot as picture, signIn, skipNews, test, withDb } from './fixtures';

type Rec = Record<string, any>;

/** Whether a canvas holds any drawn pixel. */
async function drawnPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // getImageData throws when the width or height is 0, so a canvas that has no size yet counts
    // as 0 drawn pixels and the poll further down simply reads it again.
    if (!ctx || c.width === 0 || c.height === 0) return 0;
    const pixels = ctx.getImageData(0, 0, c.width, c.height).data;
    let drawn = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so the loop starts at index 3 and
    // visits only alpha values: a 2×1 canvas has 8 bytes and is read at 3 and 7. A pixel counts as
    // drawn unless it is fully transparent, whatever its colour.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) drawn++;
    return drawn;
  });
}

/**
 * Prefixes the picture's name, so 'lobby' is written to test-results/catalogue-lobby.png, apart
 * from the pictures of the other walks.
 */
const shot = (page: Page, name: string) => picture(page, `catalogue-${name}`);

/**
 * Waits for the address after the click, so the next step starts only once the app has left the
 * old page.
 */
async function backTo(page: Page, back: Locator, url: RegExp): Promise<void> {
  await back.click();
  await expect(page).toHaveURL(url);
}

// The expected values are read from the server as Alice, and the screens are then compared with
// them. The favourite and the collection entry this walk makes stay in the database; a further run
// on the same data finds that game collected and picks another.
test('from the home tab through the lobby, a game sheet, the DMs and the upcoming rooms', async ({ page }) => {
  const alice = await asMember(ALICE);
  const catalogue: Rec[] = await alice.data('getallgame');
  const kinds: Rec[] = await alice.data('getcategory_type');
  const collected: Rec[] = await alice.data('userGetCollection', { id: alice.uid });
  expect(catalogue.length).toBeGreaterThan(1);

  await signIn(page, ALICE.email, ALICE.password);
  await skipNews(page);
  await page.locator('app-tab1').getByText('剧本大厅', { exact: true }).click();
  await expect(page).toHaveURL(/\/gamelobby$/);

  // The whole catalogue, then one kind chip.
  const lobby = page.locator('app-gamelobby');
  const cards = lobby.locator('.card.game');
  await expect(cards).toHaveCount(catalogue.length);
  await shot(page, 'lobby');
  // Takes the first kind that at least one game belongs to, since a kind without games would leave
  // the filtered list empty and no sheet to open.
  const kind = kinds.find((k) => catalogue.some((g) => g['category'] === k['name']))!['name'] as string;
  const ofKind = catalogue.filter((g) => g['category'] === kind);
  await lobby.locator('[data-row="category"] .chip', { hasText: kind }).click();
  // Given an array, toHaveText checks the number of cards, their names and their order, so the
  // filtered lobby must keep the order of the server's answer.
  await expect(cards.locator('.name')).toHaveText(ofKind.map((g) => g['name']));

  // A game of that kind, with a character that has a gender, not yet collected.
  const game = ofKind.find(
    (g) =>
      !collected.some((c) => c['no'] === g['no']) &&
      (g['characters'] as Rec[]).some((c) => c['gender'] === 'Male' || c['gender'] === 'Female'),
  )!;
  // The "!" above only quiets the type checker; this is where the walk stops if each game of the
  // kind is already collected or has no character marked Male or Female.
  expect(game).toBeTruthy();
  const hero = (game['characters'] as Rec[]).find((c) => c['gender'] === 'Male' || c['gender'] === 'Female')!;
  await cards.filter({ hasText: game['name'] }).click();
  // The closing "$" makes the id match whole: 1 does not pass for 12.
  await expect(page).toHaveURL(new RegExp(`/story-detail\\?id=${game['no']}$`));

  const sheet = page.locator('app-story-detail');
  await expect(sheet.locator('.name').first()).toHaveText(game['name']);
  await expect(sheet.getByText('剧本角色')).toBeVisible();
  await shot(page, 'game-sheet');

  // A favourite character.
  await sheet.locator('.character', { hasText: hero['name'] }).click();
  // The hero's gender decides both the button pressed here and the stored type expected below:
  // Male goes with 'topmale', Female with 'topfemale'.
  const label = hero['gender'] === 'Male' ? '加入男最爱角色' : '加入女最爱角色';
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByText('已加载到最爱角色')).toBeVisible();
  const row = await withDb(
    async (db) =>
      (await db.get(
        'select type, gameid from top_lists where uid = ? and name = ? and gameid = ?',
        alice.uid,
        hero['name'],
        game['no'],
      )) as Rec | undefined,
  );
  expect(row?.['type']).toBe(hero['gender'] === 'Male' ? 'topmale' : 'topfemale');

  // The collection: confirmed and added; a sheet opened again knows it.
  await sheet.getByText('加入收藏', { exact: true }).click();
  await expect(page.getByText('【是否要加入收藏】')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('已加入收藏', { exact: true })).toBeVisible();
  await expect(page.getByText('已加入收藏', { exact: true })).toBeHidden();
  expect((await alice.data('userGetCollection', { id: alice.uid })).map((g: Rec) => g['no'])).toContain(game['no']);

  await backTo(page, sheet.locator('.back'), /\/gamelobby$/);
  // Starts listening before the click, because an answer that came before the wait began would be
  // missed. It is awaited before the collect button is pressed, so the reopened sheet has had its
  // collection answer by then.
  const collecting = page.waitForResponse((r) => r.url().endsWith('/userGetCollection'));
  await lobby.locator('.card.game', { hasText: game['name'] }).click();
  await expect(page).toHaveURL(/\/story-detail\?id=/);
  await expect(sheet.getByText('剧本角色')).toBeVisible();
  await collecting;
  await sheet.getByText('加入收藏', { exact: true }).click();
  await expect(page.getByText('此剧本已加入收藏')).toBeVisible();
  // Checked after the notice is visible, when the app has already reacted, so a count of 0 means
  // the question was skipped and not merely late.
  await expect(page.getByText('【是否要加入收藏】')).toHaveCount(0);
  await page.getByRole('button', { name: '确定', exact: true }).click();

  // Back to the home tab and on to the DMs.
  await backTo(page, sheet.locator('.back'), /\/gamelobby$/);
  await backTo(page, lobby.locator('ion-button.back'), /\/tabs\/tab1$/);
  const dms: Rec[] = await alice.data('user/commentators', { limit: 100 });
  await page.locator('app-tab1 section.dms .arrow').click();
  await expect(page).toHaveURL(/\/dmlist$/);
  const dmCards = page.locator('app-dmlist .dm-card');
  await expect(dmCards).toHaveCount(dms.length);
  await expect(dmCards.first().locator('.ribbon')).toHaveText('榜首');

  // The first entry must belong to the first card, as its name, history and games are what the
  // opened page is compared with.
  const dm = dms[0]!;
  const history: Rec[] = await alice.data('getdmgamehistory', { no: dm['no'] });
  const led: Rec[] = await alice.data('getalldmgame', { no: dm['no'] });
  await dmCards.first().click();
  await expect(page).toHaveURL(/\/dmpage\?id=/);
  const dmPage = page.locator('app-dmpage');
  await expect(dmPage.locator('.who .name')).toHaveText(dm['name']);
  await expect(dmPage.getByText(`场次 ${history.length}`)).toBeVisible();
  await expect(dmPage.locator('.game-card')).toHaveCount(led.length);
  const canvas = dmPage.locator('canvas#dm-chart');
  await expect(canvas).toBeVisible();
  // The canvas can be visible before its chart is painted, so the count is read repeatedly for up
  // to 10 seconds until more than 100 pixels are drawn.
  await expect.poll(() => drawnPixels(canvas), { timeout: 10_000 }).toBeGreaterThan(100);
  await shot(page, 'dm-page');

  // The upcoming rooms, from the home tab's tile.
  const upcoming: Rec[] = (await alice.data('getusergame', { uid: alice.uid, length: 0 })).filter(
    (r: Rec) => r['status'] !== 'Complete' && r['status'] !== 'Disband',
  );
  await backTo(page, dmPage.locator('.back'), /\/dmlist$/);
  await backTo(page, page.locator('app-dmlist ion-button').first(), /\/tabs\/tab1$/);
  await page.locator('app-tab1').getByText('我的剧本', { exact: true }).click();
  await expect(page).toHaveURL(/\/mygame$/);
  const mine = page.locator('app-mygame');
  await expect(mine.locator('ion-title')).toHaveText('即将发车');
  await expect(mine.locator('.room-card')).toHaveCount(upcoming.length);
  // Needs at least one upcoming room: with none, the count above would pass at 0 and this line
  // would fail.
  await expect(mine.locator('.countdown').first()).toContainText('倒数 ');
  await shot(page, 'upcoming');
});
