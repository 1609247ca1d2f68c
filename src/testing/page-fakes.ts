// The one harness of the page specs: a signed-in member, the venue server answering only when
// the test says so (typed by the contract), the dialogs, the event socket, the navigation and the
// page's query. A test awaits the request it answers (`api.reply`, `api.asked`) or the promise the
// page hands back, never a count of ticks.
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { ApiClient } from '../services/api.service';
import { DialogService } from '../services/dialog.service';
import { SocketService } from '../services/socket.service';
import { FakeApi, FakeSocket } from './fakes';

export { FakeApi, FakeSocket, type Call } from './fakes';

/** The signed-in member of every page spec. */
export const ME = 'member-1';

export interface PageFakeOptions {
  /** What confirmations answer: 'confirm' (the default), 'cancel', ... */
  confirm?: string;
  /** What `prompt` answers: the text typed, or null when dismissed (the default). */
  prompt?: string | null;
  /** The page's query when it opens. */
  query?: Record<string, string>;
  /** The member signed in; null for none. */
  member?: string | null;
}

/** The dialogs: every method a mock, resolved as a member who confirms would answer. */
export function fakeDialog(o: PageFakeOptions = {}) {
  const progress = { close: vi.fn() };
  const dialog = {
    alert: vi.fn().mockResolvedValue(undefined),
    notice: vi.fn().mockResolvedValue(undefined),
    toast: vi.fn().mockResolvedValue(false),
    confirm: vi.fn().mockResolvedValue(o.confirm ?? 'confirm'),
    progress: vi.fn(() => progress),
    prompt: vi.fn().mockResolvedValue(o.prompt ?? null),
    fire: vi.fn().mockResolvedValue({ isConfirmed: false }),
    block: vi.fn(),
    close: vi.fn(),
  };
  return { dialog, progress };
}

/** The socket service over a `FakeSocket` whose events the test fires. */
export function fakeSocketService(socket = new FakeSocket()) {
  return {
    socket,
    joinRoom: vi.fn(),
    leaveRoom: vi.fn(),
    setupSocketConnection: vi.fn(),
    disconnect: vi.fn(),
    getSocket: () => socket,
  };
}

/**
 * Everything a page stands on, as fakes, and the providers that put them in its place. Add the
 * page's own (a service as a mock, a modal controller) after `providers`.
 */
export function pageFakes(o: PageFakeOptions = {}) {
  const member = o.member === undefined ? ME : o.member;
  if (member === null) localStorage.removeItem('QMRUSER');
  else localStorage.setItem('QMRUSER', JSON.stringify(member));
  const api = new FakeApi<true>();
  const { dialog, progress } = fakeDialog(o);
  const sockets = fakeSocketService();
  const nav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
    back: vi.fn(),
  };
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(o.query ?? {}));
  const route = { queryParamMap: query, snapshot: { queryParamMap: query.value } };
  /** Opens the page again with another query, as the page stack does when it reuses a page. */
  const reopen = (q: Record<string, string>) => {
    route.snapshot.queryParamMap = convertToParamMap(q);
    query.next(route.snapshot.queryParamMap);
  };
  const providers: Provider[] = [
    { provide: ApiClient, useValue: api },
    { provide: DialogService, useValue: dialog },
    { provide: SocketService, useValue: sockets },
    { provide: NavController, useValue: nav },
    { provide: ActivatedRoute, useValue: route },
  ];
  return { api, dialog, progress, socket: sockets.socket, sockets, nav, route, reopen, providers };
}

export type PageFakes = ReturnType<typeof pageFakes>;

/** The page under test, without its template, on the given providers. */
/**
 * Loads what a page's template leaves for later (`@defer`), once for the whole file, so that
 * `createPage` can make the page at once.
 */
export async function loadDeferredParts(page: Type<unknown>): Promise<void> {
  TestBed.overrideComponent(page, {});
  await TestBed.compileComponents();
  TestBed.resetTestingModule();
}

export function createPage<T>(page: Type<T>, providers: Provider[]): T {
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(page, { set: { template: '' } });
  return TestBed.createComponent(page).componentInstance;
}
