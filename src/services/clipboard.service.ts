import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** Puts the text on the clipboard; false when the platform refused. */
  async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      console.log(e);
      return false;
    }
  }
}
