// The profiles against the real server, emulator and stand-in: Alice's own page shows her label,
// motto and the figures the database holds; the history chevron opens her achievements with
// every room, and their share icon her share card with one poster per room. From 小雨's seat in
// a room they played together she opens 小雨's profile, starts a conversation (one greeting),
// comes back to the same one, adds 小雨 as a friend and signs out, with no way back into the tabs.
import type { Page } from '@playwright/test';

import { ALICE, asMember, expect, shot, signedIn, test, withDb } from './fixtures';

const GREETING = '嗨，我已加你为好友。开始聊天吧！';
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);
const dialog = (page: Page) => page.locator('.swal2-popup');

const uidByEmail = (email: string) =>
  withDb(async (db) => ((await db.get('SELECT uid FROM users WHERE email = ?', email)) as { uid: string }).uid);

/** What the database holds of a member's finished rooms, MVPs and likes received. */
const figures = (uid: string) =>
  withDb(async (db) => {
    const count = async (sql: string, n = 1) => ((await db.get(sql, ...Array(n).fill(uid))) as { n: number }).n;
    return {
      played: await count(
        `SELECT count(*) n FROM rooms WHERE status = 'Complete' AND no IN (SELECT room_no FROM room_players WHERE uid = ?)`,
      ),
      mvp: await count(
        `SELECT count(*) n FROM rooms r WHERE r.status = 'Complete' AND r.mvp = ? AND r.no IN (SELECT room_no FROM room_players WHERE uid = ?)`,
        2,
      ),
      likes: await count(`SELECT count(*) n FROM room_likes WHERE liked_uid = ?`),
    };
  });

const pairRooms = (a: string, b: string) =>
  withDb(
    async (db) =>
      (await db.all(
        'SELECT no FROM conversations WHERE (user_one = ? AND user_two = ?) OR (user_one = ? AND user_two = ?)',
        a,
        b,
        b,
        a,
      )) as Array<{ no: number }>,
  );

test('Alice reads her own page, achievements and share card, then talks to and befriends 小雨 and signs out', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const alice = await asMember(ALICE);
  const xiaoyu = await uidByEmail('player5@demo.venue.test');
  const want = await figures(alice.uid);
  expect(want.played).toBeGreaterThan(20);
  const shared = (
    await withDb(
      async (db) =>
        (await db.get(
          `SELECT r.no FROM rooms r JOIN room_players p ON p.room_no = r.no AND p.uid = ?
           WHERE r.status = 'Complete' AND r.hostid = ? ORDER BY r.booked_date DESC LIMIT 1`,
          xiaoyu,
          alice.uid,
        )) as { no: number },
    )
  ).no;
  expect(await pairRooms(alice.uid, xiaoyu)).toEqual([]);

  const a = await signedIn(browser, ALICE);

  // ---- The own page: label, motto and the database's figures.
  await a.locator('ion-tab-button[tab="tab4"]').click();
  await expect(a).toHaveURL(/\/tabs\/tab4$/);
  const mine = a.locator('app-tab4');
  await expect(mine.locator('.label')).toHaveText('Quenmoor会员');
  await expect(mine.locator('.name')).toHaveText('Alice');
  await expect(mine.locator('.quotes')).toHaveText('今晚一起玩剧本吧！');
  await expect(mine.locator('.played')).toHaveText(String(want.played));
  await expect(mine.locator('.mvps')).toHaveText(String(want.mvp));
  await expect(mine.locator('.likes')).toHaveText(String(want.likes));
  // Each favourites section shows the first three the database holds of its kind.
  for (const kind of ['topmale', 'topfemale', 'topgame']) {
    const held = await withDb(
      async (db) =>
        (
          (await db.get('SELECT count(*) n FROM top_lists WHERE uid = ? AND type = ?', alice.uid, kind)) as {
            n: number;
          }
        ).n,
    );
    const section = mine.locator(`.section[data-kind="${kind}"]`);
    if (held === 0) await expect(section.locator('.empty')).toHaveText('空空如也～');
    else await expect(section.locator('.entry')).toHaveCount(Math.min(held, 3));
  }
  await expect(mine.locator('.history .room')).toHaveCount(3);
  await shot(a, 'profile-own');

  // ---- Her achievements list every room; their share icon opens her share card.
  await mine.locator('.history .section-head').click();
  await expect(a).toHaveURL(/\/myachievement$/);
  const achievements = shown(a, 'app-myachievement');
  await expect(achievements.locator('h2')).toHaveText('我的成就');
  await expect(achievements.locator('.card')).toHaveCount(want.played);
  await achievements.locator('.share').click();
  await expect(a).toHaveURL(new RegExp(`/shareprofile\\?id=${alice.uid}$`));
  const share = shown(a, 'app-shareprofile');
  await expect(share.locator('.wall .tile')).toHaveCount(want.played);
  await expect(share.locator('.played')).toHaveText(String(want.played));
  await expect(share.locator('.label')).toHaveText('Quenmoor会员');
  await shot(a, 'profile-share');
  await share.locator('.close').click();
  await expect(a).toHaveURL(/\/myachievement$/);

  // ---- The room they shared, from her achievements (in the server's order, latest start first);
  // 小雨's seat opens her profile.
  const order = (
    await withDb(
      async (db) =>
        (await db.all(
          `SELECT no FROM rooms WHERE status = 'Complete' AND no IN (SELECT room_no FROM room_players WHERE uid = ?)
           ORDER BY booked_date DESC, no DESC`,
          alice.uid,
        )) as Array<{ no: number }>,
    )
  ).map((r) => r.no);
  await achievements.locator('.card .name').nth(order.indexOf(shared)).click();
  await expect(a).toHaveURL(new RegExp(`/game-room\\?roomId=${shared}$`));
  const room = shown(a, 'app-game-room');
  // The finished room, which she has rated, offers its tips card; "返回" puts it away.
  await room.locator('.tips-card .go', { hasText: '返回' }).click();
  await expect(room.locator('.tips-card.prompt')).toHaveCount(0);
  await room.locator('.seat', { hasText: '小雨' }).click();
  await expect(a).toHaveURL(new RegExp(`/friendsprofile\\?uid=${xiaoyu}$`));
  const profile = shown(a, 'app-friendsprofile');
  await expect(profile.locator('.name')).toHaveText('小雨');
  await expect(profile.locator('.label')).toHaveText('Quenmoor玩家');
  await expect(profile.locator('.played')).toHaveText('2');
  await expect(profile.locator('.addfriend')).toHaveText('加为好友');
  await shot(a, 'profile-friend');

  // ---- "聊天": a new conversation with the greeting; the second time the same one, without.
  await profile.locator('.chat').click();
  await expect(a).toHaveURL(/\/chat\?id=\d+$/);
  const convo = new URL(a.url()).searchParams.get('id');
  const chat = shown(a, 'app-chat');
  await expect(chat.locator('.row.mine .bubble', { hasText: GREETING })).toHaveCount(1);
  await chat.locator('button.back').click();
  await expect(a).toHaveURL(new RegExp(`/friendsprofile\\?uid=${xiaoyu}$`));
  await profile.locator('.chat').click();
  await expect(a).toHaveURL(new RegExp(`/chat\\?id=${convo}$`));
  await expect(chat.locator('.row.mine .bubble', { hasText: GREETING })).toHaveCount(1);
  await chat.locator('button.back').click();
  await expect(a).toHaveURL(new RegExp(`/friendsprofile\\?uid=${xiaoyu}$`));

  // ---- Friends.
  await profile.locator('.addfriend').click();
  await expect(dialog(a)).toContainText('已加为好友!');
  await expect(profile.locator('.unfriend')).toHaveText('删除好友');

  // ---- Back to the own page and out.
  await profile.locator('.close').click();
  await expect(a).toHaveURL(new RegExp(`/game-room\\?roomId=${shared}$`));
  await room.locator('button.back').first().click();
  await expect(a).toHaveURL(/\/myachievement$/);
  await achievements.locator('ion-icon[aria-label="back"]').click();
  await expect(a).toHaveURL(/\/tabs\/tab4$/);
  await mine.locator('.menu-button').click();
  const menu = a.locator('ion-menu[menu-id="side-menu"]');
  await expect(menu.locator('.menu-entry')).toHaveCount(11);
  await menu.locator('.menu-entry', { hasText: '登出' }).click();
  await expect(dialog(a)).toContainText('确定要登出帐号吗？');
  await dialog(a).getByRole('button', { name: '确定' }).click();
  await expect(a).toHaveURL(/\/login$/);
  expect(await a.evaluate(() => localStorage.getItem('QMRUSER'))).toBeNull();
  // The phone's back step (the hardware back button) finds nothing behind the sign-in page.
  await a.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await a.waitForTimeout(1000);
  await expect(a).toHaveURL(/\/login$/);
  await expect(a.locator('app-tab4')).toHaveCount(0);

  // ---- What the server holds: one conversation of the pair with one greeting, and the friendship.
  const rooms = await pairRooms(alice.uid, xiaoyu);
  expect(rooms.map((r) => String(r.no))).toEqual([convo]);
  const greetings = await withDb(
    async (db) =>
      (
        (await db.get(
          `SELECT count(*) n FROM messages WHERE type = 'private' AND room_id = ? AND message = ?`,
          convo,
          GREETING,
        )) as { n: number }
      ).n,
  );
  expect(greetings).toBe(1);
  const friends = await withDb(async (db) =>
    JSON.parse(((await db.get('SELECT friends FROM users WHERE uid = ?', alice.uid)) as { friends: string }).friends),
  );
  expect(friends).toContain(xiaoyu);
});
