// The step after `ng build`: points the early connection of index.html at the server the build
// talks to, has index.html ask at once for every chunk of the page it opens on (from the build's
// metafile, see route-chunks.mjs), and writes a brotli (.br) and a gzip (.gz) copy of every
// compressible file, so that the app server sends them as they are.
// Usage: node scripts/finish-build.mjs DIR [API_URL]
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { preloadScript, routeChunks, routeModules } from './route-chunks.mjs';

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

/**
 * Puts into index.html, at the end of its head (after the script that marks which frame shows),
 * the script that preloads the chunks of the address it opens on: those of the routes in
 * `routesFile` (and the tables it loads), as the metafile `metafile` (stats.json of the build,
 * its inputs relative to `root`) places them.
 */
export function preloadRouteChunks(dir, { metafile, routesFile, root }) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const map = routeChunks({
    routes: routeModules(routesFile),
    metafile: JSON.parse(readFileSync(metafile, 'utf8')),
    root,
  });
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(
    index,
    html.replace('</head>', () => preloadScript(map) + '</head>'),
  );
  return map;
}

export function finishBuild({ dir, apiUrl, routes }) {
  if (apiUrl) preconnectTo(dir, apiUrl);
  if (routes) preloadRouteChunks(dir, routes);
  return precompress(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist/app/browser', apiUrl] = process.argv.slice(2);
  const metafile = path.join(dir, '..', 'stats.json');
  const routes = existsSync(metafile)
    ? { metafile, routesFile: 'src/app/app-routing.module.ts', root: process.cwd() }
    : undefined;
  const n = finishBuild({ dir, apiUrl, routes });
  console.log(`${n} files precompressed in ${dir}`);
}
