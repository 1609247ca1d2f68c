// What the booking pages' unit tests stand on: the shared page harness, and the modals (the date
// selector closes with what `dismissWith` last set).
import type { Provider } from '@angular/core';
import { vi } from 'vitest';

import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { pageFakes, type PageFakeOptions } from '../../../testing/page-fakes';

export { createPage, FakeApi, ME, type Call } from '../../../testing/page-fakes';

export const HOUR = 3_600_000;

/**
 * Lets what the answers so far set going run to its next request: the fakes answer at once, so
 * that work is promise steps only, all of them done before the next task. Where a page hands
 * its work back as a promise, or the request awaited is known (`api.asked`), await that instead.
 */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** The page harness (confirmations answer `confirm`) and the modals. */
export function bookingFakes(o: Pick<PageFakeOptions, 'confirm'> = {}) {
  const fakes = pageFakes(o);
  let dismissed: unknown;
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onWillDismiss: vi.fn(async () => ({ data: dismissed })),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const providers: Provider[] = [...fakes.providers, { provide: ModalController, useValue: modals }];
  const dismissWith = (data: unknown) => (dismissed = data);
  return { ...fakes, modals, providers, dismissWith };
}
