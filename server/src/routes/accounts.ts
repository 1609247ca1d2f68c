// Member accounts: sign-up, the sign-in check and reading records.
import { AccountError, WEAK_PASSWORD_MESSAGE } from '../auth/firebase';
import { newUserRow, toPublicUser, toUserRecord, type UserRow } from '../db/tables/accounts';
import { endpoint } from '../http/endpoint';
import { HttpError } from '../http/errors';
import { t } from '../http/body';
import type { Db } from '../db/connection';

const MIN_PASSWORD = 6;

export const SIGNUPS_TOO_OFTEN = (wait: string) => `注册次数过多，请在 ${wait}后再试。`;

const insertuser2 = endpoint('insertuser2', {
  auth: 'none',
  // Sign-ups from one network address are counted, refused ones too; one over the count stores nothing.
  limits: [{ setting: 'signupsPerAddress', by: 'address', refusal: SIGNUPS_TOO_OFTEN }],
  body: t.object({
    email: t.string({ trim: true, min: 3, max: 254 }),
    password: t.string({ max: 4096 }),
    name: t.string({ trim: true, max: 100 }),
    contact: t.optional(t.string({ trim: true, max: 30 })),
    gender: t.optional(t.string({ max: 20 })),
    // The birthday in ms, within what a date can hold.
    dob: t.optional(t.nullable(t.number({ min: -8.64e15, max: 8.64e15 }))),
    // A new account's starting values as the app sends them; not read (see insertNew).
    date: t.unread(),
    photo: t.unread(),
    status: t.unread(),
    wallet: t.unread(),
    point: t.unread(),
    friends: t.unread(),
    blacklist: t.unread(),
    verify: t.unread(),
  }),
  async handler({ body, db, services }) {
    if (body.password.length < MIN_PASSWORD) throw new HttpError(400, WEAK_PASSWORD_MESSAGE);
    let uid: string;
    try {
      ({ uid } = await services.auth.createAccount({
        email: body.email,
        password: body.password,
        displayName: body.name,
      }));
    } catch (e) {
      if (e instanceof AccountError) throw new HttpError(e.reason === 'email-taken' ? 409 : 400, e.message);
      throw e;
    }
    // The starting values of a new account, whatever the request says of them.
    try {
      await insertNew(db, uid, body, services.now());
    } catch (e) {
      await services.auth.deleteAccount(uid).catch(() => undefined);
      throw e;
    }
    return { message: 'Success', data: { uid } };
  },
});

async function insertNew(
  db: Db,
  uid: string,
  body: { email: string; name: string; contact?: string; gender?: string; dob?: number | null },
  now: number,
): Promise<void> {
  await db
    .insertInto('users')
    .values(
      newUserRow({
        uid,
        name: body.name,
        email: body.email,
        contact: body.contact ?? '',
        gender: body.gender ?? '',
        dob: body.dob ?? null,
        date: now,
      }),
    )
    .execute();
}

async function findUser(db: Db, uid: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirst();
}

/** Whether a body's member id names the caller (or no one: the caller's own record is read). */
const ownOrNone = (v: unknown, uid: string) =>
  v === undefined || v === null || ((typeof v === 'string' || typeof v === 'number') && String(v) === uid);

// The sign-in page's account check: a closed account learns here that it is closed.
const checkuserlogin = endpoint('checkuserlogin', {
  actor: 'uid',
  openToClosed: () => true,
  body: t.object({ uid: t.optional(t.id()) }),
  async handler({ caller, db }) {
    const row = await findUser(db, caller!.uid);
    return row ? { data: toUserRecord(row) } : {};
  },
});

const getuser = endpoint('getuser', {
  // A closed account may read its own record (which says so), no one else's.
  openToClosed: (body, caller) => ownOrNone(body.uid, caller.uid),
  body: t.object({ uid: t.optional(t.id()) }),
  async handler({ body, caller, db }) {
    const uid = body.uid ?? caller!.uid;
    const row = await findUser(db, uid);
    if (!row) return {};
    return { data: uid === caller!.uid ? toUserRecord(row) : toPublicUser(row) };
  },
});

const getuserbyphone = endpoint('getuserbyphone', {
  body: t.object({ contact: t.string({ trim: true, max: 30 }) }),
  async handler({ body, db }) {
    if (!body.contact) return { data: [] };
    const rows = await db
      .selectFrom('users')
      .selectAll()
      .where('contact', '=', body.contact)
      .where('delete', '=', 0)
      .orderBy('no')
      .limit(20)
      .execute();
    return { data: rows.map((r) => ({ ...toPublicUser(r), contact: r.contact })) };
  },
});

export const endpoints = [insertuser2, checkuserlogin, getuser, getuserbyphone];
