import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The realtime bus: the `topup` feature switch and the `updateWallet` tick. Each holds its last
 * value and hands it to every new listener at once; listeners are called in the order they started.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeService {
  private readonly topup = new BehaviorSubject<0 | boolean>(0);
  private readonly updateWallet = new BehaviorSubject<number>(0);

  publishTopup(v: 0 | boolean): void {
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
