import { isValidElement, type ReactNode } from 'react';

import type { MapDescriptors } from './mapCommands';
import type { SGeojsonProps, SMarkerProps, SPolylineProps } from './mapTypes';

/** One marker of the map; draws nothing itself: the map view reads its fields. */
export function SMarker(_props: SMarkerProps): null {
  return null;
}

/** One line of the map; draws nothing itself. */
export function SPolyline(_props: SPolylineProps): null {
  return null;
}

/** One GeoJSON layer of the map; draws nothing itself. */
export function SGeojson(_props: SGeojsonProps): null {
  return null;
}

/** The map's descriptors among its children, in child order; nested lists are flattened, other children ignored. */
export function readDescriptors(children: ReactNode): MapDescriptors {
  const out: MapDescriptors = { markers: [], polylines: [], geoJsons: [] };
  const visit = (node: ReactNode) => {
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!isValidElement(node)) return;
    if (node.type === SMarker) out.markers.push(node.props as SMarkerProps);
    else if (node.type === SPolyline) out.polylines.push(node.props as SPolylineProps);
    else if (node.type === SGeojson) out.geoJsons.push(node.props as SGeojsonProps);
  };
  visit(children);
  return out;
}
