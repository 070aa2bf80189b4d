/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { GEOCODER_JS, LEAFLET_CSS, LEAFLET_JS } from './leafletAssets.generated';

const root = path.resolve(__dirname, '../../../../..');

it('holds the texts of the installed Leaflet and geocoder, as the build script writes them', () => {
  const check = spawnSync('node', ['scripts/build-map-page.mjs', '--check'], { cwd: root, encoding: 'utf8' });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
  expect(LEAFLET_JS).toContain('Leaflet 1.9.4');
  expect(GEOCODER_JS).toContain('nominatim');
  // The style's images travel with it.
  expect(LEAFLET_CSS).not.toMatch(/url\(images\//);
  expect(LEAFLET_CSS).toContain('url("data:image/png;base64,');
});
