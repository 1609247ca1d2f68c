// The home tab against the real server, emulator and stand-in: both layouts with the demo data,
// and a new open room that shows after the server's "Changed" without a reload.
import type { Locator, Page } from '@playwright/test';

import { OPEN_ROOM_TESTS, filterOpenRooms } from '../src/shared/lists';
import { coinsPlain, ringgit } from '../src/shared/money';
import { eightdater, inDailyWindow, timeOfDay } from '../src/shared/time';
import { sameValue } from '../src/shared/values';
import {
  ALICE,
  asMember,
  BOB,
  type Account,
  callApi,
  expect,
  idToken,
  scriptGamePrice,
  setTopupReadable,
  signIn,
  skipNews,
  test,
  VENUE_TZ,
  withDb,
} from './fixtures';

/**
 * Rows come back as parsed JSON without a schema, so a misspelt field reads as undefined and the
 * compiler does not notice it.
 */
type Rec = Record<string, any>;

/** What the server holds for Alice, read the way the home tab reads it. */
async function seeded() {
  // Everything is read with Alice's own token, and before the page opens, so the expectations are
  // one snapshot. A room booked between this read and the render would break the counts.
  const { token, uid, data } = await asMember(ALICE);
  const user: Rec = await data('getuser', { uid });
  const upcoming: Rec[] = (await data('getusergame', { uid, x: 0 })).filter(
    (r: Rec) => r.status !== 'Complete' && r.status !== 'Disband',
  );
  // The raw answer is cut with Alice's uid and blacklist, so the expected number is that of the
  // rooms left after the filter, not of the rows the server sent.
  const open: Rec[] = filterOpenRooms(await data('getavailableroom', { uid }), uid, user['blacklist'], OPEN_ROOM_TESTS);
  // One answer feeds two lists: a game with both flags set is expected under both labels.
  const games: Rec[] = await data('getrecommendedgame');
  return {
    token,
    uid,
    user,
    upcoming,
    open,
    recommended: games.filter((g) => g['recommended']),
    fresh: games.filter((g) => g['new']),
    coming: (await data('user/getcomingsoon')) as Rec[],
    escape: (await data('user/getEscapeRoom')) as Rec[],
    dms: (await data('user/commentators', { limit: 3 })) as Rec[],
  };
}

async function openHome(page: Page): Promise<Locator> {
  await signIn(page, ALICE.email, ALICE.password);
  await skipNews(page);
  const home = page.locator('app-tab1');
  // Waiting for the version label lets callers start on a rendered tab. The label stands at the
  // end of the content, but toHaveText does not need it in view, so no scrolling is needed here.
  await expect(home.locator('.version')).toHaveText(' version 2.0.7', { useInnerText: false });
  return home;
}

const titles = (section: Locator) => section.locator('app-home-room-card .title');
/**
 * Covers the one game list shown at the moment, so its label has to be clicked before the names
 * mean anything.
 */
const cardNames = (home: Locator) => home.locator('.games app-home-game-card .name');

/** Scrolls the home tab to its end, until the version label is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  // ion-content scrolls an element of its own, so scrolling the window would not move it. The 0
  // leaves out the animation, and evaluate waits for the promise that the call returns.
  await page
    .locator('app-tab1 ion-content')
    .evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(page.locator('app-tab1 .version')).toBeInViewport();
}

/** No picture on the page failed to load (lazy ones not yet loaded are not counted). */
async function expectPicturesLoaded(page: Page): Promise<void> {
  // A picture still on its way has complete === false and would be passed over below, so the
  // network has to settle first.
  await page.waitForLoadState('networkidle');
  // A failed picture is complete with a natural width of 0. The addresses are collected rather
  // than counted, so that a failure names the pictures.
  const broken = await page
    .locator('app-tab1 img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
  expect(broken).toEqual([]);
}

/** The sections both layouts share, with the demo data. */
async function expectSections(home: Locator, data: Awaited<ReturnType<typeof seeded>>): Promise<void> {
  // Without these two checks an empty answer would match an empty section, and the comparisons
  // below would pass without proving anything.
  expect(data.upcoming.length).toBeGreaterThan(0);
  expect(data.open.length).toBeGreaterThan(0);

  const upcoming = home.locator('section.upcoming');
  await expect(upcoming.locator('h2')).toHaveText('即将来临');
  // toHaveCount retries until the cards are there, while allTextContents reads once without
  // waiting. The count therefore has to come first.
  await expect(titles(upcoming)).toHaveCount(data.upcoming.length);
  const upcomingTitles = await titles(upcoming).allTextContents();
  // Both sides are sorted, so the order on the page is not checked here, but a title that occurs
  // twice must still be shown twice.
  expect([...upcomingTitles].sort()).toEqual(data.upcoming.map((r) => r['title']).sort());
  await expect(upcoming.locator('.go').first()).toHaveText(' 进入 ', { useInnerText: false });

  const open = home.locator('section.available');
  await expect(open.locator('h2')).toHaveText('游戏拼车房');
  await expect(titles(open)).toHaveCount(data.open.length);
  expect([...(await titles(open).allTextContents())].sort()).toEqual(data.open.map((r) => r['title']).sort());
  await expect(open.locator('.go').first()).toHaveText(' 加入', { useInnerText: false });

  // The four game lists behind their labels.
  const lists: Array<[string, Rec[]]> = [
    ['推荐剧本', data.recommended],
    ['最新剧本', data.fresh],
    ['即将推出', data.coming],
    ['密室逃脱', data.escape],
  ];
  for (const [label, entries] of lists) {
    expect(entries.length, label).toBeGreaterThan(0);
    await home.locator('.list-label', { hasText: label }).click();
    await expect(home.locator('.list-label.selected')).toHaveText(label);
    // The array form checks number, order and text together. It retries, so names left from the
    // previous label do not fail it while the list changes.
    await expect(cardNames(home)).toHaveText(entries.map((e) => e['name']));
  }
  // The loop ends on the last label, so the recommended list is chosen again before its ribbon and
  // badge are read.
  await home.locator('.list-label', { hasText: '推荐剧本' }).click();
  await expect(home.locator('.games .ribbon').first()).toHaveText('推荐');
  await expect(home.locator('.games .badge').first()).toHaveText(/^\d+人$/);

  const dms = home.locator('section.dms');
  await expect(dms.locator('h2')).toHaveText('剧本杀DM');
  await expect(dms.locator('app-home-dm-card .name')).toHaveText(data.dms.map((d) => d['name']));
  // The ribbons go by rank, and the request asks for at most three DMs. With two in the answer,
  // the slice expects just the first two ribbons.
  await expect(dms.locator('.ribbon')).toHaveText([' 榜首', ' 人气', ' 优秀'].slice(0, data.dms.length), {
    useInnerText: false,
  });
  await expect(dms.locator('.caption').first()).toHaveText('DM模范指数');
}

test.describe('home tab', () => {
  test('the seeded member sees every section of the full layout with the demo data', async ({ page }) => {
    const data = await seeded();
    const home = await openHome(page);

    const header = home.locator('.home-header');
    await expect(header.locator('.name')).toHaveText(data.user['name']);
    await expect(header.locator('.label')).toHaveText('Quenmoor会员');
    await expect(header.locator('.avatar.ring')).toHaveCount(1);
    await expect(header.locator('.chip.wallet')).toHaveText(ringgit(data.user['wallet']));
    // Where coinsPlain gives an empty text, the chip is expected to show 0.
    await expect(header.locator('.chip.coin')).toHaveText(coinsPlain(data.user['point']) || '0');
    await expect(home.locator('.tile .tile-title')).toHaveText(['剧本大厅', '我的剧本', '拼车大厅', '狼人杀']);
    await expect(home.locator('ion-refresher')).toHaveCount(1);
    await expect(home.locator('.mini-header')).toHaveCount(0);

    await expectSections(home, data);
    await expectPicturesLoaded(page);
    await home.locator('.list-label', { hasText: '推荐剧本' }).click();
    // The pictures are written for a person to look at; nothing compares them with a stored one.
    await page.screenshot({ path: 'test-results/home-full.png' });
    await scrollToEnd(page);
    await page.screenshot({ path: 'test-results/home-full-end.png' });

    // A tile opens its page forward.
    await home.locator('.tile.lobby').click();
    await expect(page).toHaveURL(/\/gamelobby$/);
  });

  test('with the feature switch off the reduced layout shows the same sections', async ({ page }) => {
    // Switched off before the page opens, so that the app finds it off when it first draws the
    // tab.
    await setTopupReadable(false);
    const data = await seeded();
    const home = await openHome(page);

    // This check waits for the reduced header. The absence checks after it would also pass on a
    // page that has not drawn anything yet, so it has to stay first.
    await expect(home.locator('.mini-header .name')).toHaveText(data.user['name']);
    await expect(home.locator('.home-header')).toHaveCount(0);
    await expect(home.locator('.tiles')).toHaveCount(0);
    await expect(home.locator('ion-refresher')).toHaveCount(0);
    await expect(home).not.toContainText('Quenmoor会员');
    await expect(home).not.toContainText('RM ');

    await expectSections(home, data);
    await expectPicturesLoaded(page);
    await home.locator('.list-label', { hasText: '推荐剧本' }).click();
    await page.screenshot({ path: 'test-results/home-reduced.png' });
    await scrollToEnd(page);
    await page.screenshot({ path: 'test-results/home-reduced-end.png' });
  });

  test('a new open room booked on the server shows after "Changed", without a reload', async ({ page }) => {
    const data = await seeded();
    const home = await openHome(page);
    const open = home.locator('section.available');
    // The starting count must hold before the booking, or the "one more" below would have no firm
    // base.
    await expect(titles(open)).toHaveCount(data.open.length);
    let reloaded = false;
    // Registered after sign-in, so those navigations do not count. The event also fires for route
    // changes inside the app, so the flag shows that the tab was not left either.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) reloaded = true;
    });

    // Another member books a public room; the server announces "Changed" to "lobbyMutation".
    const title = '新开车 ' + (Date.now() % 100000);
    await bookRoom(BOB, title);

    await expect(open.getByText(title)).toBeVisible();
    // Finding the title proves that the room arrived; the count proves that no other card came or
    // went with it.
    await expect(titles(open)).toHaveCount(data.open.length + 1);
    expect(reloaded).toBe(false);
  });
});

const HOUR = 3_600_000;

/**
 * Books a public room of the first script game that has a free DM, three weeks ahead inside the
 * outlet's hours, as the booking form would. The member's wallet gets the price first, so that
 * the balance is the same afterwards.
 */
async function bookRoom(member: Account, title: string): Promise<void> {
  const { idToken: token, uid } = await idToken(member.email, member.password);
  const user: Rec = (await callApi('getuser', { uid }, token)).json.data;
  const games: Rec[] = (await callApi('getallgame', undefined, token, 'GET')).json.data;
  // Game 2 is the werewolf game, which is priced by package, so it does not fit the script game's
  // price used here.
  for (const listed of games.filter((g) => Number(g['no']) !== 2)) {
    const game: Rec = (await callApi('getgame', { id: Number(listed['no']) }, token)).json.data;
    for (const outlet of (game['location'] ?? []) as Rec[]) {
      const start = startInHours(outlet, 21);
      if (start === null) continue;
      // The || chain skips 0 as well as a missing value: duration_max 0 with duration 4 gives an
      // end four hours after the start, and with neither set the room lasts one hour.
      const end = start + Number(game['duration_max'] || game['duration'] || 1) * HOUR;
      const dms: Rec[] =
        (await callApi('checkcommentatoravailable3', { start_date: start, end_date: end, no: game['no'] }, token)).json
          .data ?? [];
      // The DM must be free for the whole span and also list this outlet; a missing outlet list
      // counts as none.
      const dm = dms.find(
        (d) => d['available'] && ((d['available_outlets'] ?? []) as unknown[]).some((n) => sameValue(n, outlet['no'])),
      );
      if (!dm) continue;
      // The discount window is compared with the start's time of day at the venue, not with the
      // time of booking or the clock of the machine running the test.
      const limited = inDailyWindow(
        outlet['discount_time_start'],
        outlet['discount_time_end'],
        timeOfDay(start, VENUE_TZ),
      );
      const price = scriptGamePrice(game, user, limited);
      // Has to come before the order, which is paid from this wallet. Adding to the column instead
      // of setting it keeps whatever balance the member already had.
      await withDb(
        async (db) => await db.run('UPDATE users SET wallet = wallet + ? WHERE uid = ?', price.price_buy, uid),
      );
      const res = await callApi(
        'insertorder2',
        {
          date: Date.now(),
          game_id: Number(game['no']),
          title,
          commentator_id: Number(dm['no']),
          booked_date: start,
          location_id: Number(outlet['no']),
          hostid: uid,
          type: 'public',
          price_buy: price.price_buy,
          price_ori: price.price_ori,
          discount: price.discount,
          voucher_usage: JSON.stringify([{ uid, voucher_id: null }]),
          status: 'Pending',
          password: null,
        },
        token,
      );
      // A refused order fails the test here with the server's answer as the message; the next
      // outlet is not tried.
      expect(res.status, JSON.stringify(res.json)).toBe(200);
      return;
    }
  }
  throw new Error('no game could be booked');
}

/** One hour after the outlet opens, `days` days ahead (venue time); null when that lies outside its hours. */
function startInHours(outlet: Rec, days: number): number | null {
  const open = String(outlet['operation_start'] ?? '');
  // Opening hours must be four digits, such as 1000. A missing value becomes an empty text and,
  // like 930, gives null, so the caller moves on to the next outlet.
  if (!/^\d{4}$/.test(open)) return null;
  const today = eightdater(Date.now(), VENUE_TZ);
  // Date.UTC serves as a calendar here and carries overflow: the 20th plus 21 days is day 41,
  // which after a month of 31 days is the 10th of the next. An opening at 1000 gives 11:00, and
  // taking off eight hours makes it 03:00 UTC.
  const local = Date.UTC(
    Number(today.slice(0, 4)),
    Number(today.slice(4, 6)) - 1,
    Number(today.slice(6)) + days,
    Number(open.slice(0, 2)) + 1,
    Number(open.slice(2)),
  );
  // The venue's zone is eight hours ahead of UTC all year.
  const start = local - 8 * HOUR;
  // The extra hour can pass closing time: an outlet open from 1000 to 1030 would start at 11:00
  // and gives null.
  return inDailyWindow(outlet['operation_start'], outlet['operation_end'], timeOfDay(start, VENUE_TZ)) ? start : null;
}
