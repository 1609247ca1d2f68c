// Lighthouse (mobile, simulated throttling) on the app's sign-in page and on its pages after a
// demo member signs in, and on the skeleton served plain and precompressed. Every run gets a fresh
// Chromium with an empty profile; medians of the runs are the figures.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { median } from './stats.mjs';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROME_PATH, or the first of the usual names on PATH. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = path.join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('no Chromium found: put chromium on PATH or set CHROME_PATH');
}

async function withChrome(use) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chrome-'));
  const flags = process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS;
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags, userDataDir: profile });
  try {
    return await use(chrome.port);
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

let saved = 0;

/** The figures of a report; BENCH_LHR_DIR keeps each whole report there too, to see why. */
function figures(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  if (process.env.BENCH_LHR_DIR) {
    mkdirSync(process.env.BENCH_LHR_DIR, { recursive: true });
    const name = new URL(lhr.finalDisplayedUrl).pathname.replace(/\W+/g, '-');
    writeFileSync(path.join(process.env.BENCH_LHR_DIR, `${++saved}${name}.json`), JSON.stringify(lhr));
  }
  return {
    performance: lhr.categories.performance.score,
    accessibility: lhr.categories.accessibility.score,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
    // What to look at when a score falls short: the accessibility audits that fail.
    a11yFails: Object.values(lhr.categories.accessibility.auditRefs)
      .map((r) => lhr.audits[r.id])
      .filter((a) => a.score !== null && a.score < 1)
      .map((a) => a.id),
  };
}

const flagsFor = (port, extra = {}) => ({
  port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility'],
  ...extra,
});

/** One page, signed out. */
export function auditPage(url) {
  return withChrome(async (port) => figures((await lighthouse(url, flagsFor(port))).lhr));
}

/**
 * A page of a member (the home tab unless `page` names another): signs in through the sign-in
 * page, then audits the page with the sign-in kept (storage is not reset) and the HTTP cache
 * emptied, as a member who opens the app again on that page.
 */
export function auditHome({ appUrl, email, password, homePath = 'tabs/tab1', page = homePath }) {
  return withChrome(async (port) => {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
    try {
      const page = await browser.newPage();
      await page.goto(appUrl + 'login', { waitUntil: 'load' });
      await page.locator('input[type=email]').fill(email);
      await page.locator('input[type=password]').fill(password);
      await page.locator('::-p-aria([name="登入"][role="button"])').click();
      await page.waitForFunction(`location.pathname.includes(${JSON.stringify(homePath)})`, { timeout: 30000 });
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await page.close();
    } finally {
      await browser.disconnect();
    }
    const { lhr } = await lighthouse(appUrl + page, flagsFor(port, { disableStorageReset: true }));
    const shown = new URL(lhr.finalDisplayedUrl);
    if (!(shown.pathname + shown.search).endsWith(page)) throw new Error(`${page} showed ${lhr.finalDisplayedUrl}`);
    return figures(lhr);
  });
}

/** Medians over runs of each figure. */
export function medians(runs) {
  const out = {};
  for (const k of Object.keys(runs[0]))
    out[k] = typeof runs[0][k] === 'number' ? median(runs.map((r) => r[k])) : [...new Set(runs.flatMap((r) => r[k]))];
  return { ...out, runs };
}
