import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed } from '../src/seed/news';
import { startTestServer, type Member, type TestServer } from './helpers';

let s: TestServer;
let a: Member;
let b: Member;
beforeAll(async () => {
  s = await startTestServer();
  a = await s.signUp();
  b = await s.signUp();
});
afterAll(async () => {
  await s?.close();
});

const SLIDES = [1, 2, 3].map((n) => ({ photo: `assets/demo/news/news-${n}.jpg` }));

describe('news', () => {
  it('answers an empty list before any news, then the seeded slides in order', async () => {
    expect((await s.post('user/getAllNews', { id: a.uid }, a)).body).toEqual({ data: [] });
    await seed({ db: s.db, config: s.config, services: s.built.services, now: Date.now() });
    expect((await s.post('user/getAllNews', { id: a.uid }, a)).body).toEqual({ data: SLIDES });
    for (const name of ['user/getAllNews', 'getAllNews']) {
      expect((await s.request({ method: 'GET', name, who: a })).body).toEqual({ data: SLIDES });
    }
  });

  it.each([
    ['user/getAllNews', () => ({ id: a.uid }), () => null, 401],
    ['user/getAllNews', () => ({ id: a.uid }), () => b, 403],
    ['updateDontShow2', () => ({ id: a.uid }), () => null, 401],
    ['updateDontShow2', () => ({ id: a.uid }), () => b, 403],
  ])('%s refuses a caller who is not the member (%#)', async (name, body, who, status) => {
    const before = await s.snapshot();
    expect((await s.post(name, body(), who())).status).toBe(status);
    expect(await s.snapshot()).toEqual(before);
  });

  it('updateDontShow2 switches the pop-up off for the caller only', async () => {
    expect((await s.post('updateDontShow2', { id: a.uid }, a)).status).toBe(200);
    expect((await s.post('checkuserlogin', { uid: a.uid }, a)).body.data.dontshow).toBe(true);
    expect((await s.post('checkuserlogin', { uid: b.uid }, b)).body.data.dontshow).toBe(false);
  });
});
