// What the wallet and top-up tests share: members with money, their ledger rows, and the check
// that ends every money test: each member's ledger rows add up to the balance.
import { expect } from 'vitest';
import type { Insertable } from 'kysely';
import type { UserTable } from '../src/db/tables/accounts';
import type { TestServer } from './helpers';

export type Ledger = 'wallet' | 'point';

/** A ledger row's text fields, empty unless given. */
export const blank = { senderName: '', receipientName: '', remark: '', room_no: null };

export async function balances(s: TestServer, uid: string): Promise<{ wallet: number; point: number }> {
  return s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
}

export async function ledgerRows(s: TestServer, uid: string, ledger: Ledger) {
  const rows =
    ledger === 'wallet'
      ? await s.db.selectFrom('wallet_ledger').selectAll().where('uid', '=', uid).orderBy('no').execute()
      : await s.db.selectFrom('coin_ledger').selectAll().where('uid', '=', uid).orderBy('no').execute();
  return rows.map((r) => ({ ...r, amount: 'amount_actual' in r ? r.amount_actual : r.amount }));
}

/** Each member's wallet and coin ledgers add up to the balances: money in less money out. */
export async function expectLedgersAddUp(s: TestServer, uids: string[]): Promise<void> {
  for (const uid of uids) {
    const b = await balances(s, uid);
    for (const ledger of ['wallet', 'point'] as const) {
      const sum = (await ledgerRows(s, uid, ledger)).reduce(
        (acc, r) => acc + (r.transaction === 'Debit' ? r.amount : -r.amount),
        0,
      );
      expect(sum, `${ledger} ledger of ${uid}`).toBe(b[ledger]);
    }
  }
}

/**
 * A member whose ledgers already account for the balances given: one opening top-up row per
 * balance that is not 0.
 */
export async function memberWith(
  s: TestServer,
  record: Partial<Insertable<UserTable>> & { wallet?: number; point?: number },
  name?: string,
) {
  const m = await s.signUp({ record, name });
  const line = { ...blank, uid: m.uid, type: 'topup', transaction: 'Debit' as const, date: Date.now() };
  if (record.wallet)
    await s.db
      .insertInto('wallet_ledger')
      .values({ ...line, amount_actual: record.wallet })
      .execute();
  if (record.point)
    await s.db
      .insertInto('coin_ledger')
      .values({ ...line, amount: record.point })
      .execute();
  return m;
}
