import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, useLanguage } from '@/localization';
import { useThemeMode } from '@/theme';
import { logger } from '@/utils/logger';

import { MapNotice } from './MapNotice';
import type { MapCoordinate, SMapHandle, SMapProps } from './mapTypes';
import type { MapHandleStore, SMapViewHandle } from './SMapView';

// What screens use of the map, light enough to load with them: the view itself (the page with
// Leaflet, the search, the map services) is loaded on first use, as a file of its own in the
// web build.
export { SGeojson, SMarker, SPolyline } from './mapDescriptors';
export { connectMapServices, type MapServices } from './mapServiceSeam';
export {
  DEFAULT_MAP_CENTER,
  type MapCoordinate,
  type MapLocation,
  type MapPageMessage,
  type MapPressEvent,
  type MarkerDragEvent,
  SDashType,
  type SDashTypeName,
  type SGeojsonProps,
  type SMapHandle,
  type SMapProps,
  SMarkerIcon,
  type SMarkerIconName,
  type SMarkerProps,
  type SPolylineProps,
} from './mapTypes';
export type { MapSearchResult, RouteFeatureCollection, TrafficDirectionKind } from '@/utils/mapShapes';

type MapImplementation = typeof import('./SMapView');
type LoadedMap = { view: MapImplementation; pageHtml: string };

let viewModule: Promise<MapImplementation> | null = null;
let loaded: LoadedMap | null = null;
let loading: Promise<LoadedMap> | null = null;

/** The view's module: loaded once, a failed load tried afresh by the next call. */
function loadViewModule(): Promise<MapImplementation> {
  viewModule ??= import('./SMapView').catch((error: unknown) => {
    viewModule = null;
    throw error;
  });
  return viewModule;
}

/**
 * Loads the map view and its page (once; a failed load is tried afresh by the next call).
 * Drawing an `SMap` loads them; calling this earlier saves the wait.
 */
export function preloadSMap(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= loadViewModule()
    .then(async (view) => {
      const [pageHtml] = await Promise.all([view.loadMapPage(), view.loadMapServices()]);
      return { view, pageHtml };
    })
    .then(
      (map) => {
        loaded = map;
        return map;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading.then(() => undefined);
}

// The map services, loaded with the view.
export async function reversGeocoding(
  ...args: Parameters<MapImplementation['reversGeocoding']>
): ReturnType<MapImplementation['reversGeocoding']> {
  return (await loadViewModule()).reversGeocoding(...args);
}
export async function externalTrafficDirection(
  ...args: Parameters<MapImplementation['externalTrafficDirection']>
): ReturnType<MapImplementation['externalTrafficDirection']> {
  return (await loadViewModule()).externalTrafficDirection(...args);
}
export async function externalTrafficDirectionRes(
  ...args: Parameters<MapImplementation['externalTrafficDirectionRes']>
): ReturnType<MapImplementation['externalTrafficDirectionRes']> {
  return (await loadViewModule()).externalTrafficDirectionRes(...args);
}
export async function getExternalCurrentLocation(): ReturnType<MapImplementation['getExternalCurrentLocation']> {
  return (await loadViewModule()).getExternalCurrentLocation();
}

/**
 * The map: markers, lines and GeoJSON layers declared as its children (`SMarker`, `SPolyline`,
 * `SGeojson`), with a current-location button and a place search over it. Until the view has
 * loaded, the room shows the spinner (or, when loading failed, a message with a retry); calls
 * through the ref made meanwhile are kept and carried out, in order, once it is there.
 */
export const SMap = forwardRef<SMapHandle, SMapProps>(function SMap(props, ref) {
  const screen = useWindowDimensions();
  const languageId = useLanguage()?.id ?? 1;
  const light = useThemeMode() === 'light';
  const [map, setMap] = useState<LoadedMap | null>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The point list and the position belong to the handle, so that they answer before the view loads.
  const store = useRef<MapHandleStore>({ points: [], position: null }).current;
  const view = useRef<SMapViewHandle | null>(null);
  const waiting = useRef<((v: SMapViewHandle) => void)[]>([]);
  const markerLimit = useRef(props.markerLimitCount ?? 99);
  markerLimit.current = props.markerLimitCount ?? 99;
  const languageRef = useRef(languageId);
  languageRef.current = languageId;

  useEffect(() => {
    if (map) return;
    let current = true;
    setFailed(false);
    preloadSMap().then(
      () => current && setMap(loaded),
      (error: unknown) => {
        logger.warn('the map could not be loaded:', error instanceof Error ? error.message : String(error));
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [map, attempt]);

  const attach = useCallback((handle: SMapViewHandle | null) => {
    view.current = handle;
    if (!handle) return;
    const calls = waiting.current;
    waiting.current = [];
    calls.forEach((call) => call(handle));
  }, []);

  /** Carries out a call that needs the view: now, or once it has loaded. */
  const withView = useCallback((call: (v: SMapViewHandle) => void) => {
    if (view.current) call(view.current);
    else waiting.current.push(call);
  }, []);

  useImperativeHandle(
    ref,
    (): SMapHandle => ({
      setMapMarker(event) {
        const coordinate = event?.nativeEvent?.coordinate;
        const limit = markerLimit.current;
        if (!coordinate || limit <= 0) return;
        if (limit === 1) {
          store.points = [coordinate];
        } else if (store.points.length < limit) {
          store.points = [...store.points, coordinate];
        } else {
          showToast(getLocalizedText(languageRef.current, 'map', 'reachedMarkerCount'), {
            position: SToastPositions.Bottom,
            state: SToastState.Warning,
            duration: SToastDuration.Long,
          });
        }
      },
      getCurrentLocation: (changeView, icon) =>
        new Promise((resolve, reject) =>
          withView((v) => {
            v.getCurrentLocation(changeView, icon).then(resolve, reject);
          }),
        ),
      currentLocation: () => store.position,
      trafficDirection: () => withView((v) => v.trafficDirection()),
      reversGeocoding,
      setMarkers(list: MapCoordinate[]) {
        store.points = Array.isArray(list) ? [...list] : [];
      },
      getMarkers: () => store.points,
      setPoints: (list, edgePadding, zoom) => withView((v) => v.setPoints(list, edgePadding, zoom)),
      setRegion: (point) => withView((v) => v.setRegion(point)),
    }),
    [store, withView],
  );

  const { height = screen.height, width = screen.width } = props;
  if (map) {
    const { SMapView } = map.view;
    return <SMapView ref={attach} {...props} store={store} pageHtml={map.pageHtml} />;
  }
  return (
    <View style={{ height, width }} testID="smap">
      <MapNotice
        state={failed ? 'failed' : 'loading'}
        languageId={languageId}
        light={light}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    </View>
  );
});

export default SMap;
