import { Injectable } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The phone bridge for app events (native only; a browser has no implementation). */
interface AppEventsPlugin {
  addListener(eventName: 'appUrlOpen', cb: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}
const AppEvents = registerPlugin<AppEventsPlugin>('App');

/** Events of the app as a whole. Calls reject (never throw) where the platform has no bridge. */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  /** An outside link opened the app. */
  async onUrlOpen(cb: (url: string) => void): Promise<PluginListenerHandle> {
    return AppEvents.addListener('appUrlOpen', (event) => cb(event.url));
  }
}
