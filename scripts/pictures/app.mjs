// Pictures the screens name by path: icons, backgrounds, decorations.
import { C, svg, lin, rad, shadow, stars, crescent, poly, starPts, title, f, howlingWolf } from './common.mjs';
import { face } from './faces.mjs';
import { poster } from './posters.mjs';

/** The venue's mark: a gold crescent holding a star, inside a hexagon ring. */
function mark(cx, cy, r, ring = C.gold, fill = C.gold, id = 'mk') {
  // Everything is measured from r, so the mark scales as a whole: at r = 170 the ring is 15.3
  // thick, the crescent has radius 93.5 and sits 13.6 left of the centre, and the star lies 51 to
  // the right and 30.6 up. The id goes on to `crescent` and nowhere else.
  return `<polygon points="${poly(cx, cy, r, 6, -90)}" fill="none" stroke="${ring}" stroke-width="${f(r * 0.09)}" stroke-linejoin="round"/>
  ${crescent(id, cx - r * 0.08, cy, r * 0.55, fill, 0.42, -0.18)}
  <polygon points="${starPts(cx + r * 0.3, cy - r * 0.18, r * 0.2, 0.45)}" fill="${fill}"/>`;
}

/**
 * Draws the mark on a night-coloured tile. With `full` the colour runs to the edges, which the
 * .jpg copy needs because JPEG has no transparency; otherwise the tile has round corners and a
 * margin of 16 units.
 */
function appIcon(size, full) {
  // The drawing box, whatever the output size. The coordinates below are written for 512, so
  // changing this number alone would move the frame and not the drawing.
  const s = 512;
  // Painted from back to front: tile, halo, stars, mark. The names in `url(#…)` must be those
  // given to `lin` and `rad` below, or the shape loses its fill.
  const body = `${full ? `<rect width="${s}" height="${s}" fill="url(#bg)"/>` : `<rect x="16" y="16" width="480" height="480" rx="108" fill="url(#bg)"/>`}
  <circle cx="256" cy="262" r="200" fill="url(#halo)"/>
  ${stars(7, 512, 512, 26, 2.2, '#fff', 0.7)}
  ${mark(256, 262, 170, C.gold, 'url(#gd)')}`;
  const defs =
    lin('bg', [
      [0, '#3a2470'],
      [0.55, '#221a36'],
      [1, C.night],
    ]) +
    rad('halo', [
      [0, C.violet, 0.8],
      [1, C.violet, 0],
    ]) +
    lin('gd', [
      [0, C.goldLight],
      [1, C.gold],
    ]);
  // The viewBox does the scaling: at size 48 each unit is 48 / 512 = 0.094 px, so the tile's
  // margin shrinks from 16 units to 1.5 px.
  return svg(size, size, body, defs, `0 0 ${s} ${s}`);
}

/** Round icon on a soft violet disc with a glyph drawn in a 100-unit box. */
function roundIcon(size, glyph, disc = true) {
  const defs = lin('d', [
    [0, '#5b34b0'],
    [1, '#2a1d4a'],
  ]);
  // Radius 48 plus half of the 1.5 stroke reaches 48.75, just inside the 50 units from centre to
  // edge; a larger disc would be cut flat at the sides.
  const bodyDisc = disc ? `<circle cx="50" cy="50" r="48" fill="url(#d)" stroke="${C.violetLight}" stroke-opacity="0.5" stroke-width="1.5"/>` : '';
  return svg(size, size, bodyDisc + glyph, defs, '0 0 100 100');
}

// A dark rim under the light strokes: the eye shows on the white fields of the sign-in forms and on dark ones alike.
const eye = (closed) =>
  `<path d="M12 50 Q50 18 88 50 Q50 82 12 50Z" fill="none" stroke="${C.night}" stroke-width="14" stroke-linejoin="round"/>
   <path d="M12 50 Q50 18 88 50 Q50 82 12 50Z" fill="none" stroke="${C.lav}" stroke-width="6" stroke-linejoin="round"/>
   <circle cx="50" cy="50" r="15" fill="${C.night}"/>
   <circle cx="50" cy="50" r="12" fill="${C.gold}"/>` +
  (closed ? `<line x1="20" y1="82" x2="80" y2="18" stroke="${C.night}" stroke-width="14" stroke-linecap="round"/><line x1="20" y1="82" x2="80" y2="18" stroke="${C.lav}" stroke-width="6" stroke-linecap="round"/>` : '');

/**
 * One outline for both like icons, filled in one and stroked in the other, so the heart keeps its
 * place and shape when a screen swaps them. It is mirrored about x = 50.
 */
const heart = 'M50 84 C20 64 10 48 14 34 C18 20 36 14 50 30 C64 14 82 20 86 34 C90 48 80 64 50 84Z';

/**
 * Draws one large coin, or with `stack` a pile with a coin standing in front, in a 100-unit box.
 * Both use the same inner `one`, so a change to the coin's face shows in both pictures.
 */
function coin(size, stack = false) {
  // The dark disc comes first and 8% of r lower, so only a thin edge of it shows under the bright
  // one and gives the coin thickness: 3.36 units at r = 42. The inner ring and the star are
  // fractions of r too.
  const one = (cx, cy, r) => `<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${C.goldDeep}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#cg)"/>
    <circle cx="${cx}" cy="${cy}" r="${f(r * 0.76)}" fill="none" stroke="${C.goldDeep}" stroke-width="${f(r * 0.08)}" opacity="0.7"/>
    <polygon points="${starPts(cx, cy, r * 0.42, 0.45)}" fill="${C.goldDeep}" opacity="0.85"/>`;
  const defs = lin('cg', [
    [0, '#ffe59a'],
    [0.5, C.gold],
    [1, '#e09b1a'],
  ], 0, 0, 1, 1);
  // The pile is a cylinder painted bottom ellipse, side, top ellipse; in another order the side
  // would cover the top. The two dark lines across the side split it into three coins, and the
  // standing coin comes last so that it overlaps the pile.
  const body = stack
    ? `<ellipse cx="40" cy="82" rx="30" ry="8" fill="${C.goldDeep}"/><rect x="10" y="62" width="60" height="20" fill="${C.gold}"/><ellipse cx="40" cy="62" rx="30" ry="8" fill="#ffd86b"/>
       <rect x="10" y="68" width="60" height="3" fill="${C.goldDeep}" opacity="0.6"/><rect x="10" y="75" width="60" height="3" fill="${C.goldDeep}" opacity="0.6"/>` +
      one(62, 44, 30)
    : one(50, 48, 42);
  return svg(size, size, body, defs, '0 0 100 100');
}

/**
 * One medal shape for the gold, silver and bronze files, which differ only in the three colours
 * passed: `light` to `color` to `dark` is the gradient of the face, and `dark` is also the edge.
 */
function hexMedal(size, color, light, dark) {
  const defs = lin('m', [
    [0, light],
    [0.5, color],
    [1, dark],
  ], 0, 0, 1, 1);
  // The same hexagon twice, the dark one 3 units lower (y 52 against 49), so that it shows as the
  // medal's thickness. The ring and star are laid on the upper face.
  const body = `<polygon points="${poly(50, 52, 44, 6)}" fill="${dark}"/>
  <polygon points="${poly(50, 49, 44, 6)}" fill="url(#m)"/>
  <polygon points="${poly(50, 49, 33, 6)}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="2.5"/>
  <polygon points="${starPts(50, 50, 17, 0.45)}" fill="#fff" opacity="0.85"/>`;
  return svg(size, size, body, defs, '0 0 100 100');
}

/**
 * Draws the blue or the dark member card in a box of 856 by 540. Only the colours depend on
 * `dark`; the shapes are shared.
 */
function memberCard(dark) {
  const w = 856,
    h = 540;
  // Both branches must define the same two ids, `c` for the card and `sh` for the slanting shine,
  // since the body below refers to them without knowing which branch ran.
  const defs = dark
    ? lin('c', [
        [0, '#3b3a45'],
        [0.6, '#1f1e26'],
        [1, '#121117'],
      ], 0, 0, 1, 1) + lin('sh', [
        [0, '#fff', 0.12],
        [1, '#fff', 0],
      ], 0, 0, 1, 0)
    : lin('c', [
        [0, '#5a7cff'],
        [0.45, C.violet],
        [1, '#2c1670'],
      ], 0, 0, 1, 1) + lin('sh', [
        [0, '#fff', 0.3],
        [1, '#fff', 0],
      ], 0, 0, 1, 0);
  const accent = dark ? '#8a8895' : C.gold;
  // The lower corners of the dark wave repeat the card's corner radius of 40 (856 - 40 = 816, 540
  // - 40 = 500); with square corners the shade would stick out past the card. The cross on the
  // chip meets at its middle: 60 + 43 = 103 and 70 + 32 = 102.
  const body = `<rect width="${w}" height="${h}" rx="40" fill="url(#c)"/>
  <path d="M0 380 Q300 260 856 340 L856 500 Q856 540 816 540 L40 540 Q0 540 0 500Z" fill="#000" opacity="0.18"/>
  <path d="M420 0 L560 0 L300 540 L160 540Z" fill="url(#sh)"/>
  <circle cx="720" cy="120" r="180" fill="#fff" opacity="0.06"/><circle cx="720" cy="120" r="110" fill="#fff" opacity="0.06"/>
  ${mark(740, 420, 70, accent, accent, 'cm')}
  <rect x="60" y="70" width="86" height="64" rx="10" fill="${accent}" opacity="0.9"/>
  <path d="M60 102 H146 M103 70 V134" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

/**
 * Returns bare shapes and no svg element, so the caller has to place and scale them inside a
 * picture. The head comes first because ears, muzzle, eyes and nose are painted over it.
 */
function wolfHead(color = C.lav, eyes = C.gold) {
  // A flat, front-facing wolf head in a 100-unit box.
  return `<path d="M22 14 L40 36 L60 36 L78 14 L82 50 L70 74 L50 90 L30 74 L18 50Z" fill="${color}"/>
  <path d="M30 24 L40 38 L34 40Z M70 24 L60 38 L66 40Z" fill="#000" opacity="0.25"/>
  <path d="M50 52 L62 60 L50 90 L38 60Z" fill="#fff" opacity="0.55"/>
  <path d="M36 52 L46 56 L38 58Z" fill="${eyes}"/><path d="M64 52 L54 56 L62 58Z" fill="${eyes}"/>
  <path d="M45 74 L55 74 L50 80Z" fill="${C.night}"/>`;
}

/**
 * Returns a bank of cloud as shapes: a row of circles whose centres lie at three quarters of the
 * height, over a filled strip. `a` is the opacity of each shape, not of the bank, so places where
 * circles overlap come out denser.
 */
function cloudBand(w, h, seed, color, a) {
  let body = '';
  const n = 9;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 puts the first centre on the left edge and the last on the right edge: for
    // a width of 1080 they are 135 apart, from 0 to 1080. Dividing by n would leave the right end
    // bare.
    const cx = (w / (n - 1)) * i;
    // The radius varies without random numbers, so every run gives the same picture. The remainder
    // is 0 to 6, which makes the radius 0.35 to 0.65 of h: with seed 3 and h = 300 the first three
    // are 150, 180 and 105. Seeds that differ by a multiple of 7 give the same clouds.
    const r = h * (0.35 + ((i * 37 + seed) % 7) / 20);
    body += `<circle cx="${f(cx)}" cy="${f(h * 0.75)}" r="${f(r)}" fill="${color}" opacity="${a}"/>`;
  }
  // The strip closes the gaps between the circles from their centre line down to the bottom edge.
  // The highest circle reaches 0.75 - 0.65 = 0.1 of h, so the tops stay inside the band.
  return body + `<rect x="0" y="${f(h * 0.75)}" width="${w}" height="${f(h * 0.25)}" fill="${color}" opacity="${a}"/>`;
}

/**
 * Returns the sky in two parts, `defs` and `body`, so that a caller can put its own shapes over
 * the body and add its own gradients to the defs before calling `svg`.
 */
function nightBackdrop(w, h, seed, hue = '#3a2470') {
  // `fade` is defined here but not painted here: it has to lie over the caller's shapes, so the
  // caller draws a rectangle with it at the end. A caller that drops these defs loses both the sky
  // and the fade.
  const defs =
    lin('sky', [
      [0, hue],
      [0.5, C.night2],
      [1, C.night],
    ]) +
    lin('fade', [
      [0, C.night, 0],
      [1, C.night, 0.95],
    ]);
  // The stars are kept to the upper 70% of the height, and their number follows the area: 720 by
  // 1280 gives 921600 / 9000, rounded to 102.
  return { defs, body: `<rect width="${w}" height="${h}" fill="url(#sky)"/>${stars(seed, w, h * 0.7, Math.round((w * h) / 9000), 1.8)}` };
}

/**
 * Draws a heading between two ornaments that mirror each other about w / 2. The gap for the text
 * is fixed at 340 units: four full-width characters at size 64 take about 256 of it, while six
 * would take 384 and run over the lines.
 */
function sectionTitle(text, w = 720, h = 120) {
  const defs =
    lin('g', [
      [0, C.goldLight],
      [1, C.gold],
    ]) + shadow('s', 3, 0.6, 2);
  // The text is placed by its baseline, so h / 2 + 24 puts the middle of the characters near the
  // line at h / 2. At w = 720 the left line runs from 90 to 190 and the right one from 530 to 630.
  const body = `<path d="M40 ${h / 2} L90 ${h / 2 - 4} L90 ${h / 2 + 4}Z M${w - 40} ${h / 2} L${w - 90} ${h / 2 - 4} L${w - 90} ${h / 2 + 4}Z" fill="${C.gold}"/>
  <line x1="90" y1="${h / 2}" x2="${w / 2 - 170}" y2="${h / 2}" stroke="${C.gold}" stroke-width="2"/>
  <line x1="${w / 2 + 170}" y1="${h / 2}" x2="${w - 90}" y2="${h / 2}" stroke="${C.gold}" stroke-width="2"/>
  <polygon points="${poly(w / 2 - 170, h / 2, 8, 4, 0)}" fill="${C.violetLight}"/><polygon points="${poly(w / 2 + 170, h / 2, 8, 4, 0)}" fill="${C.violetLight}"/>
  ${title(text, w / 2, h / 2 + 24, 64, 'url(#g)', { filter: 's' })}`;
  return svg(w, h, body, defs);
}

/**
 * Builds the list of pictures as SVG text with the path and pixel size of each; nothing is drawn
 * to pixels or written to disk here. The drawing functions further down can be called from here
 * because function declarations are hoisted.
 */
export function appPictures() {
  const list = [];
  // `extra` holds what only some pictures need, such as `webp` for a smaller copy or `quality`. It
  // is spread last, so a key in it would replace the file, size or svg of the same name.
  const add = (file, width, height, s, extra = {}) => list.push({ file, width, height, svg: s, ...extra });

  // The logo shows at 120 px: its copy is for screens of twice that density.
  add('icon/icon.png', 512, 512, appIcon(512, false), { webp: { width: 240, height: 240 } });
  add('icon/favicon.png', 48, 48, appIcon(48, false));
  add('images/icon.jpg', 256, 256, appIcon(256, true));
  // The face of a member without a photo: the screens draw the SVG at whatever size they show it;
  // the PNG stays for photos stored as its path.
  add('icon/rabbit.png', 256, 256, rabbit());
  // The same drawing as the PNG above, so both change together when `rabbit` is edited.
  add('icon/rabbit.svg', 256, 256, rabbit());
  add('images/user.png', 256, 256, face(256, { seed: 90, plain: true }));

  // Small interface icons.
  add('icon/show-pw.png', 64, 64, svg(64, 64, eye(false), '', '0 0 100 100'));
  add('icon/hide-pw.png', 64, 64, svg(64, 64, eye(true), '', '0 0 100 100'));
  add('icon/like-filled.png', 64, 64, svg(64, 64, `<path d="${heart}" fill="${C.gold}"/>`, '', '0 0 100 100'));
  add('icon/like-frame.png', 64, 64, svg(64, 64, `<path d="${heart}" fill="none" stroke="${C.lav}" stroke-width="7" stroke-linejoin="round"/>`, '', '0 0 100 100'));
  // This icon has its own gold disc in place of the violet one of `roundIcon`. Radius 48 plus half
  // of the stroke of 4 is exactly 50, so the dark rim touches the edge of the box without being
  // cut.
  add(
    'icon/camera.png',
    96,
    96,
    svg(96, 96, `<circle cx="50" cy="50" r="48" fill="${C.gold}" stroke="${C.night}" stroke-width="4"/>
      <path d="M24 38 Q24 32 30 32 L38 32 L43 25 L57 25 L62 32 L70 32 Q76 32 76 38 L76 66 Q76 72 70 72 L30 72 Q24 72 24 66Z" fill="${C.night}"/>
      <circle cx="50" cy="52" r="12" fill="${C.gold}"/><circle cx="50" cy="52" r="6" fill="${C.night}"/>`, '', '0 0 100 100'),
  );
  add(
    'icon/transfer-money.png',
    96,
    96,
    roundIcon(96, `<path d="M28 40 H66 M58 30 L70 40 L58 50" fill="none" stroke="${C.gold}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M72 62 H34 M42 52 L30 62 L42 72" fill="none" stroke="${C.lav}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  );
  // The ticket's notches are half circles: each arc of radius 8 spans 16 units, from y 42 to 58,
  // and its sweep flag of 0 bends it inward. A flag of 1 would turn the notches into bumps.
  add(
    'icon/voucher.png',
    96,
    96,
    svg(96, 96, `<path d="M10 30 Q10 24 16 24 L84 24 Q90 24 90 30 L90 42 A8 8 0 0 0 90 58 L90 70 Q90 76 84 76 L16 76 Q10 76 10 70 L10 58 A8 8 0 0 0 10 42Z" fill="${C.gold}"/>
      <line x1="64" y1="30" x2="64" y2="70" stroke="${C.night}" stroke-width="3" stroke-dasharray="5 4"/>
      <polygon points="${starPts(37, 50, 13, 0.45)}" fill="${C.night}"/>`, '', '0 0 100 100'),
  );
  add(
    'icon/whatsapp.png',
    100,
    100,
    roundIcon(100, `<path d="M28 30 Q28 24 34 24 L70 24 Q76 24 76 30 L76 58 Q76 64 70 64 L46 64 L32 76 L34 64 Q28 64 28 58Z" fill="${C.lav}"/>
      <circle cx="40" cy="44" r="4" fill="${C.violet}"/><circle cx="52" cy="44" r="4" fill="${C.violet}"/><circle cx="64" cy="44" r="4" fill="${C.violet}"/>`),
  );
  // The top of the pin is a half circle, 44 units across with radius 22, so its centre is (50,
  // 40), where the hole is drawn.
  add(
    'icon/google-maps.png',
    100,
    100,
    roundIcon(100, `<path d="M50 82 C40 66 28 54 28 40 A22 22 0 0 1 72 40 C72 54 60 66 50 82Z" fill="${C.gold}"/><circle cx="50" cy="40" r="9" fill="${C.night2}"/>`),
  );
  // The whole arrow is drawn in one colour and its right half painted over in another; the two
  // meet on the line x = 50.
  add(
    'icon/waze.png',
    100,
    100,
    roundIcon(100, `<path d="M50 20 L74 78 L50 64 L26 78Z" fill="${C.lav}"/><path d="M50 20 L50 64 L74 78Z" fill="${C.gold}"/>`),
  );
  add(
    'icon/facebook.png',
    100,
    100,
    roundIcon(100, `<circle cx="38" cy="40" r="10" fill="${C.lav}"/><path d="M20 74 Q20 54 38 54 Q56 54 56 74Z" fill="${C.lav}"/>
      <circle cx="64" cy="36" r="9" fill="${C.gold}"/><path d="M50 52 Q54 48 64 48 Q80 48 80 68 L58 68 Q58 58 50 52Z" fill="${C.gold}"/>`),
  );
  add(
    'icon/instagram.png',
    100,
    100,
    roundIcon(100, `<rect x="24" y="28" width="52" height="44" rx="6" fill="${C.lav}"/><path d="M28 68 L44 48 L56 60 L62 54 L72 68Z" fill="${C.violet}"/><circle cx="62" cy="40" r="5" fill="${C.gold}"/>`),
  );
  // The space in the file name is part of the path, so it must match the screens that name it.
  add('icon/dollars 1.png', 96, 96, coin(96, true));
  add('images/dollar.png', 128, 128, coin(128, false));
  add('images/hexagonGold.svg', 120, 120, hexMedal(120, '#E0BB7F', '#fff0c8', '#9c7a3e'));
  add('images/hexagonSilver.svg', 120, 120, hexMedal(120, '#D7D7D7', '#ffffff', '#8b8b95'));
  add('images/hexagonBronze.svg', 120, 120, hexMedal(120, '#F0A670', '#ffe0c4', '#a8602e'));
  // The box is 104 high, not 100, to leave room below the ribbon tails, which end at y = 100. The
  // picture itself is square, so SVG's default fitting scales by 128 / 104 and leaves about 2.5 px
  // free on the left and right.
  add(
    'images/mvp-icon.png',
    128,
    128,
    svg(128, 128, `<path d="M30 62 L22 94 L36 88 L42 100 L50 70Z M70 62 L78 94 L64 88 L58 100 L50 70Z" fill="${C.violet}"/>
      <circle cx="50" cy="44" r="32" fill="url(#g)"/><circle cx="50" cy="44" r="24" fill="none" stroke="${C.goldDeep}" stroke-width="3"/>
      <path d="M34 52 L32 34 L42 42 L50 28 L58 42 L68 34 L66 52Z" fill="${C.night2}"/>`, lin('g', [
        [0, C.goldLight],
        [1, C.gold],
      ]), '0 0 100 104'),
  );
  // The member package banner and the points poster carry their own copies of this box in other
  // colours; a change here does not reach them.
  add(
    'images/gift.png',
    128,
    128,
    svg(128, 128, `<rect x="18" y="44" width="64" height="44" rx="4" fill="${C.violet}"/><rect x="14" y="34" width="72" height="16" rx="4" fill="${C.violetLight}"/>
      <rect x="44" y="34" width="12" height="54" fill="${C.gold}"/>
      <path d="M50 34 C40 16 24 20 30 30 C34 36 44 34 50 34 C56 34 66 36 70 30 C76 20 60 16 50 34Z" fill="none" stroke="${C.gold}" stroke-width="6" stroke-linejoin="round"/>`, '', '0 0 100 100'),
  );
  // The opacity is set on the group, so the mark fades as one picture; set on each shape, it would
  // show through where shapes overlap.
  add('images/waterMark.png', 200, 200, svg(200, 200, `<g opacity="0.85">${mark(100, 100, 86, '#fff', '#fff', 'wm')}</g>`));

  // Home tiles: shown at up to 104 px.
  const TILE_COPY = { webp: { width: 208, height: 208 } };
  // The frame of the home tiles. Glyphs are drawn in the tile's own 300 units and painted last;
  // `hue` is the colour at the start of the gradient, which ends in the same dark tone on each
  // tile.
  const tile = (glyph, hue) =>
    svg(300, 300, `<rect x="6" y="6" width="288" height="288" rx="44" fill="url(#t)"/><circle cx="220" cy="70" r="110" fill="#fff" opacity="0.06"/>${glyph}`, lin('t', [
      [0, hue],
      [1, C.night2],
    ], 0, 0, 1, 1));
  // Each card turns about its own middle: 70 + 35 = 105 and 90 + 48 = 138 for the first. The star
  // repeats the second card's rotation, centre included, so that it stays fixed on that card if
  // the angle is changed in both places.
  add(
    'images/gameLobby.png',
    300,
    300,
    tile(`<ellipse cx="150" cy="200" rx="110" ry="34" fill="${C.night}" opacity="0.6"/>
      <rect x="70" y="90" width="70" height="96" rx="10" fill="${C.lav}" transform="rotate(-14 105 138)"/>
      <rect x="120" y="82" width="70" height="96" rx="10" fill="${C.gold}" transform="rotate(8 155 130)"/>
      <polygon points="${starPts(157, 130, 20, 0.45)}" fill="${C.night2}" transform="rotate(8 155 130)"/>
      <rect x="186" y="150" width="52" height="52" rx="10" fill="#fff"/><circle cx="200" cy="164" r="5" fill="${C.violet}"/><circle cx="224" cy="188" r="5" fill="${C.violet}"/><circle cx="212" cy="176" r="5" fill="${C.violet}"/>`, '#5b34b0'),
    TILE_COPY,
  );
  // The second gold rectangle squares off the lower corners of the calendar's rounded header. The
  // days form a grid of four by three, with x at 92, 124, 156 and 188, which leaves 22 units on
  // either side; the one at column 2, row 1 is marked in violet.
  add(
    'images/bookTwo.png',
    300,
    300,
    tile(`<rect x="70" y="80" width="160" height="150" rx="16" fill="${C.lav}"/><rect x="70" y="80" width="160" height="40" rx="16" fill="${C.gold}"/><rect x="70" y="104" width="160" height="16" fill="${C.gold}"/>
      <rect x="100" y="62" width="14" height="36" rx="7" fill="${C.violet}"/><rect x="186" y="62" width="14" height="36" rx="7" fill="${C.violet}"/>
      ${[0, 1, 2, 3]
        .flatMap((c) => [0, 1, 2].map((r) => `<rect x="${92 + c * 32}" y="${136 + r * 28}" width="20" height="16" rx="4" fill="${c === 2 && r === 1 ? C.violet : '#b9a8e8'}"/>`))
        .join('')}`, '#7b3fe4'),
    TILE_COPY,
  );
  add(
    'images/emoji.png',
    300,
    300,
    tile(`<circle cx="150" cy="150" r="86" fill="${C.gold}"/><circle cx="120" cy="132" r="12" fill="${C.night2}"/><circle cx="180" cy="132" r="12" fill="${C.night2}"/>
      <path d="M106 168 Q150 214 194 168" fill="none" stroke="${C.night2}" stroke-width="12" stroke-linecap="round"/>
      <circle cx="100" cy="170" r="12" fill="#ff8a6b" opacity="0.6"/><circle cx="200" cy="170" r="12" fill="#ff8a6b" opacity="0.6"/>`, '#a0458f'),
    TILE_COPY,
  );
  // The scale of 2.4 and the shift of 30 bring the head's middle line from x = 50 to 30 + 120 =
  // 150, the middle of the tile.
  add('images/wolf.png', 300, 300, tile(`<g transform="translate(30 38) scale(2.4)">${wolfHead()}</g>`, '#3b2a7a'), TILE_COPY);

  // Werewolf page decorations.
  add(
    'images/moon.png',
    600,
    600,
    svg(600, 600, `<circle cx="300" cy="300" r="290" fill="url(#h)"/><circle cx="300" cy="300" r="200" fill="url(#m)"/>
      <circle cx="240" cy="250" r="34" fill="#d9c58a" opacity="0.5"/><circle cx="350" cy="360" r="48" fill="#d9c58a" opacity="0.45"/><circle cx="370" cy="220" r="20" fill="#d9c58a" opacity="0.5"/><circle cx="250" cy="380" r="16" fill="#d9c58a" opacity="0.5"/>`, rad('h', [
        [0.6, C.gold, 0.35],
        [1, C.gold, 0],
      ]) + rad('m', [
        [0, '#fff6d8'],
        [0.7, '#ffe7a0'],
        [1, '#f0c95e'],
      ], 0.4, 0.4, 0.7)),
  );
  add('images/moonWolf.png', 600, 600, svg(600, 600, howlingWolf()));
  // Two banks, the darker one in front. The front one is 1200 wide and moved 60 to the left, so it
  // overhangs both sides equally, and 40 + 260 = 300 sets it on the bottom edge.
  add('images/darkCloud.png', 1080, 300, svg(1080, 300, cloudBand(1080, 300, 3, '#1b1530', 0.85) + `<g transform="translate(-60 40)">${cloudBand(1200, 260, 5, '#0d0a16', 0.95)}</g>`));
  // The braces keep `defs` and `body` local, as the login background below uses the same names.
  // The wolf's 600-unit box is moved to x 60 to 660, the middle of 720, and its lower edge at 400
  // + 600 = 1000 meets the ground. The fade lies over everything at 0.6, so it covers at most 0.95
  // * 0.6 = 0.57.
  {
    const { defs, body } = nightBackdrop(720, 1280, 11, '#3b1e63');
    add(
      'images/wolfmankill-wallpaper.jpeg',
      720,
      1280,
      svg(720, 1280, `${body}<g transform="translate(120 180)">${crescent('wc', 240, 240, 150, '#ffe7a0', 0.3, -0.25)}</g>
        <g transform="translate(60 400)">${howlingWolf()}</g>
        <rect y="1000" width="720" height="280" fill="#0c0a14"/><rect width="720" height="1280" fill="url(#fade)" opacity="0.6"/>`, defs),
    );
  }

  // Backgrounds.
  {
    // Far hills, near hills and houses are painted in that order, then the fade at full strength.
    // Every second house is 30 units taller, and its window moves up by the same 30, so each
    // window stays 30 below its roof. The glow `gl` is added to the backdrop's defs.
    const { defs, body } = nightBackdrop(720, 1280, 21);
    add(
      'images/login-1.jpg',
      720,
      1280,
      svg(720, 1280, `${body}<circle cx="560" cy="260" r="220" fill="url(#gl)"/>${crescent('lc', 560, 260, 90, '#ffe7a0', 0.35, -0.2)}
        <path d="M0 900 L120 820 L260 880 L400 780 L560 860 L720 800 L720 1280 L0 1280Z" fill="#2a1f45"/>
        <path d="M0 990 L160 930 L320 990 L480 920 L720 980 L720 1280 L0 1280Z" fill="#1c1630"/>
        ${[80, 200, 330, 470, 600]
          .map((x, i) => `<rect x="${x}" y="${1000 - (i % 2) * 30}" width="${40 + (i % 3) * 10}" height="${300}" fill="#120e1d"/><rect x="${x + 12}" y="${1030 - (i % 2) * 30}" width="10" height="14" fill="${C.gold}" opacity="0.8"/>`)
          .join('')}
        <rect width="720" height="1280" fill="url(#fade)"/>`, defs + rad('gl', [
        [0, C.gold, 0.35],
        [1, C.gold, 0],
      ])),
    );
  }
  {
    add(
      'images/wallpaper.jpg',
      600,
      800,
      poster({ seed: 31, hue: '#3a2470', accent: C.violetLight, motif: `<g opacity="0.9">${mark(300, 330, 150, C.gold, C.gold, 'wp')}</g>` }),
    );
    add(
      'gameImage/game1.png',
      600,
      800,
      poster({ seed: 32, hue: '#2d1d55', accent: C.gold, stars: 30, motif: `<rect x="170" y="210" width="260" height="340" rx="24" fill="none" stroke="${C.gold}" stroke-width="6"/>
        <polygon points="${starPts(300, 380, 70, 0.45)}" fill="${C.gold}"/>` }),
    );
  }
  // The smaller copy keeps the picture's proportions: 1080 / 600 and 828 / 460 are both 1.8.
  // Change one size and the other has to follow.
  add(
    'images/banner.png',
    1080,
    600,
    svg(1080, 600, `<rect width="1080" height="600" fill="url(#b)"/><circle cx="880" cy="140" r="300" fill="${C.violet}" opacity="0.25"/><circle cx="160" cy="560" r="260" fill="${C.gold}" opacity="0.08"/>
      ${stars(41, 1080, 600, 60, 2)}<path d="M0 470 Q540 380 1080 470 L1080 600 L0 600Z" fill="${C.night}" opacity="0.8"/>`, lin('b', [
      [0, '#3a2470'],
      [1, C.night2],
    ], 0, 0, 1, 1)),
    // The home header's background, the width of a phone at twice its density.
    { webp: { width: 828, height: 460 } },
  );
  add(
    'images/mbg.png',
    540,
    960,
    svg(540, 960, `<rect width="540" height="960" fill="url(#b)"/><circle cx="470" cy="120" r="260" fill="${C.gold}" opacity="0.1"/><circle cx="60" cy="520" r="220" fill="${C.violet}" opacity="0.22"/>${stars(51, 540, 960, 50, 1.6)}`, lin('b', [
      [0, '#2f1f58'],
      [0.5, C.night2],
      [1, C.night],
    ])),
  );
  add('images/cardBlue-1.png', 856, 540, memberCard(false));
  add('images/cardDark-1.png', 856, 540, memberCard(true));
  // At a scale of 2.4 the gift covers x from about 804 to 976. The title starts at 80, and its
  // four characters at size 110 end near 520, so there is room for about two more before they
  // touch.
  add(
    'images/memberpackage.png',
    1080,
    360,
    svg(1080, 360, `<rect width="1080" height="360" rx="36" fill="url(#b)"/><circle cx="900" cy="80" r="220" fill="#fff" opacity="0.08"/>
      <g transform="translate(770 60) scale(2.4)">${`<rect x="18" y="44" width="64" height="44" rx="4" fill="${C.gold}"/><rect x="14" y="34" width="72" height="16" rx="4" fill="${C.goldLight}"/><rect x="44" y="34" width="12" height="54" fill="${C.violet}"/>`}</g>
      ${title('会员礼包', 80, 215, 110, 'url(#g)', { anchor: 'start', filter: 's' })}
      <rect x="84" y="260" width="300" height="8" rx="4" fill="${C.gold}" opacity="0.8"/>`, lin('b', [
      [0, C.violet],
      [1, '#2c1670'],
    ], 0, 0, 1, 1) + lin('g', [
      [0, '#fff'],
      [1, C.goldLight],
    ]) + shadow('s', 4, 0.5, 3)),
  );
  add('images/m1.png', 720, 120, sectionTitle('会员特权'));
  add('images/m2.png', 720, 120, sectionTitle('超值回馈'));
  add('images/m3.png', 720, 120, sectionTitle('充值优惠'));
  add('images/mypage.png', 480, 120, headTitle('我的主页'));
  add('images/tapage.png', 480, 120, headTitle('玩家主页'));
  // The leaderboard's stage shows it at most about 405 px wide: the WebP copy is for twice that density.
  add('images/ranking.png', 1080, 600, podium(), { webp: { width: 810, height: 450 }, quality: 85 });
  // The gift is moved by 150 and scaled by 3, which puts its middle at 150 + 3 * 50 = 300, half
  // the poster's width.
  add('icon/points-poster-2.jpg', 600, 800, poster({ seed: 61, hue: '#5b2a8a', accent: C.gold, title: '积分好礼', motif: `<g transform="translate(150 170) scale(3)"><rect x="18" y="44" width="64" height="44" rx="4" fill="${C.violet}"/><rect x="14" y="34" width="72" height="16" rx="4" fill="${C.violetLight}"/><rect x="44" y="34" width="12" height="54" fill="${C.gold}"/><path d="M50 34 C40 16 24 20 30 30 C34 36 44 34 50 34 C56 34 66 36 70 30 C76 20 60 16 50 34Z" fill="none" stroke="${C.gold}" stroke-width="6"/></g>` }));
  // The list gives no size for this one; the SVG text carries its own 48 by 48.
  add('images/spinner-small.svg', 0, 0, spinner());
  return list;
}

/**
 * Draws a heading set from the left, over a short violet bar that is painted first so the text
 * lies on top. The star begins near x = 424, which leaves room for five full-width characters at
 * size 72.
 */
function headTitle(text) {
  const defs =
    lin('g', [
      [0, '#fff'],
      [1, C.goldLight],
    ]) + shadow('s', 3, 0.6, 2);
  return svg(480, 120, `<rect x="6" y="88" width="150" height="10" rx="5" fill="${C.violet}"/><polygon points="${starPts(440, 34, 16, 0.45)}" fill="${C.gold}"/>${title(text, 6, 84, 72, 'url(#g)', { anchor: 'start', filter: 's' })}`, defs);
}

/**
 * Draws the three steps of the leaderboard, each with its own gradient and as many stars as its
 * rank from below: three for the first place, one for the third.
 */
function podium() {
  const defs =
    lin('p1', [
      [0, C.goldLight],
      [1, C.goldDeep],
    ]) +
    lin('p2', [
      [0, '#c9b8ff'],
      [1, C.violet],
    ]) +
    lin('p3', [
      [0, '#9c7ce8'],
      [1, C.violetDeep],
    ]) +
    rad('sp', [
      [0, C.gold, 0.35],
      [1, C.gold, 0],
    ]);
  // The height is 600 - y, so a step stands on the bottom edge wherever its top is. The stars are
  // 46 apart and centred on the step: n = 3 gives offsets -46, 0 and 46, n = 2 gives -23 and 23, n
  // = 1 gives 0.
  const block = (x, y, w, fill, n) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${600 - y}" rx="16" fill="url(#${fill})"/><rect x="${x}" y="${y}" width="${w}" height="26" rx="13" fill="#fff" opacity="0.25"/>` +
    Array.from({ length: n }, (_, i) => `<polygon points="${starPts(x + w / 2 + (i - (n - 1) / 2) * 46, y + 90, 18, 0.45)}" fill="#fff" opacity="0.85"/>`).join('');
  // First place is in the middle, second on the left, third on the right, with heights 300, 210
  // and 160. The steps are 280 wide with gaps of 10, and 110 units stay free on both sides.
  return svg(1080, 600, `<ellipse cx="540" cy="300" rx="420" ry="300" fill="url(#sp)"/>${block(400, 300, 280, 'p1', 3)}${block(110, 390, 280, 'p2', 2)}${block(690, 440, 280, 'p3', 1)}`, defs);
}

function rabbit() {
  const defs = lin('bg', [
    [0, '#6d3fd0'],
    [1, '#2a1d4a'],
  ]);
  // The three transforms, read from the right, shrink the rabbit to 0.86 about the point (128,
  // 256) and lower it by 10. The body's lower edge at y = 280 lands at 266 + 0.86 * 24 = 286.6,
  // below the circle, so the clip cuts it and no gap shows under the rabbit. Each inner ear shares
  // the rotation of its outer ear.
  const body = `<clipPath id="cl"><circle cx="128" cy="128" r="128"/></clipPath><g clip-path="url(#cl)"><circle cx="128" cy="128" r="128" fill="url(#bg)"/>
  <g transform="translate(128 266) scale(0.86) translate(-128 -256)">
  <g transform="rotate(-10 96 90)"><ellipse cx="96" cy="70" rx="24" ry="62" fill="#f4f0ff"/><ellipse cx="96" cy="74" rx="11" ry="44" fill="#f7a8c8"/></g>
  <g transform="rotate(12 160 90)"><ellipse cx="160" cy="70" rx="24" ry="62" fill="#f4f0ff"/><ellipse cx="160" cy="74" rx="11" ry="44" fill="#f7a8c8"/></g>
  <path d="M36 280 Q40 196 128 196 Q216 196 220 280Z" fill="#f4f0ff"/>
  <ellipse cx="128" cy="150" rx="68" ry="60" fill="#f4f0ff"/>
  <circle cx="104" cy="144" r="9" fill="${C.night}"/><circle cx="152" cy="144" r="9" fill="${C.night}"/>
  <circle cx="107" cy="141" r="3" fill="#fff"/><circle cx="155" cy="141" r="3" fill="#fff"/>
  <circle cx="88" cy="168" r="10" fill="#f7a8c8" opacity="0.7"/><circle cx="168" cy="168" r="10" fill="#f7a8c8" opacity="0.7"/>
  <path d="M122 160 L134 160 L128 167Z" fill="#e57aa6"/>
  <path d="M128 167 Q128 176 118 176 M128 167 Q128 176 138 176" fill="none" stroke="${C.night}" stroke-width="3" stroke-linecap="round"/>
  <path d="M110 210 L128 220 L146 210 L146 232 L128 222 L110 232Z" fill="${C.gold}"/><circle cx="128" cy="221" r="6" fill="${C.goldDeep}"/></g></g>`;
  return svg(256, 256, body, defs);
}

/**
 * Builds a complete SVG by hand, without the `svg` helper: the animation must sit inside the group
 * it turns. The xmlns is needed for a browser to show the file as an image.
 */
function spinner() {
  const dots = Array.from({ length: 8 }, (_, i) => {
    // Eight dots at steps of 45 degrees, turned into radians for cos and sin; they lie on a circle
    // of radius 16 around (24, 24).
    const a = (i * 45 * Math.PI) / 180;
    // Opacity climbs from 0.25 at the first dot to about 0.91 at the last, which makes the ring
    // look like a tail when it turns. Even dots are gold, odd ones violet.
    return `<circle cx="${f(24 + 16 * Math.cos(a))}" cy="${f(24 + 16 * Math.sin(a))}" r="3.5" fill="${i % 2 ? C.violetLight : C.gold}" opacity="${f((0.25 + (i / 8) * 0.75) * 100) / 100}"/>`;
  }).join('');
  // The rotation names the centre 24 24, since without it the dots would swing around the top left
  // corner. A full turn from 0 to 360 ends where it began, so the repeat has no jump.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><g>${dots}<animateTransform attributeName="transform" type="rotate" from="0 24 24" to="360 24 24" dur="1s" repeatCount="indefinite"/></g></svg>\n`;
}
