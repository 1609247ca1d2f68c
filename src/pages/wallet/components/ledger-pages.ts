import type { LedgerEntryRecord } from '../../../shared/wallet-records';
import { LATEST, type LedgerMoreEvent } from './ledger-list.component';

/** How long the end-of-list trigger shows its loading state after reaching the end. */
export const LOAD_MORE_PAUSE = 500;

/**
 * A ledger that comes in pages, as a page holds it: every entry held in the server's order, pages
 * in the order they came, and the latest few of the first page. Each load starts again from the
 * first page, and answers for an older load are dropped; the next page is asked for from the
 * number held, one request at a time.
 */
export class LedgerPages {
  /** Every entry held. */
  entries: LedgerEntryRecord[] = [];
  /** The first entries of the first page, for the page itself. */
  latest: LedgerEntryRecord[] = [];
  /** Whether the first page of a load has come; it stays true once it has. */
  loaded = false;
  private load = 0;
  private paging = false;

  /** `next` asks for the page after the first `held` entries and rejects when it fails. */
  constructor(private readonly next: (held: number) => Promise<LedgerEntryRecord[]>) {}

  /** A new load: its number, for `isCurrent` and `first`. */
  begin(): number {
    this.paging = false;
    return ++this.load;
  }

  isCurrent(load: number): boolean {
    return load === this.load;
  }

  /** The first page of a load, in place of whatever was held. */
  first(load: number, entries: LedgerEntryRecord[]): void {
    if (!this.isCurrent(load)) return;
    this.entries = entries;
    this.latest = this.entries.slice(0, LATEST);
    this.loaded = true;
  }

  /** The next page, when the sheet's list reaches its end; the trigger is released after a pause. */
  more(event?: LedgerMoreEvent): void {
    setTimeout(() => void event?.target.complete(), LOAD_MORE_PAUSE);
    if (this.paging || !this.loaded) return;
    this.paging = true;
    const load = this.load;
    const offset = this.entries.length;
    void this.next(offset).then(
      (entries) => {
        // An answer for another load, or for an offset no longer held, would misplace its entries.
        if (load !== this.load || offset !== this.entries.length) return;
        this.paging = false;
        this.entries = [...this.entries, ...entries];
      },
      (e: unknown) => {
        console.log(e);
        if (load === this.load) this.paging = false;
      },
    );
  }
}
