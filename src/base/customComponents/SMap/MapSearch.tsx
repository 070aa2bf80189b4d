/*
 * Draws a search box over the map and turns a submitted text into a list of places in a modal. A
 * submit hands the text and the map's position to the map services, which answer through one of
 * two callbacks: places fill and open the list, while an empty answer or a failure becomes an
 * error toast. A press on a row closes the list and passes the row's point to the owner. The
 * callbacks share a ref that tells them when the component has gone, so a late answer changes
 * nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, TouchableOpacity, View } from 'react-native';

import { SList } from '@/base/customComponents/standardComponents/SList';
import SModal from '@/base/customComponents/standardComponents/SModal';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import STextBox from '@/base/customComponents/standardComponents/STextBox';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText } from '@/localization';
import { SColorPalette } from '@/theme';
import { type MapSearchResult, resultPoint } from '@/utils/mapShapes';

import { mapServices } from './mapServiceSeam';
import type { MapCoordinate } from './mapTypes';

export type MapSearchProps = {
  languageId: number;
  light: boolean;
  /** The map's current position, or null while none is known. */
  getPosition(): MapCoordinate | null;
  /** A result was chosen: centre the map on it. */
  onChoose(point: MapCoordinate): void;
};

/** A field of a result as text; anything but a text or a number shows nothing. */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The map's place search: a box over the map and, for an answer with places, a list to choose from. */
export function MapSearch({ languageId, light, getPosition, onChoose }: MapSearchProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<MapSearchResult[]>([]);
  const [listShown, setListShown] = useState(false);
  const input = useRef<TextInput>(null);
  // A ref and not a state, because an answer may come many renders after its search: a callback
  // reads the ref as it is then, whereas a state would be the value captured when the search
  // began.
  const closed = useRef(false);
  useEffect(() => {
    // Set again on mount, since React's strict mode runs an effect, its cleanup and the effect
    // once more on the same component; without this line the flag would stay true and later
    // answers would be dropped.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const say = (key: 'nothingFound' | 'searchFailed') =>
    showToast(getLocalizedText(languageId, 'map', key), {
      position: SToastPositions.Bottom,
      state: SToastState.Error,
      duration: SToastDuration.Long,
      // The toast can outlast the search box, so the focus goes back to the field only while the
      // component is still mounted.
      onHidden: () => {
        if (!closed.current) input.current?.focus();
      },
    });

  const search = () => {
    // Stops just the empty text; a text of spaces is handed on as typed.
    if (text === '') return;
    mapServices().searchPlaces(
      text,
      getPosition(),
      (found) => {
        if (closed.current) return;
        if (found.length > 0) {
          setResults(found);
          setListShown(true);
          return;
        }
        say('nothingFound');
      },
      () => {
        if (!closed.current) say('searchFailed');
      },
    );
  };

  const choose = (result: MapSearchResult) => {
    // The list closes for a result without a usable point too; onChoose is then not called and the
    // map stays where it is.
    setListShown(false);
    const point = resultPoint(result);
    if (point) onChoose(point);
  };

  return (
    <>
      <View style={styles.bar} pointerEvents="box-none">
        <View style={[styles.bubble, { backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }]}>
          <STextBox
            testID="smap-search-input"
            forwardedRef={input}
            value={text}
            placeholder={getLocalizedText(languageId, 'publicTexts', 'search')}
            onChangeText={setText}
            onSubmitEditing={search}
            style={styles.input}
          />
        </View>
      </View>
      <SModal
        testID="smap-search-list"
        visible={listShown}
        width="90%"
        height="80%"
        onRequestClose={() => setListShown(false)}
      >
        <SList<MapSearchResult>
          testID="smap-search-results"
          style={styles.list}
          dataSource={results}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <TouchableOpacity testID={`smap-search-result-${index}`} style={styles.result} onPress={() => choose(item)}>
              <SRow>
                <SText>{shown(item.title)}</SText>
              </SRow>
              <SRow>
                <SText style={styles.region}>{shown(item.region)}</SText>
              </SRow>
              <SRow>
                <SText style={styles.address}>{shown(item.address)}</SText>
              </SRow>
            </TouchableOpacity>
          )}
        />
      </SModal>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    right: 60,
    width: '70%',
    marginVertical: 10,
    backgroundColor: 'transparent',
  },
  bubble: {
    width: '100%',
    borderRadius: 99,
    paddingHorizontal: 20,
    paddingVertical: 6,
    elevation: 5,
  },
  input: { borderBottomWidth: 0 },
  list: { width: '100%' },
  result: { paddingBottom: 4 },
  region: { fontSize: 12, color: 'dimgrey' },
  address: { fontSize: 10, color: 'gray' },
});

export default MapSearch;
