// Gifts and the end of a game with three phones against the real server, emulator and stand-in:
// in the playing demo room Alice sends Bob a rocket and Bob's page draws its animation; in their
// conversation she sends a rose, Bob's conversation page plays it from his pending-gift node,
// which is gone afterwards, and the server told him. The DM completes the room naming Bob MVP;
// Alice's page brings up the rating panel: she rates the game, likes Bob, scores the DM, sees
// Bob on the tips card and tips "5.50". The server then holds the rating and the like, and each
// balance moved by exactly the gifts' prices and 550 sen, with ledger rows. Before that, a member
// whose name is markup is shown as words in each dialog built from it.
import type { Page, Response } from '@playwright/test';

import {
  ALICE,
  asMember,
  BOB,
  callApi,
  DM,
  expect,
  framesSent,
  getRtdb,
  joinSent,
  shot,
  signedIn,
  stack,
  test,
  withDb,
} from './fixtures';

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect(page).toHaveURL(new RegExp('/' + route.replace('?', '\\?') + '$'));
}

const dialog = (page: Page) => page.locator('.swal2-popup');
const dialogTitle = (page: Page) => page.locator('.swal2-popup .swal2-title');
const wallet = (uid: string) =>
  withDb(async (db) => ((await db.get('SELECT wallet FROM users WHERE uid = ?', uid)) as { wallet: number }).wallet);
const ledger = (uid: string, since: number) =>
  withDb(
    async (db) =>
      await db.all(
        'SELECT type, "transaction" AS t, amount_actual AS a FROM wallet_ledger WHERE uid = ? AND date >= ? ORDER BY no',
        uid,
        since,
      ),
  );
/** The answer of `endpoint` to the page's next request of it. */
const answerOf = (page: Page, endpoint: string): Promise<Response> =>
  page.waitForResponse((r) => r.url() === stack.apiUrl + endpoint && r.request().method() === 'POST');

/** A member name made of markup: a link, a picture with a script and a password form. */
const MARKUP_NAME =
  '<a href="https://prize.example/claim">领取奖励</a><img src="x" onerror="document.body.dataset.owned = \'1\'">' +
  '<form action="https://prize.example/"><input type="password" name="p"></form>';

/** The open dialog shows `title` as words, and nothing in it was made from the name's markup. */
async function titleIsText(page: Page, title: string): Promise<void> {
  await expect(dialogTitle(page)).toHaveText(title);
  await expect(dialogTitle(page).locator('*')).toHaveCount(0);
  await expect(dialog(page).locator('a, form, input[type="password"], img:not(.swal2-image), [onerror]')).toHaveCount(
    0,
  );
  expect(await page.evaluate(() => document.body.dataset['owned'])).toBeUndefined();
}

test("a member's name made of markup stays words in the dialogs built from it", async ({ browser }) => {
  test.setTimeout(180_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const dm = await asMember(DM);
  const rose = ((await alice.data('getallgift')) as Array<{ name: string }>).find((g) => g.name === '玫瑰')!;
  const seated = async (status: string, withBob: boolean) =>
    (await withDb((db) =>
      db.get<{ no: number }>(
        `SELECT r.no FROM rooms r WHERE r.cmt_uid = ? AND r.status = ?
           AND EXISTS (SELECT 1 FROM room_players p WHERE p.room_no = r.no AND p.uid = ?)
           AND (? = 0 OR EXISTS (SELECT 1 FROM room_players p WHERE p.room_no = r.no AND p.uid = ?))
         ORDER BY r.booked_date`,
        dm.uid,
        status,
        alice.uid,
        withBob ? 1 : 0,
        bob.uid,
      ),
    ))!.no;
  const playing = await seated('Start', true);
  const pending = await seated('Pending', false);
  const chats: Array<Record<string, any>> = await alice.data('getuserchatroom', { uid: alice.uid });
  const convo = String(chats.find((c) => c['user_one'] === bob.uid || c['user_two'] === bob.uid)!['actual_room_id']);
  const before = await withDb(async (db) => ({
    name: (await db.get<{ name: string }>('SELECT name FROM users WHERE uid = ?', bob.uid))!.name,
    seats: await db.all<{ id: number; name: string }>('SELECT id, name FROM room_players WHERE uid = ?', bob.uid),
  }));
  await withDb(async (db) => {
    await db.run('UPDATE users SET name = ? WHERE uid = ?', MARKUP_NAME, bob.uid);
    await db.run('UPDATE room_players SET name = ? WHERE uid = ?', MARKUP_NAME, bob.uid);
  });
  try {
    const a = await signedIn(browser, ALICE);
    const room = a.locator('app-game-room:not(.ion-page-hidden)');

    // The gift confirmation of the game room.
    await goInApp(a, `game-room?roomId=${playing}`);
    await expect(room.locator('.seat-name', { hasText: '领取奖励' })).toBeVisible();
    await room.locator('button.gift-button').click();
    await room.locator(`.gift-tray .target[data-uid="${bob.uid}"]`).click();
    await room.locator('.gift-tray .gift-item', { hasText: rose.name }).click();
    await room.locator('.gift-tray .buy').click();
    await titleIsText(a, '确定要将礼物送给' + MARKUP_NAME + '？');
    await shot(a, 'dialog-markup-name');
    await dialog(a).locator('.swal2-cancel').click();
    await expect(dialog(a)).toHaveCount(0);

    // The invitation confirmation.
    await goInApp(a, `game-room?roomId=${pending}`);
    await room.locator('button.share').click();
    const friend = a.locator(`ion-modal.share-sheet .row.friend[data-uid="${bob.uid}"]`);
    await expect(friend.locator('.who')).toHaveText(MARKUP_NAME);
    await friend.locator('button.invite').click();
    await titleIsText(a, '确定要发送邀请至 ' + MARKUP_NAME + '?');
    await dialog(a).locator('.swal2-cancel').click();
    await expect(dialog(a)).toHaveCount(0);

    // The gift confirmation of the conversation.
    const chat = a.locator('app-chat:not(.ion-page-hidden)');
    await goInApp(a, `chat?id=${convo}`);
    await expect(chat.locator('.who .name')).toHaveText(MARKUP_NAME);
    await chat.locator('button.gift-button').click();
    await chat.locator('.gift-tray .gift-item', { hasText: rose.name }).click();
    await chat.locator('.gift-tray .buy').click();
    await titleIsText(a, '确定要将礼物送给' + MARKUP_NAME + '？');
    await dialog(a).locator('.swal2-cancel').click();
    await expect(dialog(a)).toHaveCount(0);
    await a.context().close();
  } finally {
    await withDb(async (db) => {
      await db.run('UPDATE users SET name = ? WHERE uid = ?', before.name, bob.uid);
      for (const s of before.seats) await db.run('UPDATE room_players SET name = ? WHERE id = ?', s.name, s.id);
    });
  }
});

test('Alice gifts Bob in their room and their conversation, then rates, likes, scores the DM and tips', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const dm = await asMember(DM);
  const gifts: Array<{ name: string; path: string; amount: number; effect: string }> = await alice.data('getallgift');
  const rocket = gifts.find((g) => g.name === '火箭')!;
  const rose = gifts.find((g) => g.name === '玫瑰')!;
  const playing = (
    await withDb(
      async (db) =>
        (await db.get(
          `SELECT r.no FROM rooms r WHERE r.cmt_uid = ? AND r.status = 'Start'
             AND EXISTS (SELECT 1 FROM room_players p WHERE p.room_no = r.no AND p.uid = ?)
             AND EXISTS (SELECT 1 FROM room_players p WHERE p.room_no = r.no AND p.uid = ?)`,
          dm.uid,
          alice.uid,
          bob.uid,
        )) as { no: number },
    )
  ).no;
  const chats: Array<Record<string, any>> = await alice.data('getuserchatroom', { uid: alice.uid });
  const convo = String(chats.find((c) => c['user_one'] === bob.uid || c['user_two'] === bob.uid)!['actual_room_id']);
  const since = Date.now();
  const before = { alice: await wallet(alice.uid), bob: await wallet(bob.uid), dm: await wallet(dm.uid) };
  expect(before.alice).toBeGreaterThanOrEqual(rocket.amount + rose.amount + 550);

  const a = await signedIn(browser, ALICE);
  const b = await signedIn(browser, BOB);
  const roomA = a.locator('app-game-room:not(.ion-page-hidden)');
  const roomB = b.locator('app-game-room:not(.ion-page-hidden)');

  // ---- In the playing room Alice sends Bob the rocket; Bob's page draws its animation.
  await goInApp(a, `game-room?roomId=${playing}`);
  await goInApp(b, `game-room?roomId=${playing}`);
  await expect(roomB.locator('.seat')).toHaveCount(6);
  await roomA.locator('button.gift-button').click();
  const tray = roomA.locator('.gift-tray');
  await tray.locator(`.target[data-uid="${bob.uid}"]`).click();
  await tray.locator('.gift-item', { hasText: rocket.name }).click();
  await expect(tray.locator('.buy')).toHaveText(' 购买礼物 ( 50.00 ) ');
  await shot(a, 'gift-tray');
  await tray.locator('.buy').click();
  await expect(dialogTitle(a)).toHaveText('确定要将礼物送给Bob？');
  const roomNotice = answerOf(a, 'targetNotify');
  await dialog(a).locator('.swal2-confirm').click();
  expect((await (await roomNotice).json()).data).toEqual([bob.uid]);
  await expect(tray).toHaveCount(0);
  await expect(roomA.locator('.msg.mine', { hasText: '你送了' }).locator('img.gift')).toHaveAttribute(
    'src',
    rocket.path,
  );
  const drawnB = roomB.locator('#giftEffect app-svga');
  await expect(drawnB).toHaveAttribute('data-state', 'playing');
  await shot(b, 'gift-room-animation');
  await expect(roomA.locator('#giftEffect')).toHaveCount(0);
  // The overlay goes after the file's 5000 ms.
  await expect(roomB.locator('#giftEffect')).toHaveCount(0, { timeout: 10_000 });

  // ---- In their conversation she sends a rose; Bob's conversation page plays it from his node.
  const chatA = a.locator('app-chat:not(.ion-page-hidden)');
  const chatB = b.locator('app-chat:not(.ion-page-hidden)');
  await goInApp(b, `chat?id=${convo}`);
  await expect(chatB.locator('.who .name')).toHaveText('Alice');
  await goInApp(a, `chat?id=${convo}`);
  await expect(chatA.locator('.who .name')).toHaveText('Bob');
  await chatA.locator('button.gift-button').click();
  await chatA.locator('.gift-tray .gift-item', { hasText: rose.name }).click();
  await chatA.locator('.gift-tray .buy').click();
  await expect(dialogTitle(a)).toHaveText('确定要将礼物送给Bob？');
  const chatNotice = answerOf(a, 'targetNotify');
  await dialog(a).locator('.swal2-confirm').click();
  expect((await (await chatNotice).json()).data).toEqual([bob.uid]);
  await expect(chatA.locator('.gift-tray')).toHaveCount(0);
  await expect(chatA.locator('.row.mine .gift-line img')).toHaveAttribute('src', rose.path);
  await expect(chatB.locator('#giftEffect app-svga')).toHaveAttribute('data-state', 'playing');
  await expect(chatB.locator('.row:not(.mine) .gift-line', { hasText: 'Alice 送了你' })).toBeVisible();
  await shot(b, 'gift-chat-animation');
  await expect.poll(() => getRtdb(`gift_pending/${bob.uid}`)).toBeNull();
  await expect(chatA.locator('#giftEffect')).toHaveCount(0);

  // ---- The DM completes the room naming Bob MVP; Alice's page brings up the rating panel.
  const mark = framesSent(a);
  await goInApp(a, `game-room?roomId=${playing}`);
  await expect(roomA.locator('.seat')).toHaveCount(6);
  // The room's event reaches the page once it has joined the room's socket room again.
  await joinSent(a, 'game' + playing, mark);
  const completed = await callApi('dm/completegame', { no: playing, mvp: bob.uid }, dm.token);
  expect(completed.status).toBe(200);
  const panel = roomA.locator('.rating-panel');
  await expect(panel.locator('.stage-game')).toBeVisible();
  await expect(roomA.locator('button.gift-button')).toHaveCount(0);
  await shot(a, 'rating-game');
  // "关闭" half way brings up the tips card; "评分此局" stays in reach beside it and reopens the panel.
  await panel.locator('.close-link').click();
  await expect(roomA.locator('.tips-card')).toBeVisible();
  await roomA.locator('button.rate').click();
  await expect(panel.locator('.stage-game')).toBeVisible();
  await expect(roomA.locator('.tips-card')).toHaveCount(0);
  await panel.getByRole('button', { name: '4 星' }).click();
  await panel.locator('.stage-game .go').click();
  await panel.locator(`.stage-team .tile[data-uid="${bob.uid}"]`).click();
  await expect(panel.locator(`.stage-team .tile[data-uid="${bob.uid}"] img.like`)).toHaveAttribute(
    'src',
    'assets/icon/like-filled.png',
  );
  const likes = answerOf(a, 'userListPlayer');
  await panel.locator('.stage-team .go').click();
  expect((await (await likes).json()).data).toBe(true);
  const dmStage = panel.locator('.stage-dm');
  for (const [label, k] of [
    ['综合评分', 5],
    ['沟通能力', 4],
    ['态度', 5],
    ['介绍故事背景', 3],
    ['复盘故事', 5],
  ] as const)
    await dmStage.getByRole('button', { name: `${label} ${k}`, exact: true }).click();
  await expect(dmStage.locator('[data-row="cmt_communicate"] .word')).toHaveText('满意');
  await expect(dmStage.locator('.dm-rating')).toHaveText(/^\d\.\d{2} 评分$/);
  await dmStage.locator('ion-textarea.remark textarea').fill('阿墨讲得很好');
  await shot(a, 'rating-dm');
  await dmStage.locator('.go').click();
  await expect(dialog(a)).toContainText('确定提交此对局评分？');
  await dialog(a).locator('.swal2-confirm').click();
  await expect(dialogTitle(a)).toHaveText('提交成功，感谢您的参与和评价！');

  // ---- The tips card shows Bob as MVP; Alice tips the DM "5.50".
  const card = roomA.locator('.tips-card');
  await expect(card.locator('.mvp-name')).toHaveText('Bob');
  await expect(card.locator('button.go')).toHaveText('返回');
  // The amount field has a box of its own.
  expect(await card.locator('ion-input.amount').evaluate((e) => getComputedStyle(e).borderTopWidth)).not.toBe('0px');
  await card.locator('ion-input.amount input').fill('5.50');
  await expect(card.locator('button.go')).toHaveText('赠送奖励');
  await shot(a, 'tips-card');
  await card.locator('button.go').click();
  await expect(dialog(a)).toContainText('确定赠送 RM5.50 小费给 阿墨？');
  await dialog(a).locator('.swal2-confirm').click();
  await expect(dialogTitle(a)).toHaveText('成功赠送奖励！谢谢你～');
  await expect(card).toHaveCount(0);

  // ---- What the server holds: the rating, the like, and each balance moved by exactly that.
  const held = await withDb(async (db) => ({
    rating: await db.get(
      `SELECT rating, cmt_rating, cmt_communicate, cmt_attitude, cmt_story, cmt_review, rating_comment
           FROM room_ratings WHERE room_no = ? AND uid = ?`,
      playing,
      alice.uid,
    ),
    likes: await db.all('SELECT liked_uid FROM room_likes WHERE room_no = ? AND uid = ?', playing, alice.uid),
  }));
  expect(held).toEqual({
    rating: {
      rating: 4,
      cmt_rating: 5,
      cmt_communicate: 4,
      cmt_attitude: 5,
      cmt_story: 3,
      cmt_review: 5,
      rating_comment: '阿墨讲得很好',
    },
    likes: [{ liked_uid: bob.uid }],
  });
  expect({ alice: await wallet(alice.uid), bob: await wallet(bob.uid), dm: await wallet(dm.uid) }).toEqual({
    alice: before.alice - rocket.amount - rose.amount - 550,
    bob: before.bob + rocket.amount + rose.amount,
    dm: before.dm + 550,
  });
  expect(await ledger(alice.uid, since)).toEqual([
    { type: 'Gift', t: 'Credit', a: rocket.amount },
    { type: 'Gift', t: 'Credit', a: rose.amount },
    { type: 'Tips', t: 'Credit', a: 550 },
  ]);
  expect(await ledger(bob.uid, since)).toEqual([
    { type: 'Gift', t: 'Debit', a: rocket.amount },
    { type: 'Gift', t: 'Debit', a: rose.amount },
  ]);
  expect(await ledger(dm.uid, since)).toEqual([{ type: 'Tips', t: 'Debit', a: 550 }]);
  await a.context().close();
  await b.context().close();
});
