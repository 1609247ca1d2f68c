/*
 * Runs the shared case table through the three functions, checking which hours apply separately
 * from whether a start is accepted.
 */
import { bookingHours, inBookingHours, ownHoursApply } from './booking-hours';
import { CASE_OUTLET_HOURS, CASE_OWN_HOURS, OWN_HOURS_CASES } from './booking-hours.cases';

describe('own booking hours', () => {
  it.each(OWN_HOURS_CASES)('$what', ({ locations, outletNo, time, own, inside }) => {
    const outlet = { no: outletNo, ...CASE_OUTLET_HOURS };
    const member = { locations, ...CASE_OWN_HOURS };
    expect(ownHoursApply(member, outletNo)).toBe(own);
    // Also fails if the outlet's `no` leaks into `hours`.
    expect(bookingHours(outlet, member)).toEqual({ hours: own ? CASE_OWN_HOURS : CASE_OUTLET_HOURS, own });
    expect(inBookingHours(outlet, member, time)).toBe(inside);
  });

  it("without a member (a werewolf booking) the outlet's hours always hold", () => {
    const outlet = { no: 3, ...CASE_OUTLET_HOURS };
    expect(bookingHours(outlet, null)).toEqual({ hours: CASE_OUTLET_HOURS, own: false });
    // 09:00 lies before the outlet's 11:00 opening; only own hours from 08:00 could admit it.
    expect(inBookingHours(outlet, undefined, '0900')).toBe(false);
  });
});
