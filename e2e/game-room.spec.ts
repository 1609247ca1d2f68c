// The game room with three phones against the real server, emulator and stand-in, in the demo's
// rooms of DM 阿墨: Alice and Bob in one "Pending" room talk live; Alice invites Bob and the card
// lands in their conversation (checked on the server: the conversation page is not built yet);
// Alice leaves with a refund and Bob sees her seat go and her leave announced; Alice disbands
// the room she sits in alone and the DM's phone is told; the DM removes Bob, whose phone goes
// home; in a full room starting within a day, Alice is told a leave would not be paid back.
// Every refund equals what that seat paid, which left the member's balances when the seat was taken.
import type { Page } from '@playwright/test';

import { ALICE, asMember, BOB, callApi, DM, expect, shot, signedIn, test, withDb } from './fixtures';

interface Seat {
  price_paid: number;
  paid_coins: number;
  paid_wallet: number;
}

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect(page).toHaveURL(new RegExp('/' + route.replace('?', '\\?') + '$'));
}

const money = (uid: string) =>
  withDb(
    (db) => db.prepare('SELECT wallet, point FROM users WHERE uid = ?').get(uid) as { wallet: number; point: number },
  );

const seatOf = (no: number, uid: string) =>
  withDb(
    (db) =>
      db
        .prepare('SELECT price_paid, paid_coins, paid_wallet FROM room_players WHERE room_no = ? AND uid = ?')
        .get(no, uid) as Seat | undefined,
  );

/** What the member's entries of a room took in all, wallet and coins: what was paid, less what came back. */
const takenFor = (uid: string, no: number) =>
  withDb((db) => {
    const net = (table: string, amount: string) =>
      (
        db
          .prepare(
            `SELECT coalesce(sum(CASE WHEN "transaction" = 'Credit' THEN ${amount} ELSE -${amount} END), 0) AS n
             FROM ${table} WHERE uid = ? AND room_no = ?`,
          )
          .get(uid, no) as { n: number }
      ).n;
    return { wallet: net('wallet_ledger', 'amount_actual'), coins: net('coin_ledger', 'amount') };
  });

/** The demo room of the DM hosted by `host` with exactly `seats` players, `with` among them. */
function demoRoom(o: { dm: string; host: string; seats: number; with?: string }): number {
  return withDb((db) => {
    const row = db
      .prepare(
        `SELECT r.no FROM rooms r
         WHERE r.cmt_uid = ? AND r.hostid = ? AND r.status = 'Pending'
           AND (SELECT count(*) FROM room_players p WHERE p.room_no = r.no) = ?
           AND (? IS NULL OR EXISTS (SELECT 1 FROM room_players p WHERE p.room_no = r.no AND p.uid = ?))
         ORDER BY r.booked_date DESC`,
      )
      .get(o.dm, o.host, o.seats, o.with ?? null, o.with ?? null) as { no: number } | undefined;
    if (!row) throw new Error('the demo room is missing');
    return row.no;
  });
}

const dialog = (page: Page) => page.locator('.swal2-popup');
const dialogTitle = (page: Page) => page.locator('.swal2-popup .swal2-title');

test('two players and their DM: live chat, an invitation, a refunded leave, a disband and a removal', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const dm = await asMember(DM);
  const far = demoRoom({ dm: dm.uid, host: alice.uid, seats: 3, with: bob.uid });
  const lone = demoRoom({ dm: dm.uid, host: alice.uid, seats: 1 });
  const conversations: Array<Record<string, any>> = await alice.data('getuserchatroom', { uid: alice.uid });
  const withBob = conversations.find((c) => c['user_one'] === bob.uid || c['user_two'] === bob.uid)!;
  expect(withBob, 'Alice and Bob have a conversation').toBeTruthy();

  const aliceFar = seatOf(far, alice.uid)!;
  const aliceLone = seatOf(lone, alice.uid)!;
  const bobFar = seatOf(far, bob.uid)!;
  expect(aliceFar.paid_coins, "Alice's seat was paid partly in coins").toBeGreaterThan(0);
  expect(takenFor(alice.uid, lone)).toEqual({ wallet: aliceLone.paid_wallet, coins: aliceLone.paid_coins });
  const aliceBefore = money(alice.uid);
  const bobBefore = money(bob.uid);

  const d = await signedIn(browser, DM);
  const a = await signedIn(browser, ALICE);
  const b = await signedIn(browser, BOB);
  const roomA = a.locator('app-game-room:not(.ion-page-hidden)');
  const roomB = b.locator('app-game-room:not(.ion-page-hidden)');

  // ---- Both in the far room: the DM's seat first, then the three players.
  await goInApp(a, `game-room?roomId=${far}`);
  await goInApp(b, `game-room?roomId=${far}`);
  for (const room of [roomA, roomB]) {
    await expect(room.locator('.seat')).toHaveCount(4);
    await expect(room.locator('.gauge')).toHaveText('3 / 6');
    await expect(room.locator('.room-no')).toHaveText(`房间号码 : ${far}`);
  }
  await expect(roomA.locator('.seat').first().locator('.badge.dm')).toBeVisible();
  await expect(roomB.locator('.seat').nth(1).locator('.badge.host')).toBeVisible();
  await expect(roomA.locator('.msg.theirs .bubble', { hasText: '我想玩沈探长' })).toBeVisible();
  await expect(roomB.locator('.msg.mine .bubble', { hasText: '我想玩沈探长' })).toBeVisible();

  // ---- Alice's message reaches Bob live.
  const text = '今晚见，别迟到！';
  await roomA.locator('ion-input.field input').fill(text);
  await roomA.locator('button.send').click();
  await expect(roomA.locator('.msg.mine .bubble', { hasText: text })).toBeVisible();
  const heard = roomB.locator('.msg.theirs', { hasText: text });
  await expect(heard).toBeVisible();
  await expect(heard.locator('.sender')).toHaveText('Alice');
  await shot(b, 'game-room');

  // ---- Alice invites Bob: the card lands in their conversation.
  await roomA.locator('button.share').click();
  const sheet = a.locator('ion-modal.share-sheet');
  const bobRow = sheet.locator(`.row.friend[data-uid="${bob.uid}"]`);
  await expect(bobRow).toBeVisible();
  await shot(a, 'game-room-share');
  await bobRow.locator('button.invite').click();
  await expect(dialogTitle(a)).toHaveText('确定要发送邀请至 Bob?');
  await dialog(a).locator('.swal2-confirm').click();
  await expect(dialogTitle(a)).toHaveText('成功发送邀请至 Bob!');
  await dialog(a).locator('.swal2-cancel').click();
  await expect(dialog(a)).toHaveCount(0);
  const card = withDb((db) =>
    db
      .prepare(
        `SELECT message, share_room, user_id FROM messages
         WHERE type = 'private' AND room_id = ? AND message_type = 'room' ORDER BY no DESC`,
      )
      .get(String(withBob['actual_room_id'])),
  );
  expect(card).toEqual({ message: 'Alice 邀请你加入房间', share_room: String(far), user_id: alice.uid });
  const bobsList: Array<Record<string, any>> = await bob.data('getuserchatroom', { uid: bob.uid });
  expect(bobsList.find((c) => c['actual_room_id'] === withBob['actual_room_id'])!['last_message']).toBe(
    'Alice 邀请你加入房间',
  );

  // ---- Alice leaves, paid back; Bob sees her seat go, her leave announced, and is host now.
  await roomA.locator('button.leave').click();
  await expect(dialogTitle(a)).toHaveText('确定退出房间？');
  await expect(dialog(a).locator('.swal2-html-container')).toBeHidden();
  await dialog(a).locator('.swal2-confirm').click();
  await expect(a).toHaveURL(/\/tabs\/tab1$/);
  await expect(roomB.locator('.seat')).toHaveCount(3);
  await expect(roomB.locator('.announcement', { hasText: 'Alice 退出了房间' })).toBeVisible();
  await expect(roomB.locator('.seat').nth(1).locator('.badge.host')).toBeVisible();
  await expect(roomB.locator('.seat').nth(1).locator('.seat-name')).toHaveText('Bob');
  expect(money(alice.uid)).toEqual({
    wallet: aliceBefore.wallet + aliceFar.paid_wallet,
    point: aliceBefore.point + aliceFar.paid_coins,
  });

  // ---- Alice disbands the room she sits in alone; the DM's phone is told.
  await goInApp(a, `game-room?roomId=${lone}`);
  await expect(roomA.locator('.seat')).toHaveCount(2);
  await roomA.locator('button.leave').click();
  await expect(dialogTitle(a)).toHaveText('最后一人退出将导致队伍被解散哦！');
  await dialog(a).locator('.swal2-confirm').click();
  await expect(dialogTitle(a)).toHaveText('队伍已解散！');
  await expect(a).toHaveURL(/\/tabs\/tab1$/);
  const told = d.locator('ion-toast.customToast');
  await expect(told).toContainText('剧本队伍已解散！');
  await expect(d.locator('ion-tab-button[tab="tab3"] [data-test="red-dot"]')).toBeVisible();
  expect(money(alice.uid)).toEqual({
    wallet: aliceBefore.wallet + aliceFar.paid_wallet + aliceLone.paid_wallet,
    point: aliceBefore.point + aliceFar.paid_coins + aliceLone.paid_coins,
  });
  // Paid back what the seat took, and no more.
  expect(takenFor(alice.uid, lone)).toEqual({ wallet: 0, coins: 0 });

  // ---- The DM removes Bob: his phone says so and goes home.
  const kicked = await callApi('dm/kickplayer', { no: far, uid: bob.uid }, dm.token);
  expect(kicked.status).toBe(200);
  await expect(b.getByText('已退出', { exact: true })).toBeVisible();
  await expect(b).toHaveURL(/\/tabs\/tab1$/);
  expect(money(bob.uid)).toEqual({
    wallet: bobBefore.wallet + bobFar.paid_wallet,
    point: bobBefore.point + bobFar.paid_coins,
  });

  // ---- A full room within a day: leaving would not be paid back, and Alice stays.
  const full = withDb(
    (db) =>
      db
        .prepare(
          `SELECT r.no FROM rooms r JOIN room_players p ON p.room_no = r.no AND p.uid = ?
           WHERE r.cmt_uid = ? AND r.status = 'Pending' AND r.booked_date < ?
             AND (SELECT count(*) FROM room_players q WHERE q.room_no = r.no) = r.people_max`,
        )
        .get(alice.uid, dm.uid, Date.now() + 24 * 3_600_000) as { no: number },
  ).no;
  await goInApp(a, `game-room?roomId=${full}`);
  await expect(roomA.locator('.seat')).toHaveCount(7);
  await roomA.locator('button.leave').click();
  await expect(dialogTitle(a)).toHaveText('确定退出房间？');
  await expect(dialog(a).locator('.swal2-html-container')).toHaveText('队伍已满人, 此时退出恕不退款哦！');
  await dialog(a).locator('.swal2-cancel').click();
  await expect(dialog(a)).toHaveCount(0);
  await expect(roomA.locator('.seat')).toHaveCount(7);
  await expect(a).toHaveURL(new RegExp(`/game-room\\?roomId=${full}$`));

  // ---- What the server holds now: seats and statuses moved, and each refund what the seat paid.
  const state = withDb((db) => ({
    far: db.prepare('SELECT status, hostid FROM rooms WHERE no = ?').get(far),
    farSeats: (db.prepare('SELECT uid FROM room_players WHERE room_no = ?').all(far) as { uid: string }[]).length,
    lone: db.prepare('SELECT status, disband_by FROM rooms WHERE no = ?').get(lone),
    fullSeats: (db.prepare('SELECT uid FROM room_players WHERE room_no = ?').all(full) as unknown[]).length,
    refunds: db
      .prepare(
        `SELECT room_no, uid, kind, price_paid, refund_coins + refund_wallet AS back FROM room_departures
         WHERE room_no IN (?, ?) ORDER BY no`,
      )
      .all(far, lone),
  }));
  expect(state.far).toMatchObject({ status: 'Pending' });
  expect(state.fullSeats).toBe(6);
  expect(state.farSeats).toBe(1);
  expect(state.lone).toEqual({ status: 'Disband', disband_by: alice.uid });
  expect(state.refunds).toEqual([
    { room_no: far, uid: alice.uid, kind: 'leave', price_paid: aliceFar.price_paid, back: aliceFar.price_paid },
    { room_no: lone, uid: alice.uid, kind: 'disband', price_paid: aliceLone.price_paid, back: aliceLone.price_paid },
    { room_no: far, uid: bob.uid, kind: 'kick', price_paid: bobFar.price_paid, back: bobFar.price_paid },
  ]);
});
