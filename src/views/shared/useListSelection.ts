// A tab list's side of the selection protocol of its tab screen: a long press starts selection
// mode, presses toggle cards, every change is published to the screen, the screen's close
// signal and select-all flags are answered, and the hardware back key leaves selection mode
// before it may leave the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { TabListProps } from './useTabFrame';

export type ListSelectionOptions = {
  props: Pick<
    TabListProps,
    | 'closeSelectedMode'
    | 'selectedAll'
    | 'isMultiSelected'
    | 'tabIndex'
    | 'screenFocused'
    | 'isShowMenu'
    | 'selectedIds'
    | 'setSelectedAll'
    | 'setIsMultiSelect'
  >;
  /** This list's tab index. */
  ownIndex: number;
  /** The ids of the loaded rows, in list order. */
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
  /** After a load: drops the ids that the rows no longer hold and publishes the selection again. */
  afterLoad: (rowIds: readonly number[], firstPage: boolean) => void;
};

export function useListSelection({ props, ownIndex, rowIds }: ListSelectionOptions): ListSelection {
  const focused = props.screenFocused;
  const [selection, setSelection] = useState<readonly number[]>([]);
  const [selectionMode, setSelectionMode] = useState(false);
  const latest = useRef({ props, selection, selectionMode, rowIds });
  latest.current = { props, selection, selectionMode, rowIds };

  const publish = useCallback((next: readonly number[]) => {
    const { props: p } = latest.current;
    if (next.length > 0) {
      p.isShowMenu(true);
      p.selectedIds([...next]);
    } else {
      p.selectedIds(null);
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
      const { selection: current, rowIds: ids, props: p } = latest.current;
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
      const { selection: current, selectionMode: on, rowIds: ids, props: p } = latest.current;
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
    const { props: p } = latest.current;
    p.selectedIds(null);
    p.isShowMenu(false);
  }, []);

  // The screen's close signal.
  useEffect(() => {
    if (props.closeSelectedMode) clear();
  }, [props.closeSelectedMode, clear]);

  // Select-all and its partial mark, answered only by the focused tab's list.
  useEffect(() => {
    if (props.tabIndex !== ownIndex) return;
    if (!props.selectedAll && !props.isMultiSelected) {
      change([]);
    } else if (props.selectedAll && !props.isMultiSelected) {
      change([...latest.current.rowIds]);
    }
    // Only a change of the two flags is answered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.selectedAll, props.isMultiSelected]);

  // While the tab is on screen, the back key leaves selection mode first; outside it the key
  // goes on to the screen. A page pushed over the board gets the key for itself.
  useEffect(() => {
    if (!focused || props.tabIndex !== ownIndex) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.selectionMode && latest.current.selection.length === 0) return false;
      clear();
      return true;
    });
    return () => subscription.remove();
  }, [focused, props.tabIndex, ownIndex, clear]);

  const afterLoad = useCallback(
    (ids: readonly number[], firstPage: boolean) => {
      const { selection: current } = latest.current;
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
