/*
 * Runs the component inside a small host against a fake library supplied through SVGA_LIB, so no
 * real file is parsed or drawn. Creating the host starts a load that runs on promises, so the
 * tests wait on the element's data-state attribute before they look at anything else. What the
 * component emitted is then read from the host's fields, and what it did to the library from the
 * player records and parser counts. An animation ends only when a test calls a record's end().
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SVGA_LIB, SvgaComponent, type SvgaLib } from './svga.component';

@Component({
  imports: [SvgaComponent],
  template: `@if (shown) {
    <app-svga
      [src]="src"
      (loaded)="loaded.push($event)"
      (failed)="failed.push($event)"
      (finished)="finished = finished + 1"
    ></app-svga>
  }`,
})
class HostComponent {
  shown = true;
  src = 'a.svga';
  loaded: unknown[] = [];
  failed: unknown[] = [];
  finished = 0;
}

interface PlayerRecord {
  loop: number;
  mounted: unknown;
  started: boolean;
  cleared: boolean;
  destroyed: boolean;
  end(): void;
}

/**
 * A fake library: a load answers what `files` holds for its URL (a promise to wait on, or the
 * parsed animation) and fails for any other; players record what was done with them.
 */
function fakeLib(files: Record<string, unknown>) {
  const players: PlayerRecord[] = [];
  const parsers = { made: 0, destroyed: 0 };
  const lib: SvgaLib = {
    Parser: class {
      constructor() {
        parsers.made++;
      }
      load(url: string) {
        // A promise stored in `files` is handed back as it is, so a test can hold a load open and
        // settle it later.
        return url in files ? Promise.resolve(files[url]) : Promise.reject(new Error('XMLHttpRequest, Not Found'));
      }
      destroy() {
        parsers.destroyed++;
      }
    },
    Player: class {
      onEnd: (() => void) | undefined;
      constructor(o: { loop: number }) {
        const rec: PlayerRecord = {
          loop: o.loop,
          mounted: null,
          started: false,
          cleared: false,
          destroyed: false,
          // Looks up onEnd when called, not when the record is built, because the component
          // assigns it only after mount has resolved.
          end: () => this.onEnd?.(),
        };
        this.rec = rec;
        players.push(rec);
      }
      private readonly rec: PlayerRecord;
      async mount(video: unknown) {
        this.rec.mounted = video;
      }
      start() {
        this.rec.started = true;
      }
      clear() {
        this.rec.cleared = true;
      }
      destroy() {
        this.rec.destroyed = true;
      }
    },
  };
  return { lib, players, parsers };
}

function host(files: Record<string, unknown>) {
  const fake = fakeLib(files);
  // The token holds a function that returns a promise of the library, hence the function as value.
  // It must be provided before the host is created, since the component injects it on
  // construction.
  TestBed.configureTestingModule({ providers: [{ provide: SVGA_LIB, useValue: () => Promise.resolve(fake.lib) }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const state = () => {
    // The state reaches the attribute through a host binding, so without this pass the attribute
    // would lag behind the field.
    fixture.detectChanges();
    const found = fixture.debugElement.query(By.directive(SvgaComponent));
    return found ? (found.nativeElement as HTMLElement).getAttribute('data-state') : null;
  };
  return { ...fake, fixture, state };
}

/** Until the element reports `state` (its load runs on promises). */
async function until(read: () => string | null | undefined, state: string): Promise<void> {
  // Each zero timeout lets the pending promise callbacks run; after 100 turns the expectation
  // below fails and shows the state reached.
  for (let i = 0; i < 100 && read() !== state; i++) await new Promise((r) => setTimeout(r, 0));
  expect(read()).toBe(state);
}

describe('SvgaComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a file that does not load leaves the element empty, logged and reported, and throws nothing', async () => {
    const t = host({});
    await until(t.state, 'failed');
    expect(t.fixture.componentInstance.failed).toHaveLength(1);
    expect(t.fixture.componentInstance.loaded).toHaveLength(0);
    expect(t.players).toHaveLength(0);
    expect(t.parsers).toEqual({ made: 1, destroyed: 1 });
    expect(console.log).toHaveBeenCalled();
  });

  it('plays a file once, reports its sounds, and clears itself at the end', async () => {
    const video = { images: {}, audios: [{ totalTime: 1200 }, { totalTime: 'long' }] };
    const t = host({ 'a.svga': video });
    await until(t.state, 'playing');
    // The length 'long' is not a number, so of the two sounds only the one of 1200 ms is reported.
    expect(t.fixture.componentInstance.loaded).toEqual([{ sounds: [{ totalTime: 1200 }] }]);
    expect(t.players).toMatchObject([{ loop: 1, mounted: video, started: true, cleared: false }]);
    t.players[0].end();
    expect(t.state()).toBe('finished');
    expect(t.fixture.componentInstance.finished).toBe(1);
    expect(t.players[0].cleared).toBe(true);
  });

  it('removed while playing, it frees its player and the pictures', async () => {
    const picture = { close: vi.fn() };
    const t = host({ 'a.svga': { images: { ball: picture } } });
    await until(t.state, 'playing');
    t.fixture.componentInstance.shown = false;
    t.fixture.detectChanges();
    expect(t.players[0].destroyed).toBe(true);
    expect(picture.close).toHaveBeenCalled();
  });

  it('removed before its file arrives, it plays and reports nothing', async () => {
    let arrive!: (v: unknown) => void;
    const picture = { close: vi.fn() };
    const t = host({ 'a.svga': new Promise((r) => (arrive = r)) });
    // Lets the component get past the library promise and into the parser's load, so that the
    // removal falls while the file is pending.
    await new Promise((r) => setTimeout(r, 0));
    t.fixture.componentInstance.shown = false;
    t.fixture.detectChanges();
    arrive({ images: { ball: picture } });
    await new Promise((r) => setTimeout(r, 10));
    expect(t.players).toHaveLength(0);
    expect(picture.close).toHaveBeenCalled();
    expect(t.fixture.componentInstance.loaded).toEqual([]);
    expect(t.fixture.componentInstance.failed).toEqual([]);
  });
});
