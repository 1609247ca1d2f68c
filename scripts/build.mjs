// `npm run build`: the app into dist/app as the other scripts build it (scripts/services.mjs),
// then finished: precompressed copies of its files (scripts/finish-build.mjs).
import path from 'node:path';

import { buildApp, root } from './services.mjs';

await buildApp({ outDir: path.join(root, 'dist', 'app'), quiet: false });
console.log('built into dist/app');
