// Writes the app's own SVGA animation (format 2.x: a zlib-deflated protocol-buffer movie) from
// vector shapes: a gold star that grows and turns, a ring that spreads and fades, and sparks.
// Usage: node scripts/make-animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// ---- protocol-buffer writing ----------------------------------------------------------------
const varint = (n) => {
  // Seven bits go out per byte, lowest first, with the high bit set on all but the last: 300
  // becomes 172, 2. Division instead of bit shifts keeps values above 32 bits intact; n must be a
  // non-negative integer.
  const out = [];
  let v = n;
  while (v > 127) {
    out.push((v % 128) | 128);
    v = Math.floor(v / 128);
  }
  out.push(v);
  return Buffer.from(out);
};
/**
 * The field number sits above the three wire-type bits, so field 10 with wire type 2 gives 82.
 */
const key = (no, wire) => varint(no * 8 + wire);
const f32 = (no, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return Buffer.concat([key(no, 5), b]);
};
const int = (no, v) => Buffer.concat([key(no, 0), varint(v)]);
const bytes = (no, b) => Buffer.concat([key(no, 2), varint(b.length), b]);
const str = (no, s) => bytes(no, Buffer.from(s, 'utf8'));
/**
 * Dropping falsy parts lets style() leave out an absent fill or stroke and a zero width.
 */
const msg = (...parts) => Buffer.concat(parts.filter(Boolean));

const transform = (t) => msg(f32(1, t.a), f32(2, t.b), f32(3, t.c), f32(4, t.d), f32(5, t.tx), f32(6, t.ty));
const rgba = (r, g, b, a) => msg(f32(1, r), f32(2, g), f32(3, b), f32(4, a));
const style = ({ fill, stroke, width = 0 }) =>
  msg(
    fill && bytes(1, rgba(...fill)),
    stroke && bytes(2, rgba(...stroke)),
    width && f32(3, width),
    int(4, 1),
    int(5, 1),
  );
const pathShape = (d, s) => msg(int(1, 0), bytes(2, str(1, d)), bytes(10, style(s)));
const ellipseShape = (rx, ry, s) =>
  msg(int(1, 2), bytes(4, msg(f32(1, 0), f32(2, 0), f32(3, rx), f32(4, ry))), bytes(10, style(s)));
const frame = ({ alpha, t, shapes }) =>
  msg(
    f32(1, alpha),
    bytes(2, msg(f32(3, 300), f32(4, 300))),
    bytes(3, transform(t)),
    ...shapes.map((s) => bytes(5, s)),
  );

// ---- the movie ------------------------------------------------------------------------------
const SIZE = 300;
const FPS = 20;
const FRAMES = 40;
/**
 * Fast at first, then slowing: 0.5 maps to 0.875, while 0 and 1 stay put.
 */
const ease = (x) => 1 - (1 - x) ** 3;
/**
 * Rotation and uniform scale about the origin, then a shift, so shapes must be drawn centred on
 * 0,0 to turn in place.
 */
const turn = (scale, angle, tx, ty) => ({
  a: scale * Math.cos(angle),
  b: scale * Math.sin(angle),
  c: -scale * Math.sin(angle),
  d: scale * Math.cos(angle),
  tx,
  ty,
});

function starPath(outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    // Starts straight up, as y grows downwards, and steps 36 degrees between outer and inner
    // points.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(r * Math.cos(a)).toFixed(2)} ${(r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

const gold = { fill: [1, 0.8, 0.3, 1], stroke: [0.85, 0.45, 0.1, 1], width: 4 };
const star = pathShape(starPath(70, 30), gold);
const starFrames = Array.from({ length: FRAMES }, (_, i) => {
  // Dividing by FRAMES - 1 makes p reach exactly 1 on the last frame; a single frame would give
  // NaN.
  const p = i / (FRAMES - 1);
  const grow = ease(Math.min(1, p / 0.4));
  return frame({
    alpha: p > 0.85 ? (1 - p) / 0.15 : 1,
    t: turn(0.2 + 0.8 * grow, p * Math.PI * 0.8, SIZE / 2, SIZE / 2),
    shapes: [star],
  });
});

const ringFrames = Array.from({ length: FRAMES }, (_, i) => {
  const p = i / (FRAMES - 1);
  // The radii grow from 40 to 140 in the shape itself, not through the transform, so the stroke
  // stays 6 wide.
  const ring = ellipseShape(40 + 100 * ease(p), 40 + 100 * ease(p), { stroke: [1, 0.9, 0.6, 1], width: 6 });
  return frame({ alpha: Math.max(0, 1 - p), t: turn(1, 0, SIZE / 2, SIZE / 2), shapes: [ring] });
});

const sparkFrames = (k) =>
  Array.from({ length: FRAMES }, (_, i) => {
    const p = i / (FRAMES - 1);
    const angle = (k * Math.PI) / 3 + Math.PI / 6;
    // The distance ends at 140, so a dot of radius 7 stays inside the 150 from centre to edge.
    const dist = 50 + 90 * ease(p);
    const dot = ellipseShape(7, 7, { fill: [1, 0.95, 0.75, 1] });
    return frame({
      alpha: p < 0.15 ? 0 : Math.max(0, 1 - p),
      t: turn(1, 0, SIZE / 2 + dist * Math.cos(angle), SIZE / 2 + dist * Math.sin(angle)),
      shapes: [dot],
    });
  });

const sprite = (frames) => msg(...frames.map((f) => bytes(2, f)));
/**
 * Each sprite is its own field 4 entry and must hold as many frames as FRAMES declares here.
 */
const movie = msg(
  str(1, '2.0.0'),
  bytes(2, msg(f32(1, SIZE), f32(2, SIZE), int(3, FPS), int(4, FRAMES))),
  bytes(4, sprite(ringFrames)),
  ...Array.from({ length: 6 }, (_, k) => bytes(4, sprite(sparkFrames(k)))),
  bytes(4, sprite(starFrames)),
);

const out = join(root, 'src', 'assets', 'animations', 'star.svga');
// The target folder must already exist, since writeFileSync does not create it.
writeFileSync(out, deflateSync(movie, { level: 9 }));
console.log(`${out}: ${FRAMES} frames at ${FPS} fps`);
