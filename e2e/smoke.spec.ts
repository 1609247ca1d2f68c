import { expect, openApp, setRtdb, stack, test } from './fixtures';

test.describe('start-up', () => {
  test('the built app starts at the sign-in page', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
  });

  test('a version the server no longer admits shows the update dialog, and it stays', async ({ page }) => {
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
    const dialog = page.getByText('Please update your app to the latest version');
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await setRtdb(gate, true);
    await admitted;
    await expect(dialog).toBeVisible();
  });

  test('the event socket connects to the server', async ({ page }) => {
    const handshake = page.waitForResponse((r) => r.url().startsWith(stack.apiUrl + 'socket.io/') && r.ok());
    await openApp(page);
    expect(await (await handshake).text()).toContain('"sid"');
  });
});
