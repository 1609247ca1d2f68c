import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { DeferredStartService } from './deferred-start.service';

const flush = () => new Promise((r) => setTimeout(r, 0));
/** Whether the promise has settled by now. */
const come = (p: Promise<void>) => Promise.race([p.then(() => true), flush().then(() => false)]);

describe('DeferredStartService', () => {
  let events: Subject<unknown>;
  let router: { events: Subject<unknown>; url: string };

  const make = () => {
    events = new Subject();
    router = { events, url: '/login' };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    return TestBed.inject(DeferredStartService);
  };
  const show = (url: string) => {
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
  };

  it.each([
    { what: 'nothing', run: () => undefined, started: false, beyond: false },
    { what: 'the sign-in page shown', run: () => show('/login'), started: false, beyond: false },
    {
      what: 'a tap on the sign-in page',
      run: () => document.dispatchEvent(new Event('pointerdown')),
      started: true,
      beyond: false,
    },
    {
      what: 'typing on the sign-in page',
      run: () => document.dispatchEvent(new Event('input')),
      started: true,
      beyond: false,
    },
    { what: 'the home tab shown', run: () => show('/tabs/tab1'), started: true, beyond: false },
    {
      what: 'a key pressed on the home tab',
      run: () => {
        show('/tabs/tab1');
        document.dispatchEvent(new Event('keydown'));
      },
      started: true,
      beyond: true,
    },
  ])('after $what: root steps $started, background loading $beyond', async ({ run, started, beyond }) => {
    const start = make();
    run();
    expect(await come(start.started)).toBe(started);
    expect(await come(start.beyondSignIn)).toBe(beyond);
  });

  it('still counts the first act beyond the sign-in page when there were acts on it before', async () => {
    const start = make();
    document.dispatchEvent(new Event('pointerdown'));
    show('/signup');
    expect(await come(start.beyondSignIn)).toBe(false);
    document.dispatchEvent(new Event('pointerdown'));
    expect(await come(start.beyondSignIn)).toBe(true);
  });
});
