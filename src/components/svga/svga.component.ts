import {
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  inject,
  InjectionToken,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

/** A parsed animation, as far as this component reads it. */
export interface SvgaVideo {
  images?: Record<string, unknown>;
  /** Its sounds, when the parser reports them, each with its length (ms). */
  audios?: Array<{ totalTime?: unknown }>;
}

/** The parts of the SVGA library the component uses. */
export interface SvgaLib {
  Parser: new () => { load(url: string): Promise<unknown>; destroy(): void };
  Player: new (o: { container: HTMLCanvasElement; loop: number; playMode?: 'forwards' }) => {
    mount(video: never): Promise<void>;
    start(): void;
    clear(): void;
    destroy(): void;
    onEnd: (() => void) | undefined;
  };
}

/**
 * Loads the SVGA library when the first animation plays (its parser runs in a worker). The
 * package's browser build is a UMD bundle, which reaches the app as the module's default export.
 */
export const SVGA_LIB = new InjectionToken<() => Promise<SvgaLib>>('svga', {
  providedIn: 'root',
  factory: () => async () => {
    const m = (await import('svga')) as unknown as Partial<SvgaLib> & { default?: SvgaLib };
    return m.Parser && m.Player ? (m as SvgaLib) : m.default!;
  },
});

/** One sound of a loaded animation: its length, ms. */
export interface SvgaSound {
  totalTime: number;
}

export type SvgaState = 'idle' | 'loading' | 'playing' | 'finished' | 'failed';

/** The sounds a parsed animation reports, those without a usable length left out. */
function soundsOf(video: SvgaVideo | null): SvgaSound[] {
  const audios = Array.isArray(video?.audios) ? video.audios : [];
  return audios
    .map((a) => a?.totalTime)
    .filter((t): t is number => typeof t === 'number' && Number.isFinite(t) && t > 0)
    .map((totalTime) => ({ totalTime }));
}

/** Gives back the pictures of a parsed animation that hold memory of their own. */
function freePictures(video: SvgaVideo | null): void {
  for (const picture of Object.values(video?.images ?? {})) {
    const closable = picture as { close?: unknown };
    if (typeof closable?.close === 'function') (closable.close as () => void).call(picture);
  }
}

/**
 * The app's one SVGA animation: loads the file at `src` with the library's parser and plays it
 * over the whole element, forwards, stretched to fill it and clipped to it, `loops` times
 * (0: until removed), clearing itself at the end. A file that does not load leaves the element
 * empty: the failure is written to the console and reported on `failed`, never thrown. Removing
 * the element frees the player and the animation's pictures.
 */
@Component({
  selector: 'app-svga',
  template: '<canvas #canvas></canvas>',
  styles: [':host { display: block; overflow: hidden; } canvas { display: block; width: 100%; height: 100%; }'],
})
export class SvgaComponent implements OnChanges, OnDestroy {
  @Input() src = '';
  @Input() loops = 1;
  /** The animation is loaded and starts: its sounds, each with its length (ms). */
  @Output() readonly loaded = new EventEmitter<{ sounds: SvgaSound[] }>();
  @Output() readonly finished = new EventEmitter<void>();
  @Output() readonly failed = new EventEmitter<unknown>();

  @HostBinding('attr.data-state') state: SvgaState = 'idle';

  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;
  private readonly lib = inject(SVGA_LIB);
  private readonly zone = inject(NgZone);
  private player: { destroy(): void } | null = null;
  private video: SvgaVideo | null = null;
  /** Counts loads, so that the answer of a replaced or removed one is dropped. */
  private generation = 0;

  ngOnChanges(): void {
    void this.play();
  }

  ngOnDestroy(): void {
    this.generation++;
    this.free();
  }

  private free(): void {
    try {
      this.player?.destroy();
    } catch (e) {
      console.log(e);
    }
    freePictures(this.video);
    this.player = null;
    this.video = null;
  }

  private async play(): Promise<void> {
    const generation = ++this.generation;
    this.free();
    if (!this.src) {
      this.state = 'idle';
      return;
    }
    this.state = 'loading';
    const current = () => generation === this.generation;
    try {
      const { Parser, Player } = await this.lib();
      if (!current()) return;
      const parser = new Parser();
      let video: SvgaVideo | null;
      try {
        video = (await parser.load(this.src)) as SvgaVideo | null;
      } finally {
        parser.destroy();
      }
      if (!current()) {
        freePictures(video);
        return;
      }
      this.video = video;
      const canvas = this.canvasRef.nativeElement;
      const player = this.zone.runOutsideAngular(
        () => new Player({ container: canvas, loop: this.loops, playMode: 'forwards' }),
      );
      this.player = player;
      await player.mount(video as never);
      if (!current()) return;
      player.onEnd = () => {
        try {
          player.clear();
        } catch (e) {
          console.log(e);
        }
        this.zone.run(() => {
          if (!current()) return;
          this.state = 'finished';
          this.finished.emit();
        });
      };
      this.state = 'playing';
      this.loaded.emit({ sounds: soundsOf(video) });
      this.zone.runOutsideAngular(() => player.start());
    } catch (e) {
      if (!current()) return;
      console.log(e);
      this.free();
      this.state = 'failed';
      this.failed.emit(e);
    }
  }
}
