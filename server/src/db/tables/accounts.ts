// The member accounts.
import type { Generated, Insertable, Selectable } from 'kysely';
import type { PublicUserRecord, UserRecord } from '../../../../src/shared/records';
import { bool, parseList } from '../values';

/**
 * Flags are held as numbers and lists as JSON text; `toUserRecord` turns them into booleans and
 * arrays, so code reading rows directly must convert them itself.
 */
export interface UserTable {
  no: Generated<number>;
  uid: string;
  name: string;
  email: string;
  contact: string;
  gender: string;
  dob: number | null;
  date: number;
  photo: string;
  quotes: string;
  status: number;
  delete: number;
  verify: number;
  dontshow: number;
  /** sen */
  wallet: number;
  /** hundredths of a coin */
  point: number;
  vip: number;
  expiry: number | null;
  discount: number;
  specialdiscount: number;
  /** JSON text: list of member ids */
  friends: string;
  /** JSON text: list of member ids */
  blacklist: string;
  operation_start: string | null;
  operation_end: string | null;
  locations: number | null;
}

declare module '../types' {
  interface Database {
    users: UserTable;
  }
}

export type UserRow = Selectable<UserTable>;

/**
 * A new account's row: an open, unverified account with nothing in it, but for `fields`. Its
 * wallet and coins start at 0; only the ledger module (`wallet/ledger.ts`) changes them.
 */
export function newUserRow(
  fields: Pick<UserTable, 'uid' | 'name' | 'email' | 'date'> & Partial<Omit<Insertable<UserTable>, 'wallet' | 'point'>>,
): Insertable<UserTable> {
  // Order matters here: `fields` overrides the defaults above it, while the lower-cased email and
  // the zero balances come after the spread and win over it. A wider object that slips `wallet:
  // 500` past the type still yields 0. A key present with the value undefined also replaces its
  // default.
  return {
    contact: '',
    gender: '',
    dob: null,
    photo: '',
    quotes: '',
    status: 1,
    delete: 0,
    verify: 0,
    dontshow: 0,
    vip: 0,
    expiry: null,
    discount: 0,
    specialdiscount: 0,
    friends: '[]',
    blacklist: '[]',
    ...fields,
    email: fields.email.toLowerCase(),
    wallet: 0,
    point: 0,
  };
}

export function toUserRecord(row: UserRow): UserRecord {
  const rec: UserRecord = {
    uid: row.uid,
    no: row.no,
    name: row.name,
    email: row.email,
    contact: row.contact,
    gender: row.gender,
    dob: row.dob,
    date: row.date,
    photo: row.photo,
    quotes: row.quotes,
    status: bool(row.status),
    delete: bool(row.delete),
    verify: bool(row.verify),
    dontshow: bool(row.dontshow),
    wallet: row.wallet,
    point: row.point,
    vip: bool(row.vip),
    expiry: row.expiry,
    discount: row.discount,
    specialdiscount: row.specialdiscount,
    friends: parseList(row.friends),
    blacklist: parseList(row.blacklist),
  };
  // These three are left off the record when null, rather than sent as null. The test is against
  // null and not truthiness, so a `locations` of 0 or an empty string is still copied.
  if (row.operation_start != null) rec.operation_start = row.operation_start;
  if (row.operation_end != null) rec.operation_end = row.operation_end;
  if (row.locations != null) rec.locations = row.locations;
  return rec;
}

/**
 * Columns are picked by name instead of spreading the row, so email, contact, birth date,
 * balances, friends and blacklist stay out, and a newly added column is not exposed until it is
 * listed here.
 */
export function toPublicUser(row: UserRow): PublicUserRecord {
  return {
    uid: row.uid,
    no: row.no,
    name: row.name,
    photo: row.photo,
    quotes: row.quotes,
    gender: row.gender,
    vip: bool(row.vip),
    expiry: row.expiry,
  };
}
