// The state of a tab screen (the trip board, the approvals, the requests) and what it hands its
// lists: the copy of the route params taken on focus (the lists' filters), the focused tab, the
// selection bar and the published selection, the close and refresh keys (numbers that rise:
// each rise is one request, and no list lowers it for the others), and the count that each
// list reports for its tab title. No store slice carries any of it.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RouteParams } from './filterRoundTrip';

/**
 * A list's link to its screen's selection bar. The screen hands it out; the list's side of the
 * selection (`useListSelection`) reads and calls it, lists without a selection ignore it.
 */
export type TabSelectionLink = {
  /** Rises each time the screen asks its lists to leave selection mode (close, tab change). */
  closeKey: number;
  selectedAll: boolean;
  isMultiSelected: boolean;
  /** This list's tab is the focused one: only it publishes a selection and answers the flags. */
  tabFocused: boolean;
  /** The tab screen itself is on screen (no page is pushed over it). */
  screenFocused: boolean;
  /** Opens or closes the selection bar. */
  showMenu: (show: boolean) => void;
  /** Publishes the list's selection (null: none; the bar stays as it is). */
  publish: (ids: number[] | null) => void;
  setSelectedAll: (value: boolean) => void;
  setIsMultiSelect: (value: boolean) => void;
};

/** The props a tab screen hands each of its lists; a list uses the ones it needs. */
export type TabListProps = {
  /** A fresh copy of the screen's route params. */
  params: RouteParams;
  /** The tab's slot of the params copy; null while there is none. */
  filter: Record<string, unknown> | null;
  /**
   * Rises each time the screen asks its lists to reload from page 0. A list reloads on each
   * rise and lowers nothing: every list sees every rise, however fast another one loads.
   */
  refreshKey: number;
  selection: TabSelectionLink;
  /** Reports the tab's record count (null: none). */
  setTotalCount: (count: number | null) => void;
};

export type TabFrameOptions = {
  /** The screen's route params (absent when the drawer opens it). */
  routeParams: RouteParams | undefined;
  /** The tab route names in order. */
  tabNames: readonly string[];
  /** Tab route name → its filter slot key. */
  slots?: Readonly<Record<string, string>>;
};

export type TabFrame = {
  /** The params copy: the only source of the lists' filters; null until the screen had params. */
  paramsCopy: RouteParams | null;
  tabIndex: number;
  setTabIndex: (index: number) => void;
  /** The tab to show first: `initialRouteName` of the params, else the first tab. */
  initialRouteName: string;
  showMenu: boolean;
  published: number[] | null;
  selectedAll: boolean;
  isMultiSelected: boolean;
  /** The header check box: a partial mark selects all; otherwise it toggles select-all. */
  onHeaderCheck: () => void;
  /** Asks the lists to leave selection mode (the bar's close button). */
  closeSelection: () => void;
  /** Asks every list to reload from page 0. */
  raiseRefresh: () => void;
  counts: Record<string, number | null>;
  /** Whether the slot of a tab holds criteria (the filter button's filled icon). */
  tabFiltered: (tabName: string) => boolean;
  /** The props of one tab's list. */
  listProps: (tabName: string) => TabListProps;
  /** Late answers check it. */
  closed: { readonly current: boolean };
};

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export function useTabFrame({ routeParams, tabNames, slots = {} }: TabFrameOptions): TabFrame {
  const [paramsCopy, setParamsCopy] = useState<RouteParams | null>(routeParams ?? null);
  const screenFocused = useIsFocused();
  const latestParams = useRef(routeParams);
  latestParams.current = routeParams;

  // Each time the screen gains focus with params, copy them.
  useFocusEffect(
    useCallback(() => {
      if (latestParams.current) setParamsCopy({ ...latestParams.current });
    }, []),
  );
  // New params while the screen is focused (the filter returning to it) are copied as well.
  useEffect(() => {
    if (routeParams) setParamsCopy({ ...routeParams });
  }, [routeParams]);

  const requested = typeof routeParams?.initialRouteName === 'string' ? routeParams.initialRouteName : undefined;
  const initialRouteName = requested && tabNames.includes(requested) ? requested : tabNames[0];

  const [tabIndex, setTabIndexState] = useState(Math.max(0, tabNames.indexOf(initialRouteName)));
  const [showMenu, setShowMenu] = useState(false);
  const [published, setPublished] = useState<number[] | null>([]);
  const [selectedAll, setSelectedAllState] = useState(false);
  const [isMultiSelected, setIsMultiSelectedState] = useState(true);
  // Keys that rise: each rise is one request to the lists, which none of them lowers.
  const [closeKey, setCloseKey] = useState(0);
  const [refreshKey, setRefreshKey] = useState(0);
  const [counts, setCounts] = useState<Record<string, number | null>>({});
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Opening or closing the bar starts both flags over; closing it asks the lists to leave
  // selection mode.
  const firstMenu = useRef(true);
  useEffect(() => {
    if (firstMenu.current) {
      firstMenu.current = false;
      return;
    }
    setSelectedAllState(false);
    setIsMultiSelectedState(true);
    if (!showMenu) setCloseKey((n) => n + 1);
  }, [showMenu]);

  const setSelectedAll = useCallback((value: boolean) => {
    setSelectedAllState(value);
    if (value) setIsMultiSelectedState(false);
  }, []);
  const setIsMultiSelect = useCallback((value: boolean) => {
    setIsMultiSelectedState(value);
    if (value) setSelectedAllState(false);
  }, []);

  // A selection never outlives its tab: the lists leave selection mode, and the bar closes
  // here, since the tab now focused may have no selection of its own to close it.
  const shownTab = useRef(tabIndex);
  const setTabIndex = useCallback((index: number) => {
    if (shownTab.current === index) return;
    shownTab.current = index;
    setTabIndexState(index);
    setCloseKey((n) => n + 1);
    setShowMenu(false);
    setPublished(null);
  }, []);

  const onHeaderCheck = useCallback(() => {
    if (isMultiSelected) setSelectedAll(true);
    else setSelectedAll(!selectedAll);
  }, [isMultiSelected, selectedAll, setSelectedAll]);

  const closeSelection = useCallback(() => setCloseKey((n) => n + 1), []);
  const raiseRefresh = useCallback(() => setRefreshKey((n) => n + 1), []);

  // The setters handed to the lists keep their identity, so memoised cards are not redrawn.
  const setters = useRef<Record<string, (count: number | null) => void>>({});
  const countSetter = (tabName: string) => {
    if (!setters.current[tabName]) {
      setters.current[tabName] = (count) =>
        setCounts((all) => (all[tabName] === count ? all : { ...all, [tabName]: count }));
    }
    return setters.current[tabName];
  };
  const publish = useCallback((ids: number[] | null) => setPublished(ids), []);
  const tabFiltered = (tabName: string) => isObject(paramsCopy?.[slots[tabName]]);

  const listProps = (tabName: string): TabListProps => {
    const slot = slots[tabName];
    const filter =
      slot && paramsCopy && isObject(paramsCopy[slot]) ? (paramsCopy[slot] as Record<string, unknown>) : null;
    return {
      params: { ...(routeParams ?? {}) },
      filter,
      refreshKey,
      selection: {
        closeKey,
        selectedAll,
        isMultiSelected,
        tabFocused: tabNames.indexOf(tabName) === tabIndex,
        screenFocused,
        showMenu: setShowMenu,
        publish,
        setSelectedAll,
        setIsMultiSelect,
      },
      setTotalCount: countSetter(tabName),
    };
  };

  return {
    paramsCopy,
    tabIndex,
    setTabIndex,
    initialRouteName,
    showMenu,
    published,
    selectedAll,
    isMultiSelected,
    onHeaderCheck,
    closeSelection,
    raiseRefresh,
    counts,
    tabFiltered,
    listProps,
    closed,
  };
}

/** A tab title: the text, and the count in parentheses directly after it when there is one. */
export function tabTitle(text: string, count: number | null | undefined): string {
  return count ? `${text}(${count})` : text;
}
