import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Where an outside page opened: the in-app browser sheet, a new window, or nowhere. */
export type OpenedIn = 'sheet' | 'window' | null;

/** The phone's in-app browser sheet. */
export const browserSheet = {
  available: (): boolean => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser'),
  show: (url: string): Promise<void> => Browser.open({ url, presentationStyle: 'popover' }),
};

/** Outside pages in the in-app browser sheet, or a new window where there is none. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  async open(url: string): Promise<void> {
    try {
      await Browser.open({ url });
    } catch (e) {
      console.log(e);
      window.open(url, '_blank');
    }
  }

  /**
   * Shows an outside page once: in the in-app sheet on a phone; in a browser, or when the sheet
   * fails, in a new window named "_tab". Answers where it opened (null: the window was refused).
   */
  async openPage(url: string): Promise<OpenedIn> {
    if (browserSheet.available()) {
      try {
        await browserSheet.show(url);
        return 'sheet';
      } catch (e) {
        console.log(e);
      }
    }
    return window.open(url, '_tab') ? 'window' : null;
  }
}
