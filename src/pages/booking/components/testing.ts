// What the booking pages' unit tests stand on: a signed-in member, a venue server that answers
// only when the test says so, and the dialogs, navigation and modals as mocks.
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { vi } from 'vitest';

import { ApiClient } from '../../../services/api.service';
import { DialogService } from '../../../services/dialog.service';

export const ME = 'member-1';
export const HOUR = 3_600_000;

export interface Call {
  endpoint: string;
  body?: any;
  resolve: (value: unknown) => void;
  reject: (e: unknown) => void;
  settled: boolean;
}

/** The venue server as the page sees it: every request waits until the test answers it. */
export class FakeApi {
  calls: Call[] = [];
  post = (endpoint: string, body?: object) => this.request(endpoint, body);
  postOrFail = (endpoint: string, body?: object) => this.request(endpoint, body);
  get = (endpoint: string) => this.request(endpoint);

  private request(endpoint: string, body?: object): Promise<unknown> {
    return new Promise((resolve, reject) => this.calls.push({ endpoint, body, resolve, reject, settled: false }));
  }

  endpoints(): string[] {
    return this.calls.map((c) => c.endpoint);
  }

  last(endpoint: string): Call | undefined {
    return [...this.calls].reverse().find((c) => c.endpoint === endpoint);
  }

  private open(endpoint: string): Call {
    const call = this.calls.find((c) => c.endpoint === endpoint && !c.settled);
    if (!call) throw new Error(`no open request to ${endpoint}`);
    call.settled = true;
    return call;
  }

  answer(endpoint: string, value: unknown): void {
    this.open(endpoint).resolve(value);
  }

  fail(endpoint: string, error: unknown = new Error('failed')): void {
    this.open(endpoint).reject(error);
  }
}

/** Lets what the answers so far set going run to its next request. */
export const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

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
