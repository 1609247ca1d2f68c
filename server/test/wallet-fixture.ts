// What the transfer and top-up tests share: balances and ledger rows of one member.
import type { TestServer } from './helpers';

export type Ledger = 'wallet' | 'point';

export async function balances(s: TestServer, uid: string): Promise<{ wallet: number; point: number }> {
  return s.db.selectFrom('users').select(['wallet', 'point']).where('uid', '=', uid).executeTakeFirstOrThrow();
}

/** The member's rows of one ledger, oldest first, the amount under `amount` for both. */
export async function ledgerRows(s: TestServer, uid: string, ledger: Ledger) {
  const rows =
    ledger === 'wallet'
      ? await s.db.selectFrom('wallet_ledger').selectAll().where('uid', '=', uid).orderBy('no').execute()
      : await s.db.selectFrom('coin_ledger').selectAll().where('uid', '=', uid).orderBy('no').execute();
  return rows.map((r) => ({ ...r, amount: 'amount_actual' in r ? r.amount_actual : r.amount }));
}
