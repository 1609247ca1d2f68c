// ID tokens the server has already verified, kept for a short while. A page sends the same token
// with every request until it is refreshed (about hourly), and checking it again each time costs
// a round trip to the Auth emulator, or a signature check with the hosted service. Only tokens that
// passed are kept, each no longer than its own expiry and at most MAX_AGE_MS, so a token that has
// expired is refused as before; removing or closing an account forgets its tokens at once.
import type { AuthService } from './firebase';

/** How long a verified token is taken at its word before it is checked again. */
export const MAX_AGE_MS = 5 * 60_000;
/** Most tokens kept; the oldest go first. */
const MAX_TOKENS = 10_000;

/** The `exp` claim (seconds) of a token that has just passed verification; 0 when unreadable. */
function expiryOf(token: string): number {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return typeof payload?.exp === 'number' ? payload.exp * 1000 : 0;
  } catch {
    return 0;
  }
}

export function withVerifiedTokens(auth: AuthService, clock: () => number = Date.now): AuthService {
  const kept = new Map<string, { uid: string; until: number }>();
  const forget = (uid: string) => {
    for (const [token, v] of kept) if (v.uid === uid) kept.delete(token);
  };
  return {
    ...auth,
    async verifyIdToken(token) {
      const t = clock();
      const hit = kept.get(token);
      if (hit && hit.until > t) return { uid: hit.uid };
      if (hit) kept.delete(token);
      const who = await auth.verifyIdToken(token);
      if (who) {
        const until = Math.min(expiryOf(token), t + MAX_AGE_MS);
        if (until > t) {
          if (kept.size >= MAX_TOKENS) kept.delete(kept.keys().next().value as string);
          kept.set(token, { uid: who.uid, until });
        }
      }
      return who;
    },
    async deleteAccount(uid) {
      forget(uid);
      await auth.deleteAccount(uid);
    },
    async disableAccount(uid) {
      forget(uid);
      await auth.disableAccount(uid);
    },
  };
}
