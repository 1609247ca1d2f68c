// `npm run test:server`: the server's tests, with a JSON report in reports/server.json (on
// PostgreSQL, TEST_DB=postgres: reports/server-pg.json).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { root } from './services.mjs';

mkdirSync(path.join(root, 'reports'), { recursive: true });
const vitest = path.join(root, 'node_modules', 'vitest', 'vitest.mjs');
const args = [
  vitest,
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${path.join(root, 'reports', process.env.TEST_DB === 'postgres' ? 'server-pg.json' : 'server.json')}`,
  ...process.argv.slice(2),
];
const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
