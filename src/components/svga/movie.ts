// SVGA animation files (format 2.x): a zlib-deflated protocol-buffer message holding the movie's
// size and frame rate, its pictures and sounds by key, and per sprite one entry per frame with
// alpha, layout, transform, clip path and vector shapes. This reads such a file into plain data;
// the player draws it.

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An affine transform, as a canvas takes it. */
export interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface ShapeStyle {
  fill: Rgba | null;
  stroke: Rgba | null;
  strokeWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'miter' | 'round' | 'bevel';
  miterLimit: number;
  /** Dash length, gap and offset; all 0 for a solid line. */
  lineDash: [number, number, number];
}

export type Shape =
  | { type: 'shape'; d: string; styles: ShapeStyle | null; transform: Transform | null }
  | {
      type: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      cornerRadius: number;
      styles: ShapeStyle | null;
      transform: Transform | null;
    }
  | {
      type: 'ellipse';
      x: number;
      y: number;
      radiusX: number;
      radiusY: number;
      styles: ShapeStyle | null;
      transform: Transform | null;
    }
  /** The shapes of the frame before, again. */
  | { type: 'keep' };

export interface Frame {
  alpha: number;
  layout: Layout | null;
  transform: Transform | null;
  /** SVG path data; '' for none. */
  clipPath: string;
  shapes: Shape[];
}

export interface Sprite {
  /** The picture drawn, by key into `images`; may name none (a sprite of shapes only). */
  imageKey: string;
  frames: Frame[];
}

export interface Sound {
  audioKey: string;
  startFrame: number;
  endFrame: number;
  /** ms into the sound at which it starts */
  startTime: number;
  /** the sound's length, ms */
  totalTime: number;
}

export interface Movie {
  version: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** Pictures (PNG) and sounds (MP3) by key. */
  images: Map<string, Uint8Array>;
  sprites: Sprite[];
  sounds: Sound[];
}

/** A file that is not an SVGA 2.x movie, or is damaged. */
export class SvgaFormatError extends Error {}

// ---- the wire format ------------------------------------------------------------------------

class Reader {
  pos = 0;
  constructor(private readonly buf: Uint8Array) {}

  get done(): boolean {
    return this.pos >= this.buf.length;
  }

  varint(): number {
    let result = 0;
    let scale = 1;
    for (let i = 0; i < 10; i++) {
      if (this.pos >= this.buf.length) throw new SvgaFormatError('cut off inside a number');
      const byte = this.buf[this.pos++];
      result += (byte & 0x7f) * scale;
      if ((byte & 0x80) === 0) return result;
      scale *= 128;
    }
    throw new SvgaFormatError('a number longer than ten bytes');
  }

  /** A signed 32-bit field (negative values travel as ten bytes). */
  int32(): number {
    return this.varint() | 0;
  }

  float(): number {
    if (this.pos + 4 > this.buf.length) throw new SvgaFormatError('cut off inside a float');
    const v = new DataView(this.buf.buffer, this.buf.byteOffset + this.pos, 4).getFloat32(0, true);
    this.pos += 4;
    return v;
  }

  bytes(): Uint8Array {
    const n = this.varint();
    if (this.pos + n > this.buf.length) throw new SvgaFormatError('cut off inside a field');
    const out = this.buf.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  text(): string {
    return new TextDecoder().decode(this.bytes());
  }

  skip(wire: number): void {
    if (wire === 0) this.varint();
    else if (wire === 1) this.advance(8);
    else if (wire === 2) this.bytes();
    else if (wire === 5) this.advance(4);
    else throw new SvgaFormatError(`unknown wire type ${wire}`);
  }

  private advance(n: number): void {
    if (this.pos + n > this.buf.length) throw new SvgaFormatError('cut off');
    this.pos += n;
  }
}

/** Calls `field` for each field of the message; unknown fields are skipped. */
function fields(buf: Uint8Array, field: (no: number, wire: number, r: Reader) => boolean): void {
  const r = new Reader(buf);
  while (!r.done) {
    const key = r.varint();
    const no = Math.floor(key / 8);
    const wire = key & 7;
    if (!field(no, wire, r)) r.skip(wire);
  }
}

/** Reads the message's float fields by number: { 1: 'x', 2: 'y' } → { x, y }, 0 when absent. */
function floats<K extends string>(buf: Uint8Array, names: Record<number, K>): Record<K, number> {
  const out = Object.fromEntries(Object.values<K>(names).map((k) => [k, 0])) as Record<K, number>;
  fields(buf, (no, wire, r) => {
    const name = names[no];
    if (name === undefined || wire !== 5) return false;
    out[name] = r.float();
    return true;
  });
  return out;
}

const layout = (buf: Uint8Array): Layout => floats(buf, { 1: 'x', 2: 'y', 3: 'width', 4: 'height' });
const transform = (buf: Uint8Array): Transform => floats(buf, { 1: 'a', 2: 'b', 3: 'c', 4: 'd', 5: 'tx', 6: 'ty' });
const rgba = (buf: Uint8Array): Rgba => floats(buf, { 1: 'r', 2: 'g', 3: 'b', 4: 'a' });

const LINE_CAPS = ['butt', 'round', 'square'] as const;
const LINE_JOINS = ['miter', 'round', 'bevel'] as const;

function style(buf: Uint8Array): ShapeStyle {
  const s: ShapeStyle = {
    fill: null,
    stroke: null,
    strokeWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 0,
    lineDash: [0, 0, 0],
  };
  fields(buf, (no, wire, r) => {
    if (no === 1 && wire === 2) s.fill = rgba(r.bytes());
    else if (no === 2 && wire === 2) s.stroke = rgba(r.bytes());
    else if (no === 3 && wire === 5) s.strokeWidth = r.float();
    else if (no === 4 && wire === 0) s.lineCap = LINE_CAPS[r.varint()] ?? 'butt';
    else if (no === 5 && wire === 0) s.lineJoin = LINE_JOINS[r.varint()] ?? 'miter';
    else if (no === 6 && wire === 5) s.miterLimit = r.float();
    else if (no >= 7 && no <= 9 && wire === 5) s.lineDash[no - 7] = r.float();
    else return false;
    return true;
  });
  return s;
}

const SHAPE_TYPES = ['shape', 'rect', 'ellipse', 'keep'] as const;

function shape(buf: Uint8Array): Shape {
  // Set inside the field callback, which the compiler does not follow.
  let type = 'shape' as (typeof SHAPE_TYPES)[number];
  let d = '';
  let rect = { x: 0, y: 0, width: 0, height: 0, cornerRadius: 0 };
  let ellipse = { x: 0, y: 0, radiusX: 0, radiusY: 0 };
  let styles = null as ShapeStyle | null;
  let t = null as Transform | null;
  fields(buf, (no, wire, r) => {
    if (no === 1 && wire === 0) type = SHAPE_TYPES[r.varint()] ?? 'shape';
    else if (no === 2 && wire === 2) {
      fields(r.bytes(), (n, w, rr) => {
        if (n !== 1 || w !== 2) return false;
        d = rr.text();
        return true;
      });
    } else if (no === 3 && wire === 2)
      rect = floats(r.bytes(), { 1: 'x', 2: 'y', 3: 'width', 4: 'height', 5: 'cornerRadius' });
    else if (no === 4 && wire === 2) ellipse = floats(r.bytes(), { 1: 'x', 2: 'y', 3: 'radiusX', 4: 'radiusY' });
    else if (no === 10 && wire === 2) styles = style(r.bytes());
    else if (no === 11 && wire === 2) t = transform(r.bytes());
    else return false;
    return true;
  });
  if (type === 'keep') return { type };
  if (type === 'rect') return { type, ...rect, styles, transform: t };
  if (type === 'ellipse') return { type, ...ellipse, styles, transform: t };
  return { type, d, styles, transform: t };
}

function frame(buf: Uint8Array): Frame {
  const f: Frame = { alpha: 0, layout: null, transform: null, clipPath: '', shapes: [] };
  fields(buf, (no, wire, r) => {
    if (no === 1 && wire === 5) f.alpha = r.float();
    else if (no === 2 && wire === 2) f.layout = layout(r.bytes());
    else if (no === 3 && wire === 2) f.transform = transform(r.bytes());
    else if (no === 4 && wire === 2) f.clipPath = r.text();
    else if (no === 5 && wire === 2) f.shapes.push(shape(r.bytes()));
    else return false;
    return true;
  });
  return f;
}

function sprite(buf: Uint8Array): Sprite {
  const s: Sprite = { imageKey: '', frames: [] };
  fields(buf, (no, wire, r) => {
    if (no === 1 && wire === 2) s.imageKey = r.text();
    else if (no === 2 && wire === 2) s.frames.push(frame(r.bytes()));
    else return false;
    return true;
  });
  return s;
}

function sound(buf: Uint8Array): Sound {
  const s: Sound = { audioKey: '', startFrame: 0, endFrame: 0, startTime: 0, totalTime: 0 };
  fields(buf, (no, wire, r) => {
    if (no === 1 && wire === 2) s.audioKey = r.text();
    else if (no === 2 && wire === 0) s.startFrame = r.int32();
    else if (no === 3 && wire === 0) s.endFrame = r.int32();
    else if (no === 4 && wire === 0) s.startTime = r.int32();
    else if (no === 5 && wire === 0) s.totalTime = r.int32();
    else return false;
    return true;
  });
  return s;
}

/** The movie from the inflated message. */
export function decodeMovie(message: Uint8Array): Movie {
  const movie: Movie = {
    version: '',
    width: 0,
    height: 0,
    fps: 0,
    frames: 0,
    images: new Map(),
    sprites: [],
    sounds: [],
  };
  fields(message, (no, wire, r) => {
    if (no === 1 && wire === 2) movie.version = r.text();
    else if (no === 2 && wire === 2) {
      fields(r.bytes(), (n, w, rr) => {
        if (n === 1 && w === 5) movie.width = rr.float();
        else if (n === 2 && w === 5) movie.height = rr.float();
        else if (n === 3 && w === 0) movie.fps = rr.int32();
        else if (n === 4 && w === 0) movie.frames = rr.int32();
        else return false;
        return true;
      });
    } else if (no === 3 && wire === 2) {
      let key = '';
      let value: Uint8Array = new Uint8Array(0);
      fields(r.bytes(), (n, w, rr) => {
        if (n === 1 && w === 2) key = rr.text();
        else if (n === 2 && w === 2) value = rr.bytes();
        else return false;
        return true;
      });
      movie.images.set(key, value);
    } else if (no === 4 && wire === 2) movie.sprites.push(sprite(r.bytes()));
    else if (no === 5 && wire === 2) movie.sounds.push(sound(r.bytes()));
    else return false;
    return true;
  });
  if (!(movie.width > 0 && movie.height > 0 && movie.fps > 0 && movie.frames > 0)) {
    throw new SvgaFormatError('no size, frame rate or frames');
  }
  return movie;
}

/** zlib (RFC 1950) data inflated by the platform's own decompressor. */
export async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Loads and reads an SVGA file. Rejects when it cannot be fetched or is no SVGA 2.x movie. */
export async function loadMovie(url: string, fetcher: typeof fetch = fetch): Promise<Movie> {
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  const data = new Uint8Array(await res.arrayBuffer());
  // Format 1.x files are zip archives ("PK"); only 2.x is read.
  if (data[0] === 0x50 && data[1] === 0x4b) throw new SvgaFormatError('an SVGA 1.x file');
  let message: Uint8Array;
  try {
    message = await inflate(data);
  } catch (e) {
    throw new SvgaFormatError(`not deflated data: ${String(e)}`);
  }
  return decodeMovie(message);
}
