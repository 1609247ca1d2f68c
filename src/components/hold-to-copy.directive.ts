import { Directive, HostListener, Input, OnDestroy } from '@angular/core';

import { ClipboardService } from '../services/clipboard.service';
import { DialogService } from '../services/dialog.service';

/** How long a bubble is held before its text is copied. */
export const COPY_HOLD_MS = 1000;

/** What the copying says: the hand-copy prompt's heading and the toast once copied. */
export interface CopyWords {
  /** The prompt's title or input label, on a Mac platform or another. */
  prompt(mac: boolean): { title: string } | { inputLabel: string };
  copied: string;
}

/** The game room's words. */
export const ROOM_COPY_WORDS: CopyWords = {
  prompt: (mac) => ({ inputLabel: 'Press ' + (mac ? '⌘C' : 'CTRL+C') }),
  copied: 'Copied to clipboard',
};

/** A conversation's words. */
export const CONVERSATION_COPY_WORDS: CopyWords = {
  prompt: (mac) => ({ title: '长按 ' + (mac ? '⌘C' : '复制') }),
  copied: '已复制到粘贴板',
};

/**
 * Hold-to-copy on a chat bubble: a touch or a mouse press that stays `COPY_HOLD_MS` copies the bound
 * text; lifting earlier copies nothing. When the clipboard refuses, a prompt holds the text for
 * copying by hand; a toast confirms the copy.
 */
@Directive({ selector: '[appHoldToCopy]', standalone: true })
export class HoldToCopyDirective implements OnDestroy {
  /** The text a long hold copies. */
  @Input({ required: true }) appHoldToCopy = '';
  @Input() copyWords: CopyWords = ROOM_COPY_WORDS;

  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly clipboard: ClipboardService,
    private readonly dialog: DialogService,
  ) {}

  @HostListener('pointerdown')
  start(): void {
    this.end();
    const text = this.appHoldToCopy;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.copy(text);
    }, COPY_HOLD_MS);
  }

  @HostListener('pointerup')
  @HostListener('pointercancel')
  @HostListener('pointerleave')
  end(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  ngOnDestroy(): void {
    this.end();
  }

  /** Copies `text`; a cancelled or emptied prompt ends it without the toast. */
  async copy(text: string): Promise<void> {
    if (!(await this.clipboard.write(text))) {
      const mac = /mac/i.test(navigator.platform ?? '');
      const res = await this.dialog.fire({
        ...this.copyWords.prompt(mac),
        input: 'text',
        inputValue: text,
        showCancelButton: true,
        customClass: { popup: 'customSwal' },
      });
      if (!res.isConfirmed || !res.value) return;
    }
    await this.dialog.toast({
      position: 'bottom',
      icon: 'success',
      title: this.copyWords.copied,
      timer: 900,
      pauseOnHover: true,
    });
  }
}
