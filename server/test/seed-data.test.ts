// Rules the demo data set keeps, whichever area adds to it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVE_STATUSES } from '../src/booking/window';
import { photoAllowed } from '../src/routes/profile';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ seed: true });
});
afterAll(async () => {
  await s?.close();
});

describe('the demo data set', () => {
  it('books no DM into two rooms whose windows overlap', async () => {
    const rooms = await s.db
      .selectFrom('rooms')
      .select(['no', 'commentator_id', 'booked_date', 'end_date'])
      .where('status', 'in', [...ACTIVE_STATUSES])
      .where('commentator_id', 'is not', null)
      .orderBy('booked_date')
      .execute();
    const twice = rooms.flatMap((r, i) =>
      rooms
        .slice(i + 1)
        .filter(
          (o) => o.commentator_id === r.commentator_id && o.booked_date < r.end_date && r.booked_date < o.end_date,
        )
        .map((o) => `DM ${r.commentator_id}: rooms ${r.no} and ${o.no}`),
    );
    expect(rooms.length).toBeGreaterThan(0);
    expect(twice).toEqual([]);
  });

  it('gives members only photos that a profile save accepts', async () => {
    const users = await s.db.selectFrom('users').select(['name', 'photo']).execute();
    expect(users.filter((u) => !photoAllowed(s.config, u.photo))).toEqual([]);
  });
});
