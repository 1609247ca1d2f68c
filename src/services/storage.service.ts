import { Injectable } from '@angular/core';

import { keptMemberId, readJson } from './kept-session';

/** Local storage of small JSON values: "QMRUSER", "seenlist" and "hidelist". */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The stored value, or null when the key is missing or its text is not JSON. */
  getJson<T>(key: string): T | null {
    return readJson<T>(window.localStorage, key);
  }

  setJson(key: string, value: unknown): void {
    window.localStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    window.localStorage.removeItem(key);
  }

  /** The signed-in member's id. */
  userId(): string | null {
    return keptMemberId(window.localStorage);
  }

  /** Takes a conversation off the hidden list: the first entry equal in value ("12" equals 12). */
  unhide(roomId: string | number): void {
    const list = this.getJson<unknown>('hidelist');
    if (!Array.isArray(list)) return;
    const at = list.findIndex((id) => String(id) === String(roomId));
    if (at < 0) return;
    list.splice(at, 1);
    this.setJson('hidelist', list);
  }
}
