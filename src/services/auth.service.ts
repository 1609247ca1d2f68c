import { Injectable, Injector } from '@angular/core';
import type { User } from 'firebase/auth';

import { DeferredStartService } from '../app/deferred-start.service';
import { FirebaseService } from './firebase.service';
import { KEPT_TOKEN, type KeptToken, usableToken } from './kept-session';
import { StorageService } from './storage.service';

export { KEPT_TOKEN, KEPT_TOKEN_MARGIN } from './kept-session';

/**
 * E-mail and password accounts of Firebase Authentication. The sign-in code loads at the first
 * call; every call waits for it.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(
    private readonly firebase: FirebaseService,
    private readonly storage: StorageService,
    private readonly injector: Injector,
  ) {}

  /** Rejects with the Firebase error (its `code`, e.g. "auth/invalid-credential"). */
  async signIn(email: string, password: string): Promise<User> {
    this.storage.remove(KEPT_TOKEN);
    const [auth, m] = await this.load();
    const cred = await m.signInWithEmailAndPassword(auth, email, password);
    return cred.user;
  }

  async signOut(): Promise<void> {
    this.storage.remove(KEPT_TOKEN);
    const [auth, m] = await this.load();
    await m.signOut(auth);
  }

  /**
   * Calls back with every signed-in state (null when signed out), from the first one on once the
   * sign-in code is there; returns the unsubscribe, which also stops a listener not yet started.
   * The code loads at the app's deferred start, so that the page of a member kept signed in shows
   * first; `now` loads it at once.
   */
  onState(cb: (user: User | null) => void, { now = false } = {}): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    const start = now ? Promise.resolve() : this.injector.get(DeferredStartService).started;
    start
      .then(() => this.load())
      .then(
        ([auth, m]) => {
          if (!stopped) stop = m.onAuthStateChanged(auth, cb);
        },
        (e: unknown) => console.log(e),
      );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async signInMethods(email: string): Promise<string[]> {
    const [auth, m] = await this.load();
    return m.fetchSignInMethodsForEmail(auth, email);
  }

  /**
   * The signed-in user's current ID token (renewed when near its expiry), or null when signed out.
   * The token of the last call is kept, so that the first requests after a start go out without
   * waiting for the sign-in code and its account lookup.
   */
  async idToken(): Promise<string | null> {
    const kept = this.keptToken();
    if (kept) return kept.token;
    const user = await this.currentUser();
    if (!user) return null;
    const result = await user.getIdTokenResult();
    const expires = Date.parse(result.expirationTime);
    if (user.uid === this.storage.userId() && Number.isFinite(expires)) {
      this.storage.setJson(KEPT_TOKEN, { uid: user.uid, token: result.token, expires } satisfies KeptToken);
    }
    return result.token;
  }

  /**
   * The member whose kept ID token the next requests send, before the sign-in code is there;
   * null when none is kept for the stored member or it is near its expiry.
   */
  keptMember(): string | null {
    return this.keptToken()?.uid ?? null;
  }

  private keptToken(): KeptToken | null {
    return usableToken(this.storage.getJson<KeptToken>(KEPT_TOKEN), this.storage.userId());
  }

  /**
   * The signed-in user, or null. A sign-in kept from an earlier run is restored asynchronously
   * after start; this waits for it, so that the first requests of a reloaded page know the user.
   */
  async currentUser(): Promise<User | null> {
    const [auth] = await this.load();
    await auth.authStateReady();
    if (!auth.currentUser) this.storage.remove(KEPT_TOKEN);
    return auth.currentUser;
  }

  private load() {
    return Promise.all([this.firebase.auth(), import('firebase/auth')]);
  }
}
