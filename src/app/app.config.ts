import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';

import { provideAppRouting } from './app-routing.module';
import { provideBootFrameRemoval } from './boot-frame';
import { provideIonic } from './provide-ionic';

/** The root's providers. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection(),
    provideIonic({ mode: 'ios' }),
    provideBootFrameRemoval(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppRouting(),
  ],
};
