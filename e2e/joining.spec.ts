// Booking and joining with two members in two browsers, against the real server, emulator and
// stand-in: Alice books a werewolf room through its form; Bob finds it in the werewolf list at
// his card price, opens it and joins at the price his room page shows; Bob then opens a locked
// script room, is refused with a wrong password and admitted with the right one, and his join
// fills the room, which leaves Alice's open-room list after "Changed".
import type { Locator, Page } from '@playwright/test';

import { ringgit, ringgitTight } from '../src/shared/money';
import { calcPrice, memberDisplayPrice, werewolfPrice } from '../src/shared/pricing';
import { inDailyWindow } from '../src/shared/time';
import { ALICE, asMember, BOB, callApi, choose, expect, shot, signedIn, test, venueDay, withDb } from './fixtures';

const OUTLET_NO = 1;
const PACKAGE_PRICE = 4800;

type Rec = Record<string, any>;

/** What the server holds of a member's money and seats in one room. */
async function standing(uid: string, roomNo: number): Promise<{ money: number; seats: number }> {
  return withDb(async (db) => {
    const u = (await db.get('SELECT wallet, point FROM users WHERE uid = ?', uid)) as { wallet: number; point: number };
    const s = (await db.get('SELECT count(*) AS n FROM room_players WHERE room_no = ? AND uid = ?', roomNo, uid)) as {
      n: number;
    };
    return { money: u.wallet + u.point, seats: s.n };
  });
}

async function addToWallet(uid: string, sen: number): Promise<void> {
  await withDb(async (db) => await db.run('UPDATE users SET wallet = wallet + ? WHERE uid = ?', sen, uid));
}

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

const dialogTitle = (page: Page) => page.locator('.swal2-popup .swal2-title');
const confirmDialog = (page: Page) => page.locator('.swal2-popup .swal2-confirm').click();

/**
 * From the room page of `roomNo` (game `gameNo`): a picture, "确定拼车" and its confirmation, the
 * game room's route; the member paid exactly the price the page showed and has a seat.
 */
async function joinAtShownPrice(
  page: Page,
  detail: Locator,
  total: Locator,
  o: { uid: string; roomNo: number; gameNo: number; priceBuy: number; picture: string },
): Promise<void> {
  await shot(page, o.picture);
  const shown = (await total.textContent())!;
  const before = await standing(o.uid, o.roomNo);
  await detail.locator('ion-button.go').click();
  await expect(dialogTitle(page)).toHaveText('确定加入房间？');
  await confirmDialog(page);
  await expect(page).toHaveURL(new RegExp(`/game-room\\?roomId=${o.roomNo}&id=${o.gameNo}&from=carpool$`), {
    timeout: 20_000,
  });
  expect(shown).toBe(ringgit(o.priceBuy));
  expect(await standing(o.uid, o.roomNo)).toEqual({ money: before.money - o.priceBuy, seats: 1 });
}

test('two members: a werewolf booking, a join from the werewolf list, and a locked room filled', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const aliceUser: Rec = await alice.data('getuser', { uid: alice.uid });
  const werewolf: Rec = await alice.data('getgame', { id: 2 });
  const outlet: Rec = (werewolf['location'] as Rec[]).find((o) => Number(o['no']) === OUTLET_NO)!;
  const pkgName: string = (werewolf['packages'] as Rec[]).find((p) => Number(p['price']) === PACKAGE_PRICE)!['name'];

  // ---- Alice books a werewolf room through the landing page, the list and the form.
  const a = await signedIn(browser, ALICE);
  await a.locator('app-tab1 .tile.wolf').click();
  await expect(a).toHaveURL(/\/wolf-main$/);
  await expect(a.locator('app-wolf-main h1.title')).toHaveText('狼人杀');
  await shot(a, 'wolf-main');
  await a.getByRole('button', { name: '基本玩法' }).click();
  const rules = a.locator('ion-modal.tutorial');
  await expect(rules.locator('ion-accordion')).toHaveCount(10);
  await expect(rules.locator('table.lineups tbody tr td.cap')).toHaveText(['8', '9', '10', '11', '12']);
  await rules.locator('ion-accordion').first().locator('ion-item').click();
  await expect(rules.locator('ion-accordion').first().locator('.desc')).toBeVisible();
  await shot(a, 'wolf-main-rules');
  await rules.locator('ion-segment-button[value="wolf"]').click();
  await expect(rules.locator('ion-accordion')).toHaveCount(8);
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules.locator('ion-accordion')).toHaveCount(0);
  await a.getByRole('button', { name: '开始游戏' }).click();
  await expect(a).toHaveURL(/\/wolfmankill$/);
  await a.locator('app-wolfmankill ion-button.create').click();
  await expect(a).toHaveURL(/\/wolfmankill-create-room$/);

  const form = a.locator('app-wolfmankill-create-room');
  await expect(form.locator('ion-input.title-field input')).toHaveValue(werewolf['name']);
  await choose(a, form.locator('ion-select.outlet-select'), outlet['name']);
  await choose(a, form.locator('ion-select.package-select'), pkgName);
  await form.locator('ion-input.start-field').click();
  const picker = a.locator('app-selector-date ion-datetime');
  await expect(picker).toBeVisible();
  const startText = `${venueDay(10)}T15:00`;
  await picker.evaluate((el, v) => ((el as HTMLElement & { value: string }).value = v), startText);
  await a.locator('app-selector-date ion-button.select').click();
  await expect(a.locator('app-selector-date')).toHaveCount(0);
  await form.locator('.dm-card:not(.busy)').first().click();
  await expect(form.locator('.dm-card.chosen')).toHaveCount(1);

  const start = Date.parse(startText + ':00+08:00');
  const bookingPrice = werewolfPrice({
    packagePrice: PACKAGE_PRICE,
    discount: werewolf['discount'],
    limitedDiscount: inDailyWindow(outlet['discount_time_start'], outlet['discount_time_end'], '1500'),
    member: aliceUser,
    referenceTime: Date.now(),
  });
  await expect(form.locator('.total-value')).toHaveText(ringgit(bookingPrice.total));
  await a.screenshot({ path: 'test-results/wolfmankill-create-room.png' });
  await form.locator('app-payment-sheet').scrollIntoViewIfNeeded();
  await a.screenshot({ path: 'test-results/wolfmankill-create-room-price.png' });

  const aliceBefore = (await standing(alice.uid, 0)).money;
  await form.locator('ion-button.book').click();
  await expect(dialogTitle(a)).toHaveText('确定要布局吗？');
  await confirmDialog(a);
  await expect(a).toHaveURL(/\/game-room\?roomId=\d+&id=2&from=wolfmankill$/, { timeout: 20_000 });
  const wolfRoom = Number(new URL(a.url()).searchParams.get('roomId'));
  expect(await standing(alice.uid, wolfRoom)).toEqual({ money: aliceBefore - bookingPrice.price_buy, seats: 1 });
  const booked: Rec = await alice.data('getRoomDetail', { uid: alice.uid, no: wolfRoom });
  expect(booked['booked_date']).toBe(start);
  expect(booked['package']).toEqual({ duration: 180, price: 4800, value: 3 });

  // ---- Alice's open-room list shows the demo's locked room with its one place.
  const lockedNo = await lockedRoomWithOnePlace();
  await goInApp(a, 'carpool');
  const aliceCard = a.locator(`app-carpool .card[data-room="${lockedNo}"]`);
  await expect(aliceCard).toBeVisible();

  // Enough in Bob's wallet for both joins; the charges take it again.
  const bobUser: Rec = await bob.data('getuser', { uid: bob.uid });
  const lockedRoom: Rec = (await callApi('getroom', { id: lockedNo }, bob.token)).json.data;
  const lockedPrice = calcPrice({ room: lockedRoom, member: bobUser, referenceTime: Date.now(), rebate: false });
  const joinPrice = calcPrice({ room: booked, member: bobUser, referenceTime: Date.now(), rebate: false });
  await addToWallet(bob.uid, joinPrice.price_buy + lockedPrice.price_buy);

  // ---- Bob: a wrong password is refused, the right one admits him, and his join fills the room.
  const b = await signedIn(browser, BOB);
  await b.locator('app-tab1 .tile.carpool').click();
  await expect(b).toHaveURL(/\/carpool$/);
  const bobCard = b.locator(`app-carpool .card[data-room="${lockedNo}"]`);
  await bobCard.click();
  await expect(dialogTitle(b)).toHaveText('请输入密码');
  await b.locator('.swal2-popup .swal2-input').fill('0000');
  await confirmDialog(b);
  await expect(dialogTitle(b)).toHaveText('密码错误');
  await expect(b).toHaveURL(/\/carpool$/, { timeout: 10_000 });
  await expect(b.locator('.swal2-popup')).toHaveCount(0);
  expect((await standing(bob.uid, lockedNo)).seats).toBe(0);

  await bobCard.click();
  await expect(dialogTitle(b)).toHaveText('请输入密码');
  await b.locator('.swal2-popup .swal2-input').fill(await lockedPassword(lockedNo));
  await confirmDialog(b);
  await expect(b).toHaveURL(new RegExp(`/game-detail\\?roomId=${lockedNo}$`));
  const detail = b.locator('app-game-detail:not(.ion-page-hidden)');
  const total = detail.locator('.prices .line', { hasText: '总计' }).locator('.amount');
  await expect(total).toHaveText(ringgit(lockedPrice.total));
  await expect(detail.locator('.seats .seat')).toHaveCount(4);
  await joinAtShownPrice(b, detail, total, {
    uid: bob.uid,
    roomNo: lockedNo,
    gameNo: 7,
    priceBuy: lockedPrice.price_buy,
    picture: 'game-detail',
  });

  // The room is full now: Alice's list drops it on "Changed", without a reload.
  await expect(aliceCard).toHaveCount(0);
  await expect(a).toHaveURL(/\/carpool$/);

  // ---- Bob finds Alice's werewolf room in the werewolf list at his card price and joins it at
  // the price his room page shows (the room page beneath the game room takes the new room).
  await goInApp(b, 'wolf-main');
  await b.getByRole('button', { name: '开始游戏' }).click();
  await expect(b).toHaveURL(/\/wolfmankill$/);
  const card = b.locator(`app-wolfmankill .card[data-room="${wolfRoom}"]`);
  await expect(card.locator('.price')).toHaveText(ringgitTight(memberDisplayPrice(PACKAGE_PRICE, bobUser, Date.now())));
  await expect(card).toContainText('1/12人');
  await expect(card).toContainText('3 小时');
  await expect(card.locator('.host')).toHaveText(aliceUser['name']);
  await card.click();
  await expect(b).toHaveURL(new RegExp(`/game-detail\\?roomId=${wolfRoom}$`));
  await expect(detail.locator('.name')).toHaveText(werewolf['name']);
  await expect(total).toHaveText(ringgit(joinPrice.total));
  await joinAtShownPrice(b, detail, total, {
    uid: bob.uid,
    roomNo: wolfRoom,
    gameNo: 2,
    priceBuy: joinPrice.price_buy,
    picture: 'game-detail-werewolf',
  });
});

/** The demo's locked script room with one place left (for a man). */
async function lockedRoomWithOnePlace(): Promise<number> {
  const row = await withDb(
    async (db) =>
      (await db.get(`SELECT r.no FROM rooms r WHERE r.status = 'Pending' AND r.password IS NOT NULL AND r.game_id != 2
           AND (SELECT count(*) FROM room_players p WHERE p.room_no = r.no) = r.capacity - 1
           ORDER BY r.no LIMIT 1`)) as { no: number } | undefined,
  );
  if (!row) throw new Error('the demo data has no locked room with one place left');
  return row.no;
}

async function lockedPassword(no: number): Promise<string> {
  return withDb(
    async (db) => ((await db.get('SELECT password FROM rooms WHERE no = ?', no)) as { password: string }).password,
  );
}
