import { Injectable } from '@angular/core';

import { FirebaseService } from './firebase.service';

/**
 * The Realtime Database: value listeners, and removal of the member's own pending gift. The app
 * writes nothing else. Its code loads at the first call.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDbService {
  constructor(private readonly firebase: FirebaseService) {}

  /**
   * Calls back with the value at every value event (null when the node does not exist); returns
   * the unsubscribe. A database that cannot be reached at all is reported like a refused read.
   */
  listen(path: string, onValueCb: (value: unknown) => void, onError?: (e: unknown) => void): () => void {
    const fail = (e: unknown) => (onError ? onError(e) : console.log(e));
    let stopped = false;
    let stop: (() => void) | undefined;
    this.load().then(([db, m]) => {
      if (stopped) return;
      stop = m.onValue(
        m.ref(db, path),
        (snap) => onValueCb(snap.val()),
        (e) => fail(e),
      );
    }, fail);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async remove(path: string): Promise<void> {
    const [db, m] = await this.load();
    return m.remove(m.ref(db, path));
  }

  private load() {
    return Promise.all([this.firebase.database(), import('firebase/database')]);
  }
}
