// Conversations with two phones against the real server, emulator and stand-in: Alice's chat tab
// lists her talk with Bob with a red dot; she opens it and Bob's next message arrives live; her
// answer reaches Bob, on his home tab, as a notice; in the global room she mentions Bob with "@"
// and he is told; she finds 小明 by his phone number, adds him and blocks him from his card; she
// hides a conversation by holding its row. The server then holds what the screens showed.
import type { Page } from '@playwright/test';

import { ALICE, asMember, BOB, callApi, expect, shot, signedIn, test, withDb } from './fixtures';

const dialog = (page: Page) => page.locator('.swal2-popup');
const dialogTitle = (page: Page) => page.locator('.swal2-popup .swal2-title');
const shownChat = (page: Page) => page.locator('app-chat:not(.ion-page-hidden)');

const uidByName = (name: string) =>
  withDb(async (db) => ((await db.get('SELECT uid FROM users WHERE name = ?', name)) as { uid: string }).uid);
const lists = (uid: string) =>
  withDb(async (db) => {
    const row = (await db.get('SELECT friends, blacklist FROM users WHERE uid = ?', uid)) as Record<string, string>;
    return { friends: JSON.parse(row['friends']!), blacklist: JSON.parse(row['blacklist']!) };
  });

test('Alice and Bob talk live, Alice mentions Bob in the global room, adds and blocks 小明, hides a conversation', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const xiaoming = await uidByName('小明');
  const jay = await uidByName('阿杰');
  const chats: Array<Record<string, any>> = await alice.data('getuserchatroom', { uid: alice.uid });
  const withBob = chats.find((c) => c['user_one'] === bob.uid || c['user_two'] === bob.uid)!;
  const withDm = chats.find((c) => c['user_one_type'] === 'dm' || c['user_two_type'] === 'dm')!;
  const convo = String(withBob['actual_room_id']);
  const before = await lists(alice.uid);

  const a = await signedIn(browser, ALICE);
  const b = await signedIn(browser, BOB);

  // ---- The chat tab: the global row first, then her conversations, Bob's with a dot.
  await a.locator('ion-tab-button[tab="tab3"]').click();
  const tab = a.locator('app-tab3');
  await expect(tab.locator('.row').first()).toContainText('Global Chat');
  const bobRow = tab.locator('.row', { hasText: 'Bob' });
  await expect(bobRow.locator('.dot')).toBeVisible();
  await shot(a, 'chat-tab');

  // ---- Alice opens it; Bob's next message arrives live.
  await bobRow.click();
  await expect(a).toHaveURL(new RegExp(`/chat\\?id=${convo}$`));
  const chatA = shownChat(a);
  await expect(chatA.locator('.who .name')).toHaveText('Bob');
  await expect(chatA.locator('.row:not(.mine) .bubble', { hasText: '房间订好了吗？' })).toBeVisible();
  // The page listens once its first page is in; a message before that shows in the next page.
  const live = '我刚到店里，你呢？';
  await expect(async () => {
    const sent = await callApi(
      'sendmsg',
      { message: live, message_type: 'message', type: 'private', room_id: convo, share_room: null },
      bob.token,
    );
    expect(sent.status).toBe(200);
    await expect(chatA.locator('.row:not(.mine) .bubble', { hasText: live }).first()).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await shot(a, 'chat-private');

  // ---- Her answer: drawn at once, and Bob on his home tab is told.
  const answer = '我也快到了，等我五分钟';
  await chatA.locator('ion-input.chat-input input').fill(answer);
  await chatA.locator('button.send').click();
  const mine = chatA.locator('.row.mine .bubble', { hasText: answer });
  await expect(mine).toBeVisible();
  // A member's own bubble has the member colouring, and holds its text and nothing around it.
  expect(await mine.evaluate((e) => [e.textContent, getComputedStyle(e).backgroundImage.includes('gradient')])).toEqual(
    [answer, true],
  );
  const toastB = b.locator('ion-toast.customToast');
  await expect(toastB.filter({ hasText: answer })).toContainText('Alice');

  // ---- The global room: "@" lists the senders; Bob is tagged and told.
  await chatA.locator('button.back').click();
  await expect(a).toHaveURL(/\/tabs\/tab3$/);
  await expect(bobRow.locator('.last')).toHaveText(answer);
  await expect(bobRow.locator('.dot')).toHaveCount(0);
  await tab.locator('.row', { hasText: 'Global Chat' }).click();
  await expect(a).toHaveURL(/\/chat\?id=0$/);
  const global = shownChat(a);
  await expect(global.locator('.who .name')).toHaveText('Global Chat');
  await expect(global.locator('.row .sender', { hasText: 'Bob' }).first()).toBeVisible();
  // Alice has blocked 阿杰 and 美美 has blocked her: neither shows.
  await expect(global.locator('.row .sender', { hasText: '阿杰' })).toHaveCount(0);
  await expect(global.locator('.row .sender', { hasText: '美美' })).toHaveCount(0);
  const input = global.locator('ion-input.chat-input input');
  await input.fill('@');
  await expect(global.locator('.mention')).not.toHaveCount(0);
  await input.fill('@bo');
  await global.locator('.mention', { hasText: 'Bob' }).click();
  await expect(input).toHaveValue('@Bob ');
  await expect(global.locator('.mention')).toHaveCount(0);
  const mention = '@Bob 周六两点见';
  await input.fill(mention);
  await input.press('Enter');
  await expect(global.locator('.row.mine .bubble', { hasText: mention })).toBeVisible();
  await expect(toastB.filter({ hasText: mention })).toBeAttached();
  await shot(a, 'chat-global');

  // ---- 小明 by his phone number: added, then blocked from his card.
  await global.locator('button.back').click();
  await expect(a).toHaveURL(/\/tabs\/tab3$/);
  await tab.locator('button.people').click();
  await a.locator('ion-popover ion-item', { hasText: '加好友' }).click();
  await expect(dialogTitle(a)).toHaveText('搜索手机号加好友');
  await dialog(a).locator('input.swal2-input').fill('0123456801');
  await dialog(a).locator('.swal2-confirm').click();
  const card = a.locator('ion-modal.user-card .card');
  await expect(card.locator('.name')).toHaveText('小明');
  await expect(card.locator('.label')).toHaveText('Quenmoor玩家');
  await card.getByRole('button', { name: '加为好友' }).click();
  await expect(dialogTitle(a)).toHaveText('已加为好友!');
  await expect(card.getByRole('button', { name: '删除好友' })).toBeVisible();
  await expect(card.getByRole('button', { name: '私聊' })).toBeVisible();
  await expect.poll(async () => (await lists(alice.uid)).friends).toContain(xiaoming);
  await shot(a, 'user-card');
  await expect(dialog(a)).toHaveCount(0);
  await card.getByRole('button', { name: '加入黑名单' }).click();
  await expect(dialogTitle(a)).toHaveText('确定加入黑名单?');
  await dialog(a).locator('.swal2-confirm').click();
  await expect(dialogTitle(a)).toHaveText('已加入黑名单！');
  await expect(card.getByRole('button', { name: '从黑名单移除' })).toBeVisible();
  await expect(card.getByRole('button', { name: '私聊' })).toHaveCount(0);
  await expect(dialog(a)).toHaveCount(0);
  await a.keyboard.press('Escape');
  await expect(card).toHaveCount(0);

  // ---- Holding the DM's row starts edit mode with it picked; hiding takes it off the list.
  const dmRow = tab.locator('.row', { hasText: '阿墨' });
  await dmRow.hover();
  await a.mouse.down();
  await expect(tab.locator('button.hide')).toHaveText('隐藏 ( 1 )');
  await a.mouse.up();
  await expect(tab.locator('button.hide')).toHaveText('隐藏 ( 1 )');
  await tab.locator('button.hide').click();
  await expect(dmRow).toHaveCount(0);
  await expect(tab.locator('ion-title')).toHaveText('聊天室');
  await expect(tab.locator('button.hide')).toHaveCount(0);
  expect(await a.evaluate(() => JSON.parse(localStorage.getItem('hidelist') ?? '[]'))).toEqual([
    withDm['actual_room_id'],
  ]);

  // ---- What the server holds: the messages, the conversation's last message, Alice's lists.
  const held = await withDb(async (db) => ({
    convo: await db.all(
      `SELECT user_id, message FROM messages WHERE type = 'private' AND room_id = ? AND message IN (?, ?) ORDER BY no`,
      convo,
      live,
      answer,
    ),
    global: await db.all(
      `SELECT user_id FROM messages WHERE type = 'private' AND room_id = '0' AND message = ?`,
      mention,
    ),
    last: await db.get('SELECT last_message FROM conversations WHERE no = ?', Number(convo)),
  }));
  expect(held.convo.at(-1)).toEqual({ user_id: alice.uid, message: answer });
  expect(held.convo).toContainEqual({ user_id: bob.uid, message: live });
  expect(held.global).toEqual([{ user_id: alice.uid }]);
  expect(held.last).toEqual({ last_message: answer });
  expect(await lists(alice.uid)).toEqual({
    friends: before.friends.filter((f: string) => f !== xiaoming),
    blacklist: [...before.blacklist.filter((f: string) => f !== xiaoming), xiaoming],
  });
  expect((await lists(alice.uid)).blacklist).toContain(jay);

  // The other walks expect Alice's lists as the demo has them.
  expect((await callApi('unblacklist', { uid: alice.uid, target_uid: xiaoming }, alice.token)).status).toBe(200);
  expect(await lists(alice.uid)).toEqual(before);
});

test("the chat tab's people button opens the side list of friends and of blocked members", async ({ browser }) => {
  const a = await signedIn(browser, ALICE);
  const alice = await asMember(ALICE);
  const { friends, blacklist } = await lists(alice.uid);
  await a.locator('ion-tab-button[tab="tab3"]').click();
  await a.locator('#friends-trigger').click();
  await a.locator('ion-popover ion-item', { hasText: '好友列表' }).click();
  const menu = a.locator('ion-menu[menu-id="friendlist"]');
  await expect(menu.locator('ion-segment-button').first()).toHaveText(`好友列表 (${friends.length})`);
  await expect(menu.locator('.member-row')).toHaveCount(friends.length);
  await menu.locator('ion-segment-button[value="blacklist"]').click();
  await expect(menu.locator('.member-row')).toHaveCount(blacklist.length);
  await a.context().close();
});
