// What the booking pages' unit tests stand on: a signed-in member, a venue server that answers
// only when the test says so, and the dialogs, navigation and modals as mocks.
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';

import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { ApiClient } from '../../../services/api.service';
import { DialogService } from '../../../services/dialog.service';
import { FakeApi } from '../../../testing/fakes';

export { FakeApi, type Call } from '../../../testing/fakes';

export const ME = 'member-1';
export const HOUR = 3_600_000;

/**
 * Lets what the answers so far set going run to its next request: the fakes answer at once, so
 * that work is promise steps only, all of them done before the next task. Where a page hands
 * its work back as a promise, or the request awaited is known (`api.asked`), await that instead.
 */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The member signed in, the fake server, the dialogs (confirmations answer `confirm`), the
 * navigation and the modals (the date selector closes with what `dismissWith` last set).
 */
export function bookingFakes(o: { confirm?: string } = {}) {
  localStorage.setItem('QMRUSER', JSON.stringify(ME));
  const api = new FakeApi();
  const progress = { close: vi.fn() };
  const dialog = {
    alert: vi.fn().mockResolvedValue(undefined),
    notice: vi.fn().mockResolvedValue(undefined),
    confirm: vi.fn().mockResolvedValue(o.confirm ?? 'confirm'),
    progress: vi.fn(() => progress),
    fire: vi.fn(),
  };
  const nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateBack: vi.fn(), back: vi.fn() };
  let dismissed: unknown;
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onWillDismiss: vi.fn(async () => ({ data: dismissed })),
  };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const providers: Provider[] = [
    { provide: ApiClient, useValue: api },
    { provide: DialogService, useValue: dialog },
    { provide: NavController, useValue: nav },
    { provide: ModalController, useValue: modals },
  ];
  const dismissWith = (data: unknown) => (dismissed = data);
  return { api, dialog, progress, nav, modals, providers, dismissWith };
}

/** The page under test, without its template, on the given providers. */
export function createPage<T>(page: Type<T>, providers: Provider[]): T {
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(page, { set: { template: '' } });
  return TestBed.createComponent(page).componentInstance;
}
