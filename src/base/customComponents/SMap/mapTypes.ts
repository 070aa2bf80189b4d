import type { ReactNode } from 'react';

import type { MapCoordinate } from '@/utils/mapShapes';

export type { MapCoordinate, MapSearchResult, RouteFeatureCollection, TrafficDirectionKind } from '@/utils/mapShapes';
export { DEFAULT_MAP_CENTER } from '@/utils/mapShapes';

/** What the map's press and long-press handlers receive (and what `setMapMarker` takes). */
export type MapPressEvent = { nativeEvent: { coordinate: MapCoordinate } };

/** A marker's position during a drag, as the page reports it. */
export type MarkerDragEvent = { coords: { lat: number; lng: number } };

/** Map events the page reports once the host has bound them. */
export type MapPageEvent =
  | 'onLoad'
  | 'onPress'
  | 'onLongPress'
  | 'onDragStart'
  | 'onMoveStart'
  | 'onMove'
  | 'onMoveEnd'
  | 'onDrag'
  | 'onDragEnd'
  | 'onCreate';

/**
 * One message of the map page: `id` names the marker or line, `data` carries the event's
 * value (a JSON text for presses, an object for drags, else an empty text).
 */
export type MapPageMessage = {
  id: string | number;
  event: MapPageEvent | string;
  data: unknown;
  object: 'map' | 'marker' | 'polyline' | 'page' | string;
};

/** The marker pictures of the map page; each value equals its key. */
export const SMarkerIcon = {
  station: 'station',
  stationNext: 'stationNext',
  stationPassed: 'stationPassed',
  start: 'start',
  final: 'final',
  finalPoint: 'finalPoint',
  carPin: 'carPin',
  userPin: 'userPin',
  busPin: 'busPin',
  busPin2: 'busPin2',
  busPinUser: 'busPinUser',
  stationBus: 'stationBus',
  stationGettingOff: 'stationGettingOff',
  stationGettingOn: 'stationGettingOn',
  stationGettingOnNext: 'stationGettingOnNext',
  stationGettingOffNext: 'stationGettingOffNext',
  stationUser: 'stationUser',
} as const;
export type SMarkerIconName = keyof typeof SMarkerIcon;

/** Dash patterns of lines; each value equals its key. */
export const SDashType = {
  line: 'line',
  dash: 'dash',
  dashDot: 'dashDot',
  dot: 'dot',
  dashDotDot: 'dashDotDot',
} as const;
export type SDashTypeName = keyof typeof SDashType;

/** Fields of one `SMarker`. */
export type SMarkerProps = {
  /** Page events name the marker by this id, compared exactly: give a text id to receive them. */
  id?: string | number;
  coordinate: MapCoordinate;
  title?: string;
  description?: string;
  icon?: SMarkerIconName;
  draggable?: boolean;
  onPress?: () => void;
  onDragStart?: (event: MarkerDragEvent) => void;
  onDrag?: (event: MarkerDragEvent) => void;
  onDragEnd?: (event: MarkerDragEvent) => void;
  opacity?: number;
  zIndex?: number;
};

/** Fields of one `SPolyline`. */
export type SPolylineProps = {
  id?: number | string;
  coordinates: MapCoordinate[];
  strokeColor?: string;
  strokeWidth?: number;
  opacity?: number;
  lineCap?: string;
  lineJoin?: string;
  lineDashPattern?: SDashTypeName;
  onPress?: () => void;
  title?: string;
  zIndex?: number;
};

/** Fields of one `SGeojson` layer. */
export type SGeojsonProps = {
  id?: number | string;
  /** A GeoJSON object, drawn unchanged; a `color` in its `properties` wins over `strokeColor`. */
  geojson: { [key: string]: unknown };
  strokeColor?: string;
  strokeWidth?: number;
  lineCap?: string;
  lineJoin?: string;
  lineDashPattern?: SDashTypeName;
  color?: string;
  fillColor?: string;
  onPress?: () => void;
  title?: string;
  zIndex?: number;
};

export type SMapProps = {
  height?: number;
  width?: number;
  /** How many points `setMapMarker` keeps (0: none; 1: each call replaces the point). */
  markerLimitCount?: number;
  zoomLevel?: number;
  showCurrentLocations?: boolean;
  showSearchLocations?: boolean;
  showZoomControl?: boolean;
  onPress?: (event: MapPressEvent) => void;
  onLongPress?: (event: MapPressEvent) => void;
  onMoveStart?: (data: string) => void;
  onDragStart?: (data: string) => void;
  /** `SMarker`, `SPolyline` and `SGeojson` elements, in any mix and order. */
  children?: ReactNode;
};

/** The device position as `getCurrentLocation` gives it. */
export type MapLocation = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
};

/** Operations offered through the map view's reference. */
export type SMapHandle = {
  setMapMarker(event: MapPressEvent): void;
  getCurrentLocation(changeView?: boolean, icon?: SMarkerIconName): Promise<MapLocation | undefined>;
  currentLocation(): MapCoordinate | null;
  trafficDirection(): void;
  reversGeocoding(point: MapCoordinate): Promise<unknown>;
  setMarkers(points: MapCoordinate[]): void;
  getMarkers(): MapCoordinate[];
  setPoints(points: MapCoordinate[], edgePadding?: unknown, zoom?: number): void;
  setRegion(point: MapCoordinate): void;
};
