// The home address editor's state and steps: the saved address read when the screen opens,
// the mode, the pin, the place cascade and the save. Each lookup asks through a channel of
// its own, so that only the latest ask lands: the first read of the saved address gives way
// to a pin the user has placed, and a level's places to those of the newest choice above.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { LocationAction, type LocationRow, type PersonLocation, PersonLocationAction } from '@/api';
import type { MapCoordinate, MapPressEvent, SMapHandle } from '@/base/customComponents/SMap';
import type { SSnapSheetHandle } from '@/base/customComponents/standardComponents/SSnapSheet';
import {
  showToast,
  SToastDuration,
  SToastPositions,
  SToastState,
} from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';
import { checkValidate, type FormField } from '@/store';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useBusyUntilDone } from '@/utils/useBusyUntilDone';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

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

/** The sheet's rest positions. */
export const SHEET_OPEN = 0;
export const SHEET_HEADER_ONLY = 1;
export const SHEET_THIRD = 2;

type Change = { tag: AddressTag; entry: FormField };
const reduce = (form: AddressForm, change: Change): AddressForm => ({ ...form, [change.tag]: change.entry });

type Rows = Record<PlaceLevel, LocationRow[] | null>;
const above: Record<PlaceLevel, AddressTag> = {
  state: 'countryLocationId',
  city: 'stateLocationId',
  zone: 'cityLocationId',
};

/** The saved address as a place field's chosen item, named by the saved name where no row matches. */
function chosenPlace(id: unknown, rows: LocationRow[] | null, savedId: number | null | undefined, savedName = '') {
  if (typeof id !== 'number') return null;
  const row = rows?.find((r) => r.id === id);
  return { id, name: row ? row.name : id === savedId ? savedName : '' };
}

const idOfRow = (row: unknown): number | null => {
  const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : null;
  return typeof id === 'number' ? id : null;
};

/** The editor's state for the screen; `onSaved` closes it once the save's toast has shown. */
export function useAddressEntry(languageId: LanguageId, onSaved: () => void) {
  const closed = useClosedFlag();
  const map = useRef<SMapHandle>(null);
  const sheet = useRef<SSnapSheetHandle>(null);
  const [form, dispatch] = useReducer(reduce, emptyAddressForm);
  const formRef = useRef(form);
  formRef.current = form;
  const language = useRef(languageId);
  language.current = languageId;
  const [mode, setMode] = useState<LocationEditMode | null>(null);
  const [markers, setMarkers] = useState<MapCoordinate[]>([]);
  const [saved, setSaved] = useState<PersonLocation | null>(null);
  // Whether the saved address was read: a save before that could add a second address.
  const savedRead = useRef(false);
  const [rows, setRows] = useState<Rows>({ state: null, city: null, zone: null });
  // Known to have no cities: the chosen state's city lookup answered none.
  const [stateHasNoCities, setStateHasNoCities] = useState(false);
  const save = useBusyUntilDone();
  const firstRead = useLatestRequests();
  const saveRead = useLatestRequests();
  const stateAsks = useLatestRequests();
  const cityAsks = useLatestRequests();
  const zoneAsks = useLatestRequests();
  const placeAsks = useMemo(
    () => ({ state: stateAsks, city: cityAsks, zone: zoneAsks }),
    [stateAsks, cityAsks, zoneAsks],
  );

  const set = useCallback(
    (tag: AddressTag, value: unknown, options: { explicit?: boolean; cityRequired?: boolean } = {}) => {
      const entry = changedEntry(formRef.current[tag], value, tag, language.current, options);
      formRef.current = { ...formRef.current, [tag]: entry };
      dispatch({ tag, entry });
    },
    [],
  );

  /**
   * Asks one level's places under `parentId`. Only the latest ask of a level lands; one that
   * brings no list leaves the level without rows, so no place of an earlier choice is offered.
   */
  const askPlaces = useCallback(
    async (level: PlaceLevel, parentId: unknown, filter?: string | null) => {
      const outcome = await placeAsks[level].run(() => LocationAction.list(placeQuery(level, parentId, filter)));
      if (outcome === STALE) return;
      const found = outcome.kind === 'accepted' ? outcome.value : null;
      if (!found) showOutcomeMessage(outcome, language.current);
      setRows((r) => ({ ...r, [level]: found && found.length > 0 ? found : null }));
      if (level === 'city' && !filter) {
        const none = found !== null && found.length === 0;
        setStateHasNoCities(none);
        // A state without cities needs none: check the city again under that rule.
        set('cityLocationId', formRef.current.cityLocationId.value, { cityRequired: !none });
      }
    },
    [placeAsks, set],
  );
  /** The level's choice above was cleared: nothing of it may land, and its rows go. */
  const dropPlaces = useCallback(
    (level: PlaceLevel) => {
      placeAsks[level].drop();
      setRows((r) => ({ ...r, [level]: null }));
    },
    [placeAsks],
  );

  /** Fills the form and the map from the saved address read when the screen opened. */
  const fillFromSaved = useCallback(
    (record: PersonLocation) => {
      setSaved(record);
      const values = savedValues(record);
      (Object.keys(values) as AddressTag[]).forEach((tag) => set(tag, values[tag]));
      if (values.countryLocationId !== null) void askPlaces('state', values.countryLocationId);
      if (values.stateLocationId !== null) void askPlaces('city', values.stateLocationId);
      if (values.cityLocationId !== null) void askPlaces('zone', values.cityLocationId);
      const point = savedPoint(record);
      setMarkers(point ? [point] : []);
      setMode((m) => m ?? 'done');
    },
    [askPlaces, set],
  );

  // Once, when the editor opens: the required place entries are checked (so their error texts
  // show), the states are asked, and the saved address is read.
  useEffect(() => {
    set('countryLocationId', null);
    set('stateLocationId', null);
    set('cityLocationId', null);
    void askPlaces('state', null);
    void (async () => {
      const outcome = await firstRead.run(() => PersonLocationAction.saved());
      // Superseded by a pin the user placed meanwhile (or the screen went away): the save reads it.
      if (outcome === STALE) return;
      if (outcome.kind !== 'accepted') return showOutcomeMessage(outcome, language.current);
      savedRead.current = true;
      if (outcome.value) fillFromSaved(outcome.value);
      else setMode((m) => m ?? 'setMarker');
    })();
  }, [askPlaces, fillFromSaved, firstRead, set]);

  // The sheet and the hints follow the mode.
  useEffect(() => {
    if (mode === 'setMarker') {
      showToast(getLocalizedText(language.current, 'personLocation', 'setMarker'), {
        position: SToastPositions.Center,
        state: SToastState.Warning,
        duration: SToastDuration.Long,
      });
    }
    if (mode === null || mode === 'setMarker' || mode === 'confirmLocation') sheet.current?.snapToIndex(SHEET_THIRD);
    if (mode === 'done') {
      if (markers.length > 0) map.current?.setPoints(markers);
      sheet.current?.snapToIndex(SHEET_OPEN);
    }
  }, [mode, markers]);

  // The confirm button springs into view while a pin waits for confirmation, and only then.
  const lift = useRef(new Animated.Value(100)).current;
  useEffect(() => {
    if (mode !== 'confirmLocation') return lift.setValue(100);
    Animated.spring(lift, { toValue: -17, useNativeDriver: false }).start();
  }, [mode, lift]);

  const chooseState = (row: unknown) => {
    const next = idOfRow(row);
    if (next === formRef.current.stateLocationId.value) return;
    set('stateLocationId', next);
    // A new state: the city and zone under the old one go, a stale zone is never saved.
    setStateHasNoCities(false);
    set('cityLocationId', null);
    set('zoneLocationId', null, { explicit: true });
    dropPlaces('zone');
    if (next !== null) {
      setRows((r) => ({ ...r, city: null }));
      void askPlaces('city', next);
    } else dropPlaces('city');
  };
  const chooseCity = (row: unknown) => {
    const next = idOfRow(row);
    if (next === formRef.current.cityLocationId.value) return;
    set('cityLocationId', next, { cityRequired: !stateHasNoCities });
    set('zoneLocationId', null, { explicit: true });
    if (next !== null) {
      setRows((r) => ({ ...r, zone: null }));
      void askPlaces('zone', next);
    } else dropPlaces('zone');
  };
  const chooseZone = (row: unknown) => set('zoneLocationId', idOfRow(row), { explicit: true });
  /** A filter of a level's field asks its places again, under the current choice above. */
  const filterPlaces = (level: PlaceLevel, text: string | null) => {
    const parent = formRef.current[above[level]].value;
    if (level === 'state' || parent !== null) void askPlaces(level, parent, text);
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

  /** A long press places the user's pin (outside the mode done); it wins over the first read. */
  const placePin = (event: MapPressEvent) => {
    if (mode === 'done') return;
    firstRead.drop();
    setMarkers([event.nativeEvent.coordinate]);
    setMode('confirmLocation');
  };
  const pressMap = () => {
    if (mode === 'setMarker' || mode === 'fill' || mode === 'done') {
      Keyboard.dismiss();
      sheet.current?.snapToIndex(SHEET_HEADER_ONLY);
    }
  };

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
    if (countryChanged) void askPlaces('state', HOME_COUNTRY_ID);
    setMode('fill');
    sheet.current?.snapToIndex(SHEET_OPEN);
  };

  const refuse = () => {
    // Check the required entries again, so that each says what it lacks.
    for (const tag of ['countryLocationId', 'stateLocationId', 'cityLocationId', 'address'] as const)
      set(tag, formRef.current[tag].value, { cityRequired: !stateHasNoCities });
    const current = formRef.current;
    const text = !current.address.isValid
      ? (requiredText(languageId, 'address') ?? '')
      : !current.latitude.isValid || !current.longitude.isValid
        ? getLocalizedText(languageId, 'personLocation', 'positionMissing')
        : getLocalizedText(languageId, 'publicTexts', 'fillRequiredValues');
    showToast(text, { position: SToastPositions.Bottom, state: SToastState.Error });
  };

  /** The saved address before a save when it has not been read: its id, null for none, false unread. */
  const readSavedId = async (): Promise<number | null | false> => {
    const outcome = await saveRead.run(() => PersonLocationAction.saved());
    if (outcome === STALE || outcome.kind !== 'accepted') return false;
    savedRead.current = true;
    return outcome.value ? outcome.value.id : null;
  };

  const onSave = () =>
    save.run((done) => {
      const body = checkValidate(formRef.current)
        ? addressSaveBody(formRef.current, getLocalizedText(languageId, 'general', 'appTitle'))
        : null;
      if (!body) {
        refuse();
        return done();
      }
      void (async () => {
        // Without the saved address a save would add another one: read it first.
        if (!savedRead.current) {
          const id = await readSavedId();
          if (closed.current) return done();
          if (id === false) {
            showToast(getLocalizedText(languageId, 'personLocation', 'readFailed'), {
              position: SToastPositions.Bottom,
              state: SToastState.Error,
            });
            return done();
          }
          // Keep the position and entries of this visit; only the record to change is taken.
          if (id !== null) {
            set('id', id);
            body.id = id;
          }
        }
        const outcome = await PersonLocationAction.save(body);
        if (closed.current) return done();
        if (outcome.kind !== 'accepted') {
          // The entries stay for another try.
          showOutcomeMessage(outcome, languageId);
          return done();
        }
        showToast(outcome.value.message, {
          position: SToastPositions.Bottom,
          state: SToastState.Info,
          onShown: () => {
            if (closed.current) return;
            Keyboard.dismiss();
            sheet.current?.snapToIndex(SHEET_HEADER_ONLY);
            setMode('done');
            onSaved();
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
    if (mode === 'done') return sheet.current?.snapToIndex(SHEET_HEADER_ONLY);
    setMode('confirmLocation');
    Keyboard.dismiss();
    sheet.current?.snapToIndex(SHEET_THIRD);
  };

  return {
    map,
    sheet,
    form,
    set,
    mode,
    markers,
    rows,
    stateItem,
    cityItem,
    zoneItem,
    chooseState,
    chooseCity,
    chooseZone,
    filterPlaces,
    placePin,
    pressMap,
    confirm,
    lift,
    firstButton,
    cancel,
    saving: save.busy,
    openSheet: () => sheet.current?.snapToIndex(SHEET_OPEN),
  };
}
