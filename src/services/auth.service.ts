import { Injectable } from '@angular/core';
import type { User } from 'firebase/auth';

import { FirebaseService } from './firebase.service';

/**
 * E-mail and password accounts of Firebase Authentication. The sign-in code loads at the first
 * call; every call waits for it.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(private readonly firebase: FirebaseService) {}

  /** Rejects with the Firebase error (its `code`, e.g. "auth/invalid-credential"). */
  async signIn(email: string, password: string): Promise<User> {
    const [auth, m] = await this.load();
    const cred = await m.signInWithEmailAndPassword(auth, email, password);
    return cred.user;
  }

  async signOut(): Promise<void> {
    const [auth, m] = await this.load();
    await m.signOut(auth);
  }

  /**
   * Calls back with every signed-in state (null when signed out), from the first one on once the
   * sign-in code is there; returns the unsubscribe, which also stops a listener not yet started.
   */
  onState(cb: (user: User | null) => void): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    this.load().then(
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

  /** The signed-in user's current ID token (renewed when near its expiry), or null when signed out. */
  async idToken(): Promise<string | null> {
    const user = await this.currentUser();
    return user ? user.getIdToken() : null;
  }

  /**
   * The signed-in user, or null. A sign-in kept from an earlier run is restored asynchronously
   * after start; this waits for it, so that the first requests of a reloaded page know the user.
   */
  async currentUser(): Promise<User | null> {
    const [auth] = await this.load();
    await auth.authStateReady();
    return auth.currentUser;
  }

  private load() {
    return Promise.all([this.firebase.auth(), import('firebase/auth')]);
  }
}
