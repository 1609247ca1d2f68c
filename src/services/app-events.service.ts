import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Events of the app as a whole. Calls reject (never throw) where the platform has no bridge. The
 * plugin loads at the first call.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  /** An outside link opened the app. */
  async onUrlOpen(cb: (url: string) => void): Promise<PluginListenerHandle> {
    const { App } = await import('@capacitor/app');
    return App.addListener('appUrlOpen', (event) => cb(event.url));
  }
}
