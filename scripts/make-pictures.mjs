// Renders the app's pictures and the demo data's pictures from the SVG designs under scripts/pictures/.
// Usage: node scripts/make-pictures.mjs [part-of-a-path ...]   (no argument: every picture)
// Needs the Chromium of playwright-core (or CHROME_PATH) and a CJK serif font (e.g. Noto Serif CJK SC).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { appPictures } from './pictures/app.mjs';
import { demoPictures } from './pictures/demo.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return true; // no fontconfig to ask: trust the system
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const all = [...appPictures(), ...demoPictures()];
  const todo = filters.length ? all.filter((p) => filters.some((s) => p.file.includes(s))) : all;
  // Only pictures with Chinese text need the font.
  if (todo.some((p) => /[\u3400-\u9fff]/.test(p.svg ?? '')) && !hasCjkFont()) {
    console.error('No CJK font found: install a Chinese serif font (for example Noto Serif CJK SC) first.');
    process.exit(1);
  }

  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || findOnPath('chromium'), args });
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  let total = 0;
  for (const pic of todo) {
    const out = join(assets, pic.file);
    mkdirSync(dirname(out), { recursive: true });
    if (pic.file.endsWith('.svg')) {
      writeFileSync(out, pic.svg);
    } else {
      const webp = pic.file.endsWith('.webp');
      const png = pic.file.endsWith('.png') || webp;
      await page.setViewportSize({ width: pic.width, height: pic.height });
      const bg = png ? 'transparent' : pic.background || '#15121f';
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${bg};overflow:hidden}svg{display:block}</style></head><body>${pic.svg}</body></html>`,
      );
      await page.evaluate(() => globalThis.document.fonts.ready);
      const shot = await page.screenshot({
        type: png ? 'png' : 'jpeg',
        ...(png ? { omitBackground: true } : { quality: pic.quality ?? 80 }),
        clip: { x: 0, y: 0, width: pic.width, height: pic.height },
      });
      const [w, h] = pic.scaledTo ?? [pic.width, pic.height];
      writeFileSync(out, webp ? await toWebp(page, shot, w, h, pic.quality) : shot);
      // A WebP copy beside the picture at the size the screens show it; they name the picture.
      if (pic.webp) {
        const copy = out.replace(/\.[a-z]+$/, '.webp');
        writeFileSync(copy, await toWebp(page, shot, pic.webp.width, pic.webp.height, pic.quality));
        total += statSync(copy).size;
      }
    }
    const size = statSync(out).size;
    total += size;
    console.log(`${pic.file.padEnd(44)} ${String(Math.round(size / 1024)).padStart(5)} KB`);
  }
  console.log(`${todo.length} pictures, ${Math.round(total / 1024)} KB`);
  await browser.close();
}

/** The picture, scaled to width x height, as WebP (quality 0..100, 80 unless given). */
async function toWebp(page, picture, width, height, quality = 80) {
  const url = await page.evaluate(
    async ({ src, width, height, quality }) => {
      const img = new globalThis.Image();
      img.src = src;
      await img.decode();
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      g.imageSmoothingQuality = 'high';
      g.drawImage(img, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality / 100);
    },
    { src: 'data:image/png;base64,' + Buffer.from(picture).toString('base64'), width, height, quality },
  );
  if (!url.startsWith('data:image/webp')) throw new Error('this Chromium does not write WebP');
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

function findOnPath(name) {
  for (const dir of (process.env.PATH || '').split(':')) {
    const p = join(dir, name);
    try {
      if (statSync(p).isFile()) return p;
    } catch {
      // not in this folder
    }
  }
  return name;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
