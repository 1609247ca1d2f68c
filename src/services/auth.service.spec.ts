/*
 * Checks when `AuthService` can answer from the token kept in local storage and when it has to
 * turn to Firebase, and when the sign-in code loads. `setup` builds the service over a fake
 * Firebase that notes each use in `asked`, so the tests can prove that something was not loaded as
 * well as that it was. Stored values have to be in place before the service is asked.
 */
import { TestBed } from '@angular/core/testing';

import { DeferredStartService } from '../app/deferred-start.service';
import { AuthService, KEPT_TOKEN, KEPT_TOKEN_MARGIN } from './auth.service';
import { FirebaseService } from './firebase.service';

const MINUTE = 60_000;

/** The service over a Firebase whose signed-in user (or none) answers `fresh` as its token. */
function setup(user: { uid: string } | null, fresh = 'fresh-token') {
  // Records in order: `firebase` when the sign-in code is requested, `token` when the user is
  // asked for a token.
  const asked: string[] = [];
  const auth = {
    authStateReady: async () => undefined,
    currentUser: user && {
      uid: user.uid,
      getIdTokenResult: async () => {
        asked.push('token');
        // An hour ahead, so a fresh token is far enough from expiry to be kept and used again.
        return { token: fresh, expirationTime: new Date(Date.now() + 60 * MINUTE).toUTCString() };
      },
    },
  };
  let go!: () => void;
  // The executor runs at once, so `go` is set before `start` can be called.
  const started = new Promise<void>((r) => (go = r));
  TestBed.configureTestingModule({
    providers: [
      { provide: DeferredStartService, useValue: { started } },
      {
        provide: FirebaseService,
        useValue: {
          auth: async () => {
            asked.push('firebase');
            return auth;
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(AuthService), asked, start: () => go() };
}

const keep = (uid: string, token: string, expiresIn: number) =>
  localStorage.setItem(KEPT_TOKEN, JSON.stringify({ uid, token, expires: Date.now() + expiresIn }));
const kept = () => JSON.parse(localStorage.getItem(KEPT_TOKEN) ?? 'null');

describe('AuthService.idToken', () => {
  // The member whose kept token counts; a token stored under another uid is passed over.
  beforeEach(() => localStorage.setItem('QMRUSER', JSON.stringify('u1')));
  afterEach(() => localStorage.clear());

  it("sends the member's kept token without waiting for Firebase while it is far from its expiry", async () => {
    keep('u1', 'kept-token', 30 * MINUTE);
    const { service, asked } = setup({ uid: 'u1' });
    expect(service.keptMember()).toBe('u1');
    expect(await service.idToken()).toBe('kept-token');
    expect(asked).toEqual([]);
  });

  // Either reason is enough alone: the first token is the member's own but a minute inside the
  // margin, the second has 30 minutes left but belongs to `u2`.
  it.each([
    ['near its expiry', 'u1', KEPT_TOKEN_MARGIN - MINUTE],
    ["another member's", 'u2', 30 * MINUTE],
  ])('asks Firebase in place of a kept token %s, and keeps the new one', async (_, uid, expiresIn) => {
    keep(uid, 'kept-token', expiresIn);
    const { service, asked } = setup({ uid: 'u1' });
    expect(service.keptMember()).toBeNull();
    expect(await service.idToken()).toBe('fresh-token');
    expect(asked).toEqual(['firebase', 'token']);
    expect(kept()).toMatchObject({ uid: 'u1', token: 'fresh-token' });
    expect(await service.idToken()).toBe('fresh-token');
    // Still two entries: the second call was served from the token just kept.
    expect(asked).toHaveLength(2);
  });

  it('forgets the kept token once Firebase has no signed-in user', async () => {
    // Near expiry on purpose: a token with time left would be sent without Firebase being asked.
    keep('u1', 'kept-token', KEPT_TOKEN_MARGIN - MINUTE);
    const { service } = setup(null);
    expect(await service.idToken()).toBeNull();
    expect(kept()).toBeNull();
  });
});

describe('AuthService.onState', () => {
  it('loads the sign-in code at the deferred start, or at once when asked so', async () => {
    // The stand-in Firebase has no state listener to attach: that failure goes to the console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, asked, start } = setup({ uid: 'u1' });
    service.onState(() => undefined, { now: true });
    await vi.waitFor(() => expect(asked).toEqual(['firebase']));
    service.onState(() => undefined);
    // One timer turn gives a premature load the chance to show up before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['firebase']);
    start();
    await vi.waitFor(() => expect(asked).toEqual(['firebase', 'firebase']));
    log.mockRestore();
  });
});
