import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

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
}
