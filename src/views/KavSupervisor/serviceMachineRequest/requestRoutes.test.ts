/*
 * Checks how loosely typed route params are narrowed to the filter set the request tabs take back:
 * a first tab and one criteria slot per tab.
 */
import { filterSetOf } from './requestRoutes';

describe('the filter set handed back to the request tabs', () => {
  it('keeps each slot that holds criteria and the tab to show first', () => {
    const undetermined = { machineId: 2101, endDate: '' };
    // Keys outside the set, such as tabIndex and the nested selectedItem, must not come through.
    expect(
      filterSetOf({
        initialRouteName: 'ServiceMachineRequestUndeterminedList',
        undeterminedFilters: undetermined,
        determinedFilters: null,
        selectedItem: { undeterminedFilters: {} },
        tabIndex: 0,
      }),
    ).toEqual({
      initialRouteName: 'ServiceMachineRequestUndeterminedList',
      undeterminedFilters: undetermined,
      determinedFilters: null,
    });
  });

  it.each([
    ['a text', 'x'],
    ['an array', [1]],
    ['a number', 5],
    ['missing', undefined],
  ])('reads a slot that is %s as no criteria', (_name, slot) => {
    // The number 7 is no route name and gives undefined, while the slot never passed becomes null.
    const set = filterSetOf({ initialRouteName: 7, determinedFilters: slot });
    expect(set).toEqual({ initialRouteName: undefined, undeterminedFilters: null, determinedFilters: null });
  });
});
