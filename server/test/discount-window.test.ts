// A phone in another zone is shown the price the server charges: both read an outlet's
// limited-time window in the venue's zone, the phone from its build setting.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { environment } from '../../src/environments/environment';
import { totalAmount } from '../../src/shared/pricing';
import { inDailyWindow, inDiscountWindow, timeOfDay } from '../../src/shared/time';
import { addDm, addGame, addOutlet, orderBody, venueAt } from './booking-fixture';
import { startTestServer, type Member, type TestServer } from './helpers';
import { expectLedgersMatch } from './ledger';

// The phone of this test is in New York; the venue is not.
process.env.TZ = 'America/New_York';

let s: TestServer;
let host: Member;
const outlets: Record<'day' | 'night', number> = { day: 0, night: 0 };
let game: number;
let dm: number;

beforeAll(async () => {
  s = await startTestServer();
  outlets.day = await addOutlet(s, { discount_time_start: '1300', discount_time_end: '1700' });
  // A window past midnight, in hours past midnight.
  outlets.night = await addOutlet(s, {
    operation_start: '1800',
    operation_end: '0200',
    discount_time_start: '2230',
    discount_time_end: '0030',
  });
  game = await addGame(s, { price: 6800, discount: 800, outlets: [outlets.day, outlets.night] });
  dm = (await addDm(s, [game], [outlets.day, outlets.night])).no;
  host = await s.signUp({ record: { wallet: 1_000_000 } });
});
afterEach(() => expectLedgersMatch(s));
afterAll(async () => {
  await s?.close();
});

// [outlet, start (venue time), in the window]
const cases = [
  ['day', 12, 59, false],
  ['day', 13, 0, true],
  ['day', 17, 0, true],
  ['day', 17, 1, false],
  ['night', 22, 29, false],
  ['night', 22, 30, true],
  ['night', 24, 30, true],
  ['night', 24, 31, false],
] as const;

it.each(cases.map((c, i) => [...c, i] as const))(
  '%s outlet, %i:%i venue time: in the window %s, and the phone price is the one the server charges',
  async (which, hour, minute, inside, i) => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
    const start = venueAt(3 + i, hour, minute);
    // What the booking form reads: the game with its outlets, and the member.
    const rec = (await s.post('getgame', { id: game }, host)).body.data;
    const outlet = rec.location.find((o: { no: number }) => o.no === outlets[which]);
    const member = (await s.post('getuser', { uid: host.uid }, host)).body.data;
    const limited = inDiscountWindow(outlet, start, environment.venueTz);
    expect(limited).toBe(inside);
    const price = totalAmount({
      price: rec.price,
      discount: rec.discount,
      limitedDiscount: limited,
      member,
      referenceTime: Date.now(),
      voucher: null,
    });
    const res = await s.post(
      'insertorder2',
      orderBody(host, {
        game_id: game,
        commentator_id: dm,
        booked_date: start,
        location_id: outlets[which],
        price_buy: price.price_buy,
        price_ori: price.price_ori,
        discount: price.discount,
      }),
      host,
    );
    expect([res.status, res.body.message]).toEqual([200, [{ no: expect.any(Number) }]]);
  },
);

it("reads some of these starts otherwise in the phone's own zone", () => {
  const own = cases.map(([which, hour, minute], i) => {
    const w = which === 'day' ? ['1300', '1700'] : ['2230', '0030'];
    return inDailyWindow(w[0], w[1], timeOfDay(venueAt(3 + i, hour, minute)));
  });
  expect(own).not.toEqual(cases.map((c) => c[3]));
});
