import { Component, Injector, OnDestroy } from '@angular/core';

import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { IonApp } from '../components/ionic/ion-app';
import { DeferredStartService } from './deferred-start.service';
import type { StartUp } from './start-up';

/**
 * The frame of every page, and the owner of the app-wide listeners. Their start-up steps load and
 * run once the deferred start comes (the member's first act, or the first page beyond the sign-in
 * page shown), so that the sign-in page shows before the code they need has loaded.
 */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent implements OnDestroy {
  private startUp?: StartUp;
  private destroyed = false;

  constructor(start: DeferredStartService, injector: Injector) {
    start.started
      .then(() => import('./start-up'))
      .then(({ StartUp }) => {
        if (this.destroyed) return;
        this.startUp = injector.get(StartUp);
        this.startUp.run();
      })
      .catch((e: unknown) => console.log(e));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.startUp?.stop();
  }
}
