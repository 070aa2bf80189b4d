// Browser build: the vendor texts travel in the map's own file, and the frame gets the page inline.
import { GEOCODER_CSS, GEOCODER_JS, LEAFLET_CSS, LEAFLET_JS } from './leafletAssets.generated';
import { buildMapPageHtml } from './mapPage';

let page: string | null = null;

/** The map page, built once. */
export function loadMapPage(): Promise<string> {
  page ??= buildMapPageHtml({ LEAFLET_JS, LEAFLET_CSS, GEOCODER_JS, GEOCODER_CSS });
  return Promise.resolve(page);
}
