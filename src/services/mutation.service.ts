import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The refresh bus: `notifyInfo` starts at 1 and hands its last tick to every new listener at once. */
@Injectable({ providedIn: 'root' })
export class MutationService {
  private readonly trigerNotify = new BehaviorSubject<number>(1);
  readonly notifyInfo: Observable<number> = this.trigerNotify.asObservable();

  updateNotify(v: number): void {
    this.trigerNotify.next(v);
  }
}
