import { Injectable, Injector } from '@angular/core';

import { DeferredStartService } from '../app/deferred-start.service';
import { FirebaseService } from './firebase.service';

/**
 * The Realtime Database: value listeners, and removal of the member's own pending gift. The app
 * writes nothing else. Its code loads at the first call.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeDbService {
  constructor(
    private readonly firebase: FirebaseService,
    private readonly injector: Injector,
  ) {}

  /**
   * Calls back with the value at every value event (null when the node does not exist), from the
   * app's deferred start on; returns the unsubscribe. A database that cannot be reached at all is
   * reported like a refused read.
   */
  listen(path: string, onValueCb: (value: unknown) => void, onError?: (e: unknown) => void): () => void {
    const fail = (e: unknown) => (onError ? onError(e) : console.log(e));
    let stopped = false;
    let stop: (() => void) | undefined;
    // Not before the deferred start: the page that asks shows first.
    this.injector
      .get(DeferredStartService)
      .started.then(() => this.load())
      .then(([db, m]) => {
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
