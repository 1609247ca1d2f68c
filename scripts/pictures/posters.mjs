// Poster frame shared by the game, escape-room and reward posters (600 x 800 by default).
import { C, svg, lin, rad, shadow, stars, title } from './common.mjs';

/**
 * seed: star layout; hue: colour at the top of the sky; accent: colour of the glow behind the motif;
 * motif: SVG drawn over the backdrop; title: big characters near the bottom (optional).
 */
export function poster(o) {
  const w = o.width ?? 600;
  const h = o.height ?? 800;
  const accent = o.accent ?? C.violetLight;
  const defs =
    lin('sky', [
      [0, o.hue ?? '#3a2470'],
      [0.6, o.mid ?? C.night2],
      [1, o.bottom ?? C.night],
    ]) +
    rad('glow', [
      [0, accent, 0.45],
      [1, accent, 0],
    ]) +
    lin('fade', [
      [0, C.night, 0],
      [1, C.night, 0.92],
    ]) +
    lin('tg', [
      [0, o.titleTop ?? '#fff6d8'],
      [1, o.titleBottom ?? C.gold],
    ]) +
    shadow('ts', 6, 0.7, 4) +
    (o.defs ?? '');
  const len = o.title ? [...o.title].length : 0;
  // Long titles shrink to stay inside the frame.
  const size = len <= 2 ? 150 : len === 3 ? 128 : Math.min(108, Math.floor((w - 120) / len));
  const body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${stars(o.seed ?? 1, w, h * 0.75, o.stars ?? 50, 1.8)}
  <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.48}" fill="url(#glow)"/>
  ${o.motif ?? ''}
  <rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="url(#fade)"/>
  ${
    o.title
      ? `${title(o.title, w / 2, h - 92, size, 'url(#tg)', { filter: 'ts', stroke: o.titleStroke ?? C.night, strokeWidth: 5 })}
  <rect x="${w / 2 - 60}" y="${h - 62}" width="120" height="5" rx="2.5" fill="${o.rule ?? C.gold}"/>`
      : ''
  }
  <rect x="18" y="18" width="${w - 36}" height="${h - 36}" rx="14" fill="none" stroke="${o.frame ?? C.gold}" stroke-opacity="0.45" stroke-width="2"/>`;
  return svg(w, h, body, defs);
}
