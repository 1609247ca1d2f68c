import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { provideBootFrameRemoval } from './boot-frame';

describe('the sign-in frame of index.html', () => {
  it('stays through the first navigation and goes once it has ended and a frame has been drawn', async () => {
    document.body.innerHTML = '<div id="boot"></div>';
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events } }, provideBootFrameRemoval()],
    });
    // The initializer runs as the test environment is made.
    TestBed.inject(Router);
    events.next(new NavigationStart(1, '/login'));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(document.getElementById('boot')).not.toBeNull();
    events.next(new NavigationEnd(1, '/login', '/login'));
    expect(document.getElementById('boot')).not.toBeNull();
    await new Promise((r) => setTimeout(r, 100));
    expect(document.getElementById('boot')).toBeNull();
  });
});
