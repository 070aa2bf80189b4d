import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import {
  askEndpoint,
  LocationAction,
  type LocationRow,
  type PersonLocation,
  PersonLocationAction,
  showRequestFailed,
} from '@/api';
import SMap, { type MapCoordinate, type SMapHandle, SMarker, SMarkerIcon } from '@/base/customComponents/SMap';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SCard } from '@/base/customComponents/standardComponents/SCard';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSnapSheet, type SSnapSheetHandle } from '@/base/customComponents/standardComponents/SSnapSheet';
import { SText } from '@/base/customComponents/standardComponents/SText';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { checkValidate, type FormField } from '@/store';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useBusyUntilDone } from '@/utils/useBusyUntilDone';
import { useClosedFlag } from '@/utils/useClosedFlag';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import {
  type AddressForm,
  addressSaveBody,
  type AddressTag,
  changedEntry,
  emptyAddressForm,
  HOME_COUNTRY_ID,
  type PlaceLevel,
  placeQuery,
  requiredText,
  savedPoint,
  savedValues,
} from './addressForm';

export type LocationEditMode = 'setMarker' | 'confirmLocation' | 'fill' | 'done';

export type SupervisorLocationEditProps = RootStackScreenProps<'KavSupervisorLocationEdit'>;

type Change = { tag: AddressTag; entry: FormField };
const reduce = (form: AddressForm, change: Change): AddressForm => ({ ...form, [change.tag]: change.entry });

const OPEN = 0;
const HEADER_ONLY = 1;
const THIRD = 2;

/** The saved address as a place field's chosen item, named by the saved name where no row matches. */
function chosenPlace(id: unknown, rows: LocationRow[] | null, savedId: unknown, savedName: unknown) {
  if (typeof id !== 'number') return null;
  const row = rows?.find((r) => r.id === id);
  return { id, name: row ? serverText(row.name) : id === savedId ? serverText(savedName) : '' };
}

const rowsOf = (list: readonly unknown[] | null): LocationRow[] =>
  (list ?? []).filter(
    (r): r is LocationRow => r !== null && typeof r === 'object' && typeof (r as { id?: unknown }).id === 'number',
  );

/**
 * The supervisor's home address: a pin on the map and its place, postal code and street
 * address in a bottom sheet. A saved address is shown first; starting over, a long press
 * drops the pin, the confirm button takes its position, and the form is filled and saved.
 */
export default function SupervisorLocationEdit({ navigation }: SupervisorLocationEditProps) {
  const languageId = useLanguage()?.id;
  const light = useThemeMode() === 'light';
  const closed = useClosedFlag();
  const { winHeight, topStatusHeigh } = useWindowSize();
  const map = useRef<SMapHandle>(null);
  const sheet = useRef<SSnapSheetHandle>(null);
  const [form, dispatch] = useReducer(reduce, emptyAddressForm);
  const formRef = useRef(form);
  formRef.current = form;
  const [mode, setMode] = useState<LocationEditMode | null>(null);
  const [markers, setMarkers] = useState<MapCoordinate[]>([]);
  const [saved, setSaved] = useState<PersonLocation | null>(null);
  // Whether the saved address was read: a save before that could add a second address.
  const [savedRead, setSavedRead] = useState(false);
  const [rows, setRows] = useState<Record<PlaceLevel, LocationRow[] | null>>({ state: null, city: null, zone: null });
  // Known to have no cities: the chosen state's city lookup answered none.
  const [stateHasNoCities, setStateHasNoCities] = useState(false);
  const save = useBusyUntilDone();

  const set = useCallback(
    (tag: AddressTag, value: unknown, options: { explicit?: boolean; cityRequired?: boolean } = {}) => {
      const entry = changedEntry(formRef.current[tag], value, tag, languageId, options);
      formRef.current = { ...formRef.current, [tag]: entry };
      dispatch({ tag, entry });
    },
    [languageId],
  );

  /** Asks one level's places; an answer with a list replaces its rows, other outcomes keep them. */
  const askPlaces = useCallback(
    (level: PlaceLevel, parentId: unknown, filter?: string | null) => {
      void askEndpoint(LocationAction, 'KavSupervisor_List', placeQuery(level, parentId, filter)).then((outcome) => {
        if (closed.current || outcome.kind !== 'answer' || outcome.answer.list === null) return;
        const found = rowsOf(outcome.answer.list);
        // Stale: the level above has changed since this was asked.
        const above = level === 'city' ? 'stateLocationId' : level === 'zone' ? 'cityLocationId' : 'countryLocationId';
        if (level !== 'state' && formRef.current[above].value !== parentId) return;
        setRows((r) => ({ ...r, [level]: found.length > 0 ? found : null }));
        if (level === 'city' && !filter) {
          const none = outcome.answer.ok && found.length === 0;
          setStateHasNoCities(none);
          // A state without cities needs none: check the city again under that rule.
          set('cityLocationId', formRef.current.cityLocationId.value, { cityRequired: !none });
        }
      });
    },
    [closed, set],
  );

  // The required place entries are checked once at the start, so their error texts show.
  useEffect(() => {
    set('countryLocationId', null);
    set('stateLocationId', null);
    set('cityLocationId', null);
    askPlaces('state', null);
    void readSaved();
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Reads the saved address: the record, null when there is none, false when it could not be
   * read. On opening it fills the form and the map; before a save it only gives the record.
   */
  const readSaved = async (fill = true): Promise<PersonLocation | null | false> => {
    const outcome = await askEndpoint(PersonLocationAction, 'KavSupervisor_List', {});
    if (closed.current) return false;
    if (outcome.kind !== 'answer' || outcome.answer.list === null) {
      if (outcome.kind === 'failed') showRequestFailed();
      return false;
    }
    setSavedRead(true);
    const first = (outcome.answer.list[0] ?? null) as unknown as PersonLocation | null;
    if (!first || typeof first.id !== 'number') {
      if (fill) setMode((m) => m ?? 'setMarker');
      return null;
    }
    if (!fill) return first;
    setSaved(first);
    const values = savedValues(first);
    (Object.keys(values) as AddressTag[]).forEach((tag) => set(tag, values[tag]));
    if (values.countryLocationId !== null) askPlaces('state', values.countryLocationId);
    if (values.stateLocationId !== null) askPlaces('city', values.stateLocationId);
    if (values.cityLocationId !== null) askPlaces('zone', values.cityLocationId);
    const point = savedPoint(first);
    setMarkers(point ? [point] : []);
    setMode((m) => m ?? 'done');
    return first;
  };

  // The sheet and the hints follow the mode.
  useEffect(() => {
    if (mode === 'setMarker') {
      showToast(getLocalizedText(languageId, 'personLocation', 'setMarker'), {
        position: SToastPositions.Center,
        state: SToastState.Warning,
        duration: SToastDuration.Long,
      });
    }
    if (mode === null || mode === 'setMarker' || mode === 'confirmLocation') sheet.current?.snapToIndex(THIRD);
    if (mode === 'done') {
      if (markers.length > 0) map.current?.setPoints(markers);
      sheet.current?.snapToIndex(OPEN);
    }
    // The language is read when the mode changes, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, markers]);

  // The confirm button springs into view while a pin waits for confirmation, and only then.
  const lift = useRef(new Animated.Value(100)).current;
  useEffect(() => {
    if (mode !== 'confirmLocation') return lift.setValue(100);
    Animated.spring(lift, { toValue: -17, useNativeDriver: false }).start();
  }, [mode, lift]);

  const chooseState = (row: unknown) => {
    const id = (row as { id?: unknown } | null)?.id;
    const next = typeof id === 'number' ? id : null;
    if (next === formRef.current.stateLocationId.value) return;
    set('stateLocationId', next);
    // A new state: the city and zone under the old one go, a stale zone is never saved.
    setStateHasNoCities(false);
    set('cityLocationId', null);
    set('zoneLocationId', null, { explicit: true });
    setRows((r) => ({ ...r, city: null, zone: null }));
    if (next !== null) askPlaces('city', next);
  };
  const chooseCity = (row: unknown) => {
    const id = (row as { id?: unknown } | null)?.id;
    const next = typeof id === 'number' ? id : null;
    if (next === formRef.current.cityLocationId.value) return;
    set('cityLocationId', next, { cityRequired: !stateHasNoCities });
    set('zoneLocationId', null, { explicit: true });
    setRows((r) => ({ ...r, zone: null }));
    if (next !== null) askPlaces('zone', next);
  };
  const chooseZone = (row: unknown) => {
    const id = (row as { id?: unknown } | null)?.id;
    set('zoneLocationId', typeof id === 'number' ? id : null, { explicit: true });
  };

  const stateItem = useMemo(
    () => chosenPlace(form.stateLocationId.value, rows.state, saved?.stateLocationId, saved?.stateLocationName),
    [form.stateLocationId.value, rows.state, saved],
  );
  const cityItem = useMemo(
    () => chosenPlace(form.cityLocationId.value, rows.city, saved?.cityLocationId, saved?.cityLocationName),
    [form.cityLocationId.value, rows.city, saved],
  );
  const zoneItem = useMemo(
    () => chosenPlace(form.zoneLocationId.value, rows.zone, saved?.zoneLocationId, saved?.zoneLocationName),
    [form.zoneLocationId.value, rows.zone, saved],
  );

  const confirm = () => {
    const known = map.current?.currentLocation() ?? null;
    const point = markers[0] ?? known;
    if (!point) {
      showToast(getLocalizedText(languageId, 'personLocation', 'setMarker'), {
        position: SToastPositions.Bottom,
        state: SToastState.Error,
      });
      return;
    }
    const countryChanged = formRef.current.countryLocationId.value !== HOME_COUNTRY_ID;
    set('countryLocationId', HOME_COUNTRY_ID, { explicit: true });
    set('latitude', point.latitude, { explicit: true });
    set('longitude', point.longitude, { explicit: true });
    if (countryChanged) askPlaces('state', HOME_COUNTRY_ID);
    setMode('fill');
    sheet.current?.snapToIndex(OPEN);
  };

  const refuse = () => {
    // Check the required entries again, so that each says what it lacks.
    for (const tag of ['countryLocationId', 'stateLocationId', 'cityLocationId', 'address'] as const)
      set(tag, formRef.current[tag].value, { cityRequired: !stateHasNoCities });
    const addressMissing = !formRef.current.address.isValid;
    showToast(
      addressMissing
        ? (requiredText(languageId, 'address') ?? '')
        : getLocalizedText(languageId, 'publicTexts', 'fillRequiredValues'),
      { position: SToastPositions.Bottom, state: SToastState.Error },
    );
  };

  const onSave = () =>
    save.run((done) => {
      if (!checkValidate(formRef.current)) {
        refuse();
        return done();
      }
      void (async () => {
        // Without the saved address a save would add another one: read it first.
        if (!savedRead) {
          const read = await readSaved(false);
          if (read === false) {
            if (!closed.current)
              showToast(getLocalizedText(languageId, 'personLocation', 'readFailed'), {
                position: SToastPositions.Bottom,
                state: SToastState.Error,
              });
            return done();
          }
          if (read) {
            // Keep the position and entries of this visit; only the record to change is taken.
            set('id', read.id);
          }
        }
        const body = addressSaveBody(formRef.current, getLocalizedText(languageId, 'general', 'appTitle'));
        const outcome = await askEndpoint(PersonLocationAction, 'KavSupervisor_Save', body);
        if (closed.current) return done();
        if (outcome.kind === 'failed') {
          showRequestFailed();
          return done();
        }
        if (!outcome.answer.ok) return done();
        showToast(outcome.answer.message, {
          position: SToastPositions.Bottom,
          state: SToastState.Info,
          onShown: () => {
            if (closed.current) return;
            Keyboard.dismiss();
            sheet.current?.snapToIndex(HEADER_ONLY);
            setMode('done');
            navigation.goBack();
          },
        });
      })();
    });

  const firstButton = () => {
    if (mode === 'done') {
      setMarkers([]);
      setMode('setMarker');
    } else onSave();
  };
  const cancel = () => {
    if (mode === 'done') return sheet.current?.snapToIndex(HEADER_ONLY);
    setMode('confirmLocation');
    Keyboard.dismiss();
    sheet.current?.snapToIndex(THIRD);
  };

  const hintShown = mode === null || mode === 'confirmLocation';
  const third = mode === null || mode === 'confirmLocation' ? 0 : 30;
  const panelColor = light ? SColorPalette.Light : SColorPalette.Dark70;
  const done = mode === 'done';
  const mapHeight = Math.max(0, winHeight - topStatusHeigh - 14);
  const say = (key: 'stateName' | 'cityName' | 'zoneName' | 'postalCode' | 'address') =>
    getLocalizedText(languageId, 'personLocation', key);

  return (
    <View style={[styles.screen, { height: mapHeight }]} testID="location-edit">
      <SMap
        ref={map}
        height={mapHeight}
        showZoomControl={false}
        markerLimitCount={0}
        onLongPress={(e) => {
          if (mode === 'done') return;
          setMarkers([e.nativeEvent.coordinate]);
          setMode('confirmLocation');
        }}
        onPress={() => {
          if (mode === 'setMarker' || mode === 'fill' || mode === 'done') {
            Keyboard.dismiss();
            sheet.current?.snapToIndex(HEADER_ONLY);
          }
        }}
      >
        {markers.map((point, index) => (
          <SMarker
            key={`lng_${index}`}
            id={`lng_${index}`}
            coordinate={point}
            icon={SMarkerIcon.userPin}
            onPress={() => sheet.current?.snapToIndex(OPEN)}
          />
        ))}
      </SMap>
      {hintShown ? (
        <View style={styles.hintRow} pointerEvents="none">
          <SCard style={styles.hint} testID="location-edit-hint">
            <SText style={styles.hintText}>{getLocalizedText(languageId, 'personLocation', 'setMarker')}</SText>
          </SCard>
        </View>
      ) : null}
      {mode === 'confirmLocation' ? (
        <Animated.View style={[styles.confirmRow, { transform: [{ translateY: lift }] }]}>
          <SButtonLinear
            title={`${getLocalizedText(languageId, 'publicTexts', 'ok')} ${getLocalizedText(languageId, 'publicTexts', 'position')} ${getLocalizedText(languageId, 'kavSupervisorProfile', 'addressInfo')}`}
            titleStyle={styles.confirmTitle}
            activeOpacity={0.8}
            onPress={confirm}
            style={styles.confirm}
            testID="location-edit-confirm"
          />
        </Animated.View>
      ) : null}
      <SSnapSheet
        ref={sheet}
        snapPoints={[460, 30, third]}
        initialIndex={THIRD}
        containerHeight={mapHeight}
        sheetHeight={510}
        reportInitial={false}
        testID="location-edit-sheet"
      >
        <Pressable
          onPress={() => sheet.current?.snapToIndex(OPEN)}
          style={[styles.sheetHeader, { backgroundColor: panelColor }]}
          testID="location-edit-sheet-header"
        >
          <View style={styles.handle} />
        </Pressable>
        <View style={[styles.panel, { backgroundColor: panelColor }]}>
          <SRow style={publicStyles.editRow}>
            <SComboBox<LocationRow>
              label={say('stateName')}
              valueMember="id"
              dataSource={rows.state}
              selectedItem={stateItem}
              onSelectedChange={chooseState}
              onFiltering={(text) => askPlaces('state', formRef.current.countryLocationId.value, text)}
              errorMessage={form.stateLocationId.errorMessage}
              isDisable={done}
              testID="location-edit-state"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SComboBox<LocationRow>
              label={say('cityName')}
              valueMember="id"
              dataSource={rows.city}
              selectedItem={cityItem}
              onSelectedChange={chooseCity}
              onFiltering={(text) => {
                const state = formRef.current.stateLocationId.value;
                if (state !== null) askPlaces('city', state, text);
              }}
              errorMessage={form.cityLocationId.errorMessage}
              isDisable={done}
              testID="location-edit-city"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SComboBox<LocationRow>
              label={say('zoneName')}
              valueMember="id"
              dataSource={rows.zone}
              selectedItem={zoneItem}
              onSelectedChange={chooseZone}
              onFiltering={(text) => {
                const city = formRef.current.cityLocationId.value;
                if (city !== null) askPlaces('zone', city, text);
              }}
              isDisable={done}
              testID="location-edit-zone"
            />
          </SRow>
          <SRow style={publicStyles.editRow}>
            <SLabelTextBox
              label={say('postalCode')}
              value={serverText(form.postalCode.value)}
              editable={!done}
              onChangeText={(text) => set('postalCode', text, { explicit: true })}
              testID="location-edit-postal-code"
            />
          </SRow>
          <SRow style={[publicStyles.editRow, styles.addressRow]}>
            <SLabelTextBox
              label={say('address')}
              value={serverText(form.address.value)}
              editable={!done}
              multiline
              numberOfLines={3}
              onChangeText={(text) => set('address', text)}
              errorMessage={form.address.errorMessage}
              testID="location-edit-address"
            />
          </SRow>
          <SRow style={[publicStyles.editRow, styles.buttons]}>
            <SButtonLinear
              title={
                done
                  ? getLocalizedText(languageId, 'publicTexts', 'edit')
                  : getLocalizedText(languageId, 'general', 'save')
              }
              acceptButton
              loading={save.busy}
              onPress={firstButton}
              style={styles.wide}
              testID="location-edit-save"
            />
            <SButtonLinear
              title={getLocalizedText(languageId, 'general', 'cancel')}
              onPress={cancel}
              style={styles.narrow}
              testID="location-edit-cancel"
            />
          </SRow>
        </View>
      </SSnapSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%', backgroundColor: '#F5FCFF', overflow: 'hidden' },
  hintRow: { position: 'absolute', top: '15%', left: 0, right: 0, alignItems: 'center' },
  hint: { paddingHorizontal: 30, paddingVertical: 20 },
  hintText: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large },
  confirmRow: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  confirm: {
    marginHorizontal: 96,
    height: 39,
    backgroundColor: 'mediumslateblue',
    elevation: 4,
    alignSelf: 'stretch',
  },
  confirmTitle: { color: 'mintcream', fontSize: 16 },
  sheetHeader: {
    height: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 11,
    alignItems: 'center',
  },
  handle: { width: 40, height: 8, borderRadius: 4, backgroundColor: '#00000040' },
  panel: { height: 480, paddingHorizontal: 20 },
  addressRow: { height: 90 },
  buttons: { justifyContent: 'space-around' },
  wide: { width: '60%' },
  narrow: { width: '30%' },
});
