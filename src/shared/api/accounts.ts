// Member accounts: sign-up, the sign-in check and reading member records.
import type { PublicUserRecord, UserRecord } from '../records';
import type { Id, JsonText } from './common';

export interface AccountEndpoints {
  /**
   * Sign-up; needs no sign-in. 409 when the address is taken, 400 for a weak password. The app
   * sends a new account's starting values too (`date` to `verify`); the server sets those itself.
   */
  insertuser2: {
    method: 'POST';
    body: {
      email: string;
      /** At least 6 characters. */
      password: string;
      name: string;
      contact: string;
      gender: string;
      /** The birthday, ms. */
      dob: number | null;
      /** Now, ms. */
      date: number;
      /** '' */
      photo: string;
      /** true */
      status: boolean;
      /** 0 */
      wallet: number;
      /** 0 */
      point: number;
      /** "[]" */
      friends: JsonText<string[]>;
      /** "[]" */
      blacklist: JsonText<string[]>;
      /** false */
      verify: boolean;
    };
    answer: { message: string; data: { uid: string } };
  };
  /** The caller's own record after sign-in; no `data` when the caller has no account here. */
  checkuserlogin: {
    method: 'POST';
    /** `uid` may only name the caller. */
    body: { uid: Id };
    answer: { data?: UserRecord };
  };
  /** A member's record: the whole record for the caller (the default), the public fields for anyone else. */
  getuser: {
    method: 'POST';
    body: { uid: Id };
    answer: { data?: UserRecord | PublicUserRecord };
  };
  /** Open accounts with this contact number, public fields and the number. */
  getuserbyphone: {
    method: 'POST';
    body: { contact: string };
    answer: { data: Array<PublicUserRecord & { contact: string }> };
  };
}
