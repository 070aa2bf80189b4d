/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as inline from './leafletAssets.generated';
import { GEOCODER_JS, LEAFLET_CSS, LEAFLET_JS } from './leafletAssets.generated';
import { parseVendorFile } from './mapVendor';

/**
 * Five levels up from `src/base/customComponents/SMap/page` is the project root, against which the
 * script path below is resolved.
 */
const root = path.resolve(__dirname, '../../../../..');

it('holds the texts of the installed Leaflet and geocoder, as the build script writes them', () => {
  const check = spawnSync('node', ['scripts/build-map-page.mjs', '--check'], { cwd: root, encoding: 'utf8' });
  // Checked before the exit status so that a failure shows the script's own message instead of a
  // bare number.
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
  expect(LEAFLET_JS).toContain('Leaflet 1.9.4');
  expect(GEOCODER_JS).toContain('nominatim');
  // The style's images travel with it.
  expect(LEAFLET_CSS).not.toMatch(/url\(images\//);
  expect(LEAFLET_CSS).toContain('url("data:image/png;base64,');
});

it("the phone's asset file holds the very same texts", () => {
  const file = readFileSync(path.join(__dirname, 'mapVendor.generated.html'), 'utf8');
  // The spread turns the module namespace into a plain object. Every export of the inline module
  // must therefore be a part of the HTML file with identical text, and the file may hold no
  // further part.
  expect(parseVendorFile(file)).toEqual({ ...inline });
});

// Refusal means null for the whole file, not a partial result: one repeated or unknown part is
// enough.
it.each([
  ['no text', 42],
  ['no parts', '<p>hello</p>'],
  ['a part twice', '<!--map-vendor-part LEAFLET_JS-->\na\n<!--map-vendor-part LEAFLET_JS-->\nb\n'],
  ['an unknown part', '<!--map-vendor-part OTHER-->\na\n'],
])('a vendor file with %s is refused', (_case, text) => {
  expect(parseVendorFile(text)).toBeNull();
});
