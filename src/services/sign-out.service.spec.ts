/*
 * Runs the sign-out against fakes for authentication, the socket and navigation that all write to
 * one log, so the order of steps across the three can be compared as a single list. The stored id
 * is kept in the real `localStorage`, which `setup` fills before the service is created. Each test
 * passes in how the Firebase step ends: at once, later or with an error.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { AuthService } from './auth.service';
import { SignOutService } from './sign-out.service';
import { SocketService } from './socket.service';

function setup(signOut: () => Promise<void>) {
  const log: string[] = [];
  localStorage.setItem('QMRUSER', JSON.stringify('u1'));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: {
          signOut: async () => {
            // Logged before the outcome is known, so a refused attempt appears in the log too.
            log.push('firebase sign-out');
            await signOut();
          },
        },
      },
      {
        provide: SocketService,
        useValue: { leaveRoom: (n: string) => log.push('leave ' + n), joinRoom: (n: string) => log.push('join ' + n) },
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string, o: object) => {
            // Storage is read at the moment of navigation; `QMRUSER=null` in the log shows that
            // the id was removed before the page opened.
            log.push(`root ${url} ${JSON.stringify(o)} QMRUSER=${localStorage.getItem('QMRUSER')}`);
            return true;
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(SignOutService), log };
}

describe('SignOutService', () => {
  afterEach(() => localStorage.clear());

  it('leaves the rooms, signs out, forgets the member and opens the sign-in page, in that order', async () => {
    const t = setup(async () => undefined);
    expect(await t.service.signOut()).toBe(true);
    expect(t.log).toEqual([
      'leave watcheru1',
      'leave private0',
      'firebase sign-out',
      'root login {"animationDirection":"back","replaceUrl":true} QMRUSER=null',
    ]);
  });

  it('calls made while one runs share it', async () => {
    // Assigned while the first `signOut()` call is still on the stack, since nothing before the
    // Firebase step awaits. That is why `done()` can be called right after the two calls.
    let done!: () => void;
    const t = setup(() => new Promise<void>((r) => (done = r)));
    const first = t.service.signOut();
    const second = t.service.signOut();
    done();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(t.log.filter((l) => l === 'firebase sign-out')).toHaveLength(1);
  });

  it('when Firebase refuses, keeps the member signed in and in the rooms, and tries again on the next call', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let refuse = true;
    const t = setup(async () => {
      if (refuse) throw new Error('network');
    });
    expect(await t.service.signOut()).toBe(false);
    expect(t.log).toEqual([
      'leave watcheru1',
      'leave private0',
      'firebase sign-out',
      'join watcheru1',
      'join private0',
    ]);
    expect(localStorage.getItem('QMRUSER')).toBe('"u1"');
    refuse = false;
    // The failed run has settled and is no longer shared, so this call starts a new one.
    expect(await t.service.signOut()).toBe(true);
    expect(t.log.at(-1)).toMatch(/^root login/);
    vi.restoreAllMocks();
  });
});
