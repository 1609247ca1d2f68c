// Draws a loaded SVGA movie on a canvas, frame by frame at the movie's rate: pictures and vector
// shapes with their alpha, transforms and clip paths, the movie stretched to the canvas (content
// mode "Fill") and clipped to it. Sounds start at their frame. Masks of one sprite by another
// are not drawn.
import type { Frame, Movie, Rgba, Shape, Sprite, Transform } from './movie';

export interface PlayOptions {
  /** Times to play; 0 plays until stopped. */
  loops: number;
  /** Clear the canvas when the last loop ends. */
  clearsAfterStop: boolean;
  onFinished?: () => void;
}

const css = (c: Rgba): string =>
  `rgba(${Math.round(c.r * 255)}, ${Math.round(c.g * 255)}, ${Math.round(c.b * 255)}, ${c.a})`;

function apply(ctx: CanvasRenderingContext2D, t: Transform | null): void {
  if (t) ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
}

function pathOf(s: Exclude<Shape, { type: 'keep' }>): Path2D {
  if (s.type === 'shape') return new Path2D(s.d);
  const p = new Path2D();
  if (s.type === 'rect') {
    if (s.cornerRadius > 0) p.roundRect(s.x, s.y, s.width, s.height, s.cornerRadius);
    else p.rect(s.x, s.y, s.width, s.height);
  } else {
    p.ellipse(s.x, s.y, s.radiusX, s.radiusY, 0, 0, Math.PI * 2);
  }
  return p;
}

export class SvgaPlayer {
  private movie: Movie | null = null;
  private readonly pictures = new Map<string, ImageBitmap>();
  private readonly soundUrls = new Map<string, string>();
  private readonly playing = new Set<HTMLAudioElement>();
  /** The shapes each sprite drew last, for frames that keep them. */
  private lastShapes = new Map<Sprite, Shape[]>();
  private raf = 0;
  private startedAt = 0;
  private lastFrame = -1;
  private options: PlayOptions = { loops: 0, clearsAfterStop: true };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly clock: { now(): number; frame(cb: () => void): number; cancel(id: number): void } = {
      now: () => performance.now(),
      frame: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  /** Takes the movie: its pictures are decoded before it plays. */
  async mount(movie: Movie): Promise<void> {
    this.stop();
    this.release();
    this.movie = movie;
    const keys = new Set(movie.sprites.map((s) => s.imageKey).filter(Boolean));
    for (const key of keys) {
      const bytes = movie.images.get(key);
      if (!bytes) continue;
      try {
        this.pictures.set(key, await createImageBitmap(new Blob([bytes as BlobPart])));
      } catch {
        // A picture that does not decode is left out; the rest of the movie still plays.
      }
    }
    for (const s of movie.sounds) {
      const bytes = movie.images.get(s.audioKey);
      if (bytes && !this.soundUrls.has(s.audioKey)) {
        this.soundUrls.set(s.audioKey, URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' })));
      }
    }
  }

  /** Plays from the first frame forwards. */
  start(options: PlayOptions): void {
    if (!this.movie) return;
    this.stop();
    this.options = options;
    this.fitCanvas();
    this.startedAt = this.clock.now();
    this.lastFrame = -1;
    this.lastShapes = new Map();
    this.tick();
  }

  stop(): void {
    if (this.raf) this.clock.cancel(this.raf);
    this.raf = 0;
    for (const a of this.playing) a.pause();
    this.playing.clear();
  }

  clear(): void {
    const ctx = this.canvas.getContext('2d');
    ctx?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Stops, clears and lets go of the movie's pictures and sounds. */
  destroy(): void {
    this.stop();
    this.clear();
    this.release();
    this.movie = null;
  }

  private release(): void {
    for (const bitmap of this.pictures.values()) bitmap.close();
    this.pictures.clear();
    for (const url of this.soundUrls.values()) URL.revokeObjectURL(url);
    this.soundUrls.clear();
  }

  private fitCanvas(): void {
    const ratio = globalThis.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(this.canvas.clientWidth * ratio));
    const h = Math.max(1, Math.round(this.canvas.clientHeight * ratio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
  }

  private tick = (): void => {
    const movie = this.movie;
    if (!movie) return;
    const elapsed = this.clock.now() - this.startedAt;
    const played = Math.floor((elapsed * movie.fps) / 1000);
    const loop = Math.floor(played / movie.frames);
    const { loops } = this.options;
    if (loops > 0 && loop >= loops) {
      this.raf = 0;
      if (this.options.clearsAfterStop) this.clear();
      else this.draw(movie.frames - 1);
      this.options.onFinished?.();
      return;
    }
    const index = played % movie.frames;
    if (index !== this.lastFrame) {
      if (index < this.lastFrame) this.lastShapes = new Map();
      this.sounds(index);
      this.draw(index);
      this.lastFrame = index;
    }
    this.raf = this.clock.frame(this.tick);
  };

  private sounds(index: number): void {
    for (const s of this.movie!.sounds) {
      const url = this.soundUrls.get(s.audioKey);
      if (!url || s.startFrame > index || s.startFrame <= this.lastFrame) continue;
      const audio = new Audio(url);
      audio.currentTime = s.startTime / 1000;
      this.playing.add(audio);
      audio.onended = () => this.playing.delete(audio);
      // A phone or browser may refuse sound without a tap: the picture goes on without it.
      void audio.play().catch(() => this.playing.delete(audio));
    }
  }

  private draw(index: number): void {
    const movie = this.movie!;
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    // "Fill": the movie's box stretched over the whole canvas.
    ctx.scale(this.canvas.width / movie.width, this.canvas.height / movie.height);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, movie.width, movie.height);
    ctx.clip();
    for (const sprite of movie.sprites) {
      const f = sprite.frames[index];
      if (f) this.drawSprite(ctx, sprite, f);
    }
    ctx.restore();
  }

  private drawSprite(ctx: CanvasRenderingContext2D, sprite: Sprite, f: Frame): void {
    const shapes =
      f.shapes.length === 1 && f.shapes[0].type === 'keep' ? (this.lastShapes.get(sprite) ?? []) : f.shapes;
    this.lastShapes.set(sprite, shapes);
    if (f.alpha <= 0) return;
    ctx.save();
    ctx.globalAlpha = f.alpha;
    apply(ctx, f.transform);
    if (f.clipPath) ctx.clip(new Path2D(f.clipPath));
    const picture = this.pictures.get(sprite.imageKey);
    if (picture && f.layout) ctx.drawImage(picture, f.layout.x, f.layout.y, f.layout.width, f.layout.height);
    for (const s of shapes) {
      if (s.type === 'keep') continue;
      ctx.save();
      apply(ctx, s.transform);
      const path = pathOf(s);
      const st = s.styles;
      if (st?.fill) {
        ctx.fillStyle = css(st.fill);
        ctx.fill(path);
      }
      if (st?.stroke && st.strokeWidth > 0) {
        ctx.strokeStyle = css(st.stroke);
        ctx.lineWidth = st.strokeWidth;
        ctx.lineCap = st.lineCap;
        ctx.lineJoin = st.lineJoin;
        if (st.miterLimit > 0) ctx.miterLimit = st.miterLimit;
        const [dash, gap, offset] = st.lineDash;
        ctx.setLineDash(dash > 0 || gap > 0 ? [dash, gap] : []);
        ctx.lineDashOffset = offset;
        ctx.stroke(path);
      }
      ctx.restore();
    }
    ctx.restore();
  }
}
