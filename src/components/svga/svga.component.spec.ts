import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { SvgaComponent } from './svga.component';

@Component({
  imports: [SvgaComponent],
  template: `@if (shown) {
    <app-svga [src]="src" (loaded)="loaded.push($event)" (failed)="failed.push($event)"></app-svga>
  }`,
})
class HostComponent {
  shown = true;
  src = 'assets/x.svga';
  loaded: unknown[] = [];
  failed: unknown[] = [];
}

// The smallest movie: 10 × 10, 20 fps, one frame, one sound of 1.2 s. Deflated below.
const MOVIE = new Uint8Array([
  0x12, 0x0e, 0x0d, 0, 0, 0x20, 0x41, 0x15, 0, 0, 0x20, 0x41, 0x18, 0x14, 0x20, 0x01, 0x2a, 0x06, 0x0a, 0x01, 0x73,
  0x28, 0xb0, 0x09,
]);

async function deflated(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function host(fetcher: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(fetcher));
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const state = () => {
    fixture.detectChanges();
    const found = fixture.debugElement.query(By.directive(SvgaComponent));
    return found ? (found.nativeElement as HTMLElement).getAttribute('data-state') : null;
  };
  return { fixture, state };
}

/** Until the element reports `state` (its load runs on promises and a fetch). */
async function until(read: () => string | null | undefined, state: string): Promise<void> {
  for (let i = 0; i < 100 && read() !== state; i++) await new Promise((r) => setTimeout(r, 0));
  expect(read()).toBe(state);
}

describe('SvgaComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a missing file', async () => new Response('', { status: 404 })],
    ['a file that is no animation', async () => new Response('not an animation')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves the element empty, logged and reported, and throws nothing', async (_, fetcher) => {
    const { fixture, state } = host(fetcher);
    await until(state, 'failed');
    expect(fixture.componentInstance.failed).toHaveLength(1);
    expect(fixture.componentInstance.loaded).toHaveLength(0);
    expect(console.log).toHaveBeenCalled();
  });

  it('plays a movie it loads and reports its sounds', async () => {
    const body = await deflated(MOVIE);
    const { fixture, state } = host(async () => new Response(body as BodyInit));
    await until(state, 'playing');
    expect(fixture.componentInstance.loaded).toEqual([
      { sounds: [{ audioKey: 's', startFrame: 0, endFrame: 0, startTime: 0, totalTime: 1200 }] },
    ]);
  });

  it('removed before its file arrives, it reports nothing', async () => {
    let arrive!: (r: Response) => void;
    const { fixture } = host(() => new Promise<Response>((r) => (arrive = r)));
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    arrive(new Response((await deflated(MOVIE)) as BodyInit));
    await new Promise((r) => setTimeout(r, 10));
    expect(fixture.componentInstance.loaded).toEqual([]);
    expect(fixture.componentInstance.failed).toEqual([]);
  });
});
