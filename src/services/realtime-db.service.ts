import { Injectable } from '@angular/core';
import { onValue, ref, remove } from 'firebase/database';

import { FirebaseService } from './firebase.service';

/** The Realtime Database: value listeners, and removal of the member's own pending gift. The app writes nothing else. */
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

  remove(path: string): Promise<void> {
    return remove(ref(this.firebase.database, path));
  }
}
