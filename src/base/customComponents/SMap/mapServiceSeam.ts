// The map's services (place search, route lines, reverse geocoding) come from the company
// server, which the kit does not call itself: the app connects them at start-up with a loader,
// and the map loads them with its view. Until they are connected a search fails, a route
// draws nothing and the other calls are refused.
import * as Location from 'expo-location';

import { logger } from '@/utils/logger';
import type { MapCoordinate, MapSearchResult, RouteFeatureCollection, TrafficDirectionKind } from '@/utils/mapShapes';

export type MapServices = {
  /** `onResults` gets the places of a usable answer (possibly none); `onFailed` when there was none. */
  searchPlaces(
    term: string,
    position: MapCoordinate | null,
    onResults: (results: MapSearchResult[]) => void,
    onFailed?: () => void,
  ): void;
  /** Hands the lines of the routes through the points to `draw`; failures draw nothing. */
  requestRouteLines(points: MapCoordinate[], draw: (lines: RouteFeatureCollection[]) => void): void;
  reversGeocoding(point: MapCoordinate): Promise<unknown>;
  externalTrafficDirection(
    points: MapCoordinate[],
    kind: TrafficDirectionKind,
  ): Promise<RouteFeatureCollection | MapCoordinate[] | undefined>;
  externalTrafficDirectionRes(points: MapCoordinate[]): Promise<unknown>;
};

const refused = () => Promise.reject(new Error('the map services are not connected'));

const unconnected: MapServices = {
  searchPlaces: (_term, _position, _onResults, onFailed) => onFailed?.(),
  requestRouteLines: () => undefined,
  reversGeocoding: refused,
  externalTrafficDirection: refused,
  externalTrafficDirectionRes: refused,
};

let loader: (() => Promise<MapServices>) | undefined;
let connected: MapServices | undefined;

/** Connects the services; called once at start-up (and by tests). */
export function connectMapServices(load: (() => Promise<MapServices>) | undefined): void {
  loader = load;
  connected = undefined;
}

/** Loads the connected services once; a failed load is tried again by the next call. */
export async function loadMapServices(): Promise<MapServices> {
  if (connected) return connected;
  if (!loader) return unconnected;
  try {
    connected = await loader();
    return connected;
  } catch (error) {
    logger.warn('the map services did not load:', error instanceof Error ? error.message : String(error));
    return unconnected;
  }
}

/** The services as loaded so far (the map loads them with its view). */
export function mapServices(): MapServices {
  return connected ?? unconnected;
}

/** The device position as the location service reports it, without asking for the permission. */
export function getExternalCurrentLocation(): Promise<Location.LocationObject> {
  return Location.getCurrentPositionAsync({});
}
