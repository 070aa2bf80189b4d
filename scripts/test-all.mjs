// npm test: the type check, the unit tests and the browser tests, in that order. Each runs
// even when one before it failed, so that one run shows every failure; the exit status is
// non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const steps = ['typecheck', 'test:unit', 'test:e2e'];
const failed = [];
// A failed type check runs no test, so it leaves a mark for the closing count.
mkdirSync('reports', { recursive: true });
rmSync('reports/typecheck.failed', { force: true });
for (const step of steps) {
  console.log(`\n== npm run ${step}`);
  const r = spawnSync('npm', ['run', '--silent', step], { stdio: 'inherit' });
  if (r.status !== 0) {
    failed.push(step);
    if (step === 'typecheck') writeFileSync('reports/typecheck.failed', 'the type check failed\n');
  }
}
if (failed.length) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
