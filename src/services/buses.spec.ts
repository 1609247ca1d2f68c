/*
 * Pins down how the in-app buses deliver values: the last one at once to a new listener, then each
 * published one in order. The services are built with `new`, without Angular's injector, so every
 * instance acts as a fresh run of the app. Two `RealtimeService` instances here have only
 * localStorage in common, which is how the topup switch carries over.
 */
import { environment } from '../environments/environment';
import { MutationService } from './mutation.service';
import { RealtimeService, TOPUP_SEEN_KEY } from './realtime.service';

describe('the in-app buses', () => {
  // A version left by an earlier test would make the topup switch start at true instead of 0.
  beforeEach(() => localStorage.clear());

  it('start at 0, 0 and 1 and hand the last value to a late listener at once', () => {
    const realtime = new RealtimeService();
    const mutation = new MutationService();
    const seen: unknown[] = [];
    realtime.getTopup().subscribe((v) => seen.push(['topup', v]));
    realtime.updateWalletValue().subscribe((v) => seen.push(['wallet', v]));
    mutation.notifyInfo.subscribe((v) => seen.push(['notify', v]));
    expect(seen).toEqual([
      ['topup', 0],
      ['wallet', 0],
      ['notify', 1],
    ]);

    realtime.publishTopup(true);
    realtime.detectUpdateWallet(1000);
    mutation.updateNotify(2000);
    const late: unknown[] = [];
    realtime.getTopup().subscribe((v) => late.push(v));
    realtime.updateWalletValue().subscribe((v) => late.push(v));
    mutation.notifyInfo.subscribe((v) => late.push(v));
    expect(late).toEqual([true, 1000, 2000]);
  });

  it.each([
    { label: 'this version saw it on', kept: environment.appVersion, first: true },
    { label: 'only another version saw it on', kept: '010000', first: 0 },
    { label: 'no run saw it on', kept: null, first: 0 },
  ])('the topup switch starts as the last run left it when $label', ({ kept, first }) => {
    // Stored before the service is built, as a new run would find it; null leaves the key absent.
    if (kept !== null) localStorage.setItem(TOPUP_SEEN_KEY, kept);
    const seen: unknown[] = [];
    new RealtimeService().getTopup().subscribe((v) => seen.push(v));
    expect(seen).toEqual([first]);
  });

  it('remembers for the next run that the topup switch came on', () => {
    new RealtimeService().publishTopup(true);
    const seen: unknown[] = [];
    new RealtimeService().getTopup().subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
  });

  it('hands two ticks of the same millisecond to every listener, in the order they started', () => {
    const mutation = new MutationService();
    const realtime = new RealtimeService();
    const calls: string[] = [];
    mutation.notifyInfo.subscribe((v) => calls.push('a' + v));
    mutation.notifyInfo.subscribe((v) => calls.push('b' + v));
    realtime.updateWalletValue().subscribe((v) => calls.push('w' + v));
    // Drops the start values "a1", "b1" and "w0" that subscribing delivered, so only the ticks
    // below are compared.
    calls.length = 0;
    mutation.updateNotify(5);
    mutation.updateNotify(5);
    realtime.detectUpdateWallet(7);
    realtime.detectUpdateWallet(7);
    // Equal values in a row must not be merged: filtering out repeats would leave just "a5", "b5"
    // and "w7". The first tick reaches both listeners before the second begins.
    expect(calls).toEqual(['a5', 'b5', 'a5', 'b5', 'w7', 'w7']);
  });
});
