/*
 * Runs the tab frame hook together with the list-side selection hook and the card list hook, with
 * no screen drawn, and checks what passes between them. The frame hands a link to a list in one
 * render; a press or a landed page in the list calls back through that link, and the next render
 * carries the new flags, keys and published ids to both sides. State changes are wrapped in act,
 * and values are read from result.current afterwards, since an earlier reading would be stale.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useCardList } from '@/base/customComponents/standardComponents/SCardList';

import { useListSelection } from './useListSelection';
import { tabTitle, useTabFrame } from './useTabFrame';

// The frame copies its params when its screen gains focus; here it is focused from the start.
jest.mock('@react-navigation/native', () => {
  // The mock factory is hoisted above the imports, so it fetches React itself instead of using an
  // imported name.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]), useIsFocused: () => true };
});

/**
 * The order gives the tab indexes used below: 0 is the undone tab, 1 the ongoing one, 2 the done
 * one.
 */
const TABS = ['TripUnDoneList', 'TripOngoingList', 'TripDoneList'] as const;
const SLOTS = { TripUnDoneList: 'unDoneFilters', TripOngoingList: 'ongoingFilters', TripDoneList: 'doneFilters' };

/** A frame with its first two lists, each list on its own rows. */
function useBoard({ params, rows }: { params?: Record<string, unknown>; rows: [number[], number[]] }) {
  // The frame must come first, because both lists take their link from this same render's result.
  const frame = useTabFrame({ routeParams: params, tabNames: TABS, slots: SLOTS });
  const undone = useListSelection({ link: frame.listProps('TripUnDoneList').selection, rowIds: rows[0] });
  const ongoing = useListSelection({ link: frame.listProps('TripOngoingList').selection, rowIds: rows[1] });
  return { frame, undone, ongoing };
}

/**
 * The params object is held by the caller, not built inside the hook callback. The frame copies
 * params whenever their identity changes and each copy redraws, so a new object per render would
 * never settle.
 */
const setup = (
  rows: [number[], number[]] = [
    [1, 2, 3],
    [7, 8],
  ],
  params?: Record<string, unknown>,
) =>
  renderHook((p: { rows: [number[], number[]]; params?: Record<string, unknown> }) => useBoard(p), {
    initialProps: { rows, params },
  });

describe('tab titles', () => {
  // Zero and null are both falsy, so the parentheses are left out for both; 12 follows the text
  // with no space.
  it.each([
    [12, 'انجام نشده(12)'],
    [0, 'انجام نشده'],
    [null, 'انجام نشده'],
  ])('a count of %p gives %p', (count, title) => {
    expect(tabTitle('انجام نشده', count)).toBe(title);
  });
});

describe('the selection between a tab screen and its lists', () => {
  it('a long press opens the bar with the card; presses toggle; the last untick leaves the bar open with nothing published', () => {
    const { result } = setup();
    expect(result.current.frame.showMenu).toBe(false);
    // Outside selection mode a press ticks nothing.
    act(() => result.current.undone.onCardPress(1));
    expect(result.current.undone.selection).toEqual([]);

    act(() => result.current.undone.onCardLongPress(1));
    expect(result.current.frame.showMenu).toBe(true);
    expect(result.current.frame.published).toEqual([1]);
    // A second long press on a ticked card neither unticks it nor adds its id twice.
    act(() => result.current.undone.onCardLongPress(1));
    expect(result.current.frame.published).toEqual([1]);
    act(() => result.current.undone.onCardPress(3));
    expect(result.current.frame.published).toEqual([1, 3]);
    expect(result.current.frame.isMultiSelected).toBe(true);

    act(() => result.current.undone.onCardPress(1));
    act(() => result.current.undone.onCardPress(3));
    // An emptied selection is published as null, not as an empty array. Publishing does not touch
    // the bar's own state, which is why the bar can stay open.
    expect(result.current.frame.published).toBeNull();
    expect(result.current.frame.showMenu).toBe(true);
  });

  it('select-all ticks the loaded rows of the focused tab only, and a tab change clears the selection', () => {
    const { result } = setup();
    act(() => result.current.undone.onCardLongPress(2));
    // Opening the bar reset the flags to partial, so the header press goes to select-all and not
    // to a toggle. The list then ticks its own rows: 2 alone becomes 1, 2, 3.
    act(() => result.current.frame.onHeaderCheck());
    expect(result.current.frame.selectedAll).toBe(true);
    expect(result.current.frame.published).toEqual([1, 2, 3]);
    expect(result.current.ongoing.selection).toEqual([]);

    act(() => result.current.frame.setTabIndex(1));
    expect(result.current.frame.showMenu).toBe(false);
    expect(result.current.undone.selection).toEqual([]);
    expect(result.current.undone.selectionMode).toBe(false);
    expect(result.current.frame.published).toBeNull();
  });

  it("a page landing on another tab leaves the focused tab's selection on the bar", () => {
    const { result } = setup();
    act(() => result.current.undone.onCardLongPress(1));
    act(() => result.current.undone.onCardPress(2));
    expect(result.current.frame.published).toEqual([1, 2]);
    // The ongoing list's first page lands while the undone tab is focused.
    act(() => result.current.ongoing.afterLoad([7, 8], true));
    expect(result.current.frame.published).toEqual([1, 2]);
    expect(result.current.frame.showMenu).toBe(true);
    // So does a select-all on the focused tab, and a further page of the other one.
    act(() => result.current.frame.onHeaderCheck());
    // The first argument holds the ids of all rows loaded so far, not just the new page; false
    // marks a page after the first.
    act(() => result.current.ongoing.afterLoad([7, 8, 9], false));
    expect(result.current.frame.published).toEqual([1, 2, 3]);
    expect(result.current.frame.selectedAll).toBe(true);
  });

  it('a further page after a select-all turns the header box partial', () => {
    const { result } = setup();
    act(() => result.current.undone.onCardLongPress(1));
    act(() => result.current.frame.onHeaderCheck());
    expect(result.current.frame.selectedAll).toBe(true);
    // Row 4 arrives unticked, so three of four rows are selected: the full mark gives way to the
    // partial one and the published ids stay the same.
    act(() => result.current.undone.afterLoad([1, 2, 3, 4], false));
    expect(result.current.frame.selectedAll).toBe(false);
    expect(result.current.frame.isMultiSelected).toBe(true);
    expect(result.current.frame.published).toEqual([1, 2, 3]);
  });

  it('a change to a tab without a selection of its own (the done tab) closes the bar', () => {
    const { result } = setup();
    act(() => result.current.undone.onCardLongPress(1));
    expect(result.current.frame.showMenu).toBe(true);
    // No list is mounted for index 2, so the closing seen here comes from the frame's tab change
    // itself.
    act(() => result.current.frame.setTabIndex(2));
    expect(result.current.frame.showMenu).toBe(false);
    expect(result.current.frame.published).toBeNull();
    expect(result.current.undone.selection).toEqual([]);
    // Back on the undone tab, nothing is ticked and the bar stays closed.
    act(() => result.current.frame.setTabIndex(0));
    expect(result.current.frame.showMenu).toBe(false);
    expect(result.current.undone.selectionMode).toBe(false);
  });

  it('the close button clears the selection and closes the bar', () => {
    const { result } = setup();
    act(() => result.current.undone.onCardLongPress(2));
    // This call merely raises the close key. The bar closes because the list answers that rise
    // through its link.
    act(() => result.current.frame.closeSelection());
    expect(result.current.frame.showMenu).toBe(false);
    expect(result.current.undone.selection).toEqual([]);
  });

  it('a reload from page 0 drops the ticked trips it no longer shows before anything is sent', () => {
    const { result } = setup();
    act(() => result.current.undone.onCardLongPress(1));
    act(() => result.current.undone.onCardPress(2));
    expect(result.current.frame.published).toEqual([1, 2]);
    // Trip 1 was ended elsewhere: the next first page holds 2 and 3 only.
    act(() => result.current.undone.afterLoad([2, 3], true));
    // The ticked 1 and 2 are cut down to the ids in the new first page, 2 and 3, which leaves 2.
    expect(result.current.frame.published).toEqual([2]);
    expect(result.current.undone.selection).toEqual([2]);
    // A further page keeps what the earlier pages hold.
    act(() => result.current.undone.afterLoad([2, 3, 4], false));
    expect(result.current.frame.published).toEqual([2]);
  });

  it('the back key leaves selection mode first and only then goes on to the screen', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Removing a listener also takes it out of the array, so the array mirrors what is registered
    // at the moment. The spy has to be in place before the hooks mount.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { result } = setup();
    // Only the focused tab's list listens.
    expect(handlers).toHaveLength(1);
    // The handler is looked up at each call, since a redraw may have registered a new one. The
    // last entry is used because React Native asks the latest listener first.
    const back = () => {
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = handlers[handlers.length - 1]();
      });
      return consumed;
    };
    act(() => result.current.undone.onCardLongPress(1));
    expect(back()).toBe(true);
    expect(result.current.undone.selectionMode).toBe(false);
    expect(result.current.frame.showMenu).toBe(false);
    // False passes the key on to the next listener.
    expect(back()).toBe(false);
    spy.mockRestore();
  });

  it('copies new route params as the filters of the lists, each tab its own slot', () => {
    const { result, rerender } = setup(undefined, undefined);
    expect(result.current.frame.listProps('TripUnDoneList').filter).toBeNull();
    const params = { unDoneFilters: { service: 'a' }, ongoingFilters: null, initialRouteName: 'TripUnDoneList' };
    // A rerender replaces the props as a whole, so the rows are given again beside the new params.
    rerender({
      rows: [
        [1, 2, 3],
        [7, 8],
      ],
      params,
    });
    expect(result.current.frame.listProps('TripUnDoneList').filter).toEqual({ service: 'a' });
    expect(result.current.frame.listProps('TripOngoingList').filter).toBeNull();
    expect(result.current.frame.tabFiltered('TripUnDoneList')).toBe(true);
    // The params have no doneFilters key, and a missing slot counts as unfiltered just as a null
    // one does.
    expect(result.current.frame.tabFiltered('TripDoneList')).toBe(false);
  });
});

describe('the refresh between a tab screen and its lists', () => {
  /** The frame with two card lists whose pages the test answers. */
  function useRefreshed(asked: string[]) {
    const frame = useTabFrame({ routeParams: undefined, tabNames: TABS, slots: SLOTS });
    const pending: (() => void)[] = [];
    const listOf = (name: string) => {
      const props = frame.listProps(name);
      return {
        refreshKey: props.refreshKey,
        loadPage: (pageIndex: number) => {
          asked.push(`${name}:${pageIndex}`);
          // The resolvers are collected but not run, so the pages stay unanswered while the
          // refresh key rises.
          return new Promise<{ rows: { id: number }[]; totalCount: number }>((resolve) =>
            pending.push(() => resolve({ rows: [{ id: 1 }], totalCount: 1 })),
          );
        },
      };
    };
    useCardList(listOf('TripUnDoneList'));
    useCardList(listOf('TripDoneList'));
    return frame;
  }

  it('every rise reloads every list, also one asked while the pages of the last are still out', async () => {
    // Created outside the hook callback so that the log survives redraws.
    const asked: string[] = [];
    const { result } = renderHook(() => useRefreshed(asked));
    expect(asked).toEqual(['TripUnDoneList:0', 'TripDoneList:0']);
    act(() => result.current.raiseRefresh());
    expect(asked).toHaveLength(4);
    // A second ask before any list has finished: nothing was lowered, and it is not lost.
    act(() => result.current.raiseRefresh());
    // Three pairs: one from mounting and one for each of the two rises, though no page has been
    // answered.
    expect(asked).toEqual([
      'TripUnDoneList:0',
      'TripDoneList:0',
      'TripUnDoneList:0',
      'TripDoneList:0',
      'TripUnDoneList:0',
      'TripDoneList:0',
    ]);
  });
});
