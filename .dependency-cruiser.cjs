/**
 * The layer rules of the code under src/ (run by `npm run layers`, and so by `npm test`).
 *
 * - No import cycles (a ring of type-only imports runs nothing and is allowed).
 * - The lower layers (api, store, storage, localization, theme, utils, config) never import a
 *   screen (src/views) or the kit (src/base/customComponents), not even for a type. Where one
 *   of them has to act upward, the app hands it a function at start-up. Tests may reach up.
 *
 * - The bottom layers (store, utils, config) import nothing above them: no api, storage,
 *   localization or theme.
 * - The kit (src/base/customComponents) draws: it never imports a screen or a screen-frame hook
 *   (src/views, src/views/shared among them), and it reaches the server only through the
 *   callbacks a screen hands it.
 *
 * `knownOffenders` lists the imports that break a rule today and are being taken out by the
 * part of the code they belong to; each says why it is there. Nothing else is excused.
 */
const lowerLayers = '^src/(api|store|storage|localization|theme|utils|config)/';
const viewsAndKit = '^src/(views|base/customComponents)/';
const tests = '\\.test\\.tsx?$';
const bottomLayers = '^src/(store|utils|config)/';
const aboveBottom = '^src/(api|storage|localization|theme|views|base/customComponents)/';
const kit = '^src/base/customComponents/';

/** @type {{ rule: 'no-cycle' | 'layers' | 'kit', from: string, to: string, why: string }[]} */
const knownOffenders = [];

const offendersOf = (rule) => knownOffenders.filter((offender) => offender.rule === rule);
const exact = (path) => `^${path}$`;

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'A module must not import itself through others; break the ring with a seam or a shared lower module.',
      from: { path: '^src/', pathNot: offendersOf('no-cycle').map((o) => exact(o.from)) },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...offendersOf('no-cycle').map((o) => ({
      name: 'no-cycle',
      severity: 'error',
      comment: `A known ring (${o.why}) must not grow.`,
      from: { path: exact(o.from) },
      to: { circular: true, pathNot: exact(o.to), viaOnly: { dependencyTypesNot: ['type-only'] } },
    })),
    {
      name: 'lower-layers-below-views-and-kit',
      severity: 'error',
      comment: 'api, store, storage, localization, theme, utils and config never import a screen or the kit.',
      from: { path: lowerLayers, pathNot: [tests, ...offendersOf('layers').map((o) => exact(o.from))] },
      to: { path: viewsAndKit },
    },
    {
      name: 'bottom-layers-import-nothing-above',
      severity: 'error',
      comment:
        'store, utils and config are the bottom: they import no api, storage, localization, theme, kit or screen.',
      from: { path: bottomLayers, pathNot: tests },
      to: { path: aboveBottom },
    },
    {
      name: 'kit-draws-only',
      severity: 'error',
      comment: 'The kit never imports a screen, a screen-frame hook or the api; screens hand it callbacks and texts.',
      from: { path: kit, pathNot: [tests, ...offendersOf('kit').map((o) => exact(o.from))] },
      to: { path: '^src/(views|api)/' },
    },
    ...offendersOf('kit').map((o) => ({
      name: 'kit-draws-only',
      severity: 'error',
      comment: `A known import of the kit (${o.why}) must not grow.`,
      from: { path: exact(o.from) },
      to: { path: '^src/(views|api)/', pathNot: exact(o.to) },
    })),
    ...offendersOf('layers').map((o) => ({
      name: 'lower-layers-below-views-and-kit',
      severity: 'error',
      comment: `A known upward import (${o.why}) must not grow.`,
      from: { path: exact(o.from) },
      to: { path: viewsAndKit, pathNot: exact(o.to) },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-android|e2e|sample-server)/' },
    // Type-only imports tie the layers together as much as any other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
