import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ seed: true });
});

afterAll(async () => {
  await s?.close();
});

describe('getalllocations', () => {
  it('answers every outlet in order with its links, hours and room counts', async () => {
    const member = await s.signUp();
    const res = await s.request({ method: 'GET', name: 'getalllocations', who: member });
    expect(res.status).toBe(200);
    const outlets = res.body.data as Record<string, unknown>[];
    expect(outlets.map((o) => o.no)).toEqual([1, 2, 3]);
    for (const o of outlets) {
      expect(Object.keys(o).sort()).toEqual(
        [
          'address',
          'discount_time_end',
          'discount_time_start',
          'googlemap',
          'name',
          'no',
          'normalroom',
          'operation_end',
          'operation_start',
          'picture',
          'waze',
          'whatsapp',
          'wolfroom',
        ].sort(),
      );
      expect(o.picture).toBe(`assets/demo/outlets/outlet-${o.no}.jpg`);
      expect(o.whatsapp).toMatch(/^https:\/\//);
      expect(o.operation_start).toMatch(/^\d{4}$/);
    }
    // One outlet stays open past midnight; one has a limited-time discount window; the others have none.
    expect(outlets.some((o) => String(o.operation_end) < String(o.operation_start))).toBe(true);
    expect(outlets.filter((o) => o.discount_time_start !== '').length).toBe(1);
  });

  it('needs a signed-in caller', async () => {
    expect((await s.request({ method: 'GET', name: 'getalllocations' })).status).toBe(401);
  });

  it('refuses an opening time that is not HHmm', async () => {
    await expect(
      s.db
        .insertInto('outlets')
        .values({ name: 'x', operation_start: '2500', operation_end: '0200', normalroom: 1, wolfroom: 0 } as never)
        .execute(),
    ).rejects.toThrow(/check constraint/i);
  });
});
