import {
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

import { loadMovie, type Sound } from './movie';
import { SvgaPlayer } from './player';

export type SvgaState = 'idle' | 'loading' | 'playing' | 'finished' | 'failed';

/**
 * The one SVGA animation of the app: loads the file at `src` and plays it over the whole
 * element, forwards, stretched to fill it and clipped to it, `loops` times (0: until removed),
 * clearing itself at the end. A file that does not load leaves the element empty: the failure
 * is written to the console and reported on `failed`, never thrown. Removing the element frees
 * the player with its pictures and sounds.
 */
@Component({
  selector: 'app-svga',
  template: '<canvas #canvas></canvas>',
  styles: [':host { display: block; } canvas { display: block; width: 100%; height: 100%; }'],
})
export class SvgaComponent implements OnChanges, OnDestroy {
  @Input() src = '';
  @Input() loops = 1;
  /** The movie is loaded: its sounds, each with its length (ms). */
  @Output() readonly loaded = new EventEmitter<{ sounds: Sound[] }>();
  @Output() readonly finished = new EventEmitter<void>();
  @Output() readonly failed = new EventEmitter<unknown>();

  @HostBinding('attr.data-state') state: SvgaState = 'idle';

  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;
  private player: SvgaPlayer | null = null;
  /** Counts loads, so that the answer of a replaced or removed one is dropped. */
  private generation = 0;

  constructor(private readonly zone: NgZone) {}

  ngOnChanges(): void {
    void this.play();
  }

  ngOnDestroy(): void {
    this.generation++;
    this.player?.destroy();
    this.player = null;
  }

  private async play(): Promise<void> {
    const generation = ++this.generation;
    this.player?.destroy();
    this.player = null;
    if (!this.src) {
      this.state = 'idle';
      return;
    }
    this.state = 'loading';
    try {
      const movie = await loadMovie(this.src);
      if (generation !== this.generation) return;
      const player = new SvgaPlayer(this.canvasRef.nativeElement);
      await player.mount(movie);
      if (generation !== this.generation) {
        player.destroy();
        return;
      }
      this.player = player;
      this.state = 'playing';
      this.loaded.emit({ sounds: movie.sounds });
      this.zone.runOutsideAngular(() =>
        player.start({
          loops: this.loops,
          clearsAfterStop: true,
          onFinished: () =>
            this.zone.run(() => {
              if (generation !== this.generation) return;
              this.state = 'finished';
              this.finished.emit();
            }),
        }),
      );
    } catch (e) {
      if (generation !== this.generation) return;
      console.log(e);
      this.state = 'failed';
      this.failed.emit(e);
    }
  }
}
