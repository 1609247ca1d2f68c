// Stylised flat faces for avatars and character portraits, drawn in a 256-unit box.
import { C, svg, lin, rad, stars, starPts, rng, f } from './common.mjs';

const SKIN = ['#f6d3b8', '#eec1a0', '#d9a27c', '#b97f5a', '#8d5a3b', '#f3dccb'];
const HAIR = ['#1d1526', '#3b2a1f', '#6b3e26', '#a86a3a', '#d9b56a', '#5a2f8a', '#c0c0cc', '#8c1f3c'];

function hairBack(style, color) {
  switch (style) {
    case 'long':
      return `<path d="M70 120 Q66 50 128 48 Q190 50 186 120 L196 230 Q128 250 60 230Z" fill="${color}"/>`;
    case 'bob':
      return `<path d="M68 122 Q64 52 128 50 Q192 52 188 122 L190 178 Q128 190 66 178Z" fill="${color}"/>`;
    case 'braid':
      return `<path d="M72 120 Q68 52 128 50 Q188 52 184 120 L186 150 Q128 160 70 150Z" fill="${color}"/><ellipse cx="184" cy="190" rx="14" ry="22" fill="${color}"/><ellipse cx="188" cy="228" rx="11" ry="18" fill="${color}"/>`;
    default:
      return '';
  }
}

function hairFront(style, color) {
  switch (style) {
    case 'short':
      return `<path d="M74 124 Q66 54 128 52 Q190 54 182 124 Q176 92 150 84 Q120 96 90 90 Q78 100 74 124Z" fill="${color}"/>`;
    case 'side':
      return `<path d="M74 128 Q64 52 130 50 Q192 54 184 122 Q178 96 166 86 Q130 110 84 96 Q76 108 74 128Z" fill="${color}"/>`;
    case 'spiky':
      return `<path d="M72 124 L68 80 L84 86 L86 56 L104 70 L114 42 L128 64 L146 40 L154 68 L174 54 L172 84 L188 80 L184 124 Q170 92 128 90 Q86 92 72 124Z" fill="${color}"/>`;
    case 'bun':
      return `<circle cx="128" cy="46" r="24" fill="${color}"/><path d="M74 124 Q66 56 128 54 Q190 56 182 124 Q170 86 128 84 Q86 86 74 124Z" fill="${color}"/>`;
    case 'long':
    case 'bob':
    case 'braid':
      return `<path d="M72 130 Q66 54 128 52 Q190 54 184 130 Q178 96 150 88 Q140 100 128 92 Q110 104 84 96 Q74 110 72 130Z" fill="${color}"/>`;
    case 'cap':
      return `<path d="M72 112 Q72 50 128 50 Q184 50 184 112Z" fill="${color}"/><path d="M66 112 L200 112 Q206 120 196 124 L70 120Z" fill="${color}"/><rect x="72" y="104" width="112" height="8" fill="#000" opacity="0.2"/>`;
    case 'bald':
      return `<path d="M78 110 Q80 64 128 62 Q176 64 178 110 Q170 84 128 80 Q86 84 78 110Z" fill="${color}" opacity="0.5"/>`;
    default:
      return '';
  }
}

function eyes(kind, ink) {
  switch (kind) {
    case 'happy':
      return `<path d="M96 132 Q106 122 116 132 M140 132 Q150 122 160 132" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`;
    case 'sharp':
      return `<path d="M94 131 Q106 122 118 130 Q106 138 94 131Z M162 131 Q150 122 138 130 Q150 138 162 131Z" fill="${ink}"/><circle cx="108" cy="129" r="1.8" fill="#fff"/><circle cx="152" cy="129" r="1.8" fill="#fff"/>`;
    case 'wink':
      return `<circle cx="106" cy="132" r="6.5" fill="${ink}"/><path d="M140 132 Q150 124 160 132" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`;
    default:
      return `<circle cx="106" cy="132" r="7" fill="${ink}"/><circle cx="150" cy="132" r="7" fill="${ink}"/><circle cx="108.5" cy="129.5" r="2.2" fill="#fff"/><circle cx="152.5" cy="129.5" r="2.2" fill="#fff"/>`;
  }
}

function mouth(kind, ink) {
  switch (kind) {
    case 'grin':
      return `<path d="M108 158 Q128 180 148 158Z" fill="${ink}"/><path d="M114 160 Q128 166 142 160" fill="none" stroke="#fff" stroke-width="3"/>`;
    case 'o':
      return `<ellipse cx="128" cy="164" rx="6" ry="8" fill="${ink}"/>`;
    case 'flat':
      return `<path d="M114 162 L142 162" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"/>`;
    case 'smirk':
      return `<path d="M112 162 Q132 170 146 156" fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"/>`;
    default:
      return `<path d="M112 158 Q128 172 144 158" fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"/>`;
  }
}

function extra(kind, color) {
  switch (kind) {
    case 'glasses':
      return `<g fill="none" stroke="${color}" stroke-width="4"><circle cx="106" cy="132" r="15"/><circle cx="150" cy="132" r="15"/><path d="M121 130 Q128 126 135 130"/></g>`;
    case 'earrings':
      return `<circle cx="76" cy="150" r="5" fill="${C.gold}"/><circle cx="180" cy="150" r="5" fill="${C.gold}"/>`;
    case 'mask':
      return `<path d="M84 120 Q106 112 128 122 Q150 112 172 120 Q170 146 150 144 Q136 142 128 134 Q120 142 106 144 Q86 146 84 120Z" fill="${color}"/><circle cx="106" cy="130" r="6" fill="#fff" opacity="0.85"/><circle cx="150" cy="130" r="6" fill="#fff" opacity="0.85"/>`;
    case 'beard':
      return `<path d="M84 150 Q90 196 128 198 Q166 196 172 150 Q160 176 128 176 Q96 176 84 150Z" fill="${color}"/>`;
    case 'headband':
      return `<path d="M72 104 Q128 84 184 104 L184 116 Q128 96 72 116Z" fill="${C.gold}"/>`;
    case 'flower':
      return `<g transform="translate(170 82)">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-9" rx="6" ry="10" fill="#f7a8c8" transform="rotate(${a})"/>`).join('')}<circle r="5" fill="${C.gold}"/></g>`;
    default:
      return '';
  }
}

function collar(kind, shirt, trim) {
  switch (kind) {
    case 'suit':
      return `<path d="M110 200 L128 236 L146 200 L160 206 L128 300 L96 206Z" fill="#f4f0ff"/><path d="M122 214 L128 208 L134 214 L130 246 L126 246Z" fill="${trim}"/><path d="M96 206 L128 300 L80 300 L74 224Z M160 206 L128 300 L176 300 L182 224Z" fill="#000" opacity="0.22"/>`;
    case 'robe':
      return `<path d="M98 200 L150 290 L166 290 L114 200Z" fill="${trim}"/><path d="M158 200 L128 250 L136 262 L168 206Z" fill="${trim}" opacity="0.8"/>`;
    case 'mandarin':
      return `<rect x="104" y="196" width="48" height="14" rx="6" fill="${trim}"/>${[220, 244, 268].map((y) => `<rect x="120" y="${y}" width="16" height="4" rx="2" fill="${trim}"/>`).join('')}`;
    case 'hood':
      return `<path d="M60 220 Q60 184 96 180 L128 214 L160 180 Q196 184 196 220Z" fill="${trim}" opacity="0.9"/>`;
    default:
      return `<path d="M108 198 Q128 216 148 198" fill="none" stroke="${trim}" stroke-width="6" stroke-linecap="round"/>`;
  }
}

/**
 * One face. Options pick the parts; a seed fills in whatever is not given.
 * portrait: a 3:4 character portrait (bust with costume and a mood backdrop) instead of a square avatar.
 */
export function face(size, o = {}) {
  const r = rng(o.seed ?? 1);
  const pick = (list) => list[Math.floor(r() * list.length)];
  const skin = o.skin ?? pick(SKIN);
  const hair = o.hair ?? pick(HAIR);
  const style = o.style ?? pick(['short', 'side', 'spiky', 'bun', 'long', 'bob', 'braid', 'cap']);
  const bgA = o.bg ?? pick(['#5b34b0', '#7b3fe4', '#3b2a7a', '#8a3f9e', '#2f4a9e', '#6a2f6e']);
  const shirt = o.shirt ?? pick(['#f5b82e', '#2a1d4a', '#a77bff', '#e9e2ff', '#3d7bd9', '#c0304a']);
  const trim = o.trim ?? (shirt === C.gold ? C.night2 : C.gold);
  const ink = '#241a2e';
  const h = o.portrait ? 341 : 256;
  const w = 256;
  const defs =
    lin('bg', [
      [0, bgA],
      [1, C.night],
    ], 0, 0, 0.4, 1) +
    rad('hl', [
      [0, '#fff', 0.22],
      [1, '#fff', 0],
    ]);

  if (o.plain) {
    const body = `<rect width="256" height="256" fill="#2a2338"/><circle cx="128" cy="104" r="50" fill="#8e86a3"/><path d="M40 256 Q44 170 128 170 Q212 170 216 256Z" fill="#8e86a3"/>`;
    return svg(size, size, body, '');
  }

  const dy = o.portrait ? 44 : 0;
  const backdrop = o.portrait
    ? `<rect width="${w}" height="${h}" fill="url(#bg)"/>${stars((o.seed ?? 1) * 13, w, h * 0.6, 30, 1.4)}<circle cx="128" cy="${130 + dy}" r="110" fill="url(#hl)"/>${o.backdrop ?? ''}`
    : `<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="${f(40 + r() * 176)}" cy="${f(30 + r() * 60)}" r="${f(60 + r() * 40)}" fill="#fff" opacity="0.07"/><circle cx="128" cy="128" r="110" fill="url(#hl)"/>`;
  const body = `${backdrop}<g transform="translate(0 ${dy})">
    ${hairBack(style, hair)}
    <path d="M30 ${h} Q34 196 128 192 Q222 196 226 ${h}Z" fill="${shirt}"/>
    <path d="M112 160 L144 160 L146 202 Q128 212 110 202Z" fill="${skin}"/><path d="M112 176 L144 176 L146 202 Q128 212 110 202Z" fill="#000" opacity="0.12"/>
    ${collar(o.collar ?? 'tee', shirt, trim)}
    <circle cx="76" cy="134" r="12" fill="${skin}"/><circle cx="180" cy="134" r="12" fill="${skin}"/>
    <ellipse cx="128" cy="128" rx="53" ry="60" fill="${skin}"/>
    ${hairFront(style, hair)}
    ${o.brows === false ? '' : `<path d="M94 114 Q106 108 118 113 M138 113 Q150 108 162 114" fill="none" stroke="${hair === '#c0c0cc' ? '#8a8a96' : ink}" stroke-width="3.5" stroke-linecap="round" opacity="0.8"/>`}
    ${eyes(o.eyes ?? pick(['dot', 'dot', 'happy', 'sharp', 'wink']), ink)}
    <circle cx="94" cy="152" r="9" fill="#ff8a8a" opacity="0.28"/><circle cx="162" cy="152" r="9" fill="#ff8a8a" opacity="0.28"/>
    <path d="M126 142 Q128 148 131 146" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="3" stroke-linecap="round"/>
    ${mouth(o.mouth ?? pick(['smile', 'smile', 'grin', 'o', 'flat', 'smirk']), ink)}
    ${extra(o.extra ?? '', o.extraColor ?? C.night2)}
  </g>`;
  return o.portrait ? svg(size * 0.75 * (4 / 3), size * (4 / 3), body, defs, `0 0 ${w} ${h}`) : svg(size, size, body, defs);
}

export const moodBackdrops = {
  moon: `<circle cx="200" cy="60" r="30" fill="#ffe7a0" opacity="0.9"/>`,
  petals: [20, 70, 190, 230, 40, 210]
    .map((x, i) => `<ellipse cx="${x}" cy="${30 + i * 40}" rx="7" ry="4" fill="#f7a8c8" opacity="0.8" transform="rotate(${i * 40} ${x} ${30 + i * 40})"/>`)
    .join(''),
  gears: `<circle cx="30" cy="50" r="36" fill="none" stroke="${C.gold}" stroke-opacity="0.35" stroke-width="10" stroke-dasharray="8 6"/><circle cx="226" cy="90" r="24" fill="none" stroke="${C.gold}" stroke-opacity="0.3" stroke-width="8" stroke-dasharray="6 5"/>`,
  blood: `<circle cx="220" cy="40" r="16" fill="#c0304a" opacity="0.6"/><circle cx="30" cy="80" r="9" fill="#c0304a" opacity="0.5"/><path d="M0 0 L256 0 L256 20 Q128 50 0 20Z" fill="#000" opacity="0.3"/>`,
  stars: `<polygon points="${starPts(36, 50, 16)}" fill="${C.gold}" opacity="0.7"/><polygon points="${starPts(222, 80, 11)}" fill="${C.gold}" opacity="0.6"/>`,
  lens: `<circle cx="214" cy="56" r="26" fill="none" stroke="${C.lav}" stroke-opacity="0.5" stroke-width="6"/><path d="M232 74 L250 92" stroke="${C.lav}" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>`,
};
