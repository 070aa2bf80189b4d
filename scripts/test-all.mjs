// npm test: the linter, the format check, the layer rules, the type check, the unit tests and the browser tests, in that order. Each runs
// even when one before it failed, so that one run shows every failure; the exit status is
// non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const steps = ['lint', 'format:check', 'layers', 'typecheck', 'test:unit', 'test:e2e'];
const failed = [];
// A failed check that runs no test (lint, format, layers, types) leaves a mark for the closing count.
const checks = {
  lint: 'the linter',
  'format:check': 'the format check',
  layers: 'the layer rules',
  typecheck: 'the type check',
};
const mark = (step) => `reports/${step.replace(':', '-')}.failed`;
mkdirSync('reports', { recursive: true });
for (const step of Object.keys(checks)) rmSync(mark(step), { force: true });
for (const step of steps) {
  console.log(`\n== npm run ${step}`);
  const r = spawnSync('npm', ['run', '--silent', step], { stdio: 'inherit' });
  if (r.status !== 0) {
    failed.push(step);
    if (step in checks) writeFileSync(mark(step), `${checks[step]} failed\n`);
  }
}
if (failed.length) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
