// The tab bar's notices, profile editing with a new photo, and the password change, in the
// built app against the real server, emulator and stand-in.
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { ALICE, asMember, callApi, expect, idToken, openApp, signIn, skipNews, stack, test, withDb } from './fixtures';

/** A 1 x 1 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

interface NewMember {
  uid: string;
  email: string;
  password: string;
  name: string;
}

/** A new, verified member made through sign-up. */
async function newMember(prefix: string): Promise<NewMember> {
  // Eight random hex digits keep the address apart from those of earlier members, so runs can
  // repeat against the same database. With the tag 3f9a12bc, the prefix reader gives the password
  // pw-3f9a12bc and the name reader3f9a.
  const tag = randomUUID().slice(0, 8);
  const m = { email: `${prefix}-${tag}@e2e.venue.test`, password: 'pw-' + tag, name: `${prefix}${tag.slice(0, 4)}` };
  const res = await callApi('insertuser2', { ...m, contact: '60123456789', gender: 'Female', dob: 911088000000 });
  expect(res.status, JSON.stringify(res.json)).toBe(200);
  // The uid is taken from a sign-in with the new credentials, which also proves that they work.
  const { uid } = await idToken(m.email, m.password);
  // Verification is written straight into the database. Without it the sign-in would end on the
  // pending page instead of the tabs, and the tests below could not go on.
  await withDb((db) => db.run('update users set verify = 1 where uid = ?', uid));
  return { uid, ...m };
}

/** Opens a route inside the running app, as a tap would, without reloading it. */
async function goInApp(page: Page, route: string): Promise<void> {
  // pushState changes the address but fires no event, so the popstate is dispatched by hand to
  // make the router read the new address. The app's state in memory survives, which a page load
  // would discard.
  await page.evaluate((r) => {
    history.pushState({}, '', '/' + r);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  // Only the first question mark is escaped, so a route passed here should hold no other character
  // with a meaning in a pattern.
  await expect(page).toHaveURL(new RegExp('/' + route.replace('?', '\\?') + '$'));
}

async function signedIn(page: Page, m: NewMember): Promise<void> {
  await signIn(page, m.email, m.password);
  await skipNews(page);
}

test('a notice from the server shows the toast and lights the chat tab', async ({ page }) => {
  const reader = await newMember('reader');
  const sender = await newMember('sender');
  await signedIn(page, reader);
  await expect(page.locator('ion-tab-button[tab="tab3"]')).toBeVisible();
  // The starting state matters: with no dot now, the one found later must come from something that
  // happened in between.
  await expect(page.locator('[data-test="red-dot"]')).toHaveCount(0);

  // A tag of the reader in the global room, and its notice.
  const { idToken: token } = await idToken(sender.email, sender.password);
  // The same text goes into the posted message and into the notice, and the toast is later matched
  // against it.
  const text = `@${reader.name} 来玩吗`;
  const posted = await callApi(
    'sendmsg',
    {
      date: Date.now(),
      message: text,
      message_type: 'message',
      type: 'private',
      room_id: '0',
      share_room: null,
      user_id: sender.uid,
      user_name: sender.name,
      user_photo: '',
      user_vip: false,
      user_type: 'user',
      blacklist: [],
    },
    token,
  );
  expect(posted.status).toBe(200);

  const toast = page.locator('ion-toast.customToast');
  // The member's own socket room is joined just after sign-in: send until the notice arrives.
  await expect(async () => {
    // Each attempt sends a fresh notice and gives the toast 1.5 seconds, so one sent before the
    // socket room is joined is simply followed by another. The message itself is posted once,
    // outside the retry.
    const res = await callApi(
      'targetNotify',
      {
        target: [reader.uid],
        room: '0',
        date: Date.now(),
        message: text,
        name: sender.name,
        room_type: 'private',
        msg_type: 'message',
      },
      token,
    );
    expect(res.status).toBe(200);
    await expect(toast).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  await expect(toast).toContainText(sender.name);
  await expect(toast).toContainText(text);
  await expect(toast.getByText('查看')).toBeAttached();
  await expect(page.locator('ion-tab-button[tab="tab3"] [data-test="red-dot"]')).toBeVisible();

  // Selecting the chat tab clears the dot.
  await page.locator('ion-tab-button[tab="tab3"]').click();
  await expect(page.locator('[data-test="red-dot"]')).toHaveCount(0);
});

test('a profile edit with a new photo shows the photo after a reload', async ({ page }) => {
  const m = await newMember('editor');
  await signedIn(page, m);
  await goInApp(page, 'profile-detail');
  const name = page.locator('ion-input#name input');
  // Waiting for the stored name makes sure the form is filled before anything on it is edited.
  await expect(name).toHaveValue(m.name);

  await page.locator('#photoPicker').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const avatar = page.locator('[data-test="avatar"]');
  // The address must be one under the server's uploads, with a name of 32 hex digits. A local
  // preview of the picked file would not match, so passing means the upload has been answered.
  await expect(avatar).toHaveAttribute('src', new RegExp('^' + stack.apiUrl + 'uploads/[0-9a-f]{32}\\.png$'));
  const photo = (await avatar.getAttribute('src'))!;

  await name.fill(m.name + '新');
  await page.getByRole('button', { name: '更新资料' }).click();
  await expect(page.getByText('资料已更新！')).toBeVisible();

  await page.reload();
  await openApp(page);
  await expect(page).toHaveURL(/tabs\/tab1/, { timeout: 30_000 });
  await skipNews(page);
  await goInApp(page, 'profile-detail');
  await expect(page.locator('ion-input#name input')).toHaveValue(m.name + '新');
  await expect(avatar).toHaveAttribute('src', photo);
  // The expression gives false while the picture loads, 0 if it failed and 1 once the 1 x 1
  // picture is decoded. Only the last passes, so a right address with no picture behind it fails.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
});

test('after a password change the member signs in with the new password, not the old one', async ({
  page,
  browser,
}) => {
  const m = await newMember('changer');
  const fresh = m.password + '-new';
  await signedIn(page, m);
  await goInApp(page, 'change-password');
  await page.locator('ion-input#currentPassword input').fill(m.password);
  await page.locator('ion-input#newPassword input').fill(fresh);
  await page.locator('ion-input#confirmNewPassword input').fill(fresh);
  await page.getByRole('button', { name: '更换密码' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码已更换！')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/tabs\/tab4/);

  // Still signed in on this phone: the next request carries a valid token.
  await goInApp(page, 'profile-detail');
  await expect(page.locator('ion-input#name input')).toHaveValue(m.name);

  // A separate context shares no storage or cookies with the first page, so this one starts signed
  // out, like a second device.
  const other = await browser.newContext();
  try {
    const second = await other.newPage();
    await openApp(second, 'login');
    await second.locator('ion-input input[type=email], input[type=email]').first().fill(m.email);
    await second.locator('ion-input input[type=password], input[type=password]').first().fill(m.password);
    // Names match by substring unless exact is set, so another button whose name merely contains
    // this word could be hit.
    await second.getByRole('button', { name: '登入', exact: true }).click();
    await expect(second.getByText('密码错误！')).toBeVisible();
    await expect(second).toHaveURL(/\/login$/);
    await second.getByRole('button', { name: '好的' }).click();
    await signIn(second, m.email, fresh);
  } finally {
    await other.close();
  }
  // Asks for a token directly as well, so the old password is shown to be refused apart from what
  // the sign-in page says.
  await expect(idToken(m.email, m.password)).rejects.toThrow();
});

/** The contrast ratio of a toolbar title's text against its bar, as drawn. */
function titleContrast(title: Element): number {
  // This function is sent to the browser by evaluate, so it may use nothing defined outside its
  // own body.
  const toolbar = title.closest('ion-toolbar')!;
  // Ionic paints the bar and the title inside shadow roots; the elements themselves serve only
  // when those inner parts are absent.
  const bar = toolbar.shadowRoot?.querySelector('.toolbar-background') ?? toolbar;
  const text = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
  // numbers of the colour are used, so alpha is ignored and the result holds for opaque colours.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted with the larger first, so light text on a dark bar and dark text on a light one are
  // treated alike.
  const [light, dark] = [
    luminance(getComputedStyle(bar).backgroundColor),
    luminance(getComputedStyle(text).color),
  ].sort((x, y) => y - x);
  // Runs from 1 for equal colours to 21 for black on white. Grey 119 on white has luminance of
  // about 0.184, giving 1.05 / 0.234, or about 4.48, just short of the 4.5 asked below.
  return (light! + 0.05) / (dark! + 0.05);
}

test('signs in with the news pop-up and no console error, and every tab title reads on its bar', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the sign-in, so errors logged while the app starts count too.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await signedIn(page, await newMember('tabs'));
  // The leaderboard tab has no title bar: its board labels head it.
  await page.locator('ion-tab-button[tab="tab2"]').click();
  await expect(page.locator('app-tab2 .labels')).toHaveText(/游戏榜\s*MVP榜\s*充值榜/);
  for (const [tab, title] of [['tab3', '聊天室']] as const) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    const heading = page.locator(`app-${tab} ion-title`);
    await expect(heading).toHaveText(title);
    expect(await heading.evaluate(titleContrast), tab).toBeGreaterThanOrEqual(4.5);
  }
  // The own page's title is its title picture, named for readers that cannot see it.
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await expect(page.locator('app-tab4 img.title-picture')).toHaveAttribute('alt', '我的');
  await expect(page.locator('app-tab4 img.title-picture')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a main page opened directly has its reads asked for before the app code is in, each once', async ({ page }) => {
  await signIn(page, ALICE.email, ALICE.password);
  await skipNews(page);
  const alice = await asMember(ALICE);
  // Alice needs at least one room and one conversation in the database, as their numbers go into
  // the addresses below.
  const [room] = (await alice.data('getusergame', { uid: alice.uid, length: 0 })) as Array<{ no: number }>;
  const [conversation] = (await alice.data('getuserchatroom', { uid: alice.uid })) as Array<{ no: number }>;
  // The app's code comes late, as on a slow network.
  let codeIn = 0;
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    // The half second held back here is the window in which the early reads must be sent.
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  // Fires once the script's body has arrived, the earliest moment at which the app's own code
  // could run.
  page.on('requestfinished', (r) => {
    if (/\/main-[\w-]+\.js$/.test(r.url())) codeIn = Date.now();
  });
  let asked: Array<{ read: string; at: number }> = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(stack.apiUrl) || r.method() === 'OPTIONS') return;
    asked.push({
      read: `${r.method()} ${r.url().slice(stack.apiUrl.length)} ${r.postData() ?? ''}`.trim(),
      at: Date.now(),
    });
  });
  const pages: Array<[string, string[]]> = [
    ['wallet', ['POST getuser', 'POST getuserwalletlog']],
    ['tabs/tab3', ['POST getuser', 'POST getuserchatroom', 'POST getuserallfriend', 'POST getuserblacklist']],
    ['tabs/tab2', ['POST getMonthMVPleaderboard', 'GET getAllTopupleaderboard']],
    [`game-room?roomId=${room.no}`, ['GET getallgift', 'POST getroom', 'POST getgameroommessage']],
    [`chat?id=${conversation.no}`, ['GET getallgift', 'POST getchatroommessage']],
    ['chat?id=0', ['POST getglobalmessage']],
  ];
  for (const [route, reads] of pages) {
    // Both are reset before each opening; otherwise reads and a script time left from the previous
    // page would satisfy the checks.
    asked = [];
    codeIn = 0;
    await openApp(page, route);
    await expect.poll(() => codeIn, route).toBeGreaterThan(0);
    // Waiting for the network to fall quiet lets a repeated read from the started app show up in
    // the count.
    await page.waitForLoadState('networkidle');
    for (const read of reads) {
      // The space after the name keeps getuser from also matching getuserwalletlog. The equality
      // covers reads without a body, whose trailing space was trimmed.
      const sent = asked.filter((a) => a.read.startsWith(read + ' ') || a.read === read);
      // Exactly one: none means the read was not asked for, and two that it was asked for again
      // after the early request.
      expect(sent.length, `${route}: ${read}`).toBe(1);
      expect(sent[0]!.at, `${route}: ${read}`).toBeLessThan(codeIn);
    }
  }
});
