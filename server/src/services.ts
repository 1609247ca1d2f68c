// Outside services the handlers use. Later areas may add theirs by interface merging:
//   declare module '../services' { interface Services { mailer: Mailer } }
import type { AuthService } from './auth/firebase';
import type { GiftNode } from './chat/gift-node';

export interface Services {
  auth: AuthService;
  /** Where a conversation gift waits for its receiver's page. */
  giftNode: GiftNode;
  /** The current time in ms; tests may replace it. */
  now(): number;
}
