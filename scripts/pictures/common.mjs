// Shared palette and shape helpers for the venue's pictures. Every picture is a plain SVG string.

export const C = {
  night: '#15121f',
  night2: '#221a36',
  night3: '#2e2348',
  ink: '#0b0912',
  violet: '#7b3fe4',
  violetLight: '#a77bff',
  violetDeep: '#4a2596',
  gold: '#f5b82e',
  goldLight: '#ffd86b',
  goldDeep: '#c98a12',
  lav: '#e9e2ff',
  white: '#ffffff',
};

export const FONT =
  "'Noto Serif CJK SC','Source Han Serif SC','Noto Serif SC','Songti SC','Noto Sans CJK SC','Microsoft YaHei',serif";

/** Small deterministic random source, so the pictures come out the same on every run. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const f = (n) => Math.round(n * 10) / 10;

export function svg(w, h, body, defs = '', viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}"><defs>${defs}</defs>${body}</svg>`;
}

function stops(list) {
  return list
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

export function lin(id, list, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function rad(id, list, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

export const shadow = (id, blur = 6, opacity = 0.5, dy = 4, color = '#000') =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;

export const blur = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/** Scattered star dots. */
export function stars(seed, w, h, n, maxR = 2, color = '#fff', maxA = 0.9) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(0.4 + r() * maxR)}" fill="${color}" opacity="${f((0.2 + r() * (maxA - 0.2)) * 100) / 100}"/>`;
  }
  return out;
}

/** Crescent: a disc with a second disc of the background colour cut out through a mask. */
export function crescent(id, cx, cy, r, fill, dx = 0.35, dy = -0.2) {
  return `<mask id="${id}"><rect x="${cx - r * 2}" y="${cy - r * 2}" width="${r * 4}" height="${r * 4}" fill="#fff"/><circle cx="${f(cx + r * dx * 1.4)}" cy="${f(cy + r * dy * 1.4)}" r="${f(r * 0.9)}" fill="#000"/></mask><circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" mask="url(#${id})"/>`;
}

/** Regular polygon points. */
export function poly(cx, cy, r, n, rot = -90) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = ((rot + (360 / n) * i) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Star polygon points. */
export function starPts(cx, cy, r, inner = 0.45, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = ((rot + (180 / n) * i) * Math.PI) / 180;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** Gear outline with a hole. */
export function gear(cx, cy, r, teeth, fill, hole = C.night, rot = 0) {
  const pts = [];
  const depth = r * 0.16;
  for (let i = 0; i < teeth * 4; i++) {
    const a = ((rot + (360 / (teeth * 4)) * i) * Math.PI) / 180;
    const rr = i % 4 < 2 ? r : r - depth;
    pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.62)}" fill="none" stroke="${hole}" stroke-opacity="0.35" stroke-width="${f(r * 0.06)}"/><circle cx="${cx}" cy="${cy}" r="${f(r * 0.22)}" fill="${hole}"/>`;
}

/** Big title text in the serif CJK face, filled with a gradient or a colour. */
export function title(text, x, y, size, fill, opts = {}) {
  const { anchor = 'middle', spacing = size * 0.08, weight = 900, stroke, filter, vertical = false } = opts;
  const st = stroke ? ` stroke="${stroke}" stroke-width="${opts.strokeWidth ?? size * 0.04}" paint-order="stroke"` : '';
  const fl = filter ? ` filter="url(#${filter})"` : '';
  if (vertical) {
    return [...text]
      .map(
        (ch, i) =>
          `<text x="${x}" y="${f(y + i * size * 1.08)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${fill}"${st}${fl}>${ch}</text>`,
      )
      .join('');
  }
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" letter-spacing="${f(spacing)}" fill="${fill}"${st}${fl}>${text}</text>`;
}

/** Soft round glow. */
export const glow = (id, cx, cy, r, color, a = 0.6) =>
  `<radialGradient id="${id}">${stops([
    [0, color, a],
    [1, color, 0],
  ])}</radialGradient><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;

/** A wolf sitting on a rock, howling at the sky, as a dark silhouette in a 600-unit box. */
export function howlingWolf(fill = '#0c0a14') {
  return `<path d="M60 600 L120 540 L230 516 L380 524 L470 556 L540 600Z" fill="${fill}"/>
  <path d="M212 540 C160 520 146 456 176 404 C196 368 210 320 236 282 C252 256 262 236 272 212 L344 214 C340 236 338 250 342 268
    C360 306 364 350 352 404 L354 506 C356 520 372 526 384 530 L384 540Z" fill="${fill}"/>
  <ellipse cx="306" cy="196" rx="48" ry="38" transform="rotate(-35 306 196)" fill="${fill}"/>
  <path d="M316 158 L412 100 Q424 96 424 108 L400 128 L376 146 L406 140 Q416 146 406 154 L352 208Z" fill="${fill}"/>
  <path d="M340 222 L368 244 L348 252 L374 276 L350 282 L370 306 L346 312Z M262 226 L240 240 L256 248 L232 268 L252 270Z" fill="${fill}"/>
  <path d="M266 196 L264 118 L306 164Z M294 160 L318 104 L336 156Z" fill="${fill}"/>
  <path d="M196 534 C140 540 100 522 86 486 C112 506 148 514 184 508Z" fill="${fill}"/>`;
}
