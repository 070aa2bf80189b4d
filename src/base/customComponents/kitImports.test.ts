/** @jest-environment node */
// The kit's modules import each other without a cycle: a cycle leaves one of its modules
// half loaded while the other runs (an undefined component at start-up, in whichever order
// the bundler happens to load them).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const kit = __dirname;
const src = path.resolve(kit, '../..');
const extensions = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The kit files a module imports or re-exports (type-only imports included: they are written as edges too). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const targets = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return targets.flatMap((target) => {
    const base = target.startsWith('@/')
      ? path.join(src, target.slice(2))
      : target.startsWith('.')
        ? path.resolve(path.dirname(file), target)
        : null;
    if (!base) return [];
    const found = extensions.map((e) => base + e).find((f) => existsSync(f));
    return found && found.startsWith(kit) ? [found] : [];
  });
}

function findCycle(files: string[]): string[] | null {
  const edges = new Map(files.map((f) => [f, importsOf(f)]));
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null;
    if (state.get(f) === 'open') return [...trail.slice(trail.indexOf(f)), f];
    state.set(f, 'open');
    trail.push(f);
    for (const next of edges.get(f) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    trail.pop();
    state.set(f, 'done');
    return null;
  };
  for (const f of files) {
    const cycle = visit(f);
    if (cycle) return cycle;
  }
  return null;
}

it('no module of the kit imports itself through others', () => {
  const cycle = findCycle(sourceFiles(kit));
  expect(cycle && cycle.map((f) => path.relative(kit, f))).toBeNull();
});
