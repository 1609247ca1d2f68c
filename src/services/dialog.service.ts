import { Injectable } from '@angular/core';
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';

import { loadedOnce } from './loaded-once';

export type DialogIcon = 'warning' | 'error' | 'success' | 'info' | 'question';

interface Content {
  icon?: DialogIcon;
  /** Shown as text, whatever it holds: titles are often built from a member's name. */
  title?: string;
  text?: string;
  /** Markup of the server's own HTML fields only; sanitised. */
  html?: string;
}

/** Options the dialog library puts into the page as HTML (a title is passed on as text instead). */
const HTML_OPTIONS = ['html', 'footer', 'confirmButtonText', 'denyButtonText', 'cancelButtonText'] as const;

interface DialogLibs {
  Swal: typeof import('sweetalert2').default;
  DOMPurify: typeof import('dompurify').default;
}

const dismissed = (): Promise<SweetAlertResult> =>
  Promise.resolve({ isConfirmed: false, isDenied: false, isDismissed: true, value: undefined } as SweetAlertResult);

/**
 * The app's modal dialogs, one look throughout. A title and a text are always shown as text, so a
 * member's name or a server's message in them stays words; HTML (the server's formatted fields)
 * is sanitised before it is shown.
 * The dialog library (which brings its own styles) and the sanitiser are not part of the start-up
 * code: they load at the first dialog, and calls made before they are there wait for them, in the
 * order made.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private blocked = false;
  private readonly loadLibs = loadedOnce(() =>
    Promise.all([import('sweetalert2'), import('dompurify')]).then(([swal, purify]) => ({
      Swal: swal.default,
      DOMPurify: purify.default,
    })),
  );

  /** Whether any dialog was asked for yet (before that there is nothing to close). */
  private libsAsked = false;

  private get libs(): Promise<DialogLibs> {
    this.libsAsked = true;
    return this.loadLibs();
  }
  /** A warning, error or information with an OK-type button. */
  async alert(o: Content & { confirmText?: string }): Promise<void> {
    await this.show({ ...this.content(o), confirmButtonText: o.confirmText ?? 'OK' });
  }

  /** A notice that closes itself after `timer` ms; no button. */
  async notice(o: Content & { timer: number }): Promise<void> {
    await this.show({ ...this.content(o), timer: o.timer, showConfirmButton: false });
  }

  /** A small toast at the top or bottom; true when its button (if any) was tapped. */
  async toast(o: {
    position: 'top' | 'bottom';
    icon?: DialogIcon;
    title?: string;
    text?: string;
    timer: number;
    confirmText?: string;
    customClass?: string;
    /** The timer waits while a pointer rests on the toast. */
    pauseOnHover?: boolean;
  }): Promise<boolean> {
    const pause = o.pauseOnHover
      ? (popup: HTMLElement) => {
          popup.addEventListener('mouseenter', () => void this.libs.then(({ Swal }) => Swal.stopTimer()));
          popup.addEventListener('mouseleave', () => void this.libs.then(({ Swal }) => Swal.resumeTimer()));
        }
      : undefined;
    const result = await this.show({
      didOpen: pause,
      toast: true,
      position: o.position,
      icon: o.icon,
      title: o.title,
      text: o.text,
      timer: o.timer,
      showConfirmButton: o.confirmText !== undefined,
      confirmButtonText: o.confirmText,
      customClass: { popup: o.customClass ?? 'customSwal' },
    });
    return result.isConfirmed;
  }

  /** A confirmation; the cancel button stands first. */
  async confirm(
    o: Content & { confirmText: string; cancelText: string; denyText?: string },
  ): Promise<'confirm' | 'deny' | 'cancel'> {
    const result = await this.show({
      ...this.content(o),
      showCancelButton: true,
      showDenyButton: o.denyText !== undefined,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      denyButtonText: o.denyText,
      reverseButtons: true,
    });
    if (result.isConfirmed) return 'confirm';
    if (result.isDenied) return 'deny';
    return 'cancel';
  }

  /** A spinner without buttons while a request runs; the caller closes it on the answer or the failure. */
  progress(o: { title?: string; text?: string; outsideClose?: boolean }): { close(): void } {
    let closed = false;
    let popup: HTMLElement | null = null;
    const opened = this.libs.then((libs) => {
      if (closed) return;
      void this.showNow(libs, {
        title: o.title,
        text: o.text,
        showConfirmButton: false,
        allowOutsideClick: o.outsideClose ?? false,
        allowEscapeKey: o.outsideClose ?? false,
        didOpen: () => libs.Swal.showLoading(),
      });
      popup = libs.Swal.getPopup();
    });
    return {
      close: () => {
        if (closed) return;
        closed = true;
        // Close only this dialog, never one that has replaced it meanwhile.
        void Promise.all([this.libs, opened]).then(([{ Swal }]) => {
          if (popup && Swal.isVisible() && Swal.getPopup() === popup) Swal.close();
        });
      },
    };
  }

  /** A text prompt; null when cancelled. */
  async prompt(o: {
    title: string;
    input?: 'text' | 'password';
    placeholder?: string;
    confirmText: string;
    cancelText: string;
  }): Promise<string | null> {
    const result = await this.show({
      title: o.title,
      input: o.input ?? 'text',
      inputPlaceholder: o.placeholder,
      showCancelButton: true,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      reverseButtons: true,
    });
    return result.isConfirmed ? String(result.value ?? '') : null;
  }

  /** Any other dialog, as given (no app style added); its HTML is still sanitised. */
  fire(o: SweetAlertOptions): Promise<SweetAlertResult> {
    return this.libs.then((libs) => (this.blocked ? dismissed() : libs.Swal.fire(this.prepared(libs, o, {}))));
  }

  /**
   * A dialog that stays for the rest of the run: once it shows, every later dialog is left
   * out, since the library shows one dialog at a time and would otherwise replace it.
   */
  block(o: SweetAlertOptions): void {
    void this.libs.then((libs) => {
      if (this.blocked) return;
      this.blocked = true;
      void libs.Swal.fire(this.prepared(libs, o, {}));
    });
  }

  close(): void {
    if (!this.libsAsked) return;
    void this.libs.then(({ Swal }) => {
      if (!this.blocked) Swal.close();
    });
  }

  private show(o: SweetAlertOptions): Promise<SweetAlertResult> {
    return this.libs.then((libs) => this.showNow(libs, o));
  }

  private showNow(libs: DialogLibs, o: SweetAlertOptions): Promise<SweetAlertResult> {
    if (this.blocked) return dismissed();
    return libs.Swal.fire(this.prepared(libs, o, { customClass: { popup: 'customSwal' } }));
  }

  /**
   * Defaults, then the caller's options; the title goes in as text and every other text that is
   * shown as HTML is sanitised.
   */
  private prepared({ DOMPurify }: DialogLibs, o: SweetAlertOptions, defaults: SweetAlertOptions): SweetAlertOptions {
    // Toasts leave the page height alone anyway and refuse the option.
    const opts = { ...(o.toast ? {} : { heightAuto: false }), ...defaults, ...o } as SweetAlertOptions;
    const content = opts as Record<string, unknown>;
    if (typeof content['title'] === 'string') {
      content['titleText'] ??= content['title'];
      delete content['title'];
    }
    // The library renders these as HTML; a server's text may stand in any of them.
    for (const key of HTML_OPTIONS) {
      const value = content[key];
      if (typeof value === 'string') content[key] = DOMPurify.sanitize(value);
    }
    return opts;
  }

  private content(o: Content): SweetAlertOptions {
    return { icon: o.icon, title: o.title, text: o.text, html: o.html };
  }
}
