// Membership, vouchers and the animation test against the real server and database. A member
// made here with RM 150.00 buys the membership from the home tab's member label and is charged
// the shown price once; Carol, with an empty wallet, is offered the top-up; Alice reads her
// vouchers, whose terms show their formatting and run no script, and spends a werewolf one.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { voucherTabs } from '../src/shared/voucher-list';
import { topupBonus } from '../src/shared/topup';
import { ALICE, asMember, callApi, expect, idToken, shot, signedIn, test, withDb, type Account } from './fixtures';

const DAY = 24 * 3_600_000;
/**
 * An empty variable counts as unset because of ||, so the demo account's defaults apply then too.
 */
const CAROL: Account = {
  email: process.env['DEMO_CAROL_EMAIL'] || 'carol@demo.venue.test',
  password: process.env['DEMO_CAROL_PASSWORD'] || 'carol-demo-1',
};

/**
 * The locator is looked up anew at each use, so the same helper finds a dialog that has replaced
 * an earlier one.
 */
const popup = (page: Page) => page.locator('.swal2-popup');

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  // pushState alone raises no event, so the router would not notice the new address. The popstate
  // sent by hand makes it read the address again, and the page keeps its state.
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

/** A new verified member, not a paying one, with `sen` in the wallet from a top-up paid on the stand-in. */
async function memberWith(sen: number): Promise<Account & { uid: string }> {
  // A fresh tag for each call keeps e-mail and name from clashing with accounts left by earlier
  // tests.
  const tag = randomUUID().slice(0, 8);
  const m = { email: `buyer-${tag}@e2e.venue.test`, password: 'pw-' + tag, name: 'buyer' + tag.slice(0, 4) };
  const made = await callApi('insertuser2', { ...m, contact: '60123450000', gender: 'Male', dob: 911088000000 });
  expect(made.status, JSON.stringify(made.json)).toBe(200);
  const { uid, idToken: token } = await idToken(m.email, m.password);
  // Sets the flag in the database directly, so the test does not have to go through the
  // verification itself.
  await withDb(async (db) => await db.run('UPDATE users SET verify = 1 WHERE uid = ?', uid));

  const packages = (await callApi('user/gettopuppackage', undefined, token, 'GET')).json.data;
  // The bonus is worked out from the server's own packages for a member without an expiry date,
  // and is sent along with the order.
  const point = topupBonus(sen, packages, { expiry: null }, Date.now());
  const order = await callApi('revmonster3', { amount: sen, orderdescription: uid, point }, token);
  expect(order.status, JSON.stringify(order.json)).toBe(200);
  const url = new URL(order.json.item.url);
  // The payment page's address carries the order in its query. Posting those values back with the
  // action "pay" does what paying on the page would do.
  const form = new URLSearchParams([...url.searchParams.entries(), ['action', 'pay']]);
  expect((await fetch(url.origin + '/pay', { method: 'POST', body: form })).status).toBe(200);
  // Read once without retrying, so the payment must already be booked when /pay answers. The
  // wallet holds exactly the amount paid; the bonus is not part of it.
  expect((await standing(uid)).wallet).toBe(sen);
  return { ...m, uid };
}

/**
 * Reads the member's row and the Membership ledger rows together, so one call shows both the
 * balance and how often it was charged. "transaction" is quoted because it is an SQL keyword.
 */
async function standing(uid: string) {
  return withDb(async (db) => ({
    ...((await db.get('SELECT wallet, point, vip, expiry FROM users WHERE uid = ?', uid)) as {
      wallet: number;
      point: number;
      vip: number;
      expiry: number | null;
    }),
    membership: (await db.all(
      `SELECT "transaction" AS t, amount_actual AS a, remark, date FROM wallet_ledger WHERE uid = ? AND type = 'Membership'`,
      uid,
    )) as { t: string; a: number; remark: string; date: number }[],
  }));
}

test('a member buys the membership from the member label at the shown price, once', async ({ browser }) => {
  // 15000 sen is RM 150.00: enough for the price of RM 100.00 once, with the RM 50.00 left over
  // that is checked below.
  const buyer = await memberWith(15000);
  const page = await signedIn(browser, buyer);
  const home = page.locator('app-tab1');

  await home.locator('.label', { hasText: 'Quenmoor玩家' }).click();
  await expect(page).toHaveURL(/\/membership$/);
  const membership = page.locator('app-membership');
  await expect(membership.locator('.bonus tbody tr')).toHaveCount(4);
  const buy = membership.getByRole('button', { name: 'RM 100.00 解锁会员礼包' });
  await expect(buy).toBeVisible();
  await expect(membership.locator('.end')).toHaveText('未开启');
  await shot(page, 'membership');

  await buy.click();
  await expect(popup(page).locator('.swal2-title')).toHaveText('确认购买会员礼包?');
  // Taken just before the confirming click, as the lower bound for the ledger date. The server
  // runs on the same machine, so both times come from one clock.
  const before = Date.now();
  await popup(page).locator('.swal2-confirm').click();
  await expect(popup(page).locator('.swal2-html-container')).toHaveText('成功升级会员礼包！');
  // Nothing is clicked in the success message: the page has to return to the home tab by itself.
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(home.locator('.chip.wallet')).toContainText('RM 50.00');
  await expect(home.locator('.label')).toHaveText('Quenmoor会员');

  await home.locator('.label').click();
  await expect(page).toHaveURL(/\/membership$/);
  await expect(membership.locator('.card.blue')).toBeVisible();
  // On the second visit the button for buying must be gone and the owned one disabled, so the page
  // offers no way to pay twice.
  await expect(membership.getByRole('button', { name: '已拥有' })).toBeDisabled();
  await expect(membership.getByRole('button', { name: /解锁会员礼包/ })).toHaveCount(0);

  const after = await standing(buyer.uid);
  expect(after.wallet).toBe(5000);
  // The whole list is compared, so a second charge would fail here even if the balance looked
  // right. The date is left open because the server sets it.
  expect(after.membership).toEqual([{ t: 'Credit', a: 10000, remark: '会员礼包', date: expect.any(Number) }]);
  expect(after.vip).toBe(1);
  const bought = after.membership[0].date;
  expect(bought).toBeGreaterThanOrEqual(before);
  // The expiry is counted from the ledger row's own date to the millisecond, so the server has to
  // use one timestamp for both.
  expect(after.expiry).toBe(bought + 365 * DAY);
  await page.context().close();
});

test('Carol, whose wallet is empty, is offered the top-up', async ({ browser }) => {
  const page = await signedIn(browser, CAROL);
  await goInApp(page, 'membership');
  const membership = page.locator('app-membership');
  // Carol's end label lacks the class "current", so she starts without a running membership.
  await expect(membership.locator('.end')).not.toHaveClass(/current/);
  // The button carries the same price as for a member who can pay; the missing money shows after
  // the click, as a question.
  await membership.getByRole('button', { name: 'RM 100.00 解锁会员礼包' }).click();
  await expect(popup(page).locator('.swal2-title')).toHaveText('余额不足');
  await expect(popup(page).locator('.swal2-html-container')).toHaveText('请问是否充值？');
  // "确定" stands first.
  await expect(popup(page).locator('.swal2-actions button:visible').first()).toHaveText('确定');
  await popup(page).locator('.swal2-confirm').click();
  await expect(page).toHaveURL(/\/topup$/);
  await page.context().close();
});

test("Alice's vouchers: the server's list cut into the two tabs, terms with formatting and no script", async ({
  browser,
}) => {
  const alice = await asMember(ALICE);
  const marker = 'tnc-' + randomUUID().slice(0, 6);
  // Written before the voucher page opens, so that both the page and the list read below contain
  // it. One unused piece with 30 days left puts it among the available ones, and RETURNING gives
  // the number needed to delete it.
  const added = await withDb(
    async (db) =>
      (await db.get<{ no: number }>(
        `INSERT INTO member_vouchers (uid, name, description, photo, tnc, voucher_point, category, qty, used_count,
             expire_date, available_outlets, type, amount, free, date)
           VALUES (?, ?, ?, '', ?, '指定类别', '', 1, 0, ?, '[1]', 'Amount', 500, 0, ?) RETURNING no`,
        alice.uid,
        marker,
        '<b>立减</b> RM5',
        `<p><b>${marker}</b></p><img src="x" onerror="window.__ran = 'img'"><script>window.__ran = 'script'</script>`,
        Date.now() + 30 * DAY,
        Date.now(),
      ))!.no,
  );
  // The row exists from here on, so everything that can fail sits inside the try. Otherwise a
  // failed run would leave the voucher in Alice's list for later tests.
  try {
    const page = await signedIn(browser, ALICE);
    const ran: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the answer to it; without the
    // dismiss the page would hang.
    page.on('dialog', (d) => {
      ran.push(d.message());
      void d.dismiss();
    });
    await goInApp(page, 'voucher');
    const list = page.locator('app-voucher');
    const tabs = voucherTabs(await alice.data('getuservoucher', { uid: alice.uid }), Date.now());
    // Both tabs need at least one voucher, or comparing the names would prove nothing for the
    // empty one.
    expect(tabs.available.length).toBeGreaterThan(0);
    expect(tabs.expired.length).toBeGreaterThan(0);
    await expect(list.locator('.card[data-tab=available] .name')).toHaveText(tabs.available.map((v) => v.name));
    // A "<" in the text would mean that the description's tags are shown as characters.
    await expect(list.locator('.card[data-tab=available] .desc').first()).not.toContainText('<');
    await shot(page, 'vouchers');

    // Terms that hold markup show it.
    const werewolf = list.locator('.card', { has: page.locator('.pill', { hasText: /^狼人杀$/ }) }).first();
    await werewolf.locator('.tnc').click();
    await expect(popup(page).locator('.swal2-html-container li').first()).toBeVisible();
    await expect(popup(page).locator('.swal2-html-container b')).toHaveText('使用条款');
    await popup(page).getByRole('button', { name: '关闭' }).click();
    // The first dialog must be gone before the next opens, or the checks below could read the old
    // terms.
    await expect(popup(page)).toHaveCount(0);

    // The added voucher's script and handler run neither.
    await list.locator('.card', { hasText: marker }).locator('.tnc').click();
    // Waits until the added terms are drawn; the absence checks after it would also pass on a
    // dialog that is still empty.
    await expect(popup(page).locator('.swal2-html-container b')).toHaveText(marker);
    // The comma splits the selector: script elements are looked for inside the dialog, but an
    // onerror attribute anywhere on the page.
    await expect(popup(page).locator('.swal2-html-container script, [onerror]')).toHaveCount(0);
    // Either payload would leave its name in __ran, "img" or "script", so undefined means that
    // neither has run by now.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(ran).toEqual([]);
    await popup(page).getByRole('button', { name: '关闭' }).click();

    await list.locator('ion-segment-button', { hasText: '已过期' }).click();
    await expect(list.locator('.card[data-tab=expired] .name')).toHaveText(tabs.expired.map((v) => v.name));
    // Back to the available tab, because the werewolf card used next is looked up again there.
    await list.locator('ion-segment-button', { hasText: '可使用' }).click();

    await werewolf.getByRole('button', { name: '立即使用' }).click();
    await expect(page).toHaveURL(/\/wolfmankill$/);
    await page.context().close();
  } finally {
    // Deletes by the returned number, so Alice's other vouchers stay as they were.
    await withDb(async (db) => await db.run('DELETE FROM member_vouchers WHERE no = ?', added));
  }
});

test('the animation test plays the app’s own file once, and a file that fails leaves it empty', async ({ browser }) => {
  const page = await signedIn(browser, ALICE);
  const errors: Error[] = [];
  // Collects uncaught exceptions over both loads, the good and the failing one, and is compared
  // with an empty list at the end.
  page.on('pageerror', (e) => errors.push(e));
  await goInApp(page, 'point');
  const player = page.locator('app-point #demoCanvas');
  await expect(player.locator('canvas')).toHaveCount(1);
  await expect(player).toHaveAttribute('data-state', 'finished');

  // Set after the first run, so that one plays the real file. The reload then gets a 404 for an
  // .svga file directly in that folder.
  await page.route('**/assets/animations/*.svga', (r) => r.fulfill({ status: 404, body: '' }));
  await page.reload();
  await expect(page.locator('app-point #demoCanvas')).toHaveAttribute('data-state', 'failed');
  // The page has to handle the missing file itself: reaching "failed" is not enough if an
  // exception also escapes.
  expect(errors).toEqual([]);
  await page.context().close();
});
