// The rendering cost of a long conversation: the demo member's conversation with Bob grown to
// `LARGE.conversationMessages` messages from both sides, paged back in the app until all are held,
// then scrolled from its top to its newest end in Chromium on a phone-sized view while a
// Performance trace records the main thread's style, layout and paint work.
/* global document, requestAnimationFrame */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromePath } from './lighthouse.mjs';
import { BOB, DEMO, LARGE, identity, messageBody } from './seed.mjs';
import { median } from './stats.mjs';

const VIEW = { width: 412, height: 823, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** Pixels a scroll step moves the list. */
const STEP = 400;
/** Main-thread trace events of each kind of rendering work. */
const KINDS = {
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'PaintImage'],
};

const ok = (name, r) => {
  if (r.status !== 200) throw new Error(`${name}: ${r.status} ${JSON.stringify(r.body)}`);
  return r.body;
};

/** Sends messages into the conversation until it holds `LARGE.conversationMessages` from both sides. */
async function grow({ api, alice, conversation, authHost }, log) {
  const bob = await identity(authHost, 'signInWithPassword', BOB);
  // Already grown by an earlier part of this run.
  const deep = ok(
    'getchatroommessage',
    await api.post(
      'getchatroommessage',
      { id: conversation, msg_length: LARGE.conversationMessages - 20 },
      alice.token,
    ),
  );
  if ((deep.message?.length ?? 0) > 0) return;
  for (let i = 0; i < LARGE.conversationMessages; i++) {
    const who = i % 2 ? bob : alice;
    const text = i % 7 === 0 ? `第 ${i + 1} 条消息，${'看看长列表是否依旧流畅，'.repeat(4)}` : `第 ${i + 1} 条消息`;
    const body = messageBody({ uid: who.uid, name: who === bob ? 'Bob' : 'Alice' }, 'private', conversation, text);
    ok('sendmsg', await api.post('sendmsg', body, who.token));
  }
  log(`${LARGE.conversationMessages} conversation messages sent`);
}

/** Sums the main thread's rendering work in a trace, in ms, and counts the frames drawn. */
function rendering(trace) {
  const parsed = JSON.parse(Buffer.from(trace).toString('utf8'));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const out = { style: 0, layout: 0, paint: 0 };
  for (const e of events) {
    if (!main.has(`${e.pid}:${e.tid}`) || e.ph !== 'X' || typeof e.dur !== 'number') continue;
    for (const [kind, names] of Object.entries(KINDS)) if (names.includes(e.name)) out[kind] += e.dur / 1000;
  }
  return { ...out, total: out.style + out.layout + out.paint };
}

/** One run: signs in, opens the conversation, pages it back to the whole history, scrolls it under a trace. */
async function run({ appUrl, conversation }, log) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chrome-'));
  const flags = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags, userDataDir: profile });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: VIEW });
  try {
    const page = await browser.newPage();
    await page.goto(appUrl + 'login', { waitUntil: 'load' });
    await page.locator('input[type=email]').fill(DEMO.email);
    await page.locator('input[type=password]').fill(DEMO.password);
    await page.locator('::-p-aria([name="登入"][role="button"])').click();
    await page.waitForFunction(`location.pathname.includes('tabs/tab1')`, { timeout: 30000 });
    await page.goto(appUrl + `chat?id=${conversation}`, { waitUntil: 'load' });
    await page.waitForSelector('#message19', { timeout: 30000 });
    // Older pages, as the pull control asks for them, until the whole history is held.
    await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    let held = 20;
    while (held < LARGE.conversationMessages) {
      await page.evaluate(() => {
        const refresher = document.querySelector('app-chat ion-refresher');
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
      });
      const next = held + 20;
      const more = await page
        .waitForSelector(`#message${next - 1}`, { timeout: 15000 })
        .then(() => true)
        .catch(() => false);
      if (!more) break;
      held = next;
    }
    const paging = rendering(await page.tracing.stop());
    log(`the conversation holds ${held} rows`);
    const top = async () =>
      page.evaluate(async () => {
        const view = await document.querySelector('app-chat ion-content').getScrollElement();
        view.scrollTop = 0;
      });
    await top();
    await new Promise((r) => setTimeout(r, 500));
    await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    const steps = await page.evaluate(async (step) => {
      const view = await document.querySelector('app-chat ion-content').getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      let n = 0;
      while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
        view.scrollTop += step;
        n++;
        await frame();
      }
      return n;
    }, STEP);
    const scroll = rendering(await page.tracing.stop());
    return { rows: held, steps, scroll, paging };
  } finally {
    await browser.disconnect();
    await chrome.kill();
    if (existsSync(profile)) rmSync(profile, { recursive: true, force: true });
  }
}

/** Rendering work in words. */
export const work = (w) =>
  `${Math.round(w.total)} ms (style ${Math.round(w.style)}, layout ${Math.round(w.layout)}, paint ${Math.round(w.paint)})`;

/** Medians over `runs` runs of the scroll of the grown conversation. */
export async function scrollFigures({ appUrl, demo, authHost, runs, log }) {
  await grow({ ...demo, authHost }, log);
  const all = [];
  for (let i = 0; i < runs; i++) {
    const r = await run({ appUrl, conversation: demo.conversation }, log);
    log(`scroll run ${i + 1}: ${r.rows} rows, ${r.steps} steps; scroll ${work(r.scroll)}; paging ${work(r.paging)}`);
    all.push(r);
  }
  const medianOf = (part) =>
    Object.fromEntries(Object.keys(all[0][part]).map((k) => [k, median(all.map((r) => r[part][k]))]));
  return { rows: all[0].rows, steps: all[0].steps, scroll: medianOf('scroll'), paging: medianOf('paging'), runs: all };
}
