// The map services the company server proxies under "services/Neshan/": place search,
// reverse geocoding and car routes. Their answers are the map service's own JSON, carried as
// a text in the HTTP answer's data; only status 200 is read.
// The map reaches them through the seam the app connects at start-up (`connectMapServices`).
import { GeoUtils } from '@/utils/GeoUtils';
import { logger } from '@/utils/logger';
import {
  DEFAULT_MAP_CENTER,
  type MapCoordinate,
  type MapSearchResult,
  type RouteFeatureCollection,
  type TrafficDirectionKind,
} from '@/utils/mapShapes';
import { serverText } from '@/utils/serverText';

import { neshanAction, neshanActionTypeList, type NeshanResult } from './Neshan';

export { resultPoint } from '@/utils/mapShapes';
export type { MapSearchResult, RouteFeatureCollection, TrafficDirectionKind };

/** A part of the map service's JSON: any field may be missing or of another kind. */
type Json = Record<string, unknown>;

const isJson = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const field = (value: unknown, key: string): unknown => (isJson(value) ? value[key] : undefined);
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The parsed map service answer in `data` (a JSON text, or already an object), or null when it holds none. */
export function parseServiceData(data: unknown): Json | null {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isJson(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isJson(data) ? data : null;
}

/** The body of a place search around the current position, or around the default centre while there is none. */
export function searchBody(term: string, position: MapCoordinate | null) {
  const at = position ?? DEFAULT_MAP_CENTER;
  return { lat: String(at.latitude), lng: String(at.longitude), term };
}

/** One place of a search answer, its texts made safe to show; null when it is no object. */
function searchResultOf(item: unknown): MapSearchResult | null {
  if (!isJson(item)) return null;
  const x = finite(field(item.location, 'x'));
  const y = finite(field(item.location, 'y'));
  return {
    title: serverText(item.title),
    region: serverText(item.region),
    address: serverText(item.address),
    location: x !== null && y !== null ? { x, y } : null,
  };
}

/** The places of a search answer; an answer without a list gives none. */
export function searchResultsOf(data: unknown): MapSearchResult[] {
  const items = parseServiceData(data)?.items;
  if (!Array.isArray(items)) return [];
  return items.map(searchResultOf).filter((result): result is MapSearchResult => result !== null);
}

const pointText = (p: MapCoordinate) => `${p.latitude},${p.longitude}`;

/** The body of a car route through the points (at least two). */
export function routeBody(points: MapCoordinate[]) {
  const between = points.slice(1, -1);
  return {
    origin: pointText(points[0]),
    destination: pointText(points[points.length - 1]),
    waypoints: between.length > 0 ? between.map(pointText).join('|') : null,
    type: 'car',
    alternative: 'false',
  };
}

/** Decoded [longitude, latitude] positions of an encoded polyline; anything else gives none. */
function decode(encoded: unknown): [number, number][] {
  if (typeof encoded !== 'string' || encoded === '') return [];
  try {
    const points = GeoUtils.decodePolyline(encoded) as [number, number][] | null | undefined;
    return Array.isArray(points) ? points : [];
  } catch {
    return [];
  }
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The positions of every step of every leg of one route, in order. */
export function routePositions(route: unknown): [number, number][] {
  const out: [number, number][] = [];
  for (const leg of listOf(field(route, 'legs'))) {
    for (const step of listOf(field(leg, 'steps'))) out.push(...decode(field(step, 'polyline')));
  }
  return out;
}

export function lineFeatureCollection(
  positions: [number, number][],
  properties: Record<string, unknown> = {},
): RouteFeatureCollection {
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: positions }, properties }],
  };
}

/** One line per route of a route answer. */
export function routeLines(answer: unknown): RouteFeatureCollection[] {
  return listOf(field(answer, 'routes')).map((route) => lineFeatureCollection(routePositions(route)));
}

/** The first route of an answer as one line with its summary, total distance and duration. */
export function firstRouteGeojson(answer: unknown): RouteFeatureCollection | null {
  const route = listOf(field(answer, 'routes'))[0];
  if (!route) return null;
  const legs = listOf(field(route, 'legs'));
  const last = legs[legs.length - 1];
  return lineFeatureCollection(routePositions(route), {
    summary: {
      path: field(last, 'summary'),
      totalDistance: field(field(last, 'distance'), 'value'),
      totalDuration: field(field(last, 'duration'), 'value'),
    },
  });
}

/** The first route's overview line as map points. */
export function firstRoutePoints(answer: unknown): MapCoordinate[] | null {
  const route = listOf(field(answer, 'routes'))[0];
  if (!route) return null;
  return decode(field(field(route, 'overview_polyline'), 'points')).map(([longitude, latitude]) => ({
    latitude,
    longitude,
  }));
}

/** Sends a map service request; settles with the answer, or fails with the transport error (or nothing without a server). */
function request(
  action: keyof typeof neshanActionTypeList,
  body: object,
  showErrorToast: boolean,
): Promise<NeshanResult> {
  return new Promise((resolve, reject) => {
    neshanAction(neshanActionTypeList[action], body, resolve, (error?: unknown) => reject(error), showErrorToast);
  });
}

/** The address of a point: the parsed map service answer; fails with the status, or with the transport error. */
export async function reversGeocoding(point: MapCoordinate): Promise<Json | null> {
  const response = await request(
    'ReverseGeocoding',
    { lat: String(point.latitude), lng: String(point.longitude) },
    true,
  );
  if (response?.status !== 200) throw response?.status;
  return parseServiceData(response.data);
}

/**
 * A car route through the points: with kind "Geojson" the first route as a line with its
 * summary, with "Polyline" its overview as map points. Fewer than two points give nothing;
 * another status, another kind or an answer without routes fail with the status.
 */
export async function externalTrafficDirection(
  points: MapCoordinate[],
  kind: TrafficDirectionKind,
): Promise<RouteFeatureCollection | MapCoordinate[] | undefined> {
  if (!Array.isArray(points) || points.length < 2) return undefined;
  let response: NeshanResult;
  try {
    response = await request('TrafficDirection', routeBody(points), true);
  } catch (error) {
    logger.warn('route request failed:', error instanceof Error ? error.message : String(error));
    throw error;
  }
  if (response?.status === 200) {
    const answer = parseServiceData(response.data);
    const result =
      kind === 'Geojson' ? firstRouteGeojson(answer) : kind === 'Polyline' ? firstRoutePoints(answer) : null;
    if (result) return result;
  }
  throw response?.status;
}

/** The parsed route answer through the points; fails with null for fewer than two points. */
export async function externalTrafficDirectionRes(points: MapCoordinate[]): Promise<Json | null> {
  if (!Array.isArray(points) || points.length < 2) throw null;
  let response: NeshanResult;
  try {
    response = await request('TrafficDirection', routeBody(points), false);
  } catch (error) {
    logger.warn('route request failed:', error instanceof Error ? error.message : String(error));
    throw error;
  }
  if (response?.status !== 200) throw response?.status;
  return parseServiceData(response.data);
}

/** Asks a route through the points and hands the lines of its routes to `draw` at once; failures only write a line. */
export function requestRouteLines(points: MapCoordinate[], draw: (lines: RouteFeatureCollection[]) => void): void {
  if (points.length < 2) return;
  neshanAction(
    neshanActionTypeList.TrafficDirection,
    routeBody(points),
    (response) => {
      if (response?.status !== 200) return;
      draw(routeLines(parseServiceData(response.data)));
    },
    (error?: unknown) => logger.warn('route request failed:', error instanceof Error ? error.message : String(error)),
    false,
  );
}

/** Whether a search answer's data holds a list of places (possibly empty). */
export function isSearchAnswer(data: unknown): boolean {
  return Array.isArray(parseServiceData(data)?.items);
}

/**
 * Searches places; `onResults` gets the places of a status-200 answer (possibly none).
 * `onFailed` is called when no usable answer came: the server could not be reached, it
 * answered another status, or its answer holds no list of places.
 */
export function searchPlaces(
  term: string,
  position: MapCoordinate | null,
  onResults: (results: MapSearchResult[]) => void,
  onFailed?: () => void,
): void {
  neshanAction(
    neshanActionTypeList.Search,
    searchBody(term, position),
    (response) => {
      if (response?.status !== 200 || !isSearchAnswer(response.data)) {
        logger.warn('place search answer not usable, status', response?.status);
        onFailed?.();
        return;
      }
      onResults(searchResultsOf(response.data));
    },
    (error?: unknown) => {
      logger.warn('place search failed:', error instanceof Error ? error.message : String(error));
      onFailed?.();
    },
    true,
  );
}

/** The calls the map makes, as the app connects them to it. */
export const mapServiceCalls = {
  searchPlaces,
  requestRouteLines,
  reversGeocoding,
  externalTrafficDirection,
  externalTrafficDirectionRes,
};
