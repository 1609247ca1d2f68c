// Verified ID tokens kept for a while: asked again only when their time is up, never kept when
// refused, never past their own expiry, and forgotten with their account.
import { describe, expect, it } from 'vitest';
import type { AuthService } from '../src/auth/firebase';
import { MAX_AGE_MS, withVerifiedTokens } from '../src/auth/verified-tokens';

/** An unsigned token with the given expiry (ms); only its payload is read. */
const token = (uid: string, expMs: number) =>
  ['h', Buffer.from(JSON.stringify({ uid, exp: Math.floor(expMs / 1000) })).toString('base64url'), 's'].join('.');

function fakeAuth(valid: Set<string>) {
  const asked: string[] = [];
  const auth = {
    async verifyIdToken(t: string) {
      asked.push(t);
      return valid.has(t) ? { uid: JSON.parse(Buffer.from(t.split('.')[1], 'base64url').toString()).uid } : null;
    },
    async deleteAccount() {},
  } as unknown as AuthService;
  return { auth, asked };
}

describe('verified tokens', () => {
  const t0 = 1_700_000_000_000;

  it.each([
    // [what, token expiry after t0, when asked again, asked of the service in all]
    ['a token asked again soon is not verified again', 3_600_000, 60_000, 1],
    ['after the longest keep it is verified again', 3_600_000, MAX_AGE_MS + 1, 2],
    ['a token that expires sooner is kept only until then', 30_000, 30_001, 2],
  ])('%s', async (_what, expiresIn, later, calls) => {
    let clock = t0;
    const tk = token('u1', t0 + expiresIn);
    const { auth, asked } = fakeAuth(new Set([tk]));
    const kept = withVerifiedTokens(auth, () => clock);
    expect(await kept.verifyIdToken(tk)).toEqual({ uid: 'u1' });
    clock = t0 + later;
    await kept.verifyIdToken(tk);
    expect(asked).toHaveLength(calls);
  });

  it('keeps no refused token, and forgets the tokens of a removed account', async () => {
    const good = token('u1', t0 + 3_600_000);
    const forged = token('u2', t0 + 3_600_000);
    const valid = new Set([good]);
    const { auth, asked } = fakeAuth(valid);
    const kept = withVerifiedTokens(auth, () => t0);
    expect(await kept.verifyIdToken(forged)).toBeNull();
    expect(await kept.verifyIdToken(forged)).toBeNull();
    expect(asked).toEqual([forged, forged]);
    await kept.verifyIdToken(good);
    await kept.deleteAccount('u1');
    valid.delete(good);
    expect(await kept.verifyIdToken(good)).toBeNull();
  });
});
