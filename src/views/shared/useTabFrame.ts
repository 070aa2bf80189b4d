// The state of a tab screen (the trip board, the approvals, the requests) and the signals
// between it and its lists: the copy of the route params taken on focus (the lists' filters),
// the focused tab, the selection bar, the published selection, the close and refresh signals,
// and the count that each list reports for its tab title.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RouteParams } from './filterRoundTrip';

/** The props a tab screen hands each of its lists; a list uses the ones it needs. */
export type TabListProps = {
  /** A fresh copy of the screen's route params. */
  params: RouteParams;
  /** The tab's slot of the params copy; null while there is none. */
  filter: Record<string, any> | null;
  /** Signal to reload from page 0; the list lowers it through `isRefresh` when its load has ended. */
  refresh: boolean;
  /** Signal to leave selection mode. */
  closeSelectedMode: boolean;
  selectedAll: boolean;
  isMultiSelected: boolean;
  /** The focused tab's index. */
  tabIndex: number;
  /** The tab screen itself is on screen (no page is pushed over it). */
  screenFocused: boolean;
  isShowMenu: (show: boolean) => void;
  /** Publishes the list's selection (null: none). */
  selectedIds: (ids: number[] | null) => void;
  isRefresh: (value: boolean) => void;
  setSelectedAll: (value: boolean) => void;
  setIsMultiSelect: (value: boolean) => void;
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
  /** Raises the close signal (the bar's close button). */
  closeSelection: () => void;
  /** Raises the refresh signal: every list reloads from page 0. */
  raiseRefresh: () => void;
  counts: Record<string, number | null>;
  /** Whether the slot of a tab holds criteria (the filter button's filled icon). */
  tabFiltered: (tabName: string) => boolean;
  /** The props of one tab's list. */
  listProps: (tabName: string) => TabListProps;
  /** Late answers check it. */
  closed: { readonly current: boolean };
};

const isObject = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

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
  const [closeSignal, setCloseSignal] = useState(true);
  const [refresh, setRefresh] = useState(false);
  const [counts, setCounts] = useState<Record<string, number | null>>({});
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Opening the bar lowers the close signal, closing it raises it; both flags start over.
  const firstMenu = useRef(true);
  useEffect(() => {
    if (firstMenu.current) {
      firstMenu.current = false;
      return;
    }
    setSelectedAllState(false);
    setIsMultiSelectedState(true);
    setCloseSignal(!showMenu);
  }, [showMenu]);

  const setSelectedAll = useCallback((value: boolean) => {
    setSelectedAllState(value);
    if (value) setIsMultiSelectedState(false);
  }, []);
  const setIsMultiSelect = useCallback((value: boolean) => {
    setIsMultiSelectedState(value);
    if (value) setSelectedAllState(false);
  }, []);

  // A selection never outlives its tab.
  const setTabIndex = useCallback((index: number) => {
    setTabIndexState((current) => {
      if (current !== index) setCloseSignal(true);
      return index;
    });
  }, []);

  const onHeaderCheck = useCallback(() => {
    if (isMultiSelected) setSelectedAll(true);
    else setSelectedAll(!selectedAll);
  }, [isMultiSelected, selectedAll, setSelectedAll]);

  const closeSelection = useCallback(() => setCloseSignal(true), []);
  const raiseRefresh = useCallback(() => setRefresh(true), []);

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
    const filter = slot && paramsCopy && isObject(paramsCopy[slot]) ? (paramsCopy[slot] as Record<string, any>) : null;
    return {
      params: { ...(routeParams ?? {}) },
      filter,
      refresh,
      closeSelectedMode: closeSignal,
      selectedAll,
      isMultiSelected,
      tabIndex,
      screenFocused,
      isShowMenu: setShowMenu,
      selectedIds: publish,
      isRefresh: setRefresh,
      setSelectedAll,
      setIsMultiSelect,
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
