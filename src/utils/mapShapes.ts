// The shapes the map and its services share: a point, a place of a search, a route line.
// They sit at the bottom so the map (kit) and the map services (api) both read them.

/** A point on the map. */
export type MapCoordinate = { latitude: number; longitude: number };

/** The point the map opens on, and the origin of a search made before any position is known. */
export const DEFAULT_MAP_CENTER: MapCoordinate = {
  latitude: 32.64661929594787,
  longitude: 51.667802492807795,
};

/** One place of a search answer: its texts ("" when missing), and its location when it is a pair of numbers. */
export type MapSearchResult = {
  title: string;
  region: string;
  address: string;
  location: { x: number; y: number } | null;
};

/** A GeoJSON line (positions as [longitude, latitude]) of one route. */
export type RouteFeatureCollection = {
  type: 'FeatureCollection';
  features: {
    type: 'Feature';
    geometry: { type: 'LineString'; coordinates: [number, number][] };
    properties: Record<string, unknown>;
  }[];
};

export type TrafficDirectionKind = 'Geojson' | 'Polyline';

/** The map point of a search result, or null when it has no location. */
export function resultPoint(result: MapSearchResult): MapCoordinate | null {
  return result.location ? { latitude: result.location.y, longitude: result.location.x } : null;
}
