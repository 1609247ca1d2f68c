import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, mergeMap, Observable } from 'rxjs';

import { DeferredStartService } from './deferred-start.service';

/**
 * Every page module loads in the background, as with preloading all modules, but only once the
 * member uses a page beyond the sign-in page.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenUsed implements PreloadingStrategy {
  private readonly start = inject(DeferredStartService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.start.beyondSignIn).pipe(mergeMap(() => load()));
  }
}
