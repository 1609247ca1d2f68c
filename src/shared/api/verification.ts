// Verifying a member's e-mail address, and the member's own profile update and account deletion.
import type { UserRecord } from '../records';
import type { Id } from './common';

/** The e-mail code page sends the member's record back as loaded, beside `userid`. */
export type EmailCodeBody = { [K in keyof UserRecord]?: UserRecord[K] } & { userid: Id };

/** The e-mail link's member and its proof. */
export type LinkBody = { uid: Id; verify: true; proof: string };
/** A save of the profile form: the member's fields as they stand, `gender` and `dob` as loaded. */
export type ProfileSaveBody = {
  uid: Id;
  name: string;
  contact: string;
  gender: string;
  /** The loaded birthday, ms; null when the record has none. */
  dob: number | null;
  quotes: string;
  photo: string;
};
/** Closing the member's own account. */
export type CloseAccountBody = { uid: Id; delete: true };

export interface VerificationEndpoints {
  /** A new six-digit code and link, mailed to the caller's address. 502 when the mail cannot be sent. */
  emailotp: {
    method: 'POST';
    /** `userid` and the record's `uid` may only name the caller; the record's other keys are not read. */
    body: EmailCodeBody;
    answer: { message: string };
  };
  /** The caller's code; `success` false with the reason in `data.message` when it is wrong or spent. */
  verifyOTP: {
    method: 'POST';
    body: { code: string | number; userid: Id };
    answer: { success: boolean; data?: { message: string } };
  };
  /**
   * Three uses. The e-mail link (no sign-in needed). The caller's own profile: name, contact,
   * quotes and photo change; `gender` and `dob` travel as loaded and are not changed. The closing
   * of the caller's account.
   */
  updateuser: {
    method: 'POST';
    body: LinkBody | ProfileSaveBody | CloseAccountBody;
    answer: { message: true };
  };
}
