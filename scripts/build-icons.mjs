// Cuts the Material Design Icons font and glyph map down to the glyphs that the SIcons table
// names, so that the app ships (and the browser downloads) a few kilobytes instead of the
// whole set. Adding an icon: one line in SIcons, then this script.
//   node scripts/build-icons.mjs          write the glyph map and the font
//   node scripts/build-icons.mjs --check  exit 1 when either is missing or out of date
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const kit = path.join(root, 'src/base/customComponents/standardComponents');
const tableFile = path.join(kit, 'SIcon.tsx');
const mapOut = path.join(kit, 'SIconGlyphs.generated.json');
const fontOut = path.join(root, 'assets/fonts/SIconGlyphs.ttf');
const rel = (p) => path.relative(root, p);

/** The glyph names of the SIcons table and of SIconOtherGlyphs, read from their source: one `key: 'glyph-name',` a line. */
export function tableGlyphs(source) {
  const names = [];
  for (const table of ['SIcons', 'SIconOtherGlyphs']) {
    const block = new RegExp(`export const ${table} = \\{([\\s\\S]*?)\\} as const;`).exec(source);
    if (!block) throw new Error(`no ${table} table in ${rel(tableFile)}`);
    names.push(...[...block[1].matchAll(/^\s*\w+:\s*'([\w-]+)',/gm)].map((m) => m[1]));
  }
  return [...new Set(names)].sort();
}

export async function build() {
  const fullMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
  const names = tableGlyphs(readFileSync(tableFile, 'utf8'));
  const unknown = names.filter((name) => !(name in fullMap));
  if (unknown.length) throw new Error(`not in the Material Design Icons set: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const mapText = `${JSON.stringify(glyphMap, null, 2)}\n`;
  const text = String.fromCodePoint(...new Set(Object.values(glyphMap)));
  const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf')), text, {
    targetFormat: 'truetype',
  });
  return { mapText, font, count: names.length };
}

const { mapText, font, count } = await build();
if (process.argv.includes('--check')) {
  const stale = [
    [mapOut, Buffer.from(mapText)],
    [fontOut, font],
  ].filter(([file, want]) => !existsSync(file) || !readFileSync(file).equals(want));
  if (stale.length) {
    console.error(`${stale.map(([file]) => rel(file)).join(', ')} out of date: run node scripts/build-icons.mjs`);
    process.exit(1);
  }
  console.log(`${rel(mapOut)} and ${rel(fontOut)} are up to date`);
} else {
  writeFileSync(mapOut, mapText);
  writeFileSync(fontOut, font);
  console.log(`wrote ${rel(mapOut)} (${count} glyphs) and ${rel(fontOut)} (${font.length} bytes)`);
}
