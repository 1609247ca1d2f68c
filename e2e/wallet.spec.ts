// Money with two members in two browsers, against the real server, the payment stand-in and
// the database: Bob tops up RM100 from his wallet's balance card and pays on the stand-in's page;
// a second top-up he cancels credits nothing, nor do a replay and a forgery of the provider's
// confirmation. Alice then sends Bob RM12.5 from the wallet and 5 coins from the coin page; Bob
// opens each receipt from his notice.
import { createHmac } from 'node:crypto';

import type { Browser, Page } from '@playwright/test';

import { ringgitAmount } from '../src/shared/money';
import { ALICE, asMember, BOB, callApi, expect, shot, signedIn, test, withDb } from './fixtures';

type Member = Awaited<ReturnType<typeof asMember>>;

const BOB_TYPED = '0123456702';

async function money(uid: string): Promise<{ wallet: number; point: number }> {
  return withDb(
    async (db) =>
      (await db.get('SELECT wallet, point FROM users WHERE uid = ?', uid)) as { wallet: number; point: number },
  );
}

async function ordersSince(uid: string, since: number) {
  return withDb(
    async (db) =>
      (await db.all(
        'SELECT ref, amount, point, status, txn FROM topup_orders WHERE uid = ? AND created >= ? ORDER BY no',
        uid,
        since,
      )) as { ref: string; amount: number; point: number; status: string; txn: string | null }[],
  );
}

/** Ledger rows of a member since a time: [ledger, type, transaction, amount]. */
async function rowsSince(uid: string, since: number): Promise<[string, string, string, number][]> {
  return withDb(async (db) => [
    ...(
      (await db.all(
        'SELECT type, "transaction" AS t, amount_actual AS a FROM wallet_ledger WHERE uid = ? AND date >= ? ORDER BY no',
        uid,
        since,
      )) as { type: string; t: string; a: number }[]
    ).map((r): [string, string, string, number] => ['wallet', r.type, r.t, r.a]),
    ...(
      (await db.all(
        'SELECT type, "transaction" AS t, amount AS a FROM coin_ledger WHERE uid = ? AND date >= ? ORDER BY no',
        uid,
        since,
      )) as { type: string; t: string; a: number }[]
    ).map((r): [string, string, string, number] => ['point', r.type, r.t, r.a]),
  ]);
}

/** The provider's confirmation, signed with the secret the set-up gave the stand-in and the server. */
function confirmation(o: { ref: string; amount: number; txn: string }, secret = process.env['E2E_PAYMENT_SECRET']!) {
  const fields = [
    ['order', o.ref],
    ['amount', String(o.amount)],
    ['status', 'paid'],
    ['txn', o.txn],
  ];
  const sig = createHmac('sha256', secret).update(new URLSearchParams(fields).toString()).digest('hex');
  return { order: o.ref, amount: o.amount, status: 'paid', txn: o.txn, sig };
}

/** Coins for Alice's transfer, earned the way members earn them: a top-up paid on the stand-in. */
async function coinsFor(m: Member, hundredths: number): Promise<void> {
  if ((await money(m.uid)).point >= hundredths) return;
  const res = await callApi('revmonster3', { amount: 5000, orderdescription: m.uid, point: 500 }, m.token);
  expect(res.status).toBe(200);
  const url = new URL(res.json.item.url);
  const form = new URLSearchParams([...url.searchParams.entries(), ['action', 'pay']]);
  const paid = await fetch(url.origin + '/pay', { method: 'POST', body: form });
  expect(paid.status).toBe(200);
}

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

const popup = (page: Page) => page.locator('.swal2-popup');
const confirmDialog = (page: Page) => popup(page).locator('.swal2-confirm').click();

/** From the top-up page: a package tile, "充值" and its confirmation; the payment page in its new window. */
async function payPageFor(b: Page, price: number, confirmText: string): Promise<Page> {
  const topup = b.locator('app-topup');
  await topup.locator('.tile', { has: b.locator('.price', { hasText: new RegExp(`^${price}$`) }) }).click();
  await topup.getByRole('button', { name: '充值', exact: true }).click();
  await expect(popup(b).locator('.swal2-title')).toHaveText('充值后不可退款!');
  await expect(popup(b).locator('.swal2-html-container')).toHaveText(confirmText);
  const [pay] = await Promise.all([b.context().waitForEvent('page'), confirmDialog(b)]);
  await pay.waitForLoadState();
  return pay;
}

async function bobTopsUp(browser: Browser, bob: Member): Promise<Page> {
  const start = Date.now();
  const before = await money(bob.uid);
  const b = await signedIn(browser, BOB);

  // ---- From the home tab's wallet chip to the wallet and its balance card.
  await b.locator('app-tab1 .chip.wallet').click();
  await expect(b).toHaveURL(/\/wallet\?from=tab1$/);
  const wallet = b.locator('app-wallet');
  await expect(wallet.locator('.balance-card .amount')).toHaveText(ringgitAmount(before.wallet));
  await expect(wallet.locator('app-ledger-row').first()).toBeVisible();
  await shot(b, 'wallet');
  await wallet.locator('.balance-card').click();
  await expect(b).toHaveURL(/\/topup$/);

  // ---- RM100: its bonus on the tile and under the amount; paid on the stand-in's page.
  const topup = b.locator('app-topup');
  await expect(topup.locator('.tile .badge')).toHaveText([
    '送 2Quenmoor币',
    '送 5Quenmoor币',
    '送 12Quenmoor币',
    '送 40Quenmoor币',
  ]);
  await topup.locator('.tile', { has: b.locator('.price', { hasText: /^100$/ }) }).click();
  await expect(topup.locator('.tile.selected .price')).toHaveText('100');
  await expect(topup.locator('.amount-line')).toContainText('(+5Quenmoor币)');
  await shot(b, 'topup');
  const pay = await payPageFor(b, 100, '确定充值 RM100.00 进钱包？');
  await expect(pay.locator('#amount')).toHaveText('RM 100.00');
  await pay.screenshot({ path: 'test-results/payment-standin.png' });
  await pay.getByRole('button', { name: '确认付款' }).click();
  await expect(pay.locator('h1')).toHaveText('付款成功');
  await pay.close();
  const [paid] = await ordersSince(bob.uid, start);
  expect(paid).toMatchObject({ amount: 10000, point: 500, status: 'paid' });

  // ---- A cancelled one credits nothing.
  const cancel = await payPageFor(b, 50, '确定充值 RM50.00 进钱包？');
  await cancel.getByRole('button', { name: '取消付款' }).click();
  await expect(cancel.locator('h1')).toHaveText('付款已取消');
  await cancel.close();
  expect((await ordersSince(bob.uid, start)).map((o) => o.status)).toEqual(['paid', 'cancelled']);

  // ---- A replay of the confirmation, and a forgery, credit nothing either.
  const replay = confirmation({ ref: paid.ref, amount: paid.amount, txn: paid.txn! });
  expect((await callApi('payment/confirm', replay)).status).toBe(200);
  expect((await callApi('payment/confirm', { ...replay, sig: 'ab'.repeat(32) })).status).toBe(401);
  const forged = confirmation({ ref: paid.ref, amount: paid.amount, txn: 'T-forged' }, 'not-the-secret');
  expect((await callApi('payment/confirm', forged)).status).toBe(401);
  expect(await money(bob.uid)).toEqual({ wallet: before.wallet + 10000, point: before.point + 500 });
  expect(await rowsSince(bob.uid, start)).toEqual([
    ['wallet', 'topup', 'Debit', 10000],
    ['point', 'topup', 'Debit', 500],
  ]);

  // ---- The wallet page, entered again, shows the new balance and the top-up first.
  await topup.getByRole('button', { name: 'back' }).click();
  await expect(b).toHaveURL(/\/wallet\?from=tab1$/);
  await expect(wallet.locator('.balance-card .amount')).toHaveText(ringgitAmount(before.wallet + 10000));
  const first = wallet.locator('.history app-ledger-row').first();
  await expect(first.locator('.what')).toContainText('Topup', { useInnerText: true });
  await expect(first.locator('.amount')).toHaveText('+RM100.00');
  return b;
}

test('top-up through the payment page, then money and coins from Alice to Bob with their receipts', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const b = await bobTopsUp(browser, bob);

  await coinsFor(alice, 500);
  const start = Date.now();
  const [aliceBefore, bobBefore] = [await money(alice.uid), await money(bob.uid)];
  const a = await signedIn(browser, ALICE);

  // ---- Alice sends Bob RM12.5: his number typed with its 0.
  await goInApp(a, 'wallet');
  await a.locator('app-wallet').getByRole('button', { name: '转账' }).click();
  await expect(a).toHaveURL(/\/wallet-transfer$/);
  const search = a.locator('app-wallet-transfer');
  await search.locator('ion-input.phone input').fill(BOB_TYPED);
  await search.getByRole('button', { name: '搜索' }).click();
  await search.locator('.member', { hasText: 'Bob' }).click();
  await expect(a).toHaveURL(/\/wallet-transfer-money\?contact=60123456702$/);
  const send = a.locator('app-wallet-transfer-money');
  await expect(send.locator('.recipient .name')).toHaveText('Bob');
  await send.locator('ion-input.amount-field input').fill('12.5');
  await expect(send.locator('.amount-line .amount')).toHaveText('12.50');
  await shot(a, 'wallet-transfer-money');
  const bobToast = b.locator('ion-toast', { hasText: '收到了 Alice 发送的 RM12.5' });
  await send.getByRole('button', { name: 'Transfer' }).click();
  await expect(popup(a).locator('.swal2-html-container')).toHaveText('确定转账 RM12.50 至 Bob?');
  await confirmDialog(a);
  await expect(a).toHaveURL(/\/transaction-detail\?id=\d+$/);
  const aliceReceipt = a.locator('app-transaction-detail app-receipt');
  await expect(aliceReceipt.locator('.result')).toHaveText('Transfer successful');
  await expect(aliceReceipt.locator('.remark')).toHaveText('transfered to Bob RM12.50');
  await expect(popup(a)).toHaveCount(0);

  // ---- Bob's notice opens his own receipt.
  await bobToast.getByText('查看').click();
  await expect(b).toHaveURL(/\/transaction-detail\?id=\d+$/);
  const bobReceipt = b.locator('app-transaction-detail app-receipt');
  await expect(bobReceipt.locator('.result')).toHaveText('收款成功');
  await expect(bobReceipt.locator('.figure')).toHaveText('RM 12.50');
  await expect(bobReceipt.locator('.remark')).toHaveText('User (Alice) transfered to you RM12.50');
  await shot(b, 'transaction-detail');

  // ---- 5 coins from Alice's coin page.
  await goInApp(a, 'subwallet');
  const coins = a.locator('app-subwallet');
  await coins.locator('.transfer-icon').click();
  await coins.locator('ion-input.phone input').fill(BOB_TYPED);
  await coins.getByRole('button', { name: '搜索' }).click();
  await expect(coins.locator('.result .name')).toHaveText('Bob');
  await coins.locator('ion-input.coin-amount input').fill('5');
  await shot(a, 'subwallet');
  const coinToast = b.locator('ion-toast', { hasText: '收到了 Alice 发送的 5 Quenmoor币' });
  await coins.getByRole('button', { name: 'Transfer' }).click();
  await expect(popup(a).locator('.swal2-html-container')).toHaveText('确定转账5 Quenmoor币至 Bob?');
  await confirmDialog(a);
  await expect(a).toHaveURL(/\/point-transaction-detail\?id=\d+$/);
  await coinToast.getByText('查看').click();
  await expect(b).toHaveURL(/\/point-transaction-detail\?id=\d+$/);
  const coinReceipt = b.locator('app-point-transaction-detail app-receipt');
  await expect(coinReceipt.locator('.figure')).toHaveText('5.00');
  await expect(coinReceipt.locator('.result')).toHaveText('收款成功');

  // ---- Each amount moved once, one row on each side.
  expect(await money(alice.uid)).toEqual({ wallet: aliceBefore.wallet - 1250, point: aliceBefore.point - 500 });
  expect(await money(bob.uid)).toEqual({ wallet: bobBefore.wallet + 1250, point: bobBefore.point + 500 });
  expect(await rowsSince(alice.uid, start)).toEqual([
    ['wallet', 'Transfer', 'Credit', 1250],
    ['point', 'Transfer', 'Credit', 500],
  ]);
  expect(await rowsSince(bob.uid, start)).toEqual([
    ['wallet', 'Transfer', 'Debit', 1250],
    ['point', 'Transfer', 'Debit', 500],
  ]);
});

/** The member's coin-ledger entry numbers, newest first, as the ledger lists them. */
async function coinEntries(uid: string): Promise<number[]> {
  const rows = await withDb((db) =>
    db.all<{ no: number }>('SELECT no FROM coin_ledger WHERE uid = ? ORDER BY date DESC, no DESC', uid),
  );
  return rows.map((r) => Number(r.no));
}

test('the ledger sheets: the coin ledger pages to its first entry; a sheet row opens its receipt with the sheet gone', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  // More than one page of coin entries (a page is 20): small transfers from Alice to Bob.
  const order = { target_uid: bob.uid, from_uid: alice.uid, amount: 1, target_name: 'Bob', from_name: 'Alice' };
  // The tests before may have spent Alice's coins: Bob sends her what the transfers need.
  const { point } = (await withDb((db) =>
    db.get<{ point: number }>('SELECT point FROM users WHERE uid = ?', alice.uid),
  ))!;
  const short = 25 - (await coinEntries(alice.uid)).length - Number(point);
  if (short > 0) {
    const back = { target_uid: alice.uid, from_uid: bob.uid, amount: short, target_name: 'Alice', from_name: 'Bob' };
    expect((await callApi('transferpoint', back, bob.token)).status).toBe(200);
  }
  for (let n = (await coinEntries(alice.uid)).length; n < 25; n++) {
    expect((await callApi('transferpoint', order, alice.token)).status).toBe(200);
  }
  const all = await coinEntries(alice.uid);
  const a = await signedIn(browser, ALICE);
  // The sheet open on top (a closed sheet stays in the page, hidden).
  const sheet = a.locator('ion-modal').filter({ visible: true });
  const sheetRows = sheet.locator('app-ledger-row');

  // ---- The coin page's sheet, scrolled to its end, reaches the very first entry.
  await goInApp(a, 'subwallet');
  const coins = a.locator('app-subwallet');
  await expect(coins.locator('.history app-ledger-row')).toHaveCount(9);
  await coins.getByText('查看全部').click();
  await expect(sheet.locator('ion-title')).toHaveText('钱包记录');
  await expect
    .poll(async () => {
      await sheet.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      return sheetRows.count();
    })
    .toBe(all.length);
  await sheetRows.last().locator('.row').click();
  await expect(a).toHaveURL(new RegExp(`/point-transaction-detail\\?id=${all.at(-1)}$`));
  await expect(sheet).toHaveCount(0);
  await expect(a.locator('app-point-transaction-detail app-receipt .result')).toBeVisible();

  // ---- Back on the coin page, "查看全部" opens the sheet again and "关闭" closes it.
  await a.locator('app-point-transaction-detail').getByRole('button', { name: 'back' }).click();
  await expect(a).toHaveURL(/\/subwallet$/);
  await coins.getByText('查看全部').click();
  await expect(sheetRows.first()).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // ---- The wallet's sheet: a row's receipt opens with the sheet gone.
  await goInApp(a, 'wallet');
  const wallet = a.locator('app-wallet');
  await wallet.getByText('查看全部').click();
  await sheetRows.nth(9).locator('.row').click();
  await expect(a).toHaveURL(/\/transaction-detail\?id=\d+$/);
  await expect(sheet).toHaveCount(0);
  await expect(a.locator('app-transaction-detail app-receipt .result')).toBeVisible();
});
