/** The vendor texts the map page carries: Leaflet and its geocoder add-on, script and style. */
export type MapVendorTexts = { LEAFLET_JS: string; LEAFLET_CSS: string; GEOCODER_JS: string; GEOCODER_CSS: string };

const PART_NAMES: readonly (keyof MapVendorTexts)[] = ['LEAFLET_JS', 'LEAFLET_CSS', 'GEOCODER_JS', 'GEOCODER_CSS'];

/**
 * The texts of the vendor file scripts/build-map-page.mjs writes (each follows a line
 * `<!--map-vendor-part NAME-->`), or null when any is missing, doubled or empty: a file cut
 * short must never become a page that draws nothing.
 */
export function parseVendorFile(text: unknown): MapVendorTexts | null {
  if (typeof text !== 'string') return null;
  const marks = [...text.matchAll(/(?:^|\n)<!--map-vendor-part ([A-Z_]+)-->\n/g)];
  const found: Partial<Record<keyof MapVendorTexts, string>> = {};
  for (let i = 0; i < marks.length; i++) {
    const name = marks[i][1] as keyof MapVendorTexts;
    if (!PART_NAMES.includes(name) || found[name] !== undefined) return null;
    const start = marks[i].index + marks[i][0].length;
    const end = i + 1 < marks.length ? marks[i + 1].index : text.endsWith('\n') ? text.length - 1 : text.length;
    found[name] = text.slice(start, end);
  }
  if (!PART_NAMES.every((name) => (found[name]?.trim() ?? '') !== '')) return null;
  return found as MapVendorTexts;
}
