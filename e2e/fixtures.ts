// What every browser test uses: the addresses of the stack that the global set-up started,
// sign-in through the app's own page, real ID tokens from the Auth emulator, direct calls to
// the venue server, and the database stand-in's values (restored after every test).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, test as base, type Browser, type Locator, type Page } from '@playwright/test';
import { Redis } from 'ioredis';
import { CompiledQuery, type Kysely } from 'kysely';

import { openDatabase } from '../server/src/db/connection';
import { isPostgres } from '../server/src/db/dialect';
import type { Database } from '../server/src/db/types';
import { DROPS_COUNT } from '../server/src/redis';

import { totalAmount, type PriceResult } from '../src/shared/pricing';

const env = (name: string): string => {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return v;
};

export const stack = {
  /** The app's origin, ending in "/". */
  get appUrl(): string {
    return env('E2E_APP_URL');
  },
  /** The venue server's base URL, ending in "/". */
  get apiUrl(): string {
    return env('E2E_API_URL');
  },
  /** host:port of the Auth emulator. */
  get authHost(): string {
    return env('E2E_AUTH_HOST');
  },
  /** Origin of the database stand-in (its control interface). */
  get rtdbUrl(): string {
    return env('E2E_RTDB_URL');
  },
  /** The server's SQLite file (when it runs on SQLite). */
  get dbFile(): string {
    return process.env['E2E_DB_FILE'] ?? '';
  },
  /** The server's PostgreSQL database (when it runs on PostgreSQL). */
  get dbUrl(): string | undefined {
    return process.env['E2E_DB_URL'] || undefined;
  },
  /** The Redis the server processes share (when there are several). */
  get redisUrl(): string | undefined {
    return process.env['E2E_REDIS_URL'] || undefined;
  },
};

const here = path.dirname(fileURLToPath(import.meta.url));
const rtdbSeed = JSON.parse(readFileSync(path.join(here, '..', 'config', 'rtdb-seed.json'), 'utf8'));

/** Sets a value in the database stand-in; the app's listeners see it at once. */
export async function setRtdb(p: string, value: unknown): Promise<void> {
  const res = await fetch(`${stack.rtdbUrl}/${p}.json`, { method: 'PUT', body: JSON.stringify(value) });
  if (!res.ok) throw new Error(`stand-in refused ${p}: ${res.status}`);
}

export async function removeRtdb(p: string): Promise<void> {
  await fetch(`${stack.rtdbUrl}/${p}.json`, { method: 'DELETE' });
}

export async function getRtdb<T = unknown>(p: string): Promise<T> {
  return (await (await fetch(`${stack.rtdbUrl}/${p}.json`)).json()) as T;
}

/** Turns the feature switch's read off (refused) or on again, for the next app start. */
export async function setTopupReadable(readable: boolean): Promise<void> {
  await setRtdb('switches/topup', readable ? null : false);
}

async function restoreRtdb(): Promise<void> {
  await removeRtdb('switches');
  for (const [key, value] of Object.entries(rtdbSeed)) await setRtdb(key, value);
}

const authApi = (method: string) =>
  `http://${stack.authHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=demo-api-key`;

/** Signs in through the Auth emulator's REST interface: a real ID token and the account's uid. */
export async function idToken(email: string, password: string): Promise<{ idToken: string; uid: string }> {
  const res = await fetch(authApi('signInWithPassword'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = (await res.json()) as { idToken?: string; localId?: string; error?: { message: string } };
  if (!res.ok || !body.idToken || !body.localId) throw new Error(`sign-in of ${email} failed: ${body.error?.message}`);
  return { idToken: body.idToken, uid: body.localId };
}

/** One request to the venue server, as the app makes it. */
export async function callApi<T = any>(
  endpoint: string,
  body?: object,
  token?: string,
  method: 'POST' | 'GET' | 'PUT' = 'POST',
): Promise<{ status: number; json: T }> {
  const headers: Record<string, string> = {};
  if (token) headers['authorization'] = `Bearer ${token}`;
  if (method !== 'GET') headers['content-type'] = 'application/json';
  const res = await fetch(stack.apiUrl + endpoint, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  return { status: res.status, json: (text ? JSON.parse(text) : {}) as T };
}

/**
 * The server's database, for checks a member cannot make through the app (balances, seats):
 * Kysely on the same database as the server, SQLite or PostgreSQL, and plain SQL with `?` for
 * each value, run as it stands on either.
 */
export class Db {
  constructor(readonly kysely: Kysely<Database>) {}

  private compile(text: string, args: unknown[]): CompiledQuery {
    let n = 0;
    // PostgreSQL numbers its parameters.
    const q = isPostgres(this.kysely) ? text.replace(/\?/g, () => `$${++n}`) : text;
    return CompiledQuery.raw(q, args);
  }

  /** The rows the statement answers. */
  async all<T = Record<string, any>>(text: string, ...args: unknown[]): Promise<T[]> {
    return (await this.kysely.executeQuery<T>(this.compile(text, args))).rows;
  }

  /** The first row the statement answers, if any. */
  async get<T = Record<string, any>>(text: string, ...args: unknown[]): Promise<T | undefined> {
    return (await this.all<T>(text, ...args))[0];
  }

  /** Runs a change; answers how many rows it changed. */
  async run(text: string, ...args: unknown[]): Promise<number> {
    const r = await this.kysely.executeQuery(this.compile(text, args));
    return Number(r.numAffectedRows ?? 0);
  }
}

/** Runs `use` on the server's database and closes it again, whatever happens. */
export async function withDb<T>(use: (db: Db) => Promise<T> | T): Promise<T> {
  const kysely = openDatabase({ dbFile: stack.dbFile, dbUrl: stack.dbUrl, dbPoolMax: 1 });
  try {
    return await use(new Db(kysely));
  } finally {
    await kysely.destroy();
    await dropKeptAnswers();
  }
}

/**
 * A change made in the database behind the servers' back: with several processes (PostgreSQL and
 * Redis) each server keeps read answers that only its own writes drop, so the count of drops in
 * Redis moves on and every process drops what it keeps before its next read, as after a restart.
 * (On SQLite the server follows the file's own changes.)
 */
async function dropKeptAnswers(): Promise<void> {
  if (!stack.redisUrl || !stack.dbUrl) return;
  const redis = new Redis(stack.redisUrl, { lazyConnect: true, maxRetriesPerRequest: 1 });
  try {
    await redis.connect();
    await redis.incr(DROPS_COUNT);
  } finally {
    redis.disconnect();
  }
}

export interface Account {
  email: string;
  password: string;
}

const demoAccount = (name: string, email: string, password: string): Account => ({
  email: process.env[`DEMO_${name}_EMAIL`] || email,
  password: process.env[`DEMO_${name}_PASSWORD`] || password,
});

/** The demo members (the environment may name others). */
export const ALICE = demoAccount('ALICE', 'alice@demo.venue.test', 'alice-demo-1');
export const BOB = demoAccount('BOB', 'bob@demo.venue.test', 'bob-demo-1');
/** The member account of the DM who runs the first demo game at the first outlet. */
export const DM = demoAccount('DM', 'dm@demo.venue.test', 'dm-demo-1');

/**
 * A member's uid and ID token, and `data`: one request to the venue server as that member
 * (a GET without a body), expected to succeed, and its answer's `data`.
 */
export async function asMember(m: Account) {
  const { idToken: token, uid } = await idToken(m.email, m.password);
  const data = async (endpoint: string, body?: object) => {
    const res = await callApi(endpoint, body, token, body ? 'POST' : 'GET');
    expect(res.status, endpoint).toBe(200);
    return res.json.data;
  };
  return { uid, token, data };
}

export const VENUE_TZ = 'Asia/Kuala_Lumpur';
const DAY = 24 * 3_600_000;

/** The day `days` ahead at the venue, "YYYY-MM-DD". */
export function venueDay(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: VENUE_TZ }).format(Date.now() + days * DAY);
}

/** What the booking form charges a member for a script game, worked out by the shared pricing module. */
export function scriptGamePrice(
  game: Record<string, any>,
  member: Record<string, any>,
  limitedDiscount: boolean,
  voucher?: Record<string, any>,
): PriceResult {
  return totalAmount({
    price: game['price'],
    discount: game['discount'],
    limitedDiscount,
    member,
    referenceTime: Date.now(),
    voucher,
  });
}

/** Opens a route of the app (without a leading slash) and waits for its page. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(stack.appUrl + route);
}

/** Whether the news pop-up is coming after the page's last sign-in, as the server's answers tell. */
const newsComing = new WeakMap<Page, Promise<boolean>>();

const answerOf = (page: Page, endpoint: string) =>
  page.waitForResponse((r) => r.url() === stack.apiUrl + endpoint && r.request().method() === 'POST', {
    timeout: 30_000,
  });

/**
 * Signs in through the sign-in page with e-mail and password and waits until the app has
 * moved on (home tab or e-mail code page).
 */
export async function signIn(page: Page, email: string, password: string, to: RegExp = /tabs\/tab1/): Promise<void> {
  await openApp(page, 'login');
  await page.locator('ion-input input[type=email], input[type=email]').first().fill(email);
  await page.locator('ion-input input[type=password], input[type=password]').first().fill(password);
  // The sign-in page asks for the news unless the account switched the pop-up off, and the
  // pop-up opens when there is news.
  const account = answerOf(page, 'checkuserlogin');
  const news = answerOf(page, 'user/getAllNews');
  news.catch(() => undefined);
  newsComing.set(
    page,
    account
      .then(async (res) => {
        const record = (await res.json())?.data;
        if (!record || record.dontshow === true || !to.test('tabs/tab1')) return false;
        const list = (await (await news).json())?.data;
        return Array.isArray(list) && list.length > 0;
      })
      .catch(() => false),
  );
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page).toHaveURL(to, { timeout: 30_000 });
}

/** Closes the news pop-up when the last sign-in brings one. */
export async function skipNews(page: Page): Promise<void> {
  if (!(await newsComing.get(page))) return;
  const skip = page.getByText('跳过', { exact: true });
  await skip.click();
  await expect(page.locator('app-ads')).toHaveCount(0);
}

/** The event-socket frames each phone has sent, in order. */
const socketFrames = new WeakMap<Page, string[]>();

/** How many event-socket frames the phone has sent so far. */
export function framesSent(page: Page): number {
  return socketFrames.get(page)?.length ?? 0;
}

/** Waits until the phone, since it had sent `since` frames, has asked to join the socket room. */
export async function joinSent(page: Page, room: string, since: number): Promise<void> {
  const join = `"joinRoom","${room}"`;
  await expect.poll(() => (socketFrames.get(page) ?? []).slice(since).some((f) => f.includes(join))).toBe(true);
}

/** A phone of its own (a new browser context), signed in as the member and past the news pop-up. */
export async function signedIn(browser: Browser, m: Account): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  const frames: string[] = [];
  socketFrames.set(page, frames);
  page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => frames.push(String(payload))));
  await signIn(page, m.email, m.password);
  await skipNews(page);
  return page;
}

/** Picks an entry of an action-sheet select. */
export async function choose(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet
    .getByRole('radio', { name: entry })
    .or(sheet.getByRole('button', { name: entry }))
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
}

/** A phone-size picture, test-results/NAME.png, once the pictures in view have loaded and the page has settled. */
export async function shot(page: Page, name: string): Promise<void> {
  const settled = () =>
    Array.from(document.querySelectorAll('img')).every((img) => {
      const r = img.getBoundingClientRect();
      const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0;
      return !inView || r.top >= window.innerHeight || r.left >= window.innerWidth || img.complete;
    }) &&
    // Entry animations and sheets have ended (endless ones, such as spinners, aside).
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  // A picture is only a record for the eye: a slow one does not fail the walk.
  await page.waitForFunction(settled, undefined, { timeout: 5_000 }).catch(() => undefined);
  await page.screenshot({ path: `test-results/${name}.png` });
}

export const test = base.extend<{ rtdbRestore: void }>({
  rtdbRestore: [
    async ({}, use) => {
      await use();
      await restoreRtdb();
    },
    { auto: true },
  ],
});

export { expect };
