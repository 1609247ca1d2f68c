// The gift catalogue's animations: one small SVGA file (format 2: a deflated protocol-buffer
// movie) per gift, written to src/assets/demo/gifts/<key>.svga. Each has one picture, drawn here
// as a PNG, that rises, grows and fades; the rocket's flight runs six seconds.
//   node scripts/make-gift-animations.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'assets', 'demo', 'gifts');

/** Each gift: its colours (inner, outer) and its length in frames at 20 frames a second. */
export const ANIMATIONS = [
  {
    key: 'rose',
    colours: [
      [255, 92, 126],
      [192, 19, 61],
    ],
    frames: 40,
  },
  {
    key: 'heart',
    colours: [
      [255, 122, 168],
      [226, 24, 91],
    ],
    frames: 40,
  },
  {
    key: 'cake',
    colours: [
      [255, 241, 222],
      [255, 143, 184],
    ],
    frames: 50,
  },
  {
    key: 'crown',
    colours: [
      [255, 226, 122],
      [214, 160, 20],
    ],
    frames: 50,
  },
  {
    key: 'rocket',
    colours: [
      [111, 195, 255],
      [70, 60, 200],
    ],
    frames: 120,
  },
  {
    key: 'diamond',
    colours: [
      [200, 245, 255],
      [63, 193, 201],
    ],
    frames: 60,
  },
];
const FPS = 20;
const SIZE = 300;

// ---- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A round glowing ball of `size` pixels, from the inner colour to the outer one, on a clear ground. */
function ball(size, [inner, outer]) {
  const rows = [];
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) / r;
      const t = Math.min(1, d);
      const a = d > 1 ? 0 : Math.round(255 * Math.min(1, (1 - d) * 6));
      for (let i = 0; i < 3; i++) row[1 + x * 4 + i] = Math.round(inner[i] + (outer[i] - inner[i]) * t);
      row[1 + x * 4 + 3] = a;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- protocol buffers

function varint(n) {
  const bytes = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  bytes.push(v);
  return Buffer.from(bytes);
}
const key = (field, wire) => varint((field << 3) | wire);
const int = (field, n) => Buffer.concat([key(field, 0), varint(n)]);
const float = (field, x) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(x);
  return Buffer.concat([key(field, 5), b]);
};
const bytes = (field, data) => Buffer.concat([key(field, 2), varint(data.length), data]);
const text = (field, s) => bytes(field, Buffer.from(s, 'utf8'));
const message = (field, ...parts) => bytes(field, Buffer.concat(parts));

/** The movie: one sprite of the picture, rising from the bottom while it grows, then fading. */
function movie(a) {
  const image = ball(96, a.colours);
  const frames = [];
  for (let i = 0; i < a.frames; i++) {
    const t = i / (a.frames - 1);
    const scale = 0.6 + 1.4 * t;
    const w = 96 * scale;
    const x = (SIZE - w) / 2;
    const y = (SIZE - w) * (1 - t);
    const alpha = t < 0.8 ? 1 : (1 - t) / 0.2;
    frames.push(
      message(
        2,
        float(1, alpha),
        message(2, float(1, 0), float(2, 0), float(3, 96), float(4, 96)),
        message(3, float(1, scale), float(2, 0), float(3, 0), float(4, scale), float(5, x), float(6, y)),
      ),
    );
  }
  return Buffer.concat([
    text(1, '2.0'),
    message(2, float(1, SIZE), float(2, SIZE), int(3, FPS), int(4, a.frames)),
    message(3, text(1, 'ball'), bytes(2, image)),
    message(4, text(1, 'ball'), ...frames),
  ]);
}

for (const a of ANIMATIONS) {
  const file = join(out, `${a.key}.svga`);
  mkdirSync(dirname(file), { recursive: true });
  const data = deflateSync(movie(a));
  writeFileSync(file, data);
  console.log(`${a.key}.svga ${data.length} bytes, ${(a.frames / FPS).toFixed(1)} s`);
}
