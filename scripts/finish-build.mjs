// The step after `ng build`: points the early connection of index.html at the server the build
// talks to, and writes a brotli (.br) and a gzip (.gz) copy of every compressible file, so that
// the app server sends them as they are. Usage: node scripts/finish-build.mjs DIR [API_URL]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing, by extension. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.txt', '.ico', '.webmanifest']);
/** Smaller files go as they are. */
const MIN_BYTES = 512;

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else yield p;
  }
}

/** Writes FILE.br and FILE.gz beside every compressible file of `dir` where they are smaller. */
export function precompress(dir) {
  let count = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || statSync(file).size < MIN_BYTES) continue;
    const raw = readFileSync(file);
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    if (br.length < raw.length) writeFileSync(file + '.br', br);
    if (gz.length < raw.length) writeFileSync(file + '.gz', gz);
    count++;
  }
  return count;
}

/** Sets the href of index.html's preconnect link to the origin of `apiUrl`. */
export function preconnectTo(dir, apiUrl) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const origin = new URL(apiUrl).origin;
  const next = html.replace(/(<link rel="preconnect" href=")[^"]*(")/, `$1${origin}$2`);
  if (next === html && !html.includes(`href="${origin}"`)) throw new Error('index.html has no preconnect link');
  writeFileSync(index, next);
}

export function finishBuild({ dir, apiUrl }) {
  if (apiUrl) preconnectTo(dir, apiUrl);
  return precompress(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/app/browser', apiUrl] = process.argv.slice(2);
  const n = finishBuild({ dir, apiUrl });
  console.log(`${n} files precompressed in ${dir}`);
}
