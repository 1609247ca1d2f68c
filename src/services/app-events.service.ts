import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';

/** Events of the app as a whole. Calls reject (never throw) where the platform has no bridge. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  /** An outside link opened the app. */
  async onUrlOpen(cb: (url: string) => void): Promise<PluginListenerHandle> {
    return App.addListener('appUrlOpen', (event) => cb(event.url));
  }
}
