import { Component, Input, OnDestroy, signal } from '@angular/core';

import { SvgaComponent, type SvgaSound } from '../svga/svga.component';

/** How long an overlay stays when the animation has no sound, ms. */
export const SILENT_EFFECT_MS = 5000;

/** How long the overlay of a loaded animation stays: its first sound's total time, else 5000 ms. */
export function effectLength(sounds: SvgaSound[]): number {
  return sounds[0]?.totalTime ?? SILENT_EFFECT_MS;
}

interface Overlay {
  effect: string;
  timer: ReturnType<typeof setTimeout> | null;
  gone: () => void;
}

/**
 * Plays gift animations once, each in an overlay of its own holding the app's SVGA component:
 * the room's at the bottom of the screen at 70% opacity, the conversation's at the top above
 * everything. Overlapping plays stand side by side and each overlay goes on its own; removing an
 * overlay (or this component) frees its player.
 */
@Component({
  selector: 'app-gift-effect',
  imports: [SvgaComponent],
  template: `@for (o of overlays(); track o) {
    <div id="giftEffect" class="gift-effect">
      <app-svga [src]="o.effect" [loops]="1" (loaded)="timed(o, $event.sounds)" (failed)="remove(o)"></app-svga>
    </div>
  }`,
  styleUrls: ['./gift-effect.component.scss'],
  host: { '[class.top]': "place === 'chat'" },
})
export class GiftEffectComponent implements OnDestroy {
  @Input() place: 'room' | 'chat' = 'room';
  protected readonly overlays = signal<Overlay[]>([]);

  /** Plays the animation at `effect` once; resolves when its overlay is gone (at once when it does not load). */
  play(effect: string): Promise<void> {
    return new Promise<void>((gone) => {
      this.overlays.update((list) => [...list, { effect, timer: null, gone }]);
    });
  }

  /** Its file has loaded: the overlay goes after the first sound's length, else after 5000 ms. */
  protected timed(o: Overlay, sounds: SvgaSound[]): void {
    if (o.timer) clearTimeout(o.timer);
    o.timer = setTimeout(() => this.remove(o), effectLength(sounds));
  }

  protected remove(o: Overlay): void {
    if (o.timer) clearTimeout(o.timer);
    o.timer = null;
    this.overlays.update((list) => list.filter((x) => x !== o));
    o.gone();
  }

  ngOnDestroy(): void {
    for (const o of this.overlays()) {
      if (o.timer) clearTimeout(o.timer);
      o.gone();
    }
  }
}
