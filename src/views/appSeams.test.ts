/*
 * Checks the boundary between the lower layers and the screens from two sides. The first suite
 * connects the real seams to mocked ends and follows a notice and a root reset through them, then
 * repeats both calls with nothing connected. The second scans source text under the lower folders
 * for module paths that lead into views or base.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { notify, resetRootTo, setNoticeSink, setRootResetSink } from '@/utils/appSeams';

import { installAppSeams } from './appSeams';
import { resetRoot } from './navigation/NavigationService';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('./navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

describe('the seams the app connects at start-up', () => {
  afterEach(() => {
    // The sinks are module state that outlives a test, so each test must leave them unset.
    setNoticeSink(undefined);
    setRootResetSink(undefined);
  });

  it('sends the lower layers’ notices to the kit’s toast and their reset to the root stack', () => {
    installAppSeams();
    notify('no server', { position: 'Bottom', state: 'error', duration: 'Long' });
    resetRootTo('Login');
    expect(showToast).toHaveBeenCalledWith('no server', { position: 'Bottom', state: 'error', duration: 'Long' });
    // The caller passes only the route name; the connected sink adds the 0.
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
  });

  it('does nothing before they are connected', () => {
    setNoticeSink(undefined);
    setRootResetSink(undefined);
    // Clearing the mocks keeps calls recorded earlier from failing the two checks below.
    jest.mocked(showToast).mockClear();
    jest.mocked(resetRoot).mockClear();
    expect(() => notify('text')).not.toThrow();
    expect(() => resetRootTo('Login')).not.toThrow();
    expect(showToast).not.toHaveBeenCalled();
    expect(resetRoot).not.toHaveBeenCalled();
  });
});

const SRC = join(__dirname, '..');
const LOWER_LAYERS = ['api', 'store', 'storage', 'localization', 'theme', 'utils', 'config'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Page.tsx is kept and Page.test.tsx dropped, so tests may import across layers.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file imports or requires, as written. */
function importsOf(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g)) found.push(match[1]);
  return found;
}

describe('layers', () => {
  it('the lower layers never import a screen or the kit', () => {
    const offending: string[] = [];
    for (const layer of LOWER_LAYERS) {
      for (const file of sourceFiles(join(SRC, layer))) {
        for (const target of importsOf(readFileSync(file, 'utf8'))) {
          // Matches '@/views/x' and '../../base/x', but not '@/baseline/x', since a slash must
          // follow the folder name.
          if (/(^@\/|\.\.\/)(views|base)\//.test(target)) offending.push(`${relative(SRC, file)} → ${target}`);
        }
      }
    }
    // Comparing the whole list makes a failure print each offending file with its target.
    expect(offending).toEqual([]);
  });
});
