import type { Page } from '@playwright/test';

import { callApi, expect, openApp, signIn, stack, test, withDb } from './fixtures';

const CLOSED = '帐号已被关闭，请寻找客服以获得更多资讯。';
const unique = (prefix: string) =>
  `${prefix}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@e2e.venue.test`;

/** The newest e-mail in the server's outbox to this address, once one has come. */
async function newestMail(to: string): Promise<{ no: number; text: string }> {
  const newest = () =>
    withDb((db) =>
      db.get<{ no: number; text: string }>(
        'SELECT no, text FROM outbox WHERE to_address = ? ORDER BY no DESC LIMIT 1',
        to,
      ),
    );
  await expect.poll(newest, { message: `an e-mail to ${to}`, timeout: 15_000 }).toBeDefined();
  return (await newest())!;
}

/** A member made through the server's sign-up request, with the account flags set directly. */
async function member(flags: { verify?: number; status?: number; delete?: number; dontshow?: number }) {
  const email = unique('member');
  const password = 'secret-' + Math.random().toString(36).slice(2, 8);
  const res = await callApi('insertuser2', {
    name: 'E2E',
    email,
    password,
    contact: '60123000000',
    gender: 'Male',
    dob: Date.UTC(1999, 0, 1),
  });
  expect(res.status).toBe(200);
  const keys = Object.keys(flags) as Array<keyof typeof flags>;
  if (keys.length) {
    const sets = keys.map((k) => `"${k}" = ?`);
    await withDb((db) =>
      db.run(`UPDATE users SET ${sets.join(', ')} WHERE email = ?`, ...keys.map((k) => flags[k]), email),
    );
  }
  return { email, password };
}

async function fillLogin(page: Page, email: string, password: string) {
  await openApp(page, 'login');
  await page.locator('app-login input[type=email]').fill(email);
  await page.locator('app-login input[type=password]').fill(password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
}

test.describe('accounts', () => {
  test('a new member signs up, types the e-mailed code and reaches the home tab', async ({ page }) => {
    const email = unique('signup');
    const password = 'secret-123';
    await openApp(page, 'login');
    await page.getByText('注册', { exact: true }).click();
    await expect(page).toHaveURL(/\/signup$/);

    const signup = page.locator('app-signup');
    await signup.locator('input[type=email]').fill(email);
    await signup.locator('input[name=username]').fill('E2E 新人');
    await page.getByRole('button', { name: '验证邮箱地址' }).click();

    await signup.locator('ion-select').click();
    await page.locator('ion-select-popover ion-radio', { hasText: '女' }).click();
    // The date pop-over opens only once the gender's has gone: one closing while another is
    // open would leave the page hidden from the accessibility tree.
    await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
    await signup.locator('input[type=tel]').fill('0123456789');
    await signup.locator('#signup-dob').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(signup.locator('#signup-dob input')).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);
    await signup.locator('input[name=password]').fill(password);
    await signup.locator('input[name=confirmPassword]').fill(password);
    await page.getByRole('button', { name: '注册', exact: true }).click();

    await expect(page).toHaveURL(/\/signup-pending$/, { timeout: 30_000 });
    const { text } = await newestMail(email);
    const code = /验证码是：(\d{6})/.exec(text)?.[1];
    expect(code).toMatch(/^\d{6}$/);

    // Each digit moves the focus on, so the whole code can be typed from the first box.
    await page.locator('app-signup-pending input.box').first().focus();
    await page.keyboard.type(code!);
    await page.getByRole('button', { name: '我要验证' }).click();
    await expect(page).toHaveURL(/tabs\/tab1/, { timeout: 30_000 });

    await withDb(async (db) => {
      const row = (await db.get('SELECT verify FROM users WHERE email = ?', email)) as { verify: number };
      expect(row.verify).toBe(1);
      // One code page opened, so one code went out (by now a second one would have come).
      const mails = (await db.get('SELECT count(*) AS n FROM outbox WHERE to_address = ?', email)) as { n: number };
      expect(mails.n).toBe(1);
    });
  });

  test('a wrong password shows "密码错误！"', async ({ page }) => {
    const m = await member({ verify: 1 });
    await fillLogin(page, m.email, m.password + 'x');
    await expect(page.getByText('密码错误！')).toBeVisible();
    await expect(page.getByText('请尝试多一次。')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a closed account is told so and stays on the sign-in page', async ({ page }) => {
    const m = await member({ verify: 1, status: 0 });
    await fillLogin(page, m.email, m.password);
    // The notice comes once the page has decided; a closed account is not sent on.
    await expect(page.getByText(CLOSED)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('after a sign-out, no step back and no address leads into the tabs again', async ({ page }) => {
  const m = await member({ verify: 1, dontshow: 1 });
  await signIn(page, m.email, m.password);
  await page.locator('ion-tab-button[tab="tab4"]').click();
  await expect(page).toHaveURL(/\/tabs\/tab4$/);
  await page.locator('app-tab4 .menu-button').click();
  await page.locator('ion-menu[menu-id="side-menu"] .menu-entry', { hasText: '登出' }).click();
  await page.locator('.swal2-popup').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The browser's back steps: each one finds the sign-in page.
  for (let step = 0; step < 2; step++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
  }
  // Nor does the tabs' address, typed in.
  await openApp(page, 'tabs/tab1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-tabs')).toHaveCount(0);
});

test.describe.serial('the news pop-up', () => {
  let m: { email: string; password: string };

  test('shows after sign-in and, closed with "不再显示" ticked, switches itself off', async ({ page }) => {
    m = await member({ verify: 1 });
    await signIn(page, m.email, m.password);
    const skip = page.getByText('跳过', { exact: true });
    await expect(skip).toBeVisible();
    await expect(page.locator('app-ads swiper-slide').first()).toBeAttached();
    await page.locator('app-ads ion-checkbox').click();
    await skip.click();
    await expect(page.locator('app-ads')).toHaveCount(0);
    const row = await withDb((db) =>
      db.get<{ dontshow: number }>('SELECT dontshow FROM users WHERE email = ?', m.email),
    );
    expect(row!.dontshow).toBe(1);
  });

  test('does not show again at the next sign-in', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url() === stack.apiUrl + 'user/getAllNews') asked.push(r.method());
    });
    await signIn(page, m.email, m.password);
    // The home tab has loaded what it shows: the sign-in's own requests are long done.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    await expect(page.getByText('跳过', { exact: true })).toHaveCount(0);
  });
});

test.describe('the sign-up panels on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the second panel slides in once and stays put through a dialog and a pop-over', async ({ page }) => {
    await openApp(page, 'signup');
    const signup = page.locator('app-signup');
    await signup.locator('input[type=email]').tap();
    await page.keyboard.type(unique('panel'));
    await signup.locator('input[name=username]').tap();
    await page.keyboard.type('Panel');
    await signup.locator('ion-button', { hasText: '验证邮箱地址' }).tap();

    const frame = signup.locator('.panels');
    const frameLeft = await frame.evaluate((el) => el.getBoundingClientRect().left);
    const panelLeft = () => signup.locator('.panel-2').evaluate((el) => el.getBoundingClientRect().left);
    const prefixLeft = () => signup.locator('.country').evaluate((el) => el.getBoundingClientRect().left);
    // The slide ends with the panel's edge on the frame's, and the "+60" prefix inside the screen.
    await expect.poll(panelLeft).toBe(frameLeft);
    await expect.poll(() => signup.locator('.track').evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(await panelLeft()).toBe(frameLeft);
    const prefix = await prefixLeft();
    expect(prefix).toBeGreaterThan(0);

    // "请填写全部资料！", and closed again.
    await signup.locator('ion-button', { hasText: '注册' }).tap();
    await expect(page.locator('.swal2-popup')).toContainText('请填写全部资料！');
    await page.locator('.swal2-confirm').tap();
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    expect(await panelLeft()).toBe(frameLeft);

    await signup.locator('ion-select').tap();
    await page.locator('ion-select-popover ion-radio', { hasText: '男' }).tap();
    await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
    await expect(signup.locator('ion-select')).toHaveJSProperty('value', 'Male');
    expect([await panelLeft(), await prefixLeft()]).toEqual([frameLeft, prefix]);

    // Whatever would scroll the frame (a focus handed back to a field, a field scrolled into
    // view above the keyboard), it does not move sideways.
    expect(await frame.evaluate((el) => ((el.scrollLeft = 40), el.scrollLeft))).toBe(0);
    expect(await panelLeft()).toBe(frameLeft);
  });
});
