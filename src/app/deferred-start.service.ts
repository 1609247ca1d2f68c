import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** What a member does that counts as using the app. */
const ACTS = ['pointerdown', 'keydown', 'input'] as const;

/** The sign-in page's route; the empty path leads to it. */
const SIGN_IN = /^\/(login)?([?#]|$)/;

/**
 * When the work that the sign-in page does not need may begin. The sign-in page shows, and a
 * member can start typing, before any of it has loaded.
 */
@Injectable({ providedIn: 'root' })
export class DeferredStartService {
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);

  /**
   * The root's start-up steps (database listeners, socket, signed-in state): at the member's first
   * tap or key, or as soon as a page other than the sign-in page shows (a member still signed in
   * from an earlier run, or an address inside the app).
   */
  readonly started: Promise<void> = new Promise((resolve) => {
    this.onFirstAct(() => resolve());
    const sub = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd && !SIGN_IN.test(e.urlAfterRedirects)) {
        sub.unsubscribe();
        resolve();
      }
    });
  });

  /**
   * The background loading of the other pages: at the member's first tap or key on a page other
   * than the sign-in page, so that neither the sign-in page nor the first page after it waits
   * behind it.
   */
  readonly beyondSignIn: Promise<void> = new Promise((resolve) =>
    this.onFirstAct(
      () => resolve(),
      () => !SIGN_IN.test(this.router.url),
    ),
  );

  private onFirstAct(then: () => void, counts: () => boolean = () => true): void {
    const act = () => {
      if (!counts()) return;
      for (const name of ACTS) this.doc.removeEventListener(name, act, true);
      then();
    };
    for (const name of ACTS) this.doc.addEventListener(name, act, { capture: true, passive: true });
  }
}
