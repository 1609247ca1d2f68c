// Demo members. Their e-mails and passwords are settings (environment
// overridable); their sign-in accounts are created in the Auth emulator at
// seeding, and an existing account with the same e-mail is reused.
//
// Demo members (key, e-mail, password, setting names):
//   alice  alice@demo.venue.test  alice-demo-1  DEMO_ALICE_EMAIL / DEMO_ALICE_PASSWORD
//          paying member (vip, expiry in a year, discount 10%), wallet RM 500.00, 20 coins
//   bob    bob@demo.venue.test    bob-demo-1    DEMO_BOB_EMAIL / DEMO_BOB_PASSWORD
//          not a member, specialdiscount 5%, wallet RM 120.00; own booking hours 09:00 to
//          23:59 at outlet 3 (Puchong, open 11:00 to 22:00)
//   carol  carol@demo.venue.test  carol-demo-1  DEMO_CAROL_EMAIL / DEMO_CAROL_PASSWORD
//          membership ended 30 days ago (vip true, expiry past), empty wallet
//   dm     dm@demo.venue.test     dm-demo-1     DEMO_DM_EMAIL / DEMO_DM_PASSWORD
//          the member account of a DM, empty wallet
// All are verified, open and not deleted.
import { AccountError } from '../auth/firebase';
import { newUserRow } from '../db/tables/accounts';
import { credit } from '../wallet/ledger';
import type { SeedContext } from './context';

export interface DemoMember {
  /** Key by which other seed modules refer to the member. */
  key: 'alice' | 'bob' | 'carol' | 'dm';
  email: string;
  password: string;
  name: string;
  contact: string;
  gender: 'Male' | 'Female';
  dob: number;
  /** sen */
  wallet: number;
  /** hundredths of a coin */
  point: number;
  vip: boolean;
  /** Days from seeding until the membership ends (negative: ended). */
  expiryDays: number | null;
  discount: number;
  specialdiscount: number;
  quotes: string;
  /** The balances come from the money history of `ledgers.ts` rather than an opening entry. */
  history?: boolean;
  /** Own booking hours ("HHmm") in place of the opening hours of the outlet `locations`. */
  ownHours?: { locations: number; operation_start: string; operation_end: string };
}

const env = process.env;

export const demoMembers: DemoMember[] = [
  {
    key: 'alice',
    email: env.DEMO_ALICE_EMAIL || 'alice@demo.venue.test',
    password: env.DEMO_ALICE_PASSWORD || 'alice-demo-1',
    name: 'Alice',
    contact: '60123456701',
    gender: 'Female',
    dob: Date.UTC(1998, 4, 12),
    wallet: 50000,
    point: 2000,
    vip: true,
    expiryDays: 365,
    discount: 10,
    specialdiscount: 0,
    quotes: '今晚一起玩剧本吧！',
    history: true,
  },
  {
    key: 'bob',
    email: env.DEMO_BOB_EMAIL || 'bob@demo.venue.test',
    password: env.DEMO_BOB_PASSWORD || 'bob-demo-1',
    name: 'Bob',
    contact: '60123456702',
    gender: 'Male',
    dob: Date.UTC(1995, 10, 3),
    wallet: 12000,
    point: 0,
    vip: false,
    expiryDays: null,
    discount: 0,
    specialdiscount: 5,
    quotes: '',
    history: true,
    ownHours: { locations: 3, operation_start: '0900', operation_end: '2359' },
  },
  {
    key: 'carol',
    email: env.DEMO_CAROL_EMAIL || 'carol@demo.venue.test',
    password: env.DEMO_CAROL_PASSWORD || 'carol-demo-1',
    name: 'Carol',
    contact: '60123456703',
    gender: 'Female',
    dob: Date.UTC(2000, 0, 20),
    wallet: 0,
    point: 0,
    vip: true,
    expiryDays: -30,
    discount: 10,
    specialdiscount: 0,
    quotes: '',
  },
  {
    key: 'dm',
    email: env.DEMO_DM_EMAIL || 'dm@demo.venue.test',
    password: env.DEMO_DM_PASSWORD || 'dm-demo-1',
    name: 'DM Dylan',
    contact: '60123456704',
    gender: 'Male',
    dob: Date.UTC(1990, 6, 7),
    wallet: 0,
    point: 0,
    vip: false,
    expiryDays: null,
    discount: 0,
    specialdiscount: 0,
    quotes: '主持人',
  },
];

/** The sign-in account for an e-mail: the existing one, or a new one (another process may create it meanwhile). */
export async function accountFor(
  services: SeedContext['services'],
  m: { email: string; password: string; name: string },
): Promise<{ uid: string }> {
  const found = await services.auth.findByEmail(m.email);
  if (found) return found;
  try {
    return await services.auth.createAccount({ email: m.email, password: m.password, displayName: m.name });
  } catch (e) {
    const again =
      e instanceof AccountError && e.reason === 'email-taken' ? await services.auth.findByEmail(m.email) : null;
    if (again) return again;
    throw e;
  }
}

/** The uids given to the demo members at seeding, by key (filled by `seed`). */
export const demoUids: Partial<Record<DemoMember['key'], string>> = {};

export async function seed({ db, config, services, now }: SeedContext): Promise<void> {
  // Accounts with published passwords belong in the emulator only.
  if (!config.authEmulatorHost) {
    throw new Error('SEED=demo makes its members in the Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST, or SEED=none');
  }
  const day = 24 * 60 * 60 * 1000;
  for (const m of demoMembers) {
    const { uid } = await accountFor(services, m);
    demoUids[m.key] = uid;
    await db.transaction().execute(async (trx) => {
      const made = await trx
        .insertInto('users')
        .values(
          newUserRow({
            uid,
            name: m.name,
            email: m.email,
            contact: m.contact,
            gender: m.gender,
            dob: m.dob,
            date: now,
            quotes: m.quotes,
            verify: 1,
            vip: m.vip ? 1 : 0,
            expiry: m.expiryDays === null ? null : now + m.expiryDays * day,
            discount: m.discount,
            specialdiscount: m.specialdiscount,
            ...m.ownHours,
          }),
        )
        .onConflict((oc) => oc.column('uid').doNothing())
        .executeTakeFirst();
      // The demo balances, with their ledger rows (Alice's and Bob's come from their money history);
      // a member another run made keeps what it has.
      if (Number(made.numInsertedOrUpdatedRows ?? 0) === 1 && !m.history) {
        await credit(trx, { uid, wallet: m.wallet, coins: m.point, type: 'Opening balance', date: now });
      }
    });
  }
}

/** The uid of a seeded demo member, looked up by its e-mail. */
export async function demoUid(db: SeedContext['db'], key: DemoMember['key']): Promise<string> {
  const m = demoMembers.find((d) => d.key === key)!;
  const row = await db.selectFrom('users').select('uid').where('email', '=', m.email.toLowerCase()).executeTakeFirst();
  if (!row) throw new Error(`demo member ${key} is not seeded`);
  return row.uid;
}
