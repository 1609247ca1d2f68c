/*
 * Sets up the Playwright run for the specs in e2e: one phone-sized Chromium page setup with a
 * fixed locale and time zone, started from a browser path that is looked up while this config
 * loads, so a missing browser stops the run before any test.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Chromium from the system (Debian package) or CHROME_PATH; never a downloaded browser.
function chromiumPath(): string {
  // Taken as it is, with no check that the file exists; an empty value falls through to the
  // search.
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw and moves the
      // loop on; trim drops the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROME_PATH');
}

/**
 * One worker keeps spec files from overlapping: they share members and a database, and the wallet
 * spec compares exact balances before and after.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] || 'reports/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Kuala_Lumpur',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
