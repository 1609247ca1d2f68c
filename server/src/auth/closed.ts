// Closed accounts: one the venue closed (`status` false) or the member deleted (`delete` true).
// Such an account may do nothing but learn that it is closed.
import type { Kysely } from 'kysely';
import type { UserRow } from '../db/tables/accounts';
import type { Database } from '../db/types';
import { bool } from '../db/values';

export const CLOSED_ACCOUNT = '帐号已被关闭，请寻找客服以获得更多资讯。';

export function isOpenAccount(row: { status: number; delete: number }): boolean {
  return bool(row.status) && !bool(row.delete);
}

/**
 * Whether the member's account is closed, read from the record itself (one lookup by its unique
 * uid) so that a closing counts from the next request on. A member without a record is not closed.
 */
export async function isClosed(db: Kysely<Database>, uid: string): Promise<boolean> {
  const row = await db.selectFrom('users').select(['status', 'delete']).where('uid', '=', uid).executeTakeFirst();
  return !!row && !isOpenAccount(row);
}

/**
 * The member's whole record, as the closed-account check of every request reads it (one lookup by
 * its unique uid); the request's handler is given it, so that it need not read it again.
 */
export async function accountOf(db: Kysely<Database>, uid: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirst();
}
