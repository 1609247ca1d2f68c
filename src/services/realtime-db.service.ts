import { Injectable } from '@angular/core';
import { onValue, ref, remove, set, update } from 'firebase/database';

import { FirebaseService } from './firebase.service';

/** The Realtime Database: value listeners and writes only. */
@Injectable({ providedIn: 'root' })
export class RealtimeDbService {
  constructor(private readonly firebase: FirebaseService) {}

  /** Calls back with the value at every value event (null when the node does not exist); returns the unsubscribe. */
  listen(path: string, onValueCb: (value: unknown) => void, onError?: (e: unknown) => void): () => void {
    return onValue(
      ref(this.firebase.database, path),
      (snap) => onValueCb(snap.val()),
      (e) => (onError ? onError(e) : console.log(e)),
    );
  }

  update(path: string, value: object): Promise<void> {
    return update(ref(this.firebase.database, path), value);
  }

  set(path: string, value: unknown): Promise<void> {
    return set(ref(this.firebase.database, path), value);
  }

  remove(path: string): Promise<void> {
    return remove(ref(this.firebase.database, path));
  }
}
