import { isMember, isMemberByDate, isMemberFlag, isMemberWithPhoto, isNotMember } from './members';
import type { UserRecord } from './records';

const REF = 1_800_000_000_000;

describe('membership tests', () => {
  // [case, vip, expiry, isMember, isNotMember, flag alone, date alone]
  const cases: [string, unknown, unknown, boolean, boolean, boolean, boolean][] = [
    ['vip, expiry after', true, REF + 1, true, false, true, true],
    ['vip, expiry equal', true, REF, false, false, true, false],
    ['vip, expiry before', true, REF - 1, false, true, true, false],
    ['vip, expiry missing', true, undefined, false, false, true, false],
    ['vip, expiry empty text', true, '', false, false, true, false],
    ['vip, expiry as digit text after', true, String(REF + 1000), true, false, true, true],
    ['not vip, expiry after', false, REF + 1, false, true, false, true],
    ['vip missing, expiry after', undefined, REF + 1, false, true, false, true],
    ['vip as 1', 1, REF + 1, true, false, true, true],
    ['not vip, expiry missing', false, null, false, true, false, false],
  ];
  it.each(cases)('%s', (_name, vip, expiry, member, notMember, flag, date) => {
    const record = { vip, expiry };
    expect(isMember(record, REF)).toBe(member);
    expect(isNotMember(record, REF)).toBe(notMember);
    expect(isMemberFlag(record)).toBe(flag);
    expect(isMemberByDate(record, REF)).toBe(date);
  });

  it('a missing record is not a member and counts as not a member', () => {
    expect(isMember(null, REF)).toBe(false);
    expect(isNotMember(undefined, REF)).toBe(true);
  });

  it('member with photo needs both the membership and a picture', () => {
    const user: UserRecord = { uid: 'u1', name: 'A', vip: true, expiry: REF + 1, photo: 'p.png' };
    expect(isMemberWithPhoto(user, REF)).toBe(true);
    expect(isMemberWithPhoto({ ...user, photo: '' }, REF)).toBe(false);
    expect(isMemberWithPhoto({ ...user, expiry: REF }, REF)).toBe(false);
  });
});
