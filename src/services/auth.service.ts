import { Injectable } from '@angular/core';
import {
  User,
  fetchSignInMethodsForEmail,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
} from 'firebase/auth';

import { FirebaseService } from './firebase.service';

/** E-mail and password accounts of Firebase Authentication. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  constructor(private readonly firebase: FirebaseService) {}

  /** Rejects with the Firebase error (its `code`, e.g. "auth/invalid-credential"). */
  async signIn(email: string, password: string): Promise<User> {
    const cred = await signInWithEmailAndPassword(this.firebase.auth, email, password);
    return cred.user;
  }

  signOut(): Promise<void> {
    return firebaseSignOut(this.firebase.auth);
  }

  /** Calls back with every signed-in state (null when signed out); returns the unsubscribe. */
  onState(cb: (user: User | null) => void): () => void {
    return onAuthStateChanged(this.firebase.auth, cb);
  }

  signInMethods(email: string): Promise<string[]> {
    return fetchSignInMethodsForEmail(this.firebase.auth, email);
  }

  /** The signed-in user's current ID token (renewed when near its expiry), or null when signed out. */
  async idToken(): Promise<string | null> {
    // A sign-in kept from an earlier run is restored asynchronously after start; wait for it so
    // that the first requests of a reloaded page carry the token too.
    await this.firebase.auth.authStateReady();
    const user = this.firebase.auth.currentUser;
    return user ? user.getIdToken() : null;
  }

  currentUser(): User | null {
    return this.firebase.auth.currentUser;
  }
}
