/*
 * Checks the two promises of DeferredStartService: started, for the root's start-up steps, and
 * beyondSignIn, for background loading. The router and the count of open requests are plain
 * objects that a test changes by hand, while acts of the member are real events on the document.
 * come() tells whether a promise has settled after a short wait.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { RequestsInFlight } from '../services/requests-in-flight';
import { DeferredStartService, FIRST_PAGE_WAIT_MS } from './deferred-start.service';

/** Some frames and tasks later. */
const flush = async () => {
  // Eight waits of 20 ms, about 160 ms in all, which is what come() allows a promise before it
  // answers false.
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 20));
};
/** Whether the promise has settled by now. */
const come = (p: Promise<void>) => Promise.race([p.then(() => true), flush().then(() => false)]);

describe('DeferredStartService', () => {
  let events: Subject<unknown>;
  let router: { events: Subject<unknown>; url: string };
  let requests: { count: number };

  const make = () => {
    events = new Subject();
    router = { events, url: '/login' };
    requests = { count: 0 };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: RequestsInFlight, useValue: requests },
      ],
    });
    return TestBed.inject(DeferredStartService);
  };
  const show = (url: string) => {
    // The URL is set before the event goes out, so the router and the event agree whichever of
    // them the service reads.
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
    // The service has to exist before the act, or its listeners would miss the event.
    const start = make();
    run();
    expect(await come(start.started)).toBe(started);
    expect(await come(start.beyondSignIn)).toBe(beyond);
  });

  it('still counts the first act beyond the sign-in page when there were acts on it before', async () => {
    const start = make();
    document.dispatchEvent(new Event('pointerdown'));
    show('/signup');
    // Neither the earlier tap on the sign-in page nor the arrival on "/signup" counts; the next
    // tap does.
    expect(await come(start.beyondSignIn)).toBe(false);
    document.dispatchEvent(new Event('pointerdown'));
    expect(await come(start.beyondSignIn)).toBe(true);
  });

  describe('on the first page beyond the sign-in page', () => {
    afterEach(() => {
      vi.useRealTimers();
      document.body.innerHTML = '';
    });

    it('waits for the reads in flight to answer, then for the pictures they brought', async () => {
      const start = make();
      requests.count = 2;
      show('/game-room?roomId=4');
      expect(await come(start.started)).toBe(false);
      const poster = document.createElement('img');
      // An own property hides the browser's getter and makes the picture look unfinished until its
      // load event is sent.
      Object.defineProperty(poster, 'complete', { value: false });
      document.body.append(poster);
      const later = document.createElement('img');
      // This picture stays unfinished to the end, yet the start comes, so lazy pictures must not
      // be waited for.
      later.loading = 'lazy';
      Object.defineProperty(later, 'complete', { value: false });
      document.body.append(later);
      // The count drops without any event, and the poster alone now holds the start back.
      requests.count = 0;
      expect(await come(start.started)).toBe(false);
      poster.dispatchEvent(new Event('load'));
      expect(await come(start.started)).toBe(true);
    });

    it('waits no longer than its limit for reads that do not answer', async () => {
      // Set before the service is made, so that its timers are the fake ones. come() would hang on
      // them, so a flag records the start instead.
      vi.useFakeTimers();
      const start = make();
      requests.count = 1;
      show('/wallet');
      let started = false;
      void start.started.then(() => (started = true));
      // Stops 100 ms short of the limit; the second step lands exactly on it.
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 100);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(started).toBe(true);
    });
  });
});
