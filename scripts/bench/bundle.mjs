// The app's initial bundle against the bare Ionic tabs skeleton of ../shared/bench/, both measured
// by the skeleton's own initial.mjs. The skeleton is installed and built once into a cache folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from '../services.mjs';

// BENCH_SHARED names the folder when the checkout is not beside it.
export const benchShared = path.resolve(process.env.BENCH_SHARED ?? path.join(root, '../shared/bench'));
export const cacheDir = path.join(root, 'node_modules', '.cache', 'venue-bench');
const skeletonDir = path.join(cacheDir, 'skeleton');

/** The skeleton's built browser folder, building it first when the cache has none. */
export function skeletonBuild(log) {
  const browser = path.join(skeletonDir, 'dist', 'app', 'browser');
  if (!existsSync(path.join(browser, 'index.html'))) {
    log('building the skeleton once (npm install and ng build in the cache folder)');
    mkdirSync(skeletonDir, { recursive: true });
    execFileSync('bash', [path.join(benchShared, 'skeleton', 'make.sh'), skeletonDir], { stdio: 'ignore' });
    if (!existsSync(path.join(browser, 'index.html'))) throw new Error(`the skeleton build has no ${browser}`);
  }
  return browser;
}

/**
 * { files, raw, gzip, brotli, parts } of what index.html in `dist` loads before the first page:
 * raw and gzip as the skeleton's initial.mjs counts them, brotli (quality 11, as the build
 * precompresses) over the same files, and each file's share.
 */
export function initialBundle(dist) {
  const out = execFileSync(process.execPath, [path.join(benchShared, 'skeleton', 'initial.mjs'), dist], {
    encoding: 'utf8',
  });
  const counted = JSON.parse(out.trim().split('\n').pop());
  const parts = initialFiles(dist).map((file) => {
    const bytes = readFileSync(file.path);
    return {
      name: file.name,
      raw: bytes.length,
      gzip: zlib.gzipSync(bytes, { level: 9 }).length,
      brotli: zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
  const raw = parts.reduce((n, p) => n + p.raw, 0);
  if (raw !== counted.raw) throw new Error(`initial files: ${raw} bytes here, ${counted.raw} by initial.mjs`);
  return { ...counted, brotli: parts.reduce((n, p) => n + p.brotli, 0), parts };
}

/** The files initial.mjs counts: what index.html names, and the chunks those import statically. */
function initialFiles(dist) {
  const find = (d) =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? find(path.join(d, e.name)) : [path.join(d, e.name)],
    );
  const index = find(dist).find((f) => f.endsWith('index.html'));
  const dir = path.dirname(index);
  const html = readFileSync(index, 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  while (queue.length) {
    const n = queue.shift();
    if (seen.has(n)) continue;
    seen.add(n);
    const p = path.join(dir, n);
    if (!existsSync(p) || !n.endsWith('.js')) continue;
    for (const m of readFileSync(p, 'utf8').matchAll(
      /(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      queue.push(m[1]);
  }
  return [...seen].map((name) => ({ name, path: path.join(dir, name) })).filter((f) => existsSync(f.path));
}
