/*
 * Follows filter criteria from a list screen to its filter screen and back. The first group calls
 * the plain functions that build the opening params, find the served slot and write it back. The
 * second renders useFilterScreen with the trip slots, edits the form and reads the params given to
 * returnTo, a mock in place of navigation. Slots other than the served one must come back
 * unchanged.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  filterOpenParams,
  filterReturnParams,
  hasCriteria,
  slotFor,
  storedCriteria,
  tripFilterSlots,
} from './filterRoundTrip';
import { useFilterScreen } from './useFilterScreen';

const undone = { service: 'a', isWent: true };
const done = { tripLastStatus: 4 };

describe('the filter round trip', () => {
  it('opens with the owner params, its filter set and the tab, and returns only the served slot replaced', () => {
    const owner = { unDoneFilters: undone, doneFilters: done, initialRouteName: 'TripDoneList', other: 7 };
    // The owner's own route name, TripDoneList, is replaced, because the given name is set after
    // the owner's params are copied.
    const opened = filterOpenParams(owner, owner, 'TripOngoingList');
    expect(opened).toMatchObject({ selectedItem: owner, initialRouteName: 'TripOngoingList', other: 7 });

    const slot = slotFor(tripFilterSlots, opened.initialRouteName)!;
    expect(slot).toBe('ongoingFilters');
    const back = filterReturnParams(opened, slot, { service: 'b' });
    expect(back).toMatchObject({
      unDoneFilters: undone,
      doneFilters: done,
      ongoingFilters: { service: 'b' },
      initialRouteName: 'TripOngoingList',
      other: 7,
    });
    // Starts from the params just returned, so a second trip must keep the criteria the first one
    // wrote.
    expect(filterReturnParams(back, 'unDoneFilters', null)).toMatchObject({
      unDoneFilters: null,
      ongoingFilters: { service: 'b' },
      doneFilters: done,
    });
  });

  // An empty object still counts as criteria, because only the kind of value is tested, not its
  // fields.
  it.each([
    [null, false],
    [undefined, false],
    [{}, true],
    [{ service: '' }, true],
    ['x', false],
  ])('slot value %p holds criteria: %p', (value, held) => {
    expect(hasCriteria(value)).toBe(held);
  });

  it('restores from the slot inside selectedItem (tab owners) or among the params (single lists)', () => {
    // The same slot holds different criteria in the two places, so the result shows which one was
    // read.
    const params = { selectedItem: { doneFilters: done }, doneFilters: { other: 1 }, initialRouteName: 'TripDoneList' };
    expect(storedCriteria(params, 'doneFilters', 'selectedItem')).toBe(done);
    expect(storedCriteria(params, 'doneFilters', 'params')).toEqual({ other: 1 });
    expect(storedCriteria({ initialRouteName: 'x' }, 'doneFilters', 'selectedItem')).toBeNull();
  });
});

describe('useFilterScreen', () => {
  // Shared by all renders: the restore effect depends on this object and raises a counter, so a
  // new one per render would restore without end.
  const fields = { startDate: 'date', endDate: 'date', service: 'text', driverId: 'lookup', isWent: 'tick' } as const;
  const setup = (params: Record<string, unknown>) => {
    const returnTo = jest.fn();
    const hook = renderHook(() =>
      useFilterScreen({
        fields,
        slotTable: tripFilterSlots,
        place: 'selectedItem',
        params,
        returnTo,
        dateRange: { start: 'startDate', end: 'endDate' },
      }),
    );
    return { ...hook, returnTo };
  };

  it('restores the stored criteria and applies them back into the same slot', () => {
    const stored = { service: 'x', driverId: 12, isWent: true };
    const params = {
      selectedItem: { ongoingFilters: stored, unDoneFilters: undone },
      unDoneFilters: undone,
      initialRouteName: 'TripOngoingList',
    };
    const { result, returnTo } = setup(params);
    expect(result.current.value('service')).toBe('x');
    expect(result.current.value('driverId')).toBe(12);
    // Missing from the stored criteria, so the form holds an empty text.
    expect(result.current.value('startDate')).toBe('');
    act(() => result.current.setField('isWent', false));
    act(() => result.current.apply());
    // Criteria read from inside selectedItem are written to the top level of the params. The
    // unticked isWent goes back as null, not false.
    expect(returnTo).toHaveBeenCalledWith(
      expect.objectContaining({
        unDoneFilters: undone,
        ongoingFilters: { startDate: '', endDate: '', service: 'x', driverId: 12, isWent: null },
        initialRouteName: 'TripOngoingList',
      }),
    );
  });

  it('refuses a start after the end and stays; the same day passes', () => {
    const { result, returnTo } = setup({ initialRouteName: 'TripUnDoneList' });
    act(() => result.current.setField('startDate', { shamsi: '1404/01/02', miladi: '2025/03/22' }));
    act(() => result.current.setField('endDate', { shamsi: '1404/01/01', miladi: '2025/03/21' }));
    let outcome = '';
    // Apply reads the form of the latest render, so the edits above run in their own act calls
    // first.
    act(() => {
      outcome = result.current.apply();
    });
    expect(outcome).toBe('dateOrder');
    expect(returnTo).not.toHaveBeenCalled();

    act(() => result.current.setField('endDate', { shamsi: '1404/01/02', miladi: '2025/03/22' }));
    act(() => result.current.apply());
    expect(returnTo).toHaveBeenCalledTimes(1);
  });

  it('Remove empties the form and clears only its slot', () => {
    const params = {
      selectedItem: { doneFilters: done },
      doneFilters: done,
      unDoneFilters: undone,
      initialRouteName: 'TripDoneList',
    };
    const { result, returnTo } = setup(params);
    act(() => result.current.remove());
    // The slot becomes null rather than an empty object, which would still count as criteria.
    expect(returnTo).toHaveBeenCalledWith(expect.objectContaining({ doneFilters: null, unDoneFilters: undone }));
    expect(result.current.value('service')).toBe('');
  });
});
