// A tab list's side of the selection protocol of its tab screen: a long press starts selection
// mode, presses toggle cards, every change is published to the screen while the list's tab is
// the focused one (a page landing on another tab never touches the bar), each rise of the
// screen's close key and the select-all flags are answered, and the hardware back key leaves
// selection mode before it may leave the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { TabSelectionLink } from './useTabFrame';

export type ListSelectionOptions = {
  /** The list's link to the screen's selection bar (`TabListProps.selection`). */
  link: TabSelectionLink;
  /** The ids of the loaded (selectable) rows, in list order. */
  rowIds: readonly number[];
};

export type ListSelection = {
  selection: readonly number[];
  selectionMode: boolean;
  isSelected: (id: number) => boolean;
  /** A long press on a card: selection mode on and the card added, unless already selected. */
  onCardLongPress: (id: number) => void;
  /** A press on a card or its tick box: toggles it in selection mode, nothing otherwise. */
  onCardPress: (id: number) => void;
  /**
   * After a load: drops the ids that the rows no longer hold and publishes the selection again;
   * rows appended to a select-all are not ticked, so the header check box turns partial.
   */
  afterLoad: (rowIds: readonly number[], firstPage: boolean) => void;
};

export function useListSelection({ link, rowIds }: ListSelectionOptions): ListSelection {
  const { screenFocused, tabFocused } = link;
  const [selection, setSelection] = useState<readonly number[]>([]);
  const [selectionMode, setSelectionMode] = useState(false);
  const latest = useRef({ link, selection, selectionMode, rowIds });
  latest.current = { link, selection, selectionMode, rowIds };

  // The bar shows the focused tab's selection only.
  const publish = useCallback((next: readonly number[]) => {
    const { link: l } = latest.current;
    if (!l.tabFocused) return;
    if (next.length > 0) {
      l.showMenu(true);
      l.publish([...next]);
    } else {
      l.publish(null);
    }
  }, []);

  const change = useCallback(
    (next: readonly number[]) => {
      latest.current.selection = next;
      setSelection(next);
      publish(next);
    },
    [publish],
  );

  const onCardLongPress = useCallback(
    (id: number) => {
      const { selection: current, rowIds: ids, link: p } = latest.current;
      setSelectionMode(true);
      latest.current.selectionMode = true;
      if (current.includes(id)) return;
      const next = [...current, id];
      if (ids.length > 0 && ids.every((row) => next.includes(row))) p.setSelectedAll(true);
      else p.setIsMultiSelect(true);
      change(next);
    },
    [change],
  );

  const onCardPress = useCallback(
    (id: number) => {
      const { selection: current, selectionMode: on, rowIds: ids, link: p } = latest.current;
      if (!on) return;
      if (current.includes(id)) {
        const next = current.filter((x) => x !== id);
        p.setIsMultiSelect(next.length > 0);
        change(next);
      } else {
        const next = [...current, id];
        if (ids.every((row) => next.includes(row))) p.setSelectedAll(true);
        else p.setIsMultiSelect(true);
        change(next);
      }
    },
    [change],
  );

  const clear = useCallback(() => {
    latest.current.selection = [];
    latest.current.selectionMode = false;
    setSelection([]);
    setSelectionMode(false);
    const { link: l } = latest.current;
    if (!l.tabFocused) return;
    l.publish(null);
    l.showMenu(false);
  }, []);

  // Each rise of the screen's close key.
  const lastClose = useRef(link.closeKey);
  useEffect(() => {
    if (lastClose.current === link.closeKey) return;
    lastClose.current = link.closeKey;
    clear();
  }, [link.closeKey, clear]);

  // Select-all and its partial mark, answered only by the focused tab's list, when one of the
  // two flags changes (`change` keeps its identity).
  const { selectedAll, isMultiSelected } = link;
  useEffect(() => {
    if (!latest.current.link.tabFocused) return;
    if (!selectedAll && !isMultiSelected) {
      change([]);
    } else if (selectedAll && !isMultiSelected) {
      change([...latest.current.rowIds]);
    }
  }, [selectedAll, isMultiSelected, change]);

  // While the tab is on screen, the back key leaves selection mode first; outside it the key
  // goes on to the screen. A page pushed over the board gets the key for itself.
  useEffect(() => {
    if (!screenFocused || !tabFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.selectionMode && latest.current.selection.length === 0) return false;
      clear();
      return true;
    });
    return () => subscription.remove();
  }, [screenFocused, tabFocused, clear]);

  const afterLoad = useCallback(
    (ids: readonly number[], firstPage: boolean) => {
      const { selection: current, link: l } = latest.current;
      if (!firstPage && l.tabFocused && l.selectedAll && !l.isMultiSelected) l.setIsMultiSelect(true);
      // A reload from page 0 shows the current rows: a selected trip it no longer holds is dropped.
      const kept = firstPage ? current.filter((id) => ids.includes(id)) : current;
      if (kept.length !== current.length) {
        latest.current.selection = kept;
        setSelection(kept);
      }
      publish(kept);
    },
    [publish],
  );

  const isSelected = useCallback((id: number) => latest.current.selection.includes(id), []);

  return { selection, selectionMode, isSelected, onCardLongPress, onCardPress, afterLoad };
}
