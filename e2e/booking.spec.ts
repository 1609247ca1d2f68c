// Booking a script game against the real server, emulator and stand-in: Alice opens a game sheet
// from the lobby, books the game at an outlet with a DM and a voucher, reads the payment sheet,
// confirms and lands on the game room's route; the server then holds the room with her seat, her
// balance is lower by exactly the total she was shown, and the DM, signed in in a second browser,
// gets the booking notice. Bob, who has own hours at an outlet other than the first, books a
// start that only his own hours allow.
import { coins, ringgit } from '../src/shared/money';
import { paymentSplit } from '../src/shared/pricing';
import { inDailyWindow } from '../src/shared/time';
import { voucherEligible } from '../src/shared/vouchers';
import {
  ALICE,
  asMember,
  BOB,
  choose,
  DM,
  expect,
  scriptGamePrice,
  shot,
  signedIn,
  test,
  venueDay,
  withDb,
} from './fixtures';

const HOUR = 3_600_000;
const GAME_NO = 1;
const OUTLET_NO = 1;
const START_TIME = '15:00';
const VOUCHER_NAME = '八折卷';
const FREE_VOUCHER_NAME = 'RM100 大额卷';

type Rec = Record<string, any>;

async function query<T>(sql: string, ...args: unknown[]): Promise<T> {
  return withDb(async (db) => (await db.get(sql, ...args)) as T);
}

const money = (uid: string) =>
  query<{ wallet: number; point: number }>('SELECT wallet, point FROM users WHERE uid = ?', uid);

test('a member books a game with a voucher, pays the total shown, and the DM is told', async ({ browser }) => {
  test.setTimeout(180_000);
  const alice = await asMember(ALICE);
  const dmMember = await asMember(DM);
  const user: Rec = await alice.data('getuser', { uid: alice.uid });
  const game: Rec = await alice.data('getgame', { id: GAME_NO });
  const outlet: Rec = (game['location'] as Rec[]).find((o) => Number(o['no']) === OUTLET_NO)!;
  const hours = Number(game['duration_max'] || game['duration']);

  // A day on which the DM is free at the start and the outlet has a room for the game.
  let start = 0;
  let startText = '';
  let dmName = '';
  for (let days = 20; days < 200 && !start; days++) {
    const text = `${venueDay(days)}T${START_TIME}`;
    const at = Date.parse(text + ':00+08:00');
    const dms: Rec[] = await alice.data('checkcommentatoravailable3', {
      start_date: at,
      end_date: at + hours * HOUR,
      no: GAME_NO,
    });
    const dm = dms.find((d) => d['uid'] === dmMember.uid);
    expect(dm, 'the DM runs the game').toBeTruthy();
    const rooms: Rec[] = await alice.data('checkroomavailable', {
      start: at,
      end: at + hours * HOUR,
      location: OUTLET_NO,
    });
    if (dm!['available'] && rooms.length < outlet['normalroom'] && !rooms.some((r) => r['game_id'] === GAME_NO)) {
      [start, startText, dmName] = [at, text, dm!['name']];
    }
  }
  expect(start, 'a free day').toBeGreaterThan(0);

  const vouchers: Rec[] = await alice.data('getuservoucher', { uid: alice.uid });
  const target = {
    kind: 'booking' as const,
    game: { no: game['no'], game_category: game['game_category'] },
    outlet: OUTLET_NO,
  };
  const voucher = vouchers.find((v) => v['name'] === VOUCHER_NAME && voucherEligible(v, target))!;
  expect(voucher, 'an eligible voucher').toBeTruthy();

  // The DM is signed in on another phone, on the home tab.
  const dmPage = await signedIn(browser, DM);

  // ---- Alice: the lobby, the game sheet and the booking form.
  const a = await signedIn(browser, ALICE);
  await a.locator('app-tab1').getByText('剧本大厅', { exact: true }).click();
  await expect(a).toHaveURL(/\/gamelobby$/);
  await a.locator('app-gamelobby .card.game', { hasText: game['name'] }).click();
  await expect(a).toHaveURL(new RegExp(`/story-detail\\?id=${GAME_NO}$`));
  await a.locator('app-story-detail ion-button.book').click();
  await expect(a).toHaveURL(new RegExp(`/create-room\\?id=${GAME_NO}&from=${GAME_NO}$`));

  const form = a.locator('app-create-room');
  await expect(form.locator('.game-card .name')).toHaveText(game['name']);
  await expect(form.locator('ion-input.title-field input')).toHaveValue(game['name']);
  await choose(a, form.locator('ion-select.outlet-select'), outlet['name']);

  // The start, through the date selector.
  await form.locator('ion-input.start-field').click();
  const picker = a.locator('app-selector-date ion-datetime');
  await expect(picker).toBeVisible();
  await expect(a.locator('app-selector-date .title')).toHaveText('选择开局日期');
  await picker.evaluate((el, v) => ((el as HTMLElement & { value: string }).value = v), startText);
  await a.locator('app-selector-date ion-button.select').click();
  await expect(a.locator('app-selector-date')).toHaveCount(0);
  await expect(form.locator('ion-input.start-field input')).not.toHaveValue('');

  // The DM, the room type and a password.
  const dmCard = form.locator('.dm-card', { hasText: dmName });
  await expect(dmCard.locator('.dm-state')).toHaveText('可选');
  await dmCard.click();
  await expect(form.locator('.dm-card.chosen')).toHaveCount(1);
  await choose(a, form.locator('ion-select.type-select'), '开放');
  await form.locator('ion-input.password-field input').fill('2468');
  await form
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  await shot(a, 'booking-form');

  // A voucher that makes the total free: "FREE", and a bare 0 on the right of the coin and wallet lines.
  const sheet = form.locator('app-payment-sheet');
  const free = vouchers.find((v) => v['name'] === FREE_VOUCHER_NAME && voucherEligible(v, target))!;
  expect(free, 'a voucher worth more than the game').toBeTruthy();
  await sheet.locator('.voucher-row').click();
  await a.locator('.voucher-sheet .card', { hasText: free['name'] }).locator('button.corner').click();
  await expect(a.locator('.voucher-sheet')).toHaveCount(0);
  await expect(sheet.locator('.total-value')).toHaveText('FREE');
  await expect(sheet.locator('.coins-right')).toHaveText('0');
  await expect(sheet.locator('.wallet-right')).toHaveText('0');
  expect(await sheet.innerText()).not.toMatch(/-\s*(RM\s*)?0(\.0+)?(?![\d.%])/);
  await sheet.scrollIntoViewIfNeeded();
  await shot(a, 'booking-payment-free');

  // The voucher, from its sheet.
  await sheet.locator('.voucher-row').click();
  const card = a.locator('.voucher-sheet .card', { hasText: voucher['name'] });
  await expect(card).toBeVisible();
  await shot(a, 'booking-vouchers');
  await card.locator('button.corner').click();
  await expect(a.locator('.voucher-sheet')).toHaveCount(0);
  await expect(sheet.locator('.voucher-row .chosen')).toHaveText(`已选择 ${voucher['name']}`);

  // The payment sheet's lines, as the shared pricing module works them out.
  const limited = inDailyWindow(
    outlet['discount_time_start'],
    outlet['discount_time_end'],
    START_TIME.replace(':', ''),
  );
  const price = scriptGamePrice(game, user, limited, voucher);
  const split = paymentSplit(price.total, user);
  expect(price.total).toBeGreaterThan(0);
  await expect(sheet.locator('.heading')).toHaveText('支付详情');
  await expect(sheet.locator('.row', { hasText: game['name'] })).toContainText(ringgit(game['price']));
  if (limited)
    await expect(sheet.locator('.row', { hasText: '限时折扣' })).toContainText('-' + ringgit(game['discount']));
  await expect(sheet.locator('.row', { hasText: '会员折扣' })).toContainText(`-${user['discount'] ?? 0}%`);
  await expect(sheet.locator('.row', { hasText: /^卷轴/ })).toContainText(`-${voucher['amount']}%`);
  await expect(sheet.locator('.total-value')).toHaveText(ringgit(price.total));
  await expect(sheet.locator('.coins')).toContainText(`Quenmoor币 - (${coins(user['point'])})`);
  await expect(sheet.locator('.wallet')).toContainText(`余额 - (${ringgit(user['wallet'])})`);
  await expect(sheet.locator('.wallet-right')).toHaveText(split.coinsCover ? '0' : ringgit(split.wallet));
  await expect(sheet.locator('.short')).toHaveCount(0);
  await sheet.scrollIntoViewIfNeeded();
  await shot(a, 'booking-payment');

  const shownTotal = (await sheet.locator('.total-value').innerText()).trim();
  const shownSen = Number(shownTotal.replace(/^RM /, '').replace(/,/g, '').replace('.', ''));
  const before = await money(alice.uid);
  const usedBefore = (
    await query<{ used_count: number }>('SELECT used_count FROM member_vouchers WHERE no = ?', voucher['no'])
  ).used_count;

  // The DM's toast is watched from before the order on: it stays up for a second only.
  const dmToast = dmPage.locator('ion-toast', { hasText: '您有新的剧本预约～' });
  const told = expect(dmToast).toContainText(user['name'], { timeout: 30_000 });
  told.catch(() => undefined);

  // ---- Confirm and land on the game room's route.
  await form.locator('ion-button.book').click();
  await expect(a.locator('.swal2-popup .swal2-title')).toHaveText('确定要布局吗？');
  await expect(a.locator('.swal2-popup')).toContainText('【若组局成功，游戏开始前24小时内不予退款】');
  await a.locator('.swal2-popup .swal2-confirm').click();
  await expect(a.getByText('布局成功！')).toBeVisible();
  await expect(a).toHaveURL(new RegExp(`/game-room\\?roomId=\\d+&id=${GAME_NO}&from=create-room$`), {
    timeout: 15_000,
  });
  const roomNo = Number(new URL(a.url()).searchParams.get('roomId'));

  // ---- What the server holds now.
  const room = await query<Rec>('SELECT * FROM rooms WHERE no = ?', roomNo);
  expect(room).toMatchObject({
    hostid: alice.uid,
    game_id: GAME_NO,
    location_id: OUTLET_NO,
    booked_date: start,
    status: 'Pending',
    cmt_uid: dmMember.uid,
    price_buy: shownSen,
    password: '2468',
  });
  const seats = await withDb(
    async (db) => await db.all('SELECT seat, uid, name FROM room_players WHERE room_no = ? ORDER BY seat', roomNo),
  );
  expect(seats).toEqual([{ seat: 0, uid: alice.uid, name: user['name'] }]);
  const after = await money(alice.uid);
  expect(before.wallet + before.point - (after.wallet + after.point)).toBe(shownSen);
  expect(before.point - after.point).toBe(split.coins);
  expect(
    (await query<{ used_count: number }>('SELECT used_count FROM member_vouchers WHERE no = ?', voucher['no']))
      .used_count,
  ).toBe(usedBefore + 1);

  // ---- The DM got the booking notice, named for the host.
  await told;
});

test("a member's own hours at an outlet other than the first let a start outside its opening hours", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const bob = await asMember(BOB);
  const user: Rec = await bob.data('getuser', { uid: bob.uid });
  const ownOutlet = Number(user['locations']);
  expect(ownOutlet, 'the demo member has own hours away from the first outlet').toBeGreaterThan(1);
  const game: Rec = await bob.data('getgame', { id: GAME_NO });
  const outlet: Rec = (game['location'] as Rec[]).find((o) => Number(o['no']) === ownOutlet)!;
  expect(outlet, 'the game is played at that outlet').toBeTruthy();
  const hours = Number(game['duration_max'] || game['duration']);

  // A time of day inside the member's own hours and outside the outlet's.
  let time = '';
  for (let minute = 0; minute < 24 * 60 && !time; minute += 30) {
    const t = String(Math.floor(minute / 60)).padStart(2, '0') + String(minute % 60).padStart(2, '0');
    if (
      inDailyWindow(user['operation_start'], user['operation_end'], t) &&
      !inDailyWindow(outlet['operation_start'], outlet['operation_end'], t)
    )
      time = t;
  }
  expect(time, "a time only the member's own hours allow").not.toBe('');
  const startTime = `${time.slice(0, 2)}:${time.slice(2)}`;

  // A day on which a DM of this outlet is free and the outlet has a room for the game.
  let start = 0;
  let startText = '';
  let dmName = '';
  for (let days = 30; days < 200 && !start; days++) {
    const text = `${venueDay(days)}T${startTime}`;
    const at = Date.parse(text + ':00+08:00');
    const dms: Rec[] = await bob.data('checkcommentatoravailable3', {
      start_date: at,
      end_date: at + hours * HOUR,
      no: GAME_NO,
    });
    const dm = dms.find((d) => d['available'] && (d['available_outlets'] as unknown[]).map(Number).includes(ownOutlet));
    const rooms: Rec[] = await bob.data('checkroomavailable', {
      start: at,
      end: at + hours * HOUR,
      location: ownOutlet,
    });
    if (dm && rooms.length < outlet['normalroom'] && !rooms.some((r) => r['game_id'] === GAME_NO)) {
      [start, startText, dmName] = [at, text, dm['name']];
    }
  }
  expect(start, 'a free day').toBeGreaterThan(0);
  const price = scriptGamePrice(
    game,
    user,
    inDailyWindow(outlet['discount_time_start'], outlet['discount_time_end'], time),
  );
  expect(user['wallet'] + user['point'], 'the demo member can pay').toBeGreaterThanOrEqual(price.price_buy);
  const usesBefore = (await query<{ n: number }>('SELECT count(*) AS n FROM own_hours_uses WHERE uid = ?', bob.uid)).n;

  const b = await signedIn(browser, BOB);
  const ownHoursCalls: string[] = [];
  b.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/updateUserOperation'))
      ownHoursCalls.push(r.url());
  });
  await b.locator('app-tab1').getByText('剧本大厅', { exact: true }).click();
  await b.locator('app-gamelobby .card.game', { hasText: game['name'] }).click();
  await b.locator('app-story-detail ion-button.book').click();
  await expect(b).toHaveURL(new RegExp(`/create-room\\?id=${GAME_NO}&from=${GAME_NO}$`));

  const form = b.locator('app-create-room');
  await expect(form.locator('.game-card .name')).toHaveText(game['name']);
  await choose(b, form.locator('ion-select.outlet-select'), outlet['name']);
  await form.locator('ion-input.start-field').click();
  const picker = b.locator('app-selector-date ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((el, v) => ((el as HTMLElement & { value: string }).value = v), startText);
  await b.locator('app-selector-date ion-button.select').click();
  // The selector takes the start: no "not in the opening hours" warning.
  await expect(b.locator('app-selector-date')).toHaveCount(0);
  await expect(b.locator('.swal2-popup')).toHaveCount(0);

  await form.locator('.dm-card', { hasText: dmName }).click();
  await expect(form.locator('.dm-card.chosen')).toHaveCount(1);
  await choose(b, form.locator('ion-select.type-select'), '开放');
  await expect(form.locator('app-payment-sheet .total-value')).toHaveText(ringgit(price.total));

  await form.locator('ion-button.book').click();
  await expect(b.locator('.swal2-popup .swal2-title')).toHaveText('确定要布局吗？');
  await b.locator('.swal2-popup .swal2-confirm').click();
  await expect(b).toHaveURL(new RegExp(`/game-room\\?roomId=\\d+&id=${GAME_NO}&from=create-room$`), {
    timeout: 15_000,
  });
  const roomNo = Number(new URL(b.url()).searchParams.get('roomId'));
  expect(await query<Rec>('SELECT hostid, location_id, booked_date FROM rooms WHERE no = ?', roomNo)).toEqual({
    hostid: bob.uid,
    location_id: ownOutlet,
    booked_date: start,
  });
  // The use of the own hours is told to the server once, after the order.
  await expect
    .poll(async () => (await query<{ n: number }>('SELECT count(*) AS n FROM own_hours_uses WHERE uid = ?', bob.uid)).n)
    .toBe(usesBefore + 1);
  expect(ownHoursCalls).toHaveLength(1);
});
