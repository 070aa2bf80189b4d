// Exports the web build into the given folder (default dist), offline.
//   node scripts/build-web.mjs [outDir]
// EXPO_PUBLIC_* settings in the environment are baked into the bundle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ?? 'dist';
// Expo's production graph optimisation drops the unused exports of ES modules from the web
// bundle (about a tenth of its size).
//
// Imports are compiled without live bindings: with them, a default import (and so every
// component of React Native Web, which Expo rewrites to a default import of its own file)
// goes through a wrapper that the inline-requires pass of metro.config.js cannot move, so
// every module a screen imports ran at start. Without them a module runs on first use, and
// the first screen is drawn about a tenth sooner. The phone bundle keeps Expo's defaults.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

for (const [cmd, args] of [
  ['node', ['scripts/copy-web-assets.mjs']],
  [path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear']],
]) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The icon font is fetched with the page rather than when the first icon is drawn: the app
// registers it as it starts (App.tsx), and the first screen's buttons draw with it.
const fonts = path.resolve(root, out, 'assets/assets/fonts');
const iconFont = readdirSync(fonts).find((name) => /^SIconGlyphs\.[0-9a-f]+\.ttf$/.test(name));
if (!iconFont) {
  console.error(`no icon font in ${fonts}`);
  process.exit(1);
}
const page = path.resolve(root, out, 'index.html');
const preload = `<link rel="preload" href="/assets/assets/fonts/${iconFont}" as="font" type="font/ttf" crossorigin />`;
writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${preload}</head>`));
