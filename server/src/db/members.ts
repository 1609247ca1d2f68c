// "An open member": an account that exists, that the venue has not closed (`status`) and that its
// member has not deleted (`delete`). Every endpoint that names another member (a gift, tips, a
// transfer, a conversation, a friend) asks here, so that a closed account is refused alike
// everywhere and nothing moves to it.
import { isOpenAccount } from '../auth/closed';
import { HttpError } from '../http/errors';
import type { Db } from './connection';
import type { UserRow } from './tables/accounts';

/** The refusal of a member who is unknown or whose account is closed. */
export const NO_SUCH_MEMBER = '无相关用户！';

/** The member's record when it is an open account, else undefined. */
export async function findOpenMember(db: Db, uid: string): Promise<UserRow | undefined> {
  const row = await db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirst();
  return row && isOpenAccount(row) ? row : undefined;
}

/** The record of the member `uid` names; 404 when there is none or its account is closed. */
export async function openMember(db: Db, uid: string): Promise<UserRow> {
  const row = await findOpenMember(db, uid);
  if (!row) throw new HttpError(404, NO_SUCH_MEMBER);
  return row;
}

/** The caller's own record; 403 when the caller has none or its account is closed. */
export async function ownAccount(db: Db, uid: string): Promise<UserRow> {
  const row = await findOpenMember(db, uid);
  if (!row) throw new HttpError(403, 'No open account');
  return row;
}
