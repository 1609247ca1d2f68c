// Moving money inside the caller's transaction: every change of a wallet or coin balance writes
// its ledger row beside it, so that a member's ledger always adds up to the balance. A debit is a
// guarded update (the balance must cover it, exactly one row changes), so no balance goes below 0
// whatever runs at the same time. The ledger says "Credit" for money out and "Debit" for money in.
import type { Transaction } from 'kysely';
import type { LedgerKind } from '../../../src/shared/wallet-records';
import type { Database } from '../db/types';
import { HttpError } from '../http/endpoint';

/** What a ledger row says beside its member, amount and sense. */
export interface LedgerLine {
  type: string;
  date: number;
  senderName?: string;
  receipientName?: string;
  remark?: string;
  room_no?: number | null;
}

export const SHORT_MESSAGE = '余额不足！';

async function writeLine(
  trx: Transaction<Database>,
  ledger: LedgerKind,
  uid: string,
  amount: number,
  transaction: 'Debit' | 'Credit',
  line: LedgerLine,
): Promise<number> {
  const row = {
    uid,
    type: line.type,
    transaction,
    date: line.date,
    senderName: line.senderName ?? '',
    receipientName: line.receipientName ?? '',
    remark: line.remark ?? '',
    room_no: line.room_no ?? null,
  };
  const written =
    ledger === 'wallet'
      ? await trx
          .insertInto('wallet_ledger')
          .values({ ...row, amount_actual: amount })
          .returning('no')
          .executeTakeFirstOrThrow()
      : await trx
          .insertInto('coin_ledger')
          .values({ ...row, amount })
          .returning('no')
          .executeTakeFirstOrThrow();
  return written.no;
}

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error(`not an amount: ${amount}`);
}

/** Takes `amount` from the member's balance; 402 (and nothing changes) when it does not cover it. Answers the row's number. */
export async function debit(
  trx: Transaction<Database>,
  ledger: LedgerKind,
  uid: string,
  amount: number,
  line: LedgerLine,
): Promise<number> {
  checkAmount(amount);
  const taken =
    ledger === 'wallet'
      ? await trx
          .updateTable('users')
          .set((eb) => ({ wallet: eb('wallet', '-', amount) }))
          .where('uid', '=', uid)
          .where('wallet', '>=', amount)
          .executeTakeFirst()
      : await trx
          .updateTable('users')
          .set((eb) => ({ point: eb('point', '-', amount) }))
          .where('uid', '=', uid)
          .where('point', '>=', amount)
          .executeTakeFirst();
  if (Number(taken.numUpdatedRows) !== 1) throw new HttpError(402, SHORT_MESSAGE);
  return writeLine(trx, ledger, uid, amount, 'Credit', line);
}

/** Adds `amount` to the member's balance. Answers the row's number. */
export async function credit(
  trx: Transaction<Database>,
  ledger: LedgerKind,
  uid: string,
  amount: number,
  line: LedgerLine,
): Promise<number> {
  checkAmount(amount);
  const added =
    ledger === 'wallet'
      ? await trx
          .updateTable('users')
          .set((eb) => ({ wallet: eb('wallet', '+', amount) }))
          .where('uid', '=', uid)
          .executeTakeFirst()
      : await trx
          .updateTable('users')
          .set((eb) => ({ point: eb('point', '+', amount) }))
          .where('uid', '=', uid)
          .executeTakeFirst();
  if (Number(added.numUpdatedRows) !== 1) throw new Error(`no member ${uid} to credit`);
  return writeLine(trx, ledger, uid, amount, 'Debit', line);
}
