// The app's initial bundle against the bare Ionic tabs skeleton of ../shared/bench/, both measured
// by the skeleton's own initial.mjs. The skeleton is installed and built once into a cache folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from '../services.mjs';

export const benchShared = path.resolve(root, '../shared/bench');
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

/** { files, raw, gzip } of what index.html in `dist` loads before the first page. */
export function initialBundle(dist) {
  const out = execFileSync(process.execPath, [path.join(benchShared, 'skeleton', 'initial.mjs'), dist], {
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop());
}
