// The game room with three phones against the real server, emulator and stand-in, in the demo's
// rooms of DM 阿墨: Alice and Bob in one "Pending" room talk live; Alice invites Bob and the card
// lands in their conversation, drawn on both phones as a row on the sender's side;
// Alice leaves with a refund and Bob sees her seat go and her leave announced; Alice disbands
// the room she sits in alone and the DM's phone is told; the DM removes Bob, whose phone goes
// home; in a full room starting within a day, Alice is told a leave would not be paid back; in
// the room she left her post is refused and taken out. Every refund equals what that seat paid,
// which left the member's balances when the seat was taken.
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
    async (db) =>
      (await db.get('SELECT wallet, point FROM users WHERE uid = ?', uid)) as { wallet: number; point: number },
  );

const seatOf = (no: number, uid: string) =>
  withDb(
    async (db) =>
      (await db.get(
        'SELECT price_paid, paid_coins, paid_wallet FROM room_players WHERE room_no = ? AND uid = ?',
        no,
        uid,
      )) as Seat | undefined,
  );

/** What the member's entries of a room took in all, wallet and coins: what was paid, less what came back. */
const takenFor = (uid: string, no: number) =>
  withDb(async (db) => {
    // A sum comes back as text on PostgreSQL.
    const net = async (table: string, amount: string) =>
      Number(
        (await db.get<{ n: number | string }>(
          `SELECT coalesce(sum(CASE WHEN "transaction" = 'Credit' THEN ${amount} ELSE -${amount} END), 0) AS n
             FROM ${table} WHERE uid = ? AND room_no = ?`,
          uid,
          no,
        ))!.n,
      );
    return { wallet: await net('wallet_ledger', 'amount_actual'), coins: await net('coin_ledger', 'amount') };
  });

/** The demo room of the DM hosted by `host` with exactly `seats` players, `with` among them. */
async function demoRoom(o: { dm: string; host: string; seats: number; with?: string }): Promise<number> {
  return withDb(async (db) => {
    const row = (await db.get(
      `SELECT r.no FROM rooms r
         WHERE r.cmt_uid = ? AND r.hostid = ? AND r.status = 'Pending'
           AND (SELECT count(*) FROM room_players p WHERE p.room_no = r.no) = ?
           AND (CAST(? AS text) IS NULL OR EXISTS (SELECT 1 FROM room_players p WHERE p.room_no = r.no AND p.uid = ?))
         ORDER BY r.booked_date DESC`,
      o.dm,
      o.host,
      o.seats,
      o.with ?? null,
      o.with ?? null,
    )) as { no: number } | undefined;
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
  const far = await demoRoom({ dm: dm.uid, host: alice.uid, seats: 3, with: bob.uid });
  const lone = await demoRoom({ dm: dm.uid, host: alice.uid, seats: 1 });
  const conversations: Array<Record<string, any>> = await alice.data('getuserchatroom', { uid: alice.uid });
  const withBob = conversations.find((c) => c['user_one'] === bob.uid || c['user_two'] === bob.uid)!;
  expect(withBob, 'Alice and Bob have a conversation').toBeTruthy();

  const aliceFar = (await seatOf(far, alice.uid))!;
  const aliceLone = (await seatOf(lone, alice.uid))!;
  const bobFar = (await seatOf(far, bob.uid))!;
  expect(aliceFar.paid_coins, "Alice's seat was paid partly in coins").toBeGreaterThan(0);
  expect(await takenFor(alice.uid, lone)).toEqual({ wallet: aliceLone.paid_wallet, coins: aliceLone.paid_coins });
  const aliceBefore = await money(alice.uid);
  const bobBefore = await money(bob.uid);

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
  const card = await withDb(
    async (db) =>
      await db.get(
        `SELECT message, share_room, user_id FROM messages
         WHERE type = 'private' AND room_id = ? AND message_type = 'room' ORDER BY no DESC`,
        String(withBob['actual_room_id']),
      ),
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
  expect(await money(alice.uid)).toEqual({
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
  expect(await money(alice.uid)).toEqual({
    wallet: aliceBefore.wallet + aliceFar.paid_wallet + aliceLone.paid_wallet,
    point: aliceBefore.point + aliceFar.paid_coins + aliceLone.paid_coins,
  });
  // Paid back what the seat took, and no more.
  expect(await takenFor(alice.uid, lone)).toEqual({ wallet: 0, coins: 0 });

  // ---- The DM removes Bob: his phone says so and goes home.
  const kicked = await callApi('dm/kickplayer', { no: far, uid: bob.uid }, dm.token);
  expect(kicked.status).toBe(200);
  await expect(b.getByText('已退出', { exact: true })).toBeVisible();
  await expect(b).toHaveURL(/\/tabs\/tab1$/);
  expect(await money(bob.uid)).toEqual({
    wallet: bobBefore.wallet + bobFar.paid_wallet,
    point: bobBefore.point + bobFar.paid_coins,
  });

  // ---- A full room within a day: leaving would not be paid back, and Alice stays.
  const full = (
    await withDb(
      async (db) =>
        (await db.get(
          `SELECT r.no FROM rooms r JOIN room_players p ON p.room_no = r.no AND p.uid = ?
           WHERE r.cmt_uid = ? AND r.status = 'Pending' AND r.booked_date < ?
             AND (SELECT count(*) FROM room_players q WHERE q.room_no = r.no) = r.people_max`,
          alice.uid,
          dm.uid,
          Date.now() + 24 * 3_600_000,
        )) as { no: number },
    )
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

  // ---- The invitation in their conversation, on both phones: a row on the sender's side with
  // the name, "分享了房间", the room's card and the time; Bob's row with Alice's avatar.
  const convo = String(withBob['actual_room_id']);
  const chatA = a.locator('app-chat:not(.ion-page-hidden)');
  const chatB = b.locator('app-chat:not(.ion-page-hidden)');
  await goInApp(a, `chat?id=${convo}`);
  await goInApp(b, `chat?id=${convo}`);
  const sharedA = chatA.locator('.row.mine', { has: a.locator('app-shared-room-card .card') }).last();
  const sharedB = chatB.locator('.row:not(.mine)', { has: b.locator('app-shared-room-card .card') }).last();
  await expect(sharedA.locator('.sender')).toHaveText('你');
  await expect(sharedB.locator('.sender')).toHaveText('Alice');
  await expect(sharedB.locator('.avatar img')).toBeVisible();
  for (const row of [sharedA, sharedB]) {
    await expect(row.locator('.share-note')).toHaveText('分享了房间');
    await expect(row.locator('.time')).toHaveText(/^\d{2}:\d{2} [AP]M$/);
  }
  // Each card on its sender's side of the row (measured at one moment: the page may still slide in).
  const within = (row: typeof sharedA) =>
    row.evaluate((r) => {
      const [o, c] = [r.getBoundingClientRect(), r.querySelector('.card')!.getBoundingClientRect()];
      return { left: c.left - o.left, right: o.right - c.right };
    });
  const inA = await within(sharedA);
  const inB = await within(sharedB);
  expect(inA.right, "Alice's card at the right").toBeLessThan(2);
  expect(inA.left, "Alice's card at the right").toBeGreaterThan(40);
  expect(inB.left, "Bob's card at the left, after Alice's avatar").toBeGreaterThan(30);
  expect(inB.left, "Bob's card at the left, after Alice's avatar").toBeLessThan(60);
  await shot(b, 'chat-shared-room');

  // ---- Alice, no longer seated in the far room, posts there: the server refuses it and the
  // page takes the message out again and says so.
  await goInApp(a, `game-room?roomId=${far}`);
  await expect(roomA.locator('.outsider')).toBeAttached();
  const refused = '我还能说话吗？';
  await roomA.locator('ion-input.field input').fill(refused);
  await roomA.locator('button.send').click();
  await expect(dialogTitle(a)).toHaveText('发送失败');
  await expect(roomA.locator('.msg.mine .bubble', { hasText: refused })).toHaveCount(0);
  await expect(dialog(a)).toHaveCount(0);
  const stored = await withDb((db) =>
    db.get<{ n: number }>('SELECT count(*) AS n FROM messages WHERE message = ?', refused),
  );
  expect(Number(stored?.n)).toBe(0);

  // ---- What the server holds now: seats and statuses moved, and each refund what the seat paid.
  const state = await withDb(async (db) => ({
    far: await db.get('SELECT status, hostid FROM rooms WHERE no = ?', far),
    farSeats: ((await db.all('SELECT uid FROM room_players WHERE room_no = ?', far)) as { uid: string }[]).length,
    lone: await db.get('SELECT status, disband_by FROM rooms WHERE no = ?', lone),
    fullSeats: ((await db.all('SELECT uid FROM room_players WHERE room_no = ?', full)) as unknown[]).length,
    refunds: await db.all(
      `SELECT room_no, uid, kind, price_paid, refund_coins + refund_wallet AS back FROM room_departures
         WHERE room_no IN (?, ?) ORDER BY no`,
      far,
      lone,
    ),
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
