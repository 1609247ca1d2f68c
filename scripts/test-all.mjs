// The whole test run: formatting, lint and type checks, the app's unit tests, the server's
// tests and the browser tests, the same server and browser tests again on a throwaway
// PostgreSQL, and the checks of two server processes (scale-check). Every step runs even when an
// earlier one fails; the last line is the count over all runners' JSON reports: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { postgresBin } from './pg.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (p) => path.join(root, 'node_modules', p);

const steps = [
  { name: 'format', cmd: [bin('prettier/bin/prettier.cjs'), '--check', '.'] },
  { name: 'lint', cmd: [bin('eslint/bin/eslint.js'), '.'] },
  { name: 'server types', cmd: [bin('typescript/bin/tsc'), '-p', 'server/tsconfig.json', '--noEmit'] },
  {
    name: 'unit',
    cmd: [
      bin('@angular/cli/bin/ng.js'),
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=default',
      '--output-file=reports/unit.json',
    ],
    report: 'unit.json',
    kind: 'vitest',
  },
  { name: 'server', cmd: ['scripts/run-server-tests.mjs'], report: 'server.json', kind: 'vitest' },
  { name: 'browser', cmd: [bin('@playwright/test/cli.js'), 'test'], report: 'e2e.json', kind: 'playwright' },
  {
    name: 'server-pg',
    cmd: ['scripts/run-server-tests.mjs'],
    env: { TEST_DB: 'postgres' },
    needs: 'postgres',
    report: 'server-pg.json',
    kind: 'vitest',
  },
  {
    name: 'browser-pg',
    cmd: [bin('@playwright/test/cli.js'), 'test'],
    env: { TEST_DB: 'postgres', E2E_REPORT: 'reports/e2e-pg.json' },
    needs: 'postgres',
    report: 'e2e-pg.json',
    kind: 'playwright',
  },
  {
    name: 'scale',
    cmd: [bin('tsx/dist/cli.mjs'), 'scripts/scale-check.mjs'],
    needs: 'postgres',
    report: 'scale.json',
    kind: 'counts',
  },
];

/** Why a step cannot run on this machine, or null. */
async function missing(need) {
  if (need !== 'postgres') return null;
  try {
    postgresBin();
    return null;
  } catch (e) {
    return e.message;
  }
}

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let anyFailed = false;
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  // A report left by an earlier run must not stand in for this one.
  if (step.report) rmSync(path.join(reports, step.report), { force: true });
  // A step whose system software is missing fails, naming what to install; it is never skipped.
  const lacking = await missing(step.needs);
  if (lacking) console.log(lacking);
  const r = lacking
    ? { status: 1 }
    : spawnSync(process.execPath, step.cmd, {
        cwd: root,
        stdio: 'inherit',
        // Plain text for CI logs. Both are needed: some runners read FORCE_COLOR=0 as "no colour",
        // others (Vitest's) as "force colour" whatever its value, unless NO_COLOR is set.
        env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1', ...step.env },
      });
  const ok = r.status === 0;
  console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (!ok) anyFailed = true;
  if (!step.report) {
    if (!ok) failed += 1;
    continue;
  }
  const file = path.join(reports, step.report);
  if (!existsSync(file)) {
    failed += 1;
    continue;
  }
  try {
    const rep = JSON.parse(readFileSync(file, 'utf8'));
    if (step.kind === 'vitest') {
      passed += rep.numPassedTests ?? 0;
      failed += rep.numFailedTests ?? 0;
      // A suite that failed as a whole (at load, or in a hook) counts as one failure.
      const broken = (rep.testResults ?? []).filter(
        (s) => s.status === 'failed' && !(s.assertionResults ?? []).some((a) => a.status === 'failed'),
      ).length;
      failed += broken;
      if (!ok && !(rep.numFailedTests > 0) && !broken) failed += 1;
    } else if (step.kind === 'counts') {
      passed += rep.passed ?? 0;
      failed += rep.failed ?? 0;
      if (!ok && !(rep.failed > 0)) failed += 1;
    } else {
      passed += (rep.stats?.expected ?? 0) + (rep.stats?.flaky ?? 0);
      failed += rep.stats?.unexpected ?? 0;
      if (!ok && !(rep.stats?.unexpected > 0)) failed += 1;
    }
  } catch {
    failed += 1;
  }
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(anyFailed || failed > 0 ? 1 : 0);
