// Commands from the map view to its page. A command is data, {command, args}: the page looks
// the name up in its own table and ignores anything else, so no value of a marker, a line,
// a search result or a server answer ever becomes part of a script's text.
import { GeoUtils } from '@/utils/GeoUtils';
import { logger } from '@/utils/logger';

import {
  type MapCoordinate,
  SDashType,
  type SDashTypeName,
  type SGeojsonProps,
  SMarkerIcon,
  type SMarkerIconName,
  type SMarkerProps,
  type SPolylineProps,
} from './mapTypes';
import { scriptLiteral } from './page/scriptLiteral';

export { scriptLiteral };

/** The page functions the host calls. */
export type MapCommandName =
  | 'setMarkerLimitCount'
  | 'setShowZoomControl'
  | 'setView'
  | 'setThemeMode'
  | 'setZoomLevel'
  | 'setMapEvent'
  | 'addMarker'
  | 'removeMarkers'
  | 'addPolyline'
  | 'removePolylines'
  | 'addGeoJson'
  | 'removeGeoJson'
  | 'removeGeoJsons'
  | 'setCurrentLocation'
  | 'setPoints';

export type MapCommand = { command: MapCommandName; args: unknown[] };

/** Map events the host binds; the page reports each bound one. */
export type MapEventName = 'movestart' | 'dragstart' | 'click' | 'contextmenu' | 'move' | 'moveend';

/** The global function through which injected scripts hand a command to the page. */
export const PAGE_RECEIVER = '__smapReceive';

export const cmd = (command: MapCommandName, ...args: unknown[]): MapCommand => ({ command, args });

/** The command as the JSON text the page parses (also what the web host posts to its frame). */
export function commandText(command: MapCommand): string {
  return JSON.stringify(command);
}

/** The script injected into the page for one command: only a text literal, passed to the receiver. */
export function commandScript(command: MapCommand): string {
  return `window.${PAGE_RECEIVER}&&window.${PAGE_RECEIVER}(${scriptLiteral(commandText(command))});true;`;
}

/** Dash array text of a dash pattern; unknown or none gives a solid line. */
export function dashArrayOf(pattern: unknown): string {
  switch (pattern) {
    case SDashType.dash:
      return '10';
    case SDashType.dashDot:
      return '10, 10, 1, 10';
    case SDashType.dot:
      return '1, 10, 1, 10';
    case SDashType.dashDotDot:
      return '7, 5, 1, 5, 1, 5';
    default:
      return '0';
  }
}

/** The page's icon object of a marker icon name, or null for a name outside the table. */
export function pageIconOf(name: unknown): string | null {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(SMarkerIcon, name)) return null;
  return `${SMarkerIcon[name as SMarkerIconName]}Icon`;
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Coordinates as [latitude, longitude] pairs, or null for an empty or missing list. */
export function coordinatePairs(points: MapCoordinate[] | undefined | null): (number | null)[][] | null {
  if (!Array.isArray(points) || points.length === 0) return null;
  return GeoUtils.convertObjectToArray(points) as (number | null)[][] | null;
}

/**
 * The `addMarker` command of a marker, or null when it names an icon the page does not hold
 * (such a marker is left out, as the page would draw nothing of it).
 */
export function markerCommand(marker: SMarkerProps): MapCommand | null {
  let icon: string | undefined;
  if (marker.icon !== undefined && marker.icon !== null) {
    const pageIcon = pageIconOf(marker.icon);
    if (!pageIcon) {
      logger.warn('SMap: marker icon not in the icon table:', String(marker.icon));
      return null;
    }
    icon = pageIcon;
  }
  const c = marker.coordinate;
  return cmd('addMarker', {
    id: marker.id === undefined || marker.id === null ? '' : String(marker.id),
    coords: { lat: c?.latitude, lng: c?.longitude },
    title: typeof marker.title === 'string' ? marker.title : '',
    description: typeof marker.description === 'string' ? marker.description : '',
    icon,
    draggable: marker.draggable,
    dragEnd: typeof marker.onDragEnd === 'function',
    dragStart: typeof marker.onDragStart === 'function',
    drag: typeof marker.onDrag === 'function',
    opacity: numberOr(marker.opacity, 1.0),
    onPress: typeof marker.onPress === 'function' ? true : undefined,
    zIndex: marker.zIndex,
  });
}

export function polylineCommand(line: SPolylineProps): MapCommand {
  return cmd('addPolyline', {
    id: line.id,
    coords: coordinatePairs(line.coordinates),
    color: typeof line.strokeColor === 'string' && line.strokeColor !== '' ? line.strokeColor : undefined,
    weight: numberOr(line.strokeWidth, 3),
    opacity: numberOr(line.opacity, 1.0),
    lineCap: textOr(line.lineCap, 'round'),
    lineJoin: textOr(line.lineJoin, 'round'),
    dashArray: dashArrayOf(line.lineDashPattern),
    onPress: typeof line.onPress === 'function' ? true : undefined,
  });
}

export function geoJsonCommand(layer: SGeojsonProps): MapCommand {
  const properties = layer.geojson?.properties;
  const own =
    properties !== null && typeof properties === 'object' ? (properties as { color?: unknown }).color : undefined;
  return cmd('addGeoJson', {
    id: layer.id,
    data: layer.geojson,
    style: {
      color: textOr(own, textOr(layer.strokeColor, 'red')),
      lineCap: textOr(layer.lineCap, 'round'),
      lineJoin: textOr(layer.lineJoin, 'round'),
      dashArray: dashArrayOf(layer.lineDashPattern),
      weight: numberOr(layer.strokeWidth, 3),
    },
  });
}

export type MapDescriptors = {
  markers: SMarkerProps[];
  polylines: SPolylineProps[];
  geoJsons: SGeojsonProps[];
};

/** The full redraw: every marker, then every line, then every GeoJSON layer, each after its remove. */
export function descriptorCommands({ markers, polylines, geoJsons }: MapDescriptors): MapCommand[] {
  const out: MapCommand[] = [cmd('removeMarkers')];
  for (const m of markers) {
    const c = markerCommand(m);
    if (c) out.push(c);
  }
  out.push(cmd('removePolylines'), ...polylines.map(polylineCommand));
  out.push(cmd('removeGeoJsons'), ...geoJsons.map(geoJsonCommand));
  return out;
}

/** What the host runs as soon as the page has loaded. */
export function loadCommands(markerLimitCount: number, showZoomControl: boolean, center: MapCoordinate): MapCommand[] {
  return [
    cmd('setMarkerLimitCount', markerLimitCount),
    cmd('setShowZoomControl', showZoomControl),
    cmd('setView', { latitude: center.latitude, longitude: center.longitude }),
  ];
}

export type AfterLoadOptions = {
  themeMode: string;
  zoomLevel: number;
  fitWaiting: boolean;
  onMoveStart: boolean;
  onDragStart: boolean;
  onPress: boolean;
  onLongPress: boolean;
};

/** Theme, zoom and event bindings, sent once after the descriptors at load. */
export function settingCommands(o: AfterLoadOptions): MapCommand[] {
  const out: MapCommand[] = [cmd('setThemeMode', String(o.themeMode ?? ''))];
  if (o.zoomLevel !== 12 && !o.fitWaiting) out.push(cmd('setZoomLevel', o.zoomLevel));
  if (o.onMoveStart) out.push(cmd('setMapEvent', 'movestart'));
  if (o.onDragStart) out.push(cmd('setMapEvent', 'dragstart'));
  if (o.onPress) out.push(cmd('setMapEvent', 'click'));
  if (o.onLongPress) out.push(cmd('setMapEvent', 'contextmenu'));
  return out;
}

/** The fit command, or null when there are no points to fit to. */
export function setPointsCommand(points: MapCoordinate[], zoom?: number): MapCommand | null {
  const pairs = coordinatePairs(points);
  if (!pairs) return null;
  return cmd('setPoints', pairs, typeof zoom === 'number' ? zoom : undefined);
}

export function setViewCommand(point: MapCoordinate): MapCommand {
  return cmd('setView', { latitude: point.latitude, longitude: point.longitude });
}

export function setCurrentLocationCommand(
  latitude: number,
  longitude: number,
  changeView: boolean,
  icon?: SMarkerIconName,
): MapCommand {
  const pageIcon = icon ? pageIconOf(icon) : null;
  return pageIcon
    ? cmd('setCurrentLocation', latitude, longitude, changeView, pageIcon)
    : cmd('setCurrentLocation', latitude, longitude, changeView);
}

export type { SDashTypeName };
