/*
 * Runs the map page inside a web view and turns props, children and handle calls into commands for
 * it. Nothing is drawn by React itself apart from the button and the search: `handleLoad` sends
 * the starting state once the page is up, and later changes go through `send`. Messages from the
 * page come back through `handleMessage`, which routes them to the props of the latest render.
 * `store` is shared with the owner and changed in place, so writing a position there causes no
 * render. The `loaded` ref gates redraws and point fitting until the starting commands have gone
 * out.
 */
import * as Location from 'expo-location';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, useThemeMode } from '@/theme';

import {
  cmd,
  descriptorCommands,
  loadCommands,
  type MapCommand,
  setCurrentLocationCommand,
  setPointsCommand,
  settingCommands,
  setViewCommand,
} from './mapCommands';
import { readDescriptors } from './mapDescriptors';
import { parseMapMessage, routeMapMessage } from './mapMessages';
import { MapSearch } from './MapSearch';
import { type MapServices, mapServices } from './mapServiceSeam';
import {
  DEFAULT_MAP_CENTER,
  type MapCoordinate,
  type MapLocation,
  type SMapHandle,
  type SMapProps,
  type SMarkerIconName,
} from './mapTypes';
import { MapWebView, type MapWebViewHandle } from './MapWebView';

// The page and the map services, reached by the map module through the same load as the view.
export { getExternalCurrentLocation, loadMapServices } from './mapServiceSeam';

/**
 * These wrappers call `mapServices()` at each use rather than once at import, so evaluating this
 * module does not need the services to be loaded yet.
 */
export const reversGeocoding: MapServices['reversGeocoding'] = (point) => mapServices().reversGeocoding(point);
export const externalTrafficDirection: MapServices['externalTrafficDirection'] = (points, kind) =>
  mapServices().externalTrafficDirection(points, kind);
export const externalTrafficDirectionRes: MapServices['externalTrafficDirectionRes'] = (points) =>
  mapServices().externalTrafficDirectionRes(points);
export { loadMapPage } from './page/mapPageSource';

/** What the map view keeps for its owner, which answers the point list and the position itself. */
export type MapHandleStore = { points: MapCoordinate[]; position: MapCoordinate | null };

/** The operations of `SMapHandle` that need the map itself. */
export type SMapViewHandle = Pick<SMapHandle, 'getCurrentLocation' | 'trafficDirection' | 'setPoints' | 'setRegion'>;

export type SMapViewProps = SMapProps & { store: MapHandleStore; pageHtml: string };

/**
 * The one pending request to show a set of points; `waiting` stays true from `setPoints` until
 * `runFit` takes it up.
 */
type FitRequest = { waiting: boolean; points: MapCoordinate[]; zoom?: number };

/**
 * Every line of a route is added under this id, the same one the removal names, so the two must
 * stay equal.
 */
const ROUTE_LAYER_ID = 'route';
const ROUTE_STYLE = { color: '#1565c0', weight: 5, lineCap: 'round', lineJoin: 'round', dashArray: '0' };

/**
 * The map view: the map page in a web view, driven by commands, with a current-location
 * button and a place search over it. Its children (`SMarker`, `SPolyline`, `SGeojson`)
 * declare what the map shows. `SMap` loads it on first use and owns `store`.
 */
export const SMapView = forwardRef<SMapViewHandle, SMapViewProps>(function SMapView(props, ref) {
  const screen = useWindowDimensions();
  const language = useLanguage();
  const themeMode = useThemeMode();
  const languageId = language?.id ?? 1;
  const light = themeMode === 'light';
  const {
    height = screen.height,
    width = screen.width,
    markerLimitCount: _markerLimitCount = 99,
    showCurrentLocations = true,
    showSearchLocations = true,
    store,
    pageHtml,
  } = props;

  const web = useRef<MapWebViewHandle>(null);
  // A ref rather than state: turning it true causes no render and does not rerun the children
  // effect.
  const loaded = useRef(false);
  const fit = useRef<FitRequest>({ waiting: false, points: [] });
  // What the latest render passed: the page's events are routed to these.
  const latest = useRef({ props, themeMode, languageId });
  // Written during render so that the memoised callbacks below can keep their identity and still
  // read current props, theme and language.
  latest.current = { props, themeMode, languageId };

  const send = useCallback((commands: MapCommand | MapCommand[]) => {
    // Commands go out one by one in array order; while the web view's ref is empty they are
    // dropped, not queued.
    for (const c of Array.isArray(commands) ? commands : [commands]) web.current?.sendCommand(c);
  }, []);

  // Reads the language through `latest` because `getCurrentLocation` is memoised and may hold this
  // function from an earlier render.
  const text = (key: 'permissionAccessLocationDenied' | 'locationUnavailable') =>
    getLocalizedText(latest.current.languageId, 'map', key);

  // Called from both `setPoints` and `handleLoad`, and whichever comes second sends the command.
  // With `setPoints` first, `loaded` is false and the request stays waiting; `handleLoad` then
  // sets `loaded` and calls again, which sends it.
  const runFit = useCallback(() => {
    if (!loaded.current || !fit.current.waiting) return;
    // Cleared before the command is built, so a request that yields no command is used up as well.
    fit.current.waiting = false;
    const c = setPointsCommand(fit.current.points, fit.current.zoom);
    if (c) send(c);
  }, [send]);

  // Both the web view's load end and the page's own `onLoad` message lead here; the first one does
  // the work and the other returns at once.
  const handleLoad = useCallback(() => {
    if (loaded.current) return;
    const p = latest.current.props;
    send(loadCommands(p.markerLimitCount ?? 99, p.showZoomControl ?? true, DEFAULT_MAP_CENTER));
    send(descriptorCommands(readDescriptors(p.children)));
    // Must come before `runFit`, which clears `fit.current.waiting`: sent later, the settings
    // would no longer tell that a fit is pending.
    send(
      settingCommands({
        themeMode: String(latest.current.themeMode ?? ''),
        zoomLevel: p.zoomLevel ?? 12,
        fitWaiting: fit.current.waiting,
        onMoveStart: !!p.onMoveStart,
        onDragStart: !!p.onDragStart,
        onPress: !!p.onPress,
        onLongPress: !!p.onLongPress,
      }),
    );
    // Has to be set before `runFit`, which does nothing while this is false.
    loaded.current = true;
    runFit();
  }, [send, runFit]);

  const handleMessage = useCallback(
    (raw: string) => {
      const message = parseMapMessage(raw);
      if (!message) return;
      if (message.object === 'page') {
        if (message.event === 'onLoad') handleLoad();
        return;
      }
      // Props and children are read when the message arrives, so a handler replaced since the load
      // is the one that gets the event.
      const p = latest.current.props;
      routeMapMessage(message, p, readDescriptors(p.children));
    },
    [handleLoad],
  );

  // Every new set of children after load redraws the whole picture.
  useEffect(() => {
    // Skipped before the load, since `handleLoad` reads the latest children itself.
    if (loaded.current) send(descriptorCommands(readDescriptors(props.children)));
  }, [props.children, send]);

  // Ends in one of three ways: the location, `undefined` when permission is denied, or a rejection
  // when either location call throws. Only the first changes `store.position`; the other two show
  // a toast and leave the earlier position in place.
  const getCurrentLocation = useCallback(
    async (changeView = true, icon?: SMarkerIconName): Promise<MapLocation | undefined> => {
      // Shows the toast and rethrows, so the caller still gets the original error. The `never`
      // return type lets the compiler see that `found` is assigned after the second `try`.
      const unavailable = (error: unknown): never => {
        showToast(text('locationUnavailable'), {
          position: SToastPositions.Bottom,
          state: SToastState.Error,
          duration: SToastDuration.Long,
        });
        throw error;
      };
      let permission: Location.LocationPermissionResponse | undefined;
      try {
        permission = await Location.requestForegroundPermissionsAsync();
      } catch (error) {
        return unavailable(error);
      }
      if (permission?.status !== 'granted') {
        showToast(text('permissionAccessLocationDenied'), {
          position: SToastPositions.Bottom,
          state: SToastState.Error,
          duration: SToastDuration.Long,
        });
        return undefined;
      }
      let found: Location.LocationObject;
      try {
        found = await Location.getCurrentPositionAsync({});
      } catch (error) {
        return unavailable(error);
      }
      const { latitude, longitude, accuracy, speed, heading } = found.coords;
      // The search reads this through `getPosition`, and the owner answers `currentLocation` from
      // it.
      store.position = { latitude, longitude };
      send(setCurrentLocationCommand(latitude, longitude, changeView, icon));
      return { latitude, longitude, accuracy, speed, heading };
    },
    [send, store],
  );

  const setRegion = useCallback((point: MapCoordinate) => send(setViewCommand(point)), [send]);

  useImperativeHandle(
    ref,
    (): SMapViewHandle => ({
      getCurrentLocation,
      // Uses the points held at the time of the call. Two lines give three commands, one removal
      // and two additions; an empty list gives the removal alone.
      trafficDirection() {
        // A new route takes the place of the one drawn before.
        mapServices().requestRouteLines(store.points, (lines) =>
          send([
            cmd('removeGeoJson', ROUTE_LAYER_ID),
            ...lines.map((line) => cmd('addGeoJson', { id: ROUTE_LAYER_ID, data: line, style: ROUTE_STYLE })),
          ]),
        );
      },
      setPoints(list: MapCoordinate[], _edgePadding?: unknown, zoom?: number) {
        // Replaces any request still waiting, so of several calls made before the load only the
        // last is carried out. Anything but an array counts as no points.
        fit.current = { waiting: true, points: Array.isArray(list) ? list : [], zoom };
        runFit();
      },
      setRegion,
    }),
    [getCurrentLocation, runFit, send, setRegion, store],
  );

  return (
    <View style={{ height, width }} testID="smap">
      <MapWebView
        ref={web}
        html={pageHtml}
        style={styles.web}
        onMessage={handleMessage}
        onLoadEnd={handleLoad}
        testID="smap-web"
      />
      {showCurrentLocations ? (
        <TouchableOpacity
          testID="smap-location-button"
          accessibilityRole="button"
          accessibilityLabel={getLocalizedText(languageId, 'map', 'currentLocation')}
          activeOpacity={0.7}
          style={[styles.locationButton, { backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }]}
          onPress={() => {
            // A failure has already been shown as a toast; catching it here only keeps the
            // rejection from going unhandled.
            getCurrentLocation(true).catch(() => undefined);
          }}
        >
          <SIcon iconName={SIcons.currentLocation} color="royalblue" size={25} />
        </TouchableOpacity>
      ) : null}
      {showSearchLocations ? (
        <MapSearch languageId={languageId} light={light} getPosition={() => store.position} onChoose={setRegion} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  web: { flex: 1, borderWidth: 1, borderColor: 'green', padding: 0 },
  locationButton: {
    position: 'absolute',
    top: 13,
    right: 13,
    padding: 6,
    borderRadius: 4,
    elevation: 4,
  },
});

export default SMapView;
