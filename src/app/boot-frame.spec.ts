/*
 * Checks when the boot frames leave the page, with a Subject standing in for the router's events
 * so that the test decides when the navigation starts and ends.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { provideBootFrameRemoval } from './boot-frame';

describe("the first page's frames in index.html", () => {
  it('stay through the first navigation and go once it has ended and a frame has been drawn', async () => {
    document.body.innerHTML = '<div class="boot-frame"></div><div class="boot-frame"></div><div id="app"></div>';
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events } }, provideBootFrameRemoval()],
    });
    // The initializer runs as the test environment is made.
    TestBed.inject(Router);
    events.next(new NavigationStart(1, '/login'));
    // Two frames are as long as the removal itself waits, so one wrongly begun at NavigationStart
    // would show here.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(document.querySelectorAll('.boot-frame')).toHaveLength(2);
    events.next(new NavigationEnd(1, '/login', '/login'));
    // The event is handled at once but the removal waits for two drawn frames, so both elements
    // are still there.
    expect(document.querySelectorAll('.boot-frame')).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelectorAll('.boot-frame')).toHaveLength(0);
    expect(document.getElementById('app')).not.toBeNull();
  });
});
