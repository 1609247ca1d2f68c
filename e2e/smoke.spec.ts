import type { Page } from '@playwright/test';

import { ALICE, expect, openApp, setRtdb, signIn, skipNews, stack, test } from './fixtures';

/** Code that only a signed-in member needs, by a text that only its chunk holds. */
const LATER_CODE: Array<[string, string]> = [
  ['the Firebase sign-in client', 'identitytoolkit'],
  ['the Firebase database client', 'FIREBASE WARNING'],
  ['the socket client', 'engine.io'],
  ['the dialog library', 'swal2-container'],
  ['the HTML sanitiser', 'ALLOWED_TAGS'],
  ["the news pop-up's picture strip", 'swiper-slide'],
];

/** What of `LATER_CODE` the app's scripts that the page has loaded so far hold. */
function watchScripts(page: Page): () => Promise<string[]> {
  const bodies: Array<Promise<string>> = [];
  page.on('response', (res) => {
    if (res.url().startsWith(stack.appUrl) && res.request().resourceType() === 'script') {
      bodies.push(res.text().catch(() => ''));
    }
  });
  return async () => {
    const texts = await Promise.all(bodies);
    expect(texts.length).toBeGreaterThan(0);
    return LATER_CODE.filter(([, marker]) => texts.some((t) => t.includes(marker))).map(([what]) => what);
  };
}

/** The event socket's address: the app opens it as a WebSocket from the start. */
const socketUrl = () => stack.apiUrl.replace(/^http/, 'ws') + 'socket.io/';

/** A member's first act on the sign-in page: a tap into the e-mail field. */
const act = (page: Page) => page.locator('ion-input input[type=email], input[type=email]').first().click();

test.describe('start-up', () => {
  test('the built app starts at the sign-in page, whose frame in index.html then goes', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
    await expect(page.locator('.boot-frame')).toHaveCount(0);
  });

  test('the sign-in page loads no database, socket or dialog code until the member acts, and all of it after a sign-in', async ({
    page,
  }) => {
    const loaded = watchScripts(page);
    let sockets = 0;
    page.on('websocket', (ws) => {
      if (ws.url().startsWith(socketUrl())) sockets++;
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await loaded()).toEqual([]);
    expect(sockets).toBe(0);

    await signIn(page, ALICE.email, ALICE.password);
    await skipNews(page);
    await expect.poll(loaded).toEqual(LATER_CODE.map(([what]) => what));
    expect(sockets).toBeGreaterThan(0);

    // Opened again, the home tab draws its header frame from index.html until the page is there.
    await expect(page.locator('app-tab1 .home-header')).toBeVisible();
    await page.reload();
    await expect(page.locator('app-tab1 .home-header')).toBeVisible();
    await expect(page.locator('.boot-frame')).toHaveCount(0);
    // Named icons are drawn, whichever copy of the icon element Ionic's elements defined first.
    await expect(page.locator('ion-tab-bar ion-icon').first().locator('svg')).toBeAttached();
    await expect(page.locator('app-tab1 .chip.wallet ion-icon svg')).toBeAttached();
  });

  test('a version the server no longer admits shows the update dialog once the member acts, and it stays', async ({
    page,
  }) => {
    const gate = 'versionsandroid/InAppVersion/userapp/020004';
    // The moment the database hands the app the version's new value.
    const admitted = new Promise<void>((resolve) => {
      page.on('websocket', (ws) =>
        ws.on('framereceived', ({ payload }) => {
          try {
            const body = JSON.parse(String(payload))?.d?.b;
            if (String(body?.p).replace(/^\//, '') === gate && body?.d === true) resolve();
          } catch {
            /* not a database frame */
          }
        }),
      );
    });
    await setRtdb(gate, false);
    await openApp(page);
    await act(page);
    const dialog = page.getByText('Please update your app to the latest version');
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await setRtdb(gate, true);
    await admitted;
    await expect(dialog).toBeVisible();
  });

  test('the event socket connects to the server once the member acts', async ({ page }) => {
    // The server's opening packet on the event socket's WebSocket.
    const handshake = new Promise<string>((resolve) => {
      page.on('websocket', (ws) => {
        if (!ws.url().startsWith(socketUrl())) return;
        ws.on('framereceived', ({ payload }) => {
          if (String(payload).includes('"sid"')) resolve(String(payload));
        });
      });
    });
    await openApp(page);
    await act(page);
    expect(await handshake).toContain('"sid"');
  });
});
