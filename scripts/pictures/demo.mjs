// Pictures of the demo data set: game and escape-room posters, outlets, people, news, vouchers, tiles.
import { C, svg, lin, rad, shadow, stars, crescent, poly, starPts, gear, title, rng, f, howlingWolf } from './common.mjs';
import { face, moodBackdrops } from './faces.mjs';
import { giftPictures } from './gifts.mjs';
import { poster } from './posters.mjs';

const RED = '#c0304a';
const PINK = '#f7a8c8';
const TEAL = '#3fc1c9';
const ORANGE = '#ff9f43';
const BLUE = '#4d7cff';

const house = (x, y, s, fill, win) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M0 200 L0 90 L60 40 L60 10 L80 10 L80 24 L120 -10 L240 90 L240 200Z" fill="${fill}"/>
  <path d="M150 60 L190 30 L230 60 L230 90 L150 90Z" fill="${fill}"/>
  ${[
    [30, 110],
    [100, 110],
    [170, 110],
    [30, 150],
    [170, 150],
  ]
    .map(([wx, wy], i) => `<rect x="${wx}" y="${wy}" width="36" height="28" fill="${i === 1 || i === 4 ? win : '#241b38'}"/>`)
    .join('')}
  <rect x="100" y="150" width="40" height="50" fill="#0b0912"/></g>`;

const fog = (y, a = 0.35) =>
  [0, 1, 2]
    .map((i) => `<ellipse cx="${150 + i * 160}" cy="${y + (i % 2) * 20}" rx="240" ry="34" fill="#c9bfe6" opacity="${a}"/>`)
    .join('');

const rain = (seed, color = '#c9bfe6') => {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < 70; i++) {
    const x = r() * 620;
    const y = r() * 620;
    s += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - 10)}" y2="${f(y + 34)}" stroke="${color}" stroke-opacity="0.35" stroke-width="2"/>`;
  }
  return s;
};

const confetti = (seed, colors) => {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < 46; i++) {
    const x = f(r() * 600);
    const y = f(r() * 560);
    const c = colors[i % colors.length];
    s +=
      i % 2
        ? `<rect x="${x}" y="${y}" width="12" height="6" fill="${c}" transform="rotate(${Math.round(r() * 180)} ${x} ${y})"/>`
        : `<circle cx="${x}" cy="${y}" r="${f(3 + r() * 4)}" fill="${c}"/>`;
  }
  return s;
};

const lantern = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><line x1="0" y1="-40" x2="0" y2="0" stroke="${C.gold}" stroke-width="3"/>
  <rect x="-22" y="0" width="44" height="8" rx="3" fill="${C.gold}"/><ellipse cx="0" cy="40" rx="44" ry="36" fill="${RED}"/><path d="M0 4 Q-26 40 0 76 Q26 40 0 4" fill="none" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="3"/>
  <rect x="-22" y="72" width="44" height="8" rx="3" fill="${C.gold}"/><line x1="0" y1="80" x2="0" y2="110" stroke="${C.gold}" stroke-width="4"/></g>`;

const petals = (seed, n = 30) => {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = f(r() * 600);
    const y = f(r() * 620);
    s += `<ellipse cx="${x}" cy="${y}" rx="${f(6 + r() * 6)}" ry="${f(4 + r() * 3)}" fill="${PINK}" opacity="${f(0.5 + r() * 0.5)}" transform="rotate(${Math.round(r() * 180)} ${x} ${y})"/>`;
  }
  return s;
};

const snow = (seed) => {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < 60; i++) s += `<circle cx="${f(r() * 600)}" cy="${f(r() * 640)}" r="${f(1.5 + r() * 3.5)}" fill="#fff" opacity="${f(0.4 + r() * 0.6)}"/>`;
  return s;
};

const games = [
  {
    title: '雾港疑云',
    mood: 'horror',
    hue: '#2a1838',
    accent: '#8f7bbf',
    motif: `${crescent('m1', 440, 150, 56, '#e9e2ff', 0.35, -0.2)}${house(150, 250, 1.25, '#0b0912', '#f5b82e')}${fog(500, 0.28)}${fog(450, 0.16)}`,
  },
  {
    title: '江湖夜雨',
    mood: 'horror',
    hue: '#3a1020',
    accent: RED,
    motif: `${rain(2)}<path d="M110 330 Q300 110 490 330 Q455 305 420 330 Q385 305 350 330 Q300 300 250 330 Q215 305 180 330 Q145 305 110 330Z" fill="${RED}"/>
      <path d="M300 180 L300 500 Q300 540 270 540 Q246 540 244 516" fill="none" stroke="#e9e2ff" stroke-width="10" stroke-linecap="round"/>
      <ellipse cx="300" cy="600" rx="160" ry="16" fill="${RED}" opacity="0.35"/>`,
  },
  {
    title: '欢乐喜剧人',
    mood: 'comedy',
    hue: '#5a1f3f',
    accent: ORANGE,
    motif: `${confetti(3, [C.gold, ORANGE, PINK, C.violetLight])}${lantern(130, 120, 1.1)}${lantern(470, 120, 1.1)}
      <circle cx="300" cy="330" r="120" fill="${C.gold}"/><path d="M240 300 Q260 280 280 300 M320 300 Q340 280 360 300" fill="none" stroke="${C.night2}" stroke-width="10" stroke-linecap="round"/>
      <path d="M230 350 Q300 440 370 350Z" fill="${C.night2}"/><path d="M262 392 Q300 410 338 392" fill="none" stroke="${RED}" stroke-width="10"/>`,
  },
  {
    title: '宫墙柳',
    mood: 'comedy',
    hue: '#4a2a10',
    accent: C.gold,
    motif: `${confetti(4, [C.gold, C.violetLight])}
      <g transform="rotate(-8 300 300)"><rect x="190" y="250" width="220" height="120" rx="16" fill="#1b1530"/><rect x="220" y="220" width="160" height="60" rx="20" fill="#1b1530"/>
      <rect x="110" y="282" width="90" height="18" rx="9" fill="#1b1530"/><rect x="400" y="282" width="90" height="18" rx="9" fill="#1b1530"/>
      <ellipse cx="110" cy="291" rx="22" ry="14" fill="#1b1530"/><ellipse cx="490" cy="291" rx="22" ry="14" fill="#1b1530"/>
      <rect x="190" y="330" width="220" height="16" fill="${C.gold}"/></g>
      ${[
        [170, 170],
        [430, 190],
        [300, 140],
      ]
        .map(([x, y], i) => `<g transform="rotate(${i * 20} ${x} ${y})"><polygon points="${starPts(x, y, 22, 0.4)}" fill="${C.goldLight}"/></g>`)
        .join('')}
      <path d="M240 460 Q300 500 360 460" fill="none" stroke="${C.gold}" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`,
  },
  {
    title: '樱花祭之谜',
    mood: 'romance',
    hue: '#5a2a5e',
    accent: PINK,
    motif: `${petals(5)}<g transform="rotate(-6 300 340)"><rect x="150" y="250" width="300" height="200" rx="12" fill="#f4f0ff"/>
      <path d="M150 262 L300 370 L450 262" fill="none" stroke="#d9cdf5" stroke-width="8"/><circle cx="300" cy="370" r="26" fill="${RED}"/>
      <path d="M300 380 C286 370 284 360 292 356 C297 354 300 358 300 360 C300 358 303 354 308 356 C316 360 314 370 300 380Z" fill="${PINK}"/></g>
      <g transform="translate(300 180)">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-30" rx="20" ry="32" fill="${PINK}" transform="rotate(${a})"/>`).join('')}<circle r="14" fill="${C.gold}"/></g>`,
  },
  {
    title: '长安月下',
    mood: 'romance',
    hue: '#26305e',
    accent: '#ffe7a0',
    motif: `<circle cx="300" cy="230" r="130" fill="#ffe7a0"/><circle cx="300" cy="230" r="150" fill="#ffe7a0" opacity="0.15"/>
      <path d="M60 470 Q300 300 540 470" fill="none" stroke="#0b0912" stroke-width="26"/><path d="M60 470 L60 520 M140 408 L140 520 M220 372 L220 520 M300 362 L300 520 M380 372 L380 520 M460 408 L460 520 M540 470 L540 520" stroke="#0b0912" stroke-width="10"/>
      <rect y="520" width="600" height="280" fill="#1b2248"/>${[540, 566, 592, 618].map((y, i) => `<rect x="${250 - i * 16}" y="${y}" width="${100 + i * 32}" height="6" rx="3" fill="#ffe7a0" opacity="${0.5 - i * 0.1}"/>`).join('')}`,
  },
  {
    title: '午夜钟楼',
    mood: 'deduction',
    hue: '#1f2a55',
    accent: BLUE,
    motif: `<path d="M220 620 L220 260 L300 160 L380 260 L380 620Z" fill="#0b0912"/><path d="M300 90 L330 160 L270 160Z" fill="#0b0912"/>
      <circle cx="300" cy="300" r="62" fill="#f4f0ff"/><circle cx="300" cy="300" r="52" fill="none" stroke="${C.night2}" stroke-width="4"/>
      <path d="M300 300 L300 258 M300 300 L332 316" stroke="${C.night2}" stroke-width="7" stroke-linecap="round"/>
      ${[0, 1, 2].map((i) => `<rect x="${262 + i * 28}" y="${420}" width="20" height="40" rx="10" fill="${i === 1 ? C.gold : '#2a1d4a'}"/>`).join('')}
      ${[100, 160, 470, 520].map((x, i) => `<path d="M${x} 180 l10 -6 l10 6 l10 -6" fill="none" stroke="#c9bfe6" stroke-width="3" opacity="${0.5 + i * 0.1}"/>`).join('')}`,
  },
  {
    title: '古堡晚宴',
    mood: 'deduction',
    hue: '#1d3552',
    accent: '#9fd3ff',
    motif: `${snow(8)}<rect x="180" y="180" width="240" height="380" rx="10" fill="#0b0912"/><rect x="200" y="200" width="200" height="360" fill="#2a1d4a"/>
      <circle cx="300" cy="360" r="34" fill="${C.gold}"/><path d="M290 370 L310 370 L316 430 L284 430Z" fill="${C.gold}"/><circle cx="300" cy="360" r="12" fill="#0b0912"/><rect x="296" y="366" width="8" height="40" fill="#0b0912"/>
      <path d="M160 180 Q300 130 440 180" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" opacity="0.85"/>`,
  },
  {
    title: '深海回声',
    mood: 'mechanism',
    hue: '#14343a',
    accent: TEAL,
    motif: `${gear(220, 300, 120, 12, C.gold, '#14343a', 0)}${gear(400, 230, 80, 9, TEAL, '#14343a', 10)}${gear(410, 440, 64, 8, C.violetLight, '#14343a', 5)}
      <path d="M60 620 L60 520 L110 520 L110 470 L160 470 L160 620 M460 620 L460 540 L520 540 L520 500 L560 500 L560 620" fill="#0b0912"/>`,
  },
  {
    title: '末日避难所',
    mood: 'mechanism',
    hue: '#3a2a14',
    accent: C.gold,
    motif: `<path d="M120 620 L120 300 Q300 160 480 300 L480 620Z" fill="#0b0912"/>
      <circle cx="300" cy="400" r="130" fill="none" stroke="${C.gold}" stroke-width="10" stroke-dasharray="30 14"/>
      <circle cx="300" cy="400" r="92" fill="none" stroke="${C.goldLight}" stroke-width="8" stroke-dasharray="10 10" opacity="0.8"/>
      <polygon points="${poly(300, 400, 58, 4, 0)}" fill="${C.gold}"/><circle cx="300" cy="400" r="22" fill="#0b0912"/><rect x="296" y="400" width="8" height="30" fill="#0b0912"/>
      ${[170, 430].map((x) => `<rect x="${x - 14}" y="210" width="28" height="60" rx="6" fill="${ORANGE}" opacity="0.9"/><ellipse cx="${x}" cy="200" rx="10" ry="18" fill="${C.goldLight}"/>`).join('')}`,
  },
  {
    title: '青春校园事件簿',
    mood: 'horror',
    hue: '#1a1a2e',
    accent: '#b0a4ff',
    motif: `<path d="M0 640 L260 380 L340 380 L600 640Z" fill="#221a36"/>${[420, 460, 510, 570].map((y, i) => `<rect x="${280 - (y - 380) * 0.9}" y="${y}" width="${40 + (y - 380) * 1.8}" height="${6 + i * 2}" fill="#0b0912"/>`).join('')}
      <path d="M270 380 L0 640 M330 380 L600 640" stroke="#6b5f8c" stroke-width="6"/>
      <rect x="200" y="150" width="200" height="230" rx="40" fill="#0b0912"/><rect x="226" y="176" width="148" height="80" rx="14" fill="#2a1d4a"/>
      <circle cx="240" cy="320" r="20" fill="${C.goldLight}"/><circle cx="360" cy="320" r="20" fill="${C.goldLight}"/>
      <path d="M240 320 L60 560 L160 560Z M360 320 L540 560 L440 560Z" fill="${C.goldLight}" opacity="0.12"/>
      <circle cx="270" cy="214" r="9" fill="${RED}"/><circle cx="330" cy="214" r="9" fill="${RED}"/>`,
  },
  {
    title: '星际迷航站',
    mood: 'romance',
    hue: '#1c2a5e',
    accent: '#c9a7ff',
    stars: 120,
    motif: `<circle cx="420" cy="200" r="90" fill="#a77bff"/><ellipse cx="420" cy="200" rx="150" ry="26" fill="none" stroke="${C.gold}" stroke-width="8" transform="rotate(-18 420 200)"/>
      <path d="M0 520 Q150 480 300 520 T600 520 L600 800 L0 800Z" fill="#16204a"/>
      <path d="M210 500 L330 500 L310 530 L230 530Z" fill="#f4f0ff"/><path d="M268 500 L268 420 L310 488Z" fill="${C.gold}"/>
      ${[
        [120, 140],
        [200, 300],
        [520, 380],
      ]
        .map(([x, y]) => `<polygon points="${starPts(x, y, 14, 0.4, 4)}" fill="#fff"/>`)
        .join('')}`,
  },
  {
    title: '魔法学院',
    mood: 'deduction',
    hue: '#2a2040',
    accent: '#e9e2ff',
    motif: `<path d="M300 60 L440 560 L160 560Z" fill="#fff" opacity="0.1"/><ellipse cx="300" cy="560" rx="150" ry="26" fill="#fff" opacity="0.14"/>
      <rect x="250" y="420" width="100" height="16" rx="4" fill="#0b0912"/><rect x="250" y="330" width="16" height="100" fill="#0b0912"/><rect x="256" y="436" width="10" height="120" fill="#0b0912"/><rect x="334" y="436" width="10" height="120" fill="#0b0912"/>
      <circle cx="230" cy="250" r="64" fill="none" stroke="${C.gold}" stroke-width="14"/><path d="M276 296 L340 360" stroke="${C.gold}" stroke-width="20" stroke-linecap="round"/>
      ${[20, 32, 44].map((r) => `<path d="M${230 - r} 250 A${r} ${r} 0 0 1 ${230 + r} 250" fill="none" stroke="#e9e2ff" stroke-width="4" opacity="0.7"/>`).join('')}`,
  },
  {
    title: '侦探事务所',
    mood: 'comedy',
    hue: '#3e2a6e',
    accent: ORANGE,
    motif: `${confetti(14, [ORANGE, C.gold])}<ellipse cx="300" cy="360" rx="130" ry="120" fill="${ORANGE}"/>
      <path d="M190 290 L180 190 L250 250Z M410 290 L420 190 L350 250Z" fill="${ORANGE}"/>
      <circle cx="255" cy="350" r="34" fill="#fff"/><circle cx="345" cy="350" r="22" fill="#fff"/><circle cx="262" cy="356" r="14" fill="${C.night2}"/><circle cx="340" cy="354" r="9" fill="${C.night2}"/>
      <path d="M280 410 Q300 426 320 410" fill="none" stroke="${C.night2}" stroke-width="7" stroke-linecap="round"/>
      <path d="M170 260 Q300 170 430 260 L410 280 Q300 220 190 280Z" fill="#1b1530"/><path d="M236 232 Q300 120 364 232Z" fill="#1b1530"/>
      <circle cx="440" cy="470" r="46" fill="none" stroke="${C.gold}" stroke-width="12"/><path d="M470 505 L520 560" stroke="${C.gold}" stroke-width="16" stroke-linecap="round"/>`,
  },
];

const werewolf = {
  title: '狼人杀',
  hue: '#3b1e63',
  accent: RED,
  motif: `<circle cx="300" cy="270" r="150" fill="#ffe7a0"/><circle cx="250" cy="230" r="24" fill="#e8cf86"/><circle cx="350" cy="320" r="32" fill="#e8cf86"/>
    <g transform="translate(60 150) scale(0.8)">${howlingWolf()}</g>
    <path d="M0 600 L80 540 L170 580 L260 520 L360 590 L460 530 L600 580 L600 800 L0 800Z" fill="#0b0912"/>`,
};

const escapes = [
  {
    title: '失落神殿',
    hue: '#3a2a14',
    accent: C.gold,
    motif: `<polygon points="300,120 520,260 80,260" fill="#0b0912"/><rect x="100" y="260" width="400" height="30" fill="#0b0912"/>
      ${[130, 210, 350, 430].map((x) => `<rect x="${x}" y="290" width="40" height="290" fill="#0b0912"/>`).join('')}
      <rect x="260" y="360" width="80" height="220" rx="40" fill="${C.gold}" opacity="0.9"/><polygon points="${starPts(300, 210, 22, 0.45)}" fill="${C.gold}"/>`,
  },
  {
    title: '迷雾病院',
    hue: '#1f3340',
    accent: '#9fe0d8',
    motif: `<rect x="110" y="170" width="380" height="420" fill="#0b0912"/><rect x="270" y="110" width="60" height="60" fill="#0b0912"/>
      <rect x="286" y="120" width="28" height="40" fill="${RED}"/><rect x="280" y="130" width="40" height="20" fill="${RED}"/>
      ${[0, 1, 2, 3]
        .flatMap((c) => [0, 1, 2].map((r) => `<rect x="${140 + c * 86}" y="${200 + r * 100}" width="50" height="60" fill="${(c + r) % 3 === 0 ? '#9fe0d8' : '#1b2a33'}" opacity="${(c + r) % 3 === 0 ? 0.8 : 1}"/>`))
        .join('')}${fog(580, 0.3)}${fog(520, 0.15)}`,
  },
  {
    title: '时空密室',
    hue: '#2a1d5e',
    accent: '#7fd0ff',
    motif: `${[200, 160, 120, 80].map((r, i) => `<circle cx="300" cy="320" r="${r}" fill="none" stroke="${i % 2 ? C.gold : '#7fd0ff'}" stroke-width="${6 + i * 2}" stroke-dasharray="${20 + i * 10} ${12}" opacity="${0.5 + i * 0.15}"/>`).join('')}
      <path d="M270 270 L330 270 L300 320Z M270 370 L330 370 L300 320Z" fill="${C.gold}"/><rect x="264" y="262" width="72" height="8" rx="4" fill="#f4f0ff"/><rect x="264" y="370" width="72" height="8" rx="4" fill="#f4f0ff"/>`,
  },
];

function outlet(i) {
  const w = 960,
    h = 600;
  const themes = [
    { wall: '#2a1d4a', awning: [C.violet, C.gold], sky: '#3a2470', glow: C.gold, sign: 'moon' },
    { wall: '#1f2740', awning: ['#2f4a9e', '#e9e2ff'], sky: '#1f2a55', glow: '#9fd3ff', sign: 'dice' },
    { wall: '#3a1f3a', awning: [RED, C.gold], sky: '#4a1f4a', glow: '#ffb37a', sign: 'mask' },
  ];
  const t = themes[i];
  const stripes = Array.from({ length: 12 }, (_, k) => `<path d="M${160 + k * 53.3} 210 L${160 + (k + 1) * 53.3} 210 L${160 + (k + 1) * 53.3} 250 Q${160 + (k + 0.5) * 53.3} 272 ${160 + k * 53.3} 250Z" fill="${t.awning[k % 2]}"/>`).join('');
  const signs = {
    moon: `${crescent('sm', 460, 120, 40, C.gold, 0.35, -0.2)}<polygon points="${starPts(510, 100, 14, 0.45)}" fill="${C.gold}"/>`,
    dice: `<rect x="440" y="80" width="80" height="80" rx="14" fill="#e9e2ff"/>${[
      [460, 100],
      [480, 120],
      [500, 140],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#2f4a9e"/>`)
      .join('')}`,
    mask: `<path d="M430 100 Q480 80 530 100 Q530 150 480 160 Q430 150 430 100Z" fill="${C.gold}"/><circle cx="460" cy="115" r="8" fill="${t.wall}"/><circle cx="500" cy="115" r="8" fill="${t.wall}"/><path d="M462 138 Q480 148 498 138" fill="none" stroke="${t.wall}" stroke-width="5" stroke-linecap="round"/>`,
  };
  const defs =
    lin('sky', [
      [0, t.sky],
      [1, C.night],
    ]) +
    lin('win', [
      [0, t.glow, 0.95],
      [1, t.glow, 0.45],
    ]) +
    rad('spill', [
      [0, t.glow, 0.35],
      [1, t.glow, 0],
    ]);
  const people = [0, 1, 2]
    .map((k) => {
      const x = 250 + k * 90 + i * 20;
      return `<circle cx="${x}" cy="${370 - (k % 2) * 8}" r="16" fill="#2a1d4a" opacity="0.85"/><path d="M${x - 26} 440 Q${x - 24} 390 ${x} 392 Q${x + 24} 390 ${x + 26} 440Z" fill="#2a1d4a" opacity="0.85"/>`;
    })
    .join('');
  const body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>${stars(70 + i, w, 200, 40, 1.6)}
    <rect x="0" y="140" width="140" height="360" fill="#120e1d"/><rect x="820" y="110" width="140" height="390" fill="#120e1d"/>
    ${[0, 1, 2, 3].map((k) => `<rect x="${24 + (k % 2) * 60}" y="${180 + Math.floor(k / 2) * 80}" width="30" height="40" fill="${k === 1 ? C.gold : '#2a2338'}" opacity="0.8"/><rect x="${844 + (k % 2) * 60}" y="${160 + Math.floor(k / 2) * 90}" width="30" height="40" fill="${k === 2 ? C.gold : '#2a2338'}" opacity="0.8"/>`).join('')}
    <rect x="140" y="60" width="680" height="440" fill="${t.wall}"/><rect x="140" y="60" width="680" height="14" fill="#000" opacity="0.25"/>
    <rect x="360" y="76" width="240" height="110" rx="16" fill="#0b0912"/><rect x="360" y="76" width="240" height="110" rx="16" fill="none" stroke="${t.glow}" stroke-width="4" opacity="0.8"/>
    ${signs[t.sign]}
    <rect x="190" y="260" width="420" height="200" fill="url(#win)"/>${people}
    <rect x="190" y="260" width="420" height="200" fill="none" stroke="#0b0912" stroke-width="10"/><line x1="400" y1="260" x2="400" y2="460" stroke="#0b0912" stroke-width="8"/>
    <rect x="650" y="280" width="120" height="180" fill="#0b0912"/><rect x="662" y="292" width="96" height="168" fill="url(#win)" opacity="0.7"/><circle cx="742" cy="380" r="5" fill="${C.gold}"/>
    ${stripes}
    <rect x="0" y="500" width="${w}" height="100" fill="#0e0b17"/><ellipse cx="420" cy="510" rx="360" ry="40" fill="url(#spill)"/>
    <rect x="0" y="496" width="${w}" height="8" fill="#2a2338"/>
    ${[120, 840].map((x) => `<rect x="${x - 4}" y="330" width="8" height="170" fill="#0b0912"/><circle cx="${x}" cy="326" r="14" fill="${t.glow}"/><circle cx="${x}" cy="326" r="40" fill="${t.glow}" opacity="0.15"/>`).join('')}`;
  return svg(w, h, body, defs);
}

function newsSlide(i) {
  const w = 720,
    h = 1280;
  const items = [
    {
      title: '周年庆典',
      hue: '#5b2a8a',
      art: `${confetti(91, [C.gold, PINK, C.violetLight, '#fff']).replace(/(c[xy]|[xy])="([\d.]+)"/g, (m, k, v) => `${k}="${f(Number(v) * 1.2)}"`)}
        <circle cx="360" cy="480" r="200" fill="${C.gold}" opacity="0.15"/>${[0, 1, 2, 3, 4, 5, 6, 7].map((k) => `<rect x="356" y="240" width="8" height="80" rx="4" fill="${C.gold}" transform="rotate(${k * 45} 360 480)"/>`).join('')}
        <polygon points="${starPts(360, 480, 130, 0.5)}" fill="${C.gold}"/><polygon points="${starPts(360, 480, 70, 0.5)}" fill="${C.goldLight}"/>`,
    },
    {
      title: '新本首发',
      hue: '#1f2a55',
      art: `<g transform="rotate(-8 360 480)"><rect x="200" y="300" width="320" height="400" rx="20" fill="#f4f0ff"/><rect x="200" y="300" width="320" height="400" rx="20" fill="none" stroke="${C.gold}" stroke-width="10"/>
        <rect x="240" y="340" width="240" height="200" rx="10" fill="${C.violet}"/>${crescent('nm', 360, 440, 60, C.gold, 0.35, -0.2)}
        ${[570, 610, 650].map((y, k) => `<rect x="240" y="${y}" width="${240 - k * 60}" height="16" rx="8" fill="#c9bfe6"/>`).join('')}</g>
        ${[
          [150, 260],
          [580, 300],
          [600, 720],
          [130, 700],
        ]
          .map(([x, y]) => `<polygon points="${starPts(x, y, 26, 0.4, 4)}" fill="${C.gold}"/>`)
          .join('')}`,
    },
    {
      title: '会员狂欢',
      hue: '#6a1f4f',
      art: `<circle cx="360" cy="480" r="210" fill="${C.violet}" opacity="0.5"/>
        <g transform="translate(200 320) scale(3.2)"><rect x="18" y="44" width="64" height="44" rx="4" fill="${C.gold}"/><rect x="14" y="34" width="72" height="16" rx="4" fill="${C.goldLight}"/><rect x="44" y="34" width="12" height="54" fill="${C.violet}"/><path d="M50 34 C40 16 24 20 30 30 C34 36 44 34 50 34 C56 34 66 36 70 30 C76 20 60 16 50 34Z" fill="none" stroke="${C.goldLight}" stroke-width="5"/></g>
        ${confetti(93, [C.gold, PINK, '#fff']).replace(/(c[xy]|[xy])="([\d.]+)"/g, (m, k, v) => `${k}="${f(Number(v) * 1.2)}"`)}`,
    },
  ];
  const it = items[i];
  const defs =
    lin('sky', [
      [0, it.hue],
      [0.55, C.night2],
      [1, C.night],
    ]) +
    lin('tg', [
      [0, '#fff6d8'],
      [1, C.gold],
    ]) +
    shadow('ts', 8, 0.7, 5);
  const body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>${stars(100 + i, w, h, 90, 2)}${it.art}
    <rect x="60" y="880" width="600" height="4" fill="${C.gold}" opacity="0.6"/>
    ${title(it.title, 360, 1040, 140, 'url(#tg)', { filter: 'ts', stroke: C.night, strokeWidth: 6 })}
    <rect x="260" y="1100" width="200" height="10" rx="5" fill="${C.violet}"/>
    <rect x="30" y="30" width="660" height="1220" rx="24" fill="none" stroke="${C.gold}" stroke-opacity="0.4" stroke-width="3"/>`;
  return svg(w, h, body, defs);
}

function voucher(i) {
  const w = 800,
    h = 400;
  const v = [
    { text: '九折券', a: C.violet, b: '#2c1670', icon: 'star' },
    { text: '生日礼', a: '#c0306a', b: '#4a1030', icon: 'cake' },
    { text: '双人券', a: '#2f6ad9', b: '#14234f', icon: 'pair' },
    { text: '新人礼', a: '#b8741a', b: '#4a2a08', icon: 'gift' },
  ][i];
  const icons = {
    star: `<polygon points="${starPts(0, 0, 70, 0.45)}" fill="${C.gold}"/>`,
    cake: `<rect x="-60" y="-10" width="120" height="70" rx="10" fill="${C.gold}"/><rect x="-60" y="10" width="120" height="12" fill="#fff" opacity="0.6"/><rect x="-6" y="-50" width="12" height="40" fill="#fff"/><ellipse cx="0" cy="-58" rx="8" ry="12" fill="${ORANGE}"/>`,
    pair: `<circle cx="-28" cy="-24" r="24" fill="${C.gold}"/><path d="M-72 60 Q-70 8 -28 8 Q14 8 16 60Z" fill="${C.gold}"/><circle cx="34" cy="-18" r="20" fill="#fff"/><path d="M0 60 Q2 16 34 16 Q68 16 70 60Z" fill="#fff"/>`,
    gift: `<rect x="-56" y="-20" width="112" height="80" rx="6" fill="${C.gold}"/><rect x="-64" y="-40" width="128" height="26" rx="6" fill="${C.goldLight}"/><rect x="-10" y="-40" width="20" height="100" fill="${C.night2}"/>`,
  };
  const defs =
    lin('v', [
      [0, v.a],
      [1, v.b],
    ], 0, 0, 1, 1) +
    lin('tg', [
      [0, '#fff'],
      [1, C.goldLight],
    ]) +
    shadow('ts', 4, 0.5, 3);
  const body = `<rect width="${w}" height="${h}" fill="${C.night}"/>
    <path d="M30 40 Q30 20 50 20 L750 20 Q770 20 770 40 L770 160 A40 40 0 0 0 770 240 L770 360 Q770 380 750 380 L50 380 Q30 380 30 360 L30 240 A40 40 0 0 0 30 160Z" fill="url(#v)"/>
    <circle cx="640" cy="90" r="160" fill="#fff" opacity="0.06"/>
    <line x1="560" y1="50" x2="560" y2="350" stroke="#fff" stroke-opacity="0.5" stroke-width="4" stroke-dasharray="14 10"/>
    <g transform="translate(665 200)">${icons[v.icon]}</g>
    ${title(v.text, 90, 240, 130, 'url(#tg)', { anchor: 'start', filter: 'ts' })}
    <rect x="96" y="280" width="200" height="10" rx="5" fill="${C.gold}" opacity="0.8"/>`;
  return svg(w, h, body, defs);
}

function tile(i) {
  const w = 600,
    h = 300;
  const hues = ['#4a2596', '#2f3f8e', '#6a2f6e', '#1f4a55', '#5a3a14', '#3b2a7a'];
  const defs = lin('t', [
    [0, hues[i]],
    [1, C.night],
  ], 0, 0, 1, 1);
  let pat = '';
  const r = rng(200 + i);
  if (i === 0) for (let y = 0; y < 6; y++) for (let x = 0; x < 12; x++) pat += `<polygon points="${poly(x * 56 + (y % 2) * 28, y * 48 + 10, 24, 6)}" fill="none" stroke="${C.violetLight}" stroke-opacity="${f(0.08 + r() * 0.25)}" stroke-width="2"/>`;
  if (i === 1) for (let k = 0; k < 7; k++) pat += `<path d="M0 ${40 + k * 40} Q150 ${k * 40} 300 ${40 + k * 40} T600 ${40 + k * 40}" fill="none" stroke="#9fd3ff" stroke-opacity="${f(0.1 + k * 0.03)}" stroke-width="6"/>`;
  if (i === 2) for (let k = 0; k < 40; k++) pat += `<circle cx="${f(r() * 600)}" cy="${f(r() * 300)}" r="${f(6 + r() * 30)}" fill="${PINK}" opacity="${f(0.05 + r() * 0.15)}"/>`;
  if (i === 3) for (let k = -10; k < 30; k++) pat += `<rect x="${k * 40}" y="-50" width="14" height="420" fill="${TEAL}" opacity="0.12" transform="rotate(30 ${k * 40} 150)"/>`;
  if (i === 4) for (let k = 0; k < 18; k++) pat += `<polygon points="${poly(f(r() * 600), f(r() * 300), f(14 + r() * 40), 3, r() * 120)}" fill="${C.gold}" opacity="${f(0.06 + r() * 0.16)}"/>`;
  if (i === 5) pat += [240, 190, 140, 90, 40].map((rr, k) => `<circle cx="480" cy="150" r="${rr}" fill="none" stroke="${C.gold}" stroke-opacity="${0.08 + k * 0.05}" stroke-width="10"/>`).join('') + stars(300, 600, 300, 40, 1.6);
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#t)"/>${pat}<rect width="${w}" height="${h}" fill="url(#t)" opacity="0.25"/>`, defs);
}

const dmLooks = [
  { style: 'short', hair: '#1d1526', eyes: 'dot', mouth: 'smirk', extra: 'glasses', extraColor: C.gold, shirt: '#2a1d4a', collar: 'suit' },
  { style: 'long', hair: '#5a2f8a', eyes: 'happy', mouth: 'smile', extra: 'earrings', shirt: C.gold, collar: 'tee' },
  { style: 'spiky', hair: '#d9b56a', eyes: 'wink', mouth: 'grin', shirt: '#c0304a', collar: 'hood' },
  { style: 'bun', hair: '#3b2a1f', eyes: 'dot', mouth: 'smile', extra: 'flower', shirt: '#a77bff', collar: 'mandarin' },
  { style: 'cap', hair: '#2a1d4a', eyes: 'sharp', mouth: 'flat', extra: 'beard', extraColor: '#3b2a1f', shirt: '#3d7bd9', collar: 'tee' },
  { style: 'bob', hair: '#8c1f3c', eyes: 'dot', mouth: 'o', extra: 'headband', shirt: '#e9e2ff', collar: 'suit' },
];

const characterLooks = [
  { style: 'long', hair: '#1d1526', collar: 'robe', shirt: '#8c1f3c', eyes: 'sharp', mouth: 'flat', backdrop: moodBackdrops.blood },
  { style: 'bun', hair: '#1d1526', collar: 'robe', shirt: '#2f4a9e', extra: 'flower', backdrop: moodBackdrops.petals },
  { style: 'short', hair: '#3b2a1f', collar: 'suit', shirt: '#1b1530', extra: 'glasses', extraColor: C.gold, backdrop: moodBackdrops.lens },
  { style: 'side', hair: '#c0c0cc', collar: 'mandarin', shirt: '#3b2a7a', eyes: 'sharp', mouth: 'smirk', backdrop: moodBackdrops.moon },
  { style: 'braid', hair: '#a86a3a', collar: 'tee', shirt: '#f5b82e', eyes: 'happy', mouth: 'grin', backdrop: moodBackdrops.stars },
  { style: 'cap', hair: '#6b3e26', collar: 'tee', shirt: '#14343a', extra: 'beard', extraColor: '#6b3e26', backdrop: moodBackdrops.gears },
  { style: 'bob', hair: '#1d1526', collar: 'suit', shirt: '#c0304a', eyes: 'dot', mouth: 'o', backdrop: moodBackdrops.blood },
  { style: 'spiky', hair: '#5a2f8a', collar: 'hood', shirt: '#2a1d4a', extra: 'mask', extraColor: C.gold, backdrop: moodBackdrops.moon },
  { style: 'long', hair: '#d9b56a', collar: 'robe', shirt: '#e9e2ff', trim: '#a77bff', extra: 'earrings', eyes: 'happy', backdrop: moodBackdrops.petals },
  { style: 'bald', hair: '#3b2a1f', collar: 'mandarin', shirt: '#5a3a14', extra: 'beard', extraColor: '#c0c0cc', eyes: 'happy', backdrop: moodBackdrops.stars },
  { style: 'short', hair: '#1d1526', collar: 'suit', shirt: '#3d7bd9', mouth: 'smirk', extra: 'headband', backdrop: moodBackdrops.gears },
  { style: 'side', hair: '#8c1f3c', collar: 'hood', shirt: '#1b1530', trim: '#c0304a', eyes: 'sharp', mouth: 'flat', backdrop: moodBackdrops.lens },
];

export const gameTitles = games.map((g) => ({ title: g.title, mood: g.mood }));

export function demoPictures() {
  const list = [];
  const add = (file, width, height, s, extra = {}) => list.push({ file, width, height, svg: s, ...extra });
  const pad = (n) => String(n).padStart(2, '0');

  // Posters show at up to the width of a phone: WebP at 450 x 600.
  const shown = { scaledTo: [450, 600] };
  games.forEach((g, i) => add(`demo/games/game-${pad(i + 1)}.webp`, 600, 800, poster({ seed: 10 + i, ...g }), shown));
  add('demo/games/werewolf.webp', 600, 800, poster({ seed: 40, ...werewolf, titleTop: '#ffd0d8', titleBottom: RED, rule: RED }), shown);
  escapes.forEach((e, i) => add(`demo/escape/escape-${i + 1}.jpg`, 600, 800, poster({ seed: 50 + i, ...e })));
  [0, 1, 2].forEach((i) => add(`demo/outlets/outlet-${i + 1}.jpg`, 960, 600, outlet(i)));
  dmLooks.forEach((o, i) => add(`demo/dm/dm-${i + 1}.jpg`, 256, 256, face(256, { seed: 300 + i, ...o })));
  for (let i = 0; i < 8; i++) add(`demo/members/member-${i + 1}.jpg`, 256, 256, face(256, { seed: 400 + i * 7 }));
  characterLooks.forEach((o, i) => add(`demo/characters/char-${pad(i + 1)}.jpg`, 360, 480, face(360, { seed: 500 + i, portrait: true, ...o })));
  [0, 1, 2].forEach((i) => add(`demo/news/news-${i + 1}.jpg`, 720, 1280, newsSlide(i)));
  [0, 1, 2, 3].forEach((i) => add(`demo/vouchers/voucher-${i + 1}.jpg`, 800, 400, voucher(i)));
  for (let i = 0; i < 6; i++) add(`demo/backgrounds/bg-${i + 1}.jpg`, 600, 300, tile(i));
  list.push(...giftPictures());
  return list;
}
