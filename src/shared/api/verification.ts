// Verifying a member's e-mail address, and the member's own profile update and account deletion.
import type { Id } from './common';

export interface VerificationEndpoints {
  /** A new six-digit code and link, mailed to the caller's address. 502 when the mail cannot be sent. */
  emailotp: {
    method: 'POST';
    /** Either key may only name the caller. */
    body: { userid?: Id; uid?: Id };
    answer: { message: string };
  };
  /** The caller's code; `success` false with the reason in `data.message` when it is wrong or spent. */
  verifyOTP: {
    method: 'POST';
    body: { code?: string | number; userid?: Id };
    answer: { success: boolean; data?: { message: string } };
  };
  /**
   * Two uses. The e-mail link (no sign-in needed): `uid`, `verify: true` and `proof`. The caller's
   * own profile (name, contact, quotes, photo) or, with `delete: true`, the closing of the account.
   */
  updateuser: {
    method: 'POST';
    body: {
      uid?: Id;
      verify?: boolean;
      proof?: string;
      delete?: boolean;
      name?: string;
      contact?: string;
      quotes?: string;
      photo?: string;
    };
    answer: { message: true };
  };
}
