// Prints one line "tests: N passed, N failed" from the runners' own result files.
//   node scripts/count-results.mjs [reportsDir]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2] ?? 'reports';
let passed = 0;
let failed = 0;
const missing = [];

const jestFile = path.join(dir, 'jest.json');
if (existsSync(jestFile)) {
  const j = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += j.numPassedTests ?? 0;
  failed += j.numFailedTests ?? 0;
  // A suite that fails to load runs no test but is still a failure.
  failed += (j.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
  ).length;
} else missing.push('unit');

const pwFile = path.join(dir, 'playwright.json');
if (existsSync(pwFile)) {
  const p = JSON.parse(readFileSync(pwFile, 'utf8'));
  const s = p.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  failed += (p.errors ?? []).length;
} else missing.push('browser');

// A check that runs no test (lint, format, layers, types) leaves a mark when it failed.
for (const [file, what] of [
  ['lint.failed', 'the linter'],
  ['format-check.failed', 'the format check'],
  ['layers.failed', 'the layer rules'],
  ['typecheck.failed', 'the type check'],
  ['size-budget.failed', 'the size budget'],
]) {
  if (existsSync(path.join(dir, file))) {
    console.log(`(${what} failed)`);
    failed += 1;
  }
}
// A runner that left no results did not run its tests: that counts as a failure too.
if (missing.length) {
  console.log(`(no results from the ${missing.join(' and ')} tests: they did not run)`);
  failed += missing.length;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
