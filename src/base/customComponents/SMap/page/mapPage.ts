// The map page: one self-contained HTML document with Leaflet, the geocoder add-on, the
// marker pictures and the page script inline. Nothing but map tiles comes from outside.
// The vendor texts come from loadMapPage (mapPageSource), which differs by platform.
import { AppConfig } from '@/config/AppConfig';

import { PAGE_ICONS } from './mapIcons';
import { MAP_PAGE_SCRIPT } from './mapPageScript';
import type { MapVendorTexts } from './mapVendor';
import { scriptLiteral } from './scriptLiteral';

/** OpenStreetMap's standard tiles; the only address the page loads anything from. */
export const TILE_ORIGIN = 'https://tile.openstreetmap.org';
export const TILE_URL = `${TILE_ORIGIN}/{z}/{x}/{y}.png`;

/**
 * The address the phone's web view gives the inline page. It is never fetched; it gives the
 * page an origin, so that tile requests carry a referrer as the tile server's policy asks.
 */
export const MAP_PAGE_BASE_URL = 'https://kavsupervisor.map.invalid/';

/** Where the page script centres the map when it starts. */
export const PAGE_START_CENTER: [number, number] = [32.6539, 51.666];
export const PAGE_START_ZOOM = 12;

const OSM_COPYRIGHT = 'https://www.openstreetmap.org/copyright';

// Inline texts may not end their element early.
const inlineScript = (js: string) => js.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
const inlineStyle = (css: string) => css.replace(/<\/(style)/gi, '<\\/$1');

const CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  `img-src data: ${TILE_ORIGIN}`,
  // The geocoder add-on is set to Nominatim; the page itself sends it no query.
  'connect-src https://nominatim.openstreetmap.org',
].join('; ');

export function buildMapPageHtml({ LEAFLET_JS, LEAFLET_CSS, GEOCODER_JS, GEOCODER_CSS }: MapVendorTexts): string {
  const config = {
    center: PAGE_START_CENTER,
    zoom: PAGE_START_ZOOM,
    tileUrl: TILE_URL,
    attribution: `&copy; <a href="${OSM_COPYRIGHT}" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors`,
    attributionPrefix: '<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>',
    icons: PAGE_ICONS,
  };
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    '<meta name="referrer" content="strict-origin-when-cross-origin">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    `<title>${AppConfig.appTitle} Map Leaflet</title>`,
    `<style>${inlineStyle(LEAFLET_CSS)}</style>`,
    `<style>${inlineStyle(GEOCODER_CSS)}</style>`,
    '<style>html, body, #map { height: 100%; width: 100vw; } body { margin: 0; padding: 0; }</style>',
    `<script>${inlineScript(LEAFLET_JS)}</script>`,
    '</head>',
    '<body>',
    '<div id="map"></div>',
    `<script type="application/json" id="map-config">${scriptLiteral(config)}</script>`,
    `<script>${inlineScript(GEOCODER_JS)}</script>`,
    `<script>${inlineScript(MAP_PAGE_SCRIPT)}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** Links of the page that may be opened outside it, in the system's browser. */
export const EXTERNAL_LINKS = [OSM_COPYRIGHT, 'https://leafletjs.com/', 'https://leafletjs.com'];

/**
 * Whether the phone's web view may load an address: the inline page itself, a blank page,
 * and tiles. Every other navigation (a link, a redirect, a script's location change) is refused.
 */
export function isAllowedMapRequest(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  if (url === 'about:blank' || url === 'about:srcdoc' || url === MAP_PAGE_BASE_URL) return true;
  return url.startsWith(`${TILE_ORIGIN}/`);
}
