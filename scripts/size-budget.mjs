// The size budget: the JavaScript a browser loads at start and the Android Hermes bytecode,
// in bytes, against the limits in size-budget.json. Sizes of a build are deterministic, so a
// change that goes over the limit is seen at once; raise a limit only on purpose, in a commit
// of its own that says why.
//   node scripts/size-budget.mjs <web export dir> <android export dir>
// Exits 1 (and leaves reports/size-budget.failed) when a figure is over its limit.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The scripts the page itself loads (the split screen files load later, on first use). */
export function startupScriptBytes(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${webDir}/index.html`);
  return sources.reduce((sum, src) => sum + statSync(path.join(webDir, src.replace(/^\//, ''))).size, 0);
}

/** The Hermes bytecode files (not their source maps), compiled with release flags. */
export function bytecodeBytes(androidDir) {
  const dir = path.join(androidDir, '_expo/static/js/android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [webDir = 'dist', androidDir = 'dist-android'] = process.argv.slice(2);
  const limits = JSON.parse(readFileSync(path.join(root, 'size-budget.json'), 'utf8'));
  const figures = [
    ['web start-up JavaScript', startupScriptBytes(webDir), limits.webStartupJavaScript],
    ['Android Hermes bytecode', bytecodeBytes(androidDir), limits.androidBytecode],
  ];
  let over = false;
  for (const [name, size, limit] of figures) {
    const verdict = size <= limit ? 'within' : 'OVER';
    if (size > limit) over = true;
    console.log(`${name}: ${size.toLocaleString('en-US')} B, limit ${limit.toLocaleString('en-US')} B (${verdict})`);
  }
  const mark = path.join(root, 'reports/size-budget.failed');
  mkdirSync(path.dirname(mark), { recursive: true });
  if (over) {
    writeFileSync(mark, 'the size budget was exceeded\n');
    process.exit(1);
  } else if (existsSync(mark)) rmSync(mark);
}
