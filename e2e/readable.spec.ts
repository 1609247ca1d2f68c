// Texts a member can read: the help centre's outlet cards in their order (picture, name,
// address), and the contrast of the texts on a few key pages as the accessibility audit measures
// it, with the colour-contrast rule of the audit's own checker.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { ALICE, callApi, expect, openApp, signIn, skipNews, test } from './fixtures';

const checker = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Waits until entry animations and sheets have ended (endless ones, such as spinners, aside). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** The texts of the pages' content and of what is open over it that fall short of the contrast asked. */
async function contrastFaults(page: Page): Promise<string[]> {
  await settled(page);
  await page.addScriptTag({ path: checker });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const parts = ['ion-content', 'ion-modal', 'ion-popover', '.swal2-container'].filter((s) =>
      document.querySelector(s),
    );
    const res = await axe.run({ include: parts.map((s) => [s]) }, { runOnly: ['color-contrast'] });
    return res.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => `${n.target.join(' ')}: ${n.any[0]?.message ?? v.help}`),
    );
  });
}

test('the code page reads clearly: its title, its lines and the countdown', async ({ page }) => {
  const email = `readable-${Date.now().toString(36)}@e2e.venue.test`;
  const password = 'secret-123';
  const made = await callApi('insertuser2', {
    name: 'E2E',
    email,
    password,
    contact: '60123000000',
    gender: 'Male',
    dob: Date.UTC(1999, 0, 1),
  });
  expect(made.status).toBe(200);
  await signIn(page, email, password, /signup-pending$/);
  const card = page.locator('app-signup-pending .card');
  await expect(card.locator('.title')).toHaveText('验证账号');
  await expect(card.locator('.countdown')).toBeVisible();
  expect(await contrastFaults(page)).toEqual([]);
});

test.describe('a member', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, ALICE.email, ALICE.password);
    await skipNews(page);
  });

  test('the help centre shows each outlet as picture, name, address; its texts read clearly', async ({ page }) => {
    await openApp(page, 'help-centre');
    const cards = page.locator('app-help-centre ion-card.outlet');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const box = (sel: string) =>
        cards
          .nth(i)
          .locator(sel)
          .evaluate((el) => {
            const r = el.getBoundingClientRect();
            return { top: r.top, bottom: r.bottom };
          });
      const [picture, name, address] = [await box('.picture'), await box('.name'), await box('.address')];
      expect(picture.bottom).toBeLessThanOrEqual(name.top);
      expect(name.bottom).toBeLessThanOrEqual(address.top);
    }
    expect(await contrastFaults(page)).toEqual([]);
  });

  test('the lobby, the open-room list and the date selector of the booking form read clearly', async ({ page }) => {
    await openApp(page, 'gamelobby');
    await expect(page.locator('app-gamelobby .card.game').first()).toBeVisible();
    expect(await contrastFaults(page)).toEqual([]);

    await openApp(page, 'carpool');
    await expect(page.locator('app-carpool .card').first()).toBeVisible();
    expect(await contrastFaults(page)).toEqual([]);

    await openApp(page, 'create-room?id=1&from=1');
    const form = page.locator('app-create-room');
    await expect(form.locator('.game-card .name')).not.toBeEmpty();
    await form.locator('ion-select.outlet-select').click();
    await page.locator('ion-action-sheet').getByRole('radio').first().click();
    await form.locator('ion-input.start-field').click();
    await expect(page.locator('app-selector-date ion-datetime')).toBeVisible();
    expect(await contrastFaults(page)).toEqual([]);
  });
});
