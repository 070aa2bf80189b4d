/*
 * Draws a map screen from fixed data and shows the last press or drag as a text over the map's
 * lower left corner. The map's height starts as an estimate from the window and is corrected once
 * the root view reports its laid-out height. Presses on the map, on some of the markers and on the
 * lines go to the logger and into `lastEvent`. The map's children and handlers are built once and
 * depend on no state, so a new event text changes the overlay and leaves them the same objects.
 */
import { useMemo, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import SMap, { type MapPressEvent, SGeojson, SMarker, SMarkerIcon, SPolyline } from '@/base/customComponents/SMap';
import { logger } from '@/utils/logger';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

const P1 = { latitude: 32.67521681957013, longitude: 51.70028686523438 };
const P2 = { latitude: 32.97521681957013, longitude: 51.70028686523438 };
const P3 = { latitude: 32.97521681957013, longitude: 51.80028686523438 };
const P4 = { latitude: 32.97521681957013, longitude: 52.10028686523438 };
const P5 = { latitude: 32.97521681957013, longitude: 52.68028686523438 };

/**
 * GeoJSON puts the longitude first, the other way round from the points above: this one lies at
 * longitude 125.6, latitude 10.1.
 */
const DINAGAT = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [125.6, 10.1] },
  properties: { name: 'Dinagat Islands' },
};

/**
 * Latitude first, with five decimals: P1 would read "32.67522, 51.70029".
 */
const pointText = (e: MapPressEvent) =>
  `${e.nativeEvent.coordinate.latitude.toFixed(5)}, ${e.nativeEvent.coordinate.longitude.toFixed(5)}`;

export type MapTestProps = RootStackScreenProps<'MapTest'>;

/** The map demonstration: markers, lines and a GeoJSON layer with fixed sample data. */
export default function MapTest(_props: MapTestProps) {
  const win = useWindowDimensions();
  // The estimate used until the layout is known. With a screen of 800, a window of 752 and a
  // status bar of 24 it is 752 - 48 - 24 = 680. `currentHeight` exists on Android only, hence the
  // fallback to 0.
  const windowRoom = win.height - (Dimensions.get('screen').height - win.height) - (StatusBar.currentHeight ?? 0);
  // The room under the header, once laid out: the map fills it and no more.
  const [room, setRoom] = useState<number | null>(null);
  // A room of 600 against an estimate of 680 gives 600, and a room of 700 gives 680. A room of
  // null or 0 falls back to the estimate, so the map is not given a height of 0 by an empty
  // layout.
  const height = room ? Math.min(room, windowRoom) : windowRoom;
  const [lastEvent, setLastEvent] = useState('');

  // Built once, so that showing the last event does not redraw the map.
  const items = useMemo(() => {
    // Written at the info level, so that the line shows in every build's console.
    const note = (text: string) => {
      logger.info(text);
      setLastEvent(text);
    };
    return [
      <SMarker
        key="m1"
        id={1}
        coordinate={P1}
        icon={SMarkerIcon.stationPassed}
        title="MARKER1"
        description="some description 1"
      />,
      <SMarker
        key="m2"
        id={2}
        coordinate={P2}
        icon={SMarkerIcon.stationNext}
        title="MARKER2"
        description="<b>some</b> description 2"
      />,
      <SMarker key="m3" id={3} coordinate={P3} icon={SMarkerIcon.station} onPress={() => note('marker 3 pressed')} />,
      <SMarker
        key="m4"
        id={4}
        coordinate={P4}
        icon={SMarkerIcon.final}
        title="SOME"
        draggable={false}
        onPress={() => note('marker 4 pressed')}
        onDragStart={() => note('marker 4 drag started')}
        onDrag={() => note('marker 4 dragged')}
        onDragEnd={() => note('marker 4 drag ended')}
      />,
      <SMarker key="m5" id={5} coordinate={P5} title="MARKER5" />,
      <SPolyline
        key="l1"
        id={1}
        coordinates={[P2, P4, P5]}
        strokeWidth={8}
        strokeColor="#b58e22"
        onPress={() => note('line 1 pressed')}
      />,
      <SPolyline key="l2" id={2} coordinates={[P5, P4, P1]} onPress={() => note('line 2 pressed')} />,
      <SGeojson key="g1" id={1} geojson={DINAGAT} />,
    ];
  }, []);

  // The empty dependency list is sound because the handlers use just the logger, `pointText` and
  // the state setter, none of which changes between renders.
  const handlers = useMemo(
    () => ({
      onMoveStart: () => {},
      onPress: (e: MapPressEvent) => {
        logger.info('map pressed at', pointText(e));
        setLastEvent(`map pressed at ${pointText(e)}`);
      },
      onLongPress: (e: MapPressEvent) => {
        logger.info('map long-pressed at', pointText(e));
        setLastEvent(`map long-pressed at ${pointText(e)}`);
      },
    }),
    [],
  );

  // `onLayout` fires again when the room changes, for example on rotation, and the height follows.
  // Rounding down (611.6 becomes 611) keeps the map from being a fraction taller than its room.
  return (
    <View style={styles.screen} onLayout={(e) => setRoom(Math.floor(e.nativeEvent.layout.height))}>
      {/* Laid over the screen's room, so that the room is measured apart from the map's size. */}
      <View style={StyleSheet.absoluteFill}>
        <SMap height={height} showZoomControl markerLimitCount={1} zoomLevel={12} {...handlers}>
          {items}
        </SMap>
      </View>
      {lastEvent ? (
        <Text testID="map-test-last-event" style={styles.lastEvent}>
          {lastEvent}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  lastEvent: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    color: 'white',
  },
});
