// Messages from the map page to the map view: parsed defensively and routed to the owner's
// current handlers. Anything that is not a well-formed message of a known kind is dropped.
import type { MapDescriptors } from './mapCommands';
import type { MapPageMessage, MapPressEvent, MarkerDragEvent } from './mapTypes';

/** The message in a text the page posted, or null when it is not one. */
export function parseMapMessage(text: unknown): MapPageMessage | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const m = value as Record<string, unknown>;
  if (typeof m.object !== 'string' || typeof m.event !== 'string') return null;
  const id = typeof m.id === 'string' || typeof m.id === 'number' ? m.id : '';
  return { id, event: m.event, data: m.data, object: m.object };
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The press event in a press message's data (a JSON text), or null when it holds none. */
export function parsePressData(data: unknown): MapPressEvent | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const c = (value as { nativeEvent?: { coordinate?: { latitude?: unknown; longitude?: unknown } } } | null)
    ?.nativeEvent?.coordinate;
  if (!c || !isFiniteNumber(c.latitude) || !isFiniteNumber(c.longitude)) return null;
  return { nativeEvent: { coordinate: { latitude: c.latitude, longitude: c.longitude } } };
}

function parseDragData(data: unknown): MarkerDragEvent | null {
  const c = (data as { coords?: { lat?: unknown; lng?: unknown } } | null)?.coords;
  if (!c || !isFiniteNumber(c.lat) || !isFiniteNumber(c.lng)) return null;
  return { coords: { lat: c.lat, lng: c.lng } };
}

export type MapMessageHandlers = {
  onPress?: (event: MapPressEvent) => void;
  onLongPress?: (event: MapPressEvent) => void;
  onMoveStart?: (data: string) => void;
  onDragStart?: (data: string) => void;
};

/**
 * Calls the handlers a message is meant for: the map's own, or those of every marker or line
 * whose id equals the message's id (type included). Returns nothing; unknown messages call nothing.
 */
export function routeMapMessage(message: MapPageMessage, map: MapMessageHandlers, items: MapDescriptors): void {
  const { object, event, id } = message;
  if (object === 'map') {
    const text = typeof message.data === 'string' ? message.data : '';
    if (event === 'onMoveStart') map.onMoveStart?.(text);
    else if (event === 'onDragStart') map.onDragStart?.(text);
    else if (event === 'onPress' || event === 'onLongPress') {
      const handler = event === 'onPress' ? map.onPress : map.onLongPress;
      if (!handler) return;
      const press = parsePressData(message.data);
      if (press) handler(press);
    }
    return;
  }
  if (object === 'marker') {
    const matching = items.markers.filter((m) => m.id === id);
    if (event === 'onPress') {
      matching.forEach((m) => m.onPress?.());
    } else if (event === 'onDragStart' || event === 'onDrag' || event === 'onDragEnd') {
      const drag = parseDragData(message.data);
      if (!drag) return;
      matching.forEach((m) => m[event]?.(drag));
    }
    return;
  }
  if (object === 'polyline' && event === 'onPress') {
    items.polylines.filter((p) => p.id === id).forEach((p) => p.onPress?.());
  }
}
