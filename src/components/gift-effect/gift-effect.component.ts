import { Component, ElementRef, inject, InjectionToken, Input, OnDestroy } from '@angular/core';

/** The parts of the SVGA library the overlays use. */
export interface SvgaLib {
  Parser: new () => { load(url: string): Promise<unknown>; destroy(): void };
  Player: new (o: { container: HTMLCanvasElement; loop: number }) => {
    mount(video: never): Promise<void>;
    start(): void;
    clear(): void;
    destroy(): void;
    onEnd: (() => void) | undefined;
  };
}

/** Loads the SVGA library when the first gift plays (its parser runs in a worker). */
export const SVGA_LIB = new InjectionToken<() => Promise<SvgaLib>>('svga', {
  providedIn: 'root',
  factory: () => () => import('svga') as unknown as Promise<SvgaLib>,
});

/** What the player needs of a parsed animation: its sounds, when the file has any. */
interface Animation {
  audios?: Array<{ totalTime?: unknown }>;
}

/** How long an overlay stays when the animation has no sound, ms. */
export const SILENT_EFFECT_MS = 5000;

/** How long the overlay of a parsed animation stays: its first sound's total time, else 5000 ms. */
export function effectLength(animation: unknown): number {
  const first = (animation as Animation | null)?.audios?.[0]?.totalTime;
  return typeof first === 'number' && Number.isFinite(first) && first > 0 ? first : SILENT_EFFECT_MS;
}

/**
 * Plays gift animations (SVGA files) once, each in an overlay of its own: the room's at the bottom
 * of the screen at 70% opacity, the conversation's at the top above everything. Overlapping
 * plays stand side by side and each overlay goes on its own; a removed component frees every
 * player and overlay it made.
 */
@Component({
  selector: 'app-gift-effect',
  template: '',
  styleUrls: ['./gift-effect.component.scss'],
  host: { '[class.top]': "place === 'chat'" },
})
export class GiftEffectComponent implements OnDestroy {
  @Input() place: 'room' | 'chat' = 'room';
  private readonly plays = new Set<{ free(): void }>();
  private destroyed = false;
  private readonly lib = inject(SVGA_LIB);

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** Plays the animation at `effect` once; resolves when its overlay is gone. Nothing when it does not load. */
  async play(effect: string): Promise<void> {
    const overlay = document.createElement('div');
    overlay.id = 'giftEffect';
    overlay.className = 'gift-effect';
    overlay.style.cssText = 'position: relative; flex: 1 1 0; min-width: 0; max-height: 100vh; max-width: 100vw;';
    const canvas = document.createElement('canvas');
    // The animation fills its overlay, clipped to it.
    canvas.style.cssText = 'display: block; width: 100%; height: 100vw; max-height: 100vh; overflow: hidden;';
    overlay.appendChild(canvas);
    this.host.nativeElement.appendChild(overlay);
    let player: { clear(): void; destroy(): void } | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (done = resolve));
    const play = {
      free: () => {
        if (timer) clearTimeout(timer);
        timer = null;
        try {
          player?.clear();
          player?.destroy();
        } catch (e) {
          console.log(e);
        }
        player = null;
        overlay.remove();
        this.plays.delete(play);
        done();
      },
    };
    this.plays.add(play);
    try {
      const { Parser, Player } = await this.lib();
      const parser = new Parser();
      const video = await parser.load(effect).finally(() => parser.destroy());
      if (this.destroyed || !this.plays.has(play)) return gone;
      timer = setTimeout(() => play.free(), effectLength(video));
      const p = new Player({ container: canvas, loop: 1 });
      player = p;
      await p.mount(video as never);
      p.onEnd = () => {
        try {
          p.clear();
        } catch (e) {
          console.log(e);
        }
      };
      p.start();
    } catch (e) {
      console.log(e);
      play.free();
    }
    return gone;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const p of [...this.plays]) p.free();
  }
}
