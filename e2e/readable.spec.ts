// Texts a member can read: the help centre's outlet cards in their order (picture, name,
// address), the contrast of the texts on the member's pages as the accessibility audit measures
// it, with the colour-contrast rule of the audit's own checker, and nothing on a phone-sized
// screen that runs past its edge or lets the page scroll through its title.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { ALICE, BOB, asMember, callApi, expect, openApp, signIn, skipNews, test, withDb } from './fixtures';

const checker = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Waits until entry animations and sheets have ended (endless ones, such as spinners, aside). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The texts of the pages' heads and content and of what is open over it that fall short of the
 * contrast asked. The texts of `measurable` must also stand where the checker can measure them:
 * over a picture it cannot tell, and neither can a reader.
 */
async function contrastFaults(page: Page, measurable: string[] = []): Promise<string[]> {
  await settled(page);
  await page.addScriptTag({ path: checker });
  return page.evaluate(async (measurable) => {
    const axe = (window as unknown as { axe: any }).axe;
    const parts = ['ion-header', 'ion-content', 'ion-modal', 'ion-popover', '.swal2-container'].filter((s) =>
      document.querySelector(s),
    );
    const res = await axe.run({ include: parts.map((s) => [s]) }, { runOnly: ['color-contrast'] });
    const unsure = res.incomplete.flatMap((v: any) =>
      v.nodes.filter((n: any) => measurable.some((m) => document.querySelector(n.target[0])?.matches(m))),
    );
    return [...res.violations.flatMap((v: any) => v.nodes), ...unsure].map(
      (n: any) => `${n.target.join(' ')}: ${n.any[0]?.message}`,
    );
  }, measurable);
}

/**
 * What runs past the screen's left or right edge on the page shown, and the titles that the
 * content scrolls under while they let it show through. Inside a box that clips or scrolls
 * sideways (a carousel) only the box itself counts.
 */
async function edgeFaults(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('.ion-page-hidden, [aria-hidden="true"], ion-menu');
    const name = (el: Element) =>
      el.tagName.toLowerCase() +
      Array.from(el.classList)
        .filter((c) => !c.startsWith('ng-') && !c.startsWith('sc-'))
        .map((c) => '.' + c)
        .join('');
    const inClippingBox = (el: Element) => {
      for (let p = el.parentElement; p && p.tagName !== 'ION-CONTENT'; p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return true;
      }
      return false;
    };
    const faults: string[] = [];
    for (const el of Array.from(document.querySelectorAll('ion-header *, ion-content *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || (r.right <= width + 1 && r.left >= -1) || !shown(el) || inClippingBox(el)) continue;
      faults.push(`${name(el)} spans ${Math.round(r.left)} to ${Math.round(r.right)} of ${width} px`);
    }
    for (const header of Array.from(document.querySelectorAll('ion-header')).filter(shown)) {
      const content = header.parentElement?.querySelector(':scope > ion-content');
      if (!content || content.getBoundingClientRect().top >= header.getBoundingClientRect().bottom - 1) continue;
      for (const bar of Array.from(header.querySelectorAll('ion-toolbar'))) {
        const ground = bar.shadowRoot?.querySelector('.toolbar-background');
        const colour = ground ? getComputedStyle(ground).backgroundColor : '';
        const alpha = /rgba\(.*,\s*([\d.]+)\)$/.exec(colour)?.[1];
        if (alpha !== undefined && Number(alpha) < 1)
          faults.push(`${name(header)}: the content shows through its title`);
      }
    }
    return faults;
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

/** The member's pages: an address, what shows once it has loaded, and what to open on it. */
interface Screen {
  route: string;
  ready: string;
  /** Opens what is checked besides the page itself (a dialog, a sheet). */
  then?: (page: Page) => Promise<void>;
  /** Texts that must stand on a ground the checker can measure. */
  measurable?: string[];
  /** A last check of the page's own. */
  check?: (page: Page) => Promise<void>;
}

/** The reward posters are shown whole, caption included: as tall as their pictures are for their width. */
async function postersWhole(page: Page): Promise<void> {
  const posters = page.locator('app-points .reward img');
  await expect(posters.first()).toBeVisible();
  const ratios = await posters.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((i) => {
      const r = i.getBoundingClientRect();
      return Math.abs(r.height / r.width - i.naturalHeight / i.naturalWidth) < 0.02;
    }),
  );
  expect(ratios.length).toBeGreaterThan(0);
  expect.soft(ratios, 'each poster whole').not.toContain(false);
}

function screens(ids: { bob: string; alice: string; walletEntry: number; coinEntry: number }): Screen[] {
  return [
    { route: 'tabs/tab3', ready: 'app-tab3 ion-content' },
    { route: 'wallet', ready: 'app-wallet .history app-ledger-row' },
    { route: `transaction-detail?id=${ids.walletEntry}`, ready: 'app-transaction-detail app-receipt .result' },
    {
      route: `point-transaction-detail?id=${ids.coinEntry}`,
      ready: 'app-point-transaction-detail app-receipt .result',
    },
    { route: 'topup', ready: 'app-topup .tile .badge' },
    { route: 'wallet-transfer', ready: 'app-wallet-transfer ion-input' },
    { route: 'wallet-transfer-money?contact=60123456702', ready: 'app-wallet-transfer-money .recipient .name' },
    { route: 'subwallet', ready: 'app-subwallet .history app-ledger-row' },
    {
      route: 'membership',
      ready: 'app-membership .perks li',
      then: (page) =>
        page.locator('app-membership ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 400)),
    },
    {
      route: 'voucher',
      ready: 'app-voucher .tnc',
      then: async (page) => {
        await page.locator('app-voucher .tnc').first().click();
        await expect(page.locator('.swal2-popup')).toBeVisible();
      },
    },
    { route: 'points', ready: 'app-points .reward img', check: postersWhole },
    { route: 'points-detail', ready: 'app-points-detail ion-content img' },
    { route: 'point', ready: 'app-point ion-content' },
    { route: 'tabs/tab4', ready: 'app-tab4 app-profile-card' },
    { route: `friendsprofile?uid=${ids.bob}`, ready: 'app-friendsprofile .unfriend, app-friendsprofile .addfriend' },
    { route: `shareprofile?id=${ids.alice}`, ready: 'app-shareprofile ion-content' },
    { route: 'myachievement', ready: 'app-myachievement ion-content' },
    { route: `hisachievement?from=${ids.bob}`, ready: 'app-hisachievement ion-content' },
    { route: 'favorite-character?type=topgame', ready: 'app-favorite-character ion-content' },
    { route: 'collection', ready: 'app-collection ion-content' },
    { route: 'tabs/tab2', ready: 'app-tab2 .podium .p1 .score', measurable: ['.podium .score'] },
    { route: 'leaderboard', ready: 'app-leaderboard .row' },
  ];
}

test('the pages of chats, wallet and profiles read clearly and stay within a phone-sized screen', async ({ page }) => {
  test.setTimeout(300_000);
  const alice = await asMember(ALICE);
  const bob = await asMember(BOB);
  const first = async (table: 'wallet_ledger' | 'coin_ledger') =>
    (await withDb((db) =>
      db.get<{ no: number }>(`SELECT no FROM ${table} WHERE uid = ? ORDER BY no LIMIT 1`, alice.uid),
    ))!.no;
  const ids = {
    bob: bob.uid,
    alice: alice.uid,
    walletEntry: await first('wallet_ledger'),
    coinEntry: await first('coin_ledger'),
  };
  await signIn(page, ALICE.email, ALICE.password);
  await skipNews(page);
  for (const s of screens(ids)) {
    await openApp(page, s.route);
    await expect(page.locator(s.ready).filter({ visible: true }).first(), s.route).toBeVisible();
    await page.waitForLoadState('networkidle');
    await s.then?.(page);
    expect.soft(await edgeFaults(page), s.route).toEqual([]);
    expect.soft(await contrastFaults(page, s.measurable), s.route).toEqual([]);
    await s.check?.(page);
  }
});
