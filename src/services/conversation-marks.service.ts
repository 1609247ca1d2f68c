import { Injectable } from '@angular/core';

import { sameValue } from '../shared/values';
import { StorageService } from './storage.service';

/** A conversation id as the lists keep it: text as the route has it, or a number. */
export type ConversationId = string | number;

/** One conversation's entry of "seenlist". Every field may be missing. */
export interface SeenListEntryRecord {
  /** The conversation; "0" (or 0) the global room. */
  no?: ConversationId;
  /** When the member last had the conversation open, ms. */
  dateSeen?: number;
  /** The last message sent or received there on the conversation page; the chat tab's preview. */
  message?: string;
  /** When a message made the entry, ms. */
  dateMsg?: number;
}

const SEEN = 'seenlist';
const HIDDEN = 'hidelist';

/**
 * The two lists of conversations kept on the phone: "seenlist" (seen marks and previews) and
 * "hidelist" (conversations hidden from the chat tab). Every change reads the stored text, changes
 * one entry and writes the list back, so that pages holding older copies never undo one another.
 * Seen entries are matched by value ("12" and 12 are one conversation).
 */
@Injectable({ providedIn: 'root' })
export class ConversationMarksService {
  constructor(private readonly storage: StorageService) {}

  /** The stored seen list, read now; a missing or broken value is an empty list. */
  seenList(): SeenListEntryRecord[] {
    const list = this.storage.getJson<unknown>(SEEN);
    return Array.isArray(list) ? (list as SeenListEntryRecord[]) : [];
  }

  /** The conversation's entry in `list` (the stored list when none is given). */
  seenEntry(id: ConversationId, list: SeenListEntryRecord[] = this.seenList()): SeenListEntryRecord | undefined {
    return list.find((e) => sameValue(e?.no, id));
  }

  /**
   * Opening a conversation: the entry as it was (undefined when there was none), and the list,
   * where a missing entry is now {`dateSeen`: now, `no`: id}.
   */
  openSeen(id: ConversationId, now: number): { entry: SeenListEntryRecord | undefined; list: SeenListEntryRecord[] } {
    const entry = this.seenEntry(id);
    const list = entry ? this.seenList() : this.changeSeen(id, () => ({ dateSeen: now, no: id }));
    return { entry: entry ? { ...entry } : undefined, list };
  }

  /** The conversation counts as seen now; a missing entry is added. */
  markSeen(id: ConversationId, now: number): SeenListEntryRecord[] {
    return this.changeSeen(id, (e) => (e ? { ...e, dateSeen: now } : { dateSeen: now, no: id }));
  }

  /** A message sent or received there: its text becomes the preview; a missing entry is added. */
  noteMessage(id: ConversationId, text: string, now: number): SeenListEntryRecord[] {
    return this.changeSeen(id, (e) => (e ? { ...e, message: text } : { no: id, message: text, dateMsg: now }));
  }

  /** Closing the conversation: an existing entry counts as seen now; the list is written in any case. */
  closeSeen(id: ConversationId, now: number): SeenListEntryRecord[] {
    return this.changeSeen(id, (e) => (e ? { ...e, dateSeen: now } : undefined));
  }

  /** The stored hidden list, read now. */
  hiddenList(): ConversationId[] {
    const list = this.storage.getJson<unknown>(HIDDEN);
    return Array.isArray(list) ? (list as ConversationId[]) : [];
  }

  /** Adds conversations to the hidden list; the list as written. */
  hide(ids: readonly ConversationId[]): ConversationId[] {
    const list = [...this.hiddenList(), ...ids];
    this.storage.setJson(HIDDEN, list);
    return list;
  }

  /** Takes a conversation off the hidden list: the first entry equal in value. */
  unhide(id: ConversationId): void {
    this.storage.unhide(id);
  }

  /** Reads the list, changes (or adds, or leaves out) the entry of `id`, writes the list back. */
  private changeSeen(
    id: ConversationId,
    change: (entry: SeenListEntryRecord | undefined) => SeenListEntryRecord | undefined,
  ): SeenListEntryRecord[] {
    const list = this.seenList();
    const at = list.findIndex((e) => sameValue(e?.no, id));
    const next = change(at >= 0 ? list[at] : undefined);
    if (at >= 0 && next) list[at] = next;
    else if (at < 0 && next) list.push(next);
    this.storage.setJson(SEEN, list);
    return list;
  }
}
