/**
 * @jest-environment node
 */
// The layer rules, run over a small tree that breaks each of them once.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function cruise() {
  // The working directory makes `src` mean the fixture's tree, while the tool and the rules come
  // from the repository root, so the real configuration is what gets tested.
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      path.join(root, '.dependency-cruiser.cjs'),
      '--output-type',
      'err',
    ],
    { cwd: path.join(__dirname, 'layers-fixture'), encoding: 'utf8' },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the layer rules', () => {
  // Runs once while the tests are being collected; every test below reads this one result.
  const { status, output } = cruise();

  it('fail the run', () => {
    expect(status).not.toBe(0);
  });

  it('report a lower layer importing a screen, but not a test doing so', () => {
    expect(output).toMatch(/lower-layers-below-views-and-kit: src\/utils\/reachesUp\.ts → src\/views\/Screen\.tsx/);
    expect(output).not.toMatch(/reachesUp\.test\.ts →/);
  });

  it('report a lower layer importing a type of the kit', () => {
    expect(output).toMatch(/src\/config\/usesKit\.ts → src\/base\/customComponents\/Button\.tsx/);
  });

  it('report a ring of imports, but not a ring of type-only imports', () => {
    // Either file of the ring may be named as its start, so the pattern accepts both.
    expect(output).toMatch(/no-cycle: src\/store\/ring[AB]\.ts/);
    expect(output).not.toMatch(/typesA|typesB/);
  });

  it('report a bottom layer importing the theme, and the kit calling the api', () => {
    expect(output).toMatch(/bottom-layers-import-nothing-above: src\/utils\/readsTheme\.ts → src\/theme\/colors\.ts/);
    expect(output).toMatch(/kit-draws-only: src\/base\/customComponents\/CallsApi\.tsx → src\/api\/client\.ts/);
  });

  // Seven comes from reachesUp and usesKit breaking two rules each (4), plus readsTheme, CallsApi
  // and the runtime ring with one each. A new fixture file that breaks a rule changes this total.
  it('report nothing else', () => {
    // The two upward imports of utils and config break the bottom-layer rule as well.
    expect(output).toMatch(/x 7 dependency violations/);
  });
});
