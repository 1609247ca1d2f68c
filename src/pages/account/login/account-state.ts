import { UserRecord } from '../../../shared/records';

/** Where a signed-in member goes, by the account that "checkuserlogin" answers. */
export type AccountState = 'usable' | 'closed' | 'unverified' | 'missing';

/** The text shown to a member whose account is closed by the venue or deleted by the member. */
export const CLOSED_ACCOUNT_TEXT = '帐号已被关闭，请寻找客服以获得更多资讯。';

/**
 * Reads the state flags of an account record. An unverified account goes to the code page
 * whatever `status` and `delete` say; a verified one is usable only while open and not deleted.
 */
export function accountState(record: Partial<UserRecord> | null | undefined): AccountState {
  if (!record || typeof record !== 'object' || Object.keys(record).length === 0) return 'missing';
  if (record.verify !== true) return 'unverified';
  if (record.status !== true || record.delete === true) return 'closed';
  return 'usable';
}
