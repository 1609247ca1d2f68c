import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';

/**
 * Takes away index.html's frames of the first page (`.boot-frame`) once that page is there: at
 * the end of the first navigation, after the page's first frame has been drawn.
 */
export function provideBootFrameRemoval(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const doc = inject(DOCUMENT);
    const sub = inject(Router).events.subscribe((e) => {
      if (!(e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)) return;
      sub.unsubscribe();
      const view = doc.defaultView;
      const remove = () => doc.querySelectorAll('.boot-frame').forEach((el) => el.remove());
      if (view?.requestAnimationFrame) view.requestAnimationFrame(() => view.requestAnimationFrame(remove));
      else remove();
    });
  });
}
