import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../environments/environment';

/**
 * Where a run that saw the `topup` switch on leaves the version it saw it with. index.html reads
 * it too, to draw the home tab's header of the full layout while the app's code loads.
 */
export const TOPUP_SEEN_KEY = 'topupseen';

/**
 * The realtime bus: the `topup` feature switch and the `updateWallet` tick. Each holds its last
 * value and hands it to every new listener at once; listeners are called in the order they started.
 *
 * The database turns the switch on at its first answer, which comes only once its code has loaded
 * and connected; a run on a device where an earlier run of this version saw it on starts with it
 * on, so that the pages keep their layout when that answer arrives.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeService {
  private readonly topup = new BehaviorSubject<0 | boolean>(seenBefore() ? true : 0);
  private readonly updateWallet = new BehaviorSubject<number>(0);

  publishTopup(v: 0 | boolean): void {
    if (v === true && this.topup.value !== true) remember();
    this.topup.next(v);
  }

  getTopup(): Observable<0 | boolean> {
    return this.topup.asObservable();
  }

  detectUpdateWallet(v: number): void {
    this.updateWallet.next(v);
  }

  updateWalletValue(): Observable<number> {
    return this.updateWallet.asObservable();
  }
}

function seenBefore(): boolean {
  try {
    return window.localStorage.getItem(TOPUP_SEEN_KEY) === environment.appVersion;
  } catch {
    return false;
  }
}

function remember(): void {
  try {
    window.localStorage.setItem(TOPUP_SEEN_KEY, environment.appVersion);
  } catch {
    // no storage: the next run waits for the database
  }
}
