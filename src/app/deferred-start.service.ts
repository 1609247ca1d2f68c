import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

import { RequestsInFlight } from '../services/requests-in-flight';

/** What a member does that counts as using the app. */
const ACTS = ['pointerdown', 'keydown', 'input'] as const;

/** The sign-in page's route; the empty path leads to it. */
const SIGN_IN = /^\/(login)?([?#]|$)/;

/** The longest the first page beyond the sign-in page holds the start back, in ms. */
export const FIRST_PAGE_WAIT_MS = 2000;

/**
 * When the work that the sign-in page does not need may begin. The sign-in page shows, and a
 * member can start typing, before any of it has loaded.
 */
@Injectable({ providedIn: 'root' })
export class DeferredStartService {
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  private readonly requests = inject(RequestsInFlight);

  /**
   * The root's start-up steps (database listeners, socket, signed-in state): at the member's first
   * tap or key, or once the first page other than the sign-in page has shown what its first reads
   * brought (a member still signed in from an earlier run, or an address inside the app), at the
   * latest `FIRST_PAGE_WAIT_MS` after that page opened.
   */
  readonly started: Promise<void> = new Promise((resolve) => {
    this.onFirstAct(() => resolve());
    const sub = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd && !SIGN_IN.test(e.urlAfterRedirects)) {
        sub.unsubscribe();
        void this.firstPageShown().then(() => resolve());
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

  /**
   * Two frames in a row with no request to the server in flight (the page's reads have answered
   * and their answers are drawn), then the pictures those frames ask for and the frame that
   * paints them; or the time limit.
   */
  private firstPageShown(): Promise<void> {
    const view = this.doc.defaultView;
    if (!view?.requestAnimationFrame) return Promise.resolve();
    let over = false;
    const frame = () => new Promise<void>((r) => view.requestAnimationFrame(() => r()));
    const shown = async () => {
      for (let quiet = 0; quiet < 2 && !over;) {
        await frame();
        quiet = this.requests.count === 0 ? quiet + 1 : 0;
      }
      const pictures = Array.from(this.doc.querySelectorAll('img')).filter(
        (img) => !img.complete && img.loading !== 'lazy',
      );
      await Promise.all(
        pictures.map(
          (img) =>
            new Promise<void>((r) => {
              img.addEventListener('load', () => r(), { once: true });
              img.addEventListener('error', () => r(), { once: true });
            }),
        ),
      );
      // Their frame painted.
      await frame();
      await frame();
    };
    return Promise.race([shown(), new Promise<void>((r) => view.setTimeout(r, FIRST_PAGE_WAIT_MS))]).then(() => {
      over = true;
    });
  }
}
