/*
 * Runs the gift effect component against a fake SVGA library and a fake clock, to check when
 * overlays appear and go and whether their players are freed. The library reaches the component
 * through SVGA_LIB. A test calls play, lets the load finish with settle, then moves the clock and
 * compares the overlays on the page with the players' records.
 */
import { TestBed } from '@angular/core/testing';

import { SVGA_LIB, type SvgaLib } from '../svga/svga.component';
import { GiftEffectComponent, SILENT_EFFECT_MS } from './gift-effect.component';

/** A fake library: each load answers the animation its URL names; players record what they did. */
function fakeLib(animations: Record<string, unknown>) {
  const players: Array<{ started: boolean; destroyed: boolean }> = [];
  const lib: SvgaLib = {
    Parser: class {
      load(url: string) {
        return url in animations ? Promise.resolve(animations[url]) : Promise.reject(new Error('404'));
      }
      destroy() {}
    },
    Player: class {
      onEnd: (() => void) | undefined;
      private readonly rec = { started: false, destroyed: false };
      constructor() {
        // The record is shared, not copied, so a test sees later changes to its flags.
        players.push(this.rec);
      }
      async mount() {}
      start() {
        this.rec.started = true;
      }
      clear() {}
      destroy() {
        this.rec.destroyed = true;
      }
    },
  };
  return { lib, players };
}

function setup(animations: Record<string, unknown>) {
  const fake = fakeLib(animations);
  TestBed.configureTestingModule({ providers: [{ provide: SVGA_LIB, useValue: () => Promise.resolve(fake.lib) }] });
  const fixture = TestBed.createComponent(GiftEffectComponent);
  fixture.autoDetectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const overlays = () => {
    fixture.detectChanges();
    // The overlays share one id, so they are counted with querySelectorAll; getElementById would
    // find one at most.
    return host.querySelectorAll('#giftEffect').length;
  };
  /** Lets the loads answer. */
  const settle = async () => {
    // Loading takes several promise steps with renders in between. Advancing by 0 ms lets them run
    // without moving the clock, so the overlays' own timers do not fire here.
    for (let i = 0; i < 10; i++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  return { ...fake, fixture, overlays, settle };
}

describe('GiftEffectComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('plays two overlapping gifts side by side; each overlay goes after its own time', async () => {
    const t = setup({ 'long.svga': { audios: [{ totalTime: 8000 }] }, 'silent.svga': {} });
    const long = t.fixture.componentInstance.play('long.svga');
    const silent = t.fixture.componentInstance.play('silent.svga');
    await t.settle();
    expect(t.overlays()).toBe(2);
    expect(t.players.map((p) => p.started)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(SILENT_EFFECT_MS);
    await silent;
    expect(t.overlays()).toBe(1);
    expect(t.players.map((p) => p.destroyed)).toEqual([false, true]);
    // 5000 ms have passed already, so 3000 more reach the 8000 ms of the first sound.
    await vi.advanceTimersByTimeAsync(8000 - SILENT_EFFECT_MS);
    await long;
    expect(t.overlays()).toBe(0);
    expect(t.players.every((p) => p.destroyed)).toBe(true);
  });

  it('leaves no overlay for a file that does not load', async () => {
    const t = setup({});
    const played = t.fixture.componentInstance.play('missing.svga');
    await t.settle();
    await played;
    expect([t.overlays(), t.players.length]).toEqual([0, 0]);
  });

  it('frees its players when removed', async () => {
    const t = setup({ 'a.svga': {}, 'b.svga': {} });
    const played = [t.fixture.componentInstance.play('a.svga'), t.fixture.componentInstance.play('b.svga')];
    await t.settle();
    expect(t.overlays()).toBe(2);
    t.fixture.destroy();
    // No timer is advanced after the removal: the plays resolve because ngOnDestroy calls gone for
    // the overlays still open. Without that this line would hang.
    await Promise.all(played);
    expect(t.players.map((p) => p.destroyed)).toEqual([true, true]);
  });
});
