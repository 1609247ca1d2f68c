// Outside services the handlers use. Later areas may add theirs by interface merging:
//   declare module '../services' { interface Services { mailer: Mailer } }
import type { AuthService } from './auth/firebase';

export interface Services {
  auth: AuthService;
  /** The current time in ms; tests may replace it. */
  now(): number;
}
