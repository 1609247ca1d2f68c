// Pictures of the gift catalogue: one small round-cornered picture per gift, on a clear ground.
import { C, svg, lin, rad, shadow, starPts } from './common.mjs';

const S = 200;

const rose = () =>
  svg(
    S,
    S,
    `<g filter="url(#s)"><path d="M100 110 C98 140 96 160 100 186" stroke="#3c9a4e" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M98 150 C70 140 60 120 66 108 C84 116 96 130 98 150Z" fill="#47b45c"/>
  <path d="M102 160 C130 152 142 134 138 120 C118 126 106 140 102 160Z" fill="#3c9a4e"/>
  <circle cx="100" cy="78" r="44" fill="url(#petal)"/>
  <path d="M70 78 C72 52 96 42 112 52 C92 56 84 70 90 86 C80 90 72 86 70 78Z" fill="#ff8fa6"/>
  <path d="M100 60 C120 58 132 76 124 94 C114 80 104 76 92 80 C90 70 94 62 100 60Z" fill="#d0204a"/>
  <path d="M84 94 C96 104 116 102 126 90 C124 110 100 122 82 110Z" fill="#a8153a"/></g>`,
    rad('petal', [
      [0, '#ff5c7e'],
      [1, '#c0133d'],
    ]) + shadow('s', 5, 0.35, 3),
  );

const heart = () =>
  svg(
    S,
    S,
    `<g filter="url(#s)"><path d="M100 176 C40 130 20 100 24 70 C28 40 56 24 80 30 C92 33 98 42 100 50 C102 42 108 33 120 30 C144 24 172 40 176 70 C180 100 160 130 100 176Z" fill="url(#h)"/>
  <path d="M58 58 C66 46 82 44 90 52" stroke="#fff" stroke-opacity="0.7" stroke-width="8" fill="none" stroke-linecap="round"/></g>`,
    lin('h', [
      [0, '#ff7aa8'],
      [1, '#e2185b'],
    ]) + shadow('s', 5, 0.35, 3),
  );

const cake = () =>
  svg(
    S,
    S,
    `<g filter="url(#s)"><rect x="36" y="100" width="128" height="70" rx="12" fill="#f7d9b5"/>
  <path d="M36 112 Q52 132 68 112 Q84 132 100 112 Q116 132 132 112 Q148 132 164 112 L164 100 L36 100Z" fill="#ff8fb8"/>
  <rect x="52" y="62" width="96" height="44" rx="10" fill="#fff1de"/>
  <path d="M52 72 Q64 86 76 72 Q88 86 100 72 Q112 86 124 72 Q136 86 148 72 L148 62 L52 62Z" fill="${C.violetLight}"/>
  <rect x="96" y="34" width="8" height="30" rx="3" fill="#6fc3ff"/><path d="M100 16 C108 26 108 32 100 34 C92 32 92 26 100 16Z" fill="${C.gold}"/>
  <rect x="28" y="166" width="144" height="12" rx="6" fill="#d8c2a6"/></g>`,
    shadow('s', 5, 0.3, 3),
  );

const crown = () =>
  svg(
    S,
    S,
    `<g filter="url(#s)"><path d="M30 150 L22 64 L66 100 L100 40 L134 100 L178 64 L170 150Z" fill="url(#g)"/>
  <rect x="30" y="148" width="140" height="24" rx="6" fill="${C.goldDeep}"/>
  <circle cx="100" cy="116" r="12" fill="#e2185b"/><circle cx="62" cy="124" r="8" fill="#3fc1c9"/><circle cx="138" cy="124" r="8" fill="#3fc1c9"/>
  <circle cx="22" cy="62" r="8" fill="${C.goldLight}"/><circle cx="100" cy="38" r="8" fill="${C.goldLight}"/><circle cx="178" cy="62" r="8" fill="${C.goldLight}"/></g>`,
    lin('g', [
      [0, C.goldLight],
      [1, C.gold],
    ]) + shadow('s', 5, 0.35, 3),
  );

const rocket = () =>
  svg(
    S,
    S,
    `<g filter="url(#s)" transform="rotate(35 100 100)"><path d="M100 16 C128 40 136 80 130 130 L70 130 C64 80 72 40 100 16Z" fill="#f1f3ff"/>
  <path d="M100 16 C112 26 120 38 124 52 L76 52 C80 38 88 26 100 16Z" fill="#e2185b"/>
  <circle cx="100" cy="80" r="14" fill="${C.violet}" stroke="#9aa4d6" stroke-width="5"/>
  <path d="M70 104 L44 140 L70 132Z M130 104 L156 140 L130 132Z" fill="#e2185b"/>
  <path d="M80 130 L120 130 L112 150 L88 150Z" fill="#9aa4d6"/>
  <path d="M88 152 C92 176 100 190 100 190 C100 190 108 176 112 152Z" fill="url(#fire)"/></g>`,
    lin('fire', [
      [0, C.goldLight],
      [1, '#ff6a3d'],
    ]) + shadow('s', 5, 0.35, 3),
  );

const diamond = () =>
  svg(
    S,
    S,
    `<g filter="url(#s)"><path d="M52 44 L148 44 L184 84 L100 178 L16 84Z" fill="url(#d)"/>
  <path d="M16 84 L184 84 M52 44 L76 84 L100 178 L124 84 L148 44 M76 84 L100 44 L124 84" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3" fill="none"/>
  <polygon points="${starPts(150, 36, 14, 0.35, 4)}" fill="#fff"/></g>`,
    lin('d', [
      [0, '#b6f0ff'],
      [1, '#4d7cff'],
    ]) + shadow('s', 5, 0.35, 3),
  );

/** The catalogue's gifts: file key, and drawing. */
export const giftLooks = [
  ['rose', rose],
  ['heart', heart],
  ['cake', cake],
  ['crown', crown],
  ['rocket', rocket],
  ['diamond', diamond],
];

export function giftPictures() {
  return giftLooks.map(([key, draw]) => ({ file: `demo/gifts/${key}.svg`, width: S, height: S, svg: draw() }));
}
