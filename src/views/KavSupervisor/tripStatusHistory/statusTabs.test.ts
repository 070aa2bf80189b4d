// The approvals' route params as the filter round trip hands them back.
import { readStatusCriteria, statusFilterParamsOf, statusParamsOf } from './statusTabs';

// Feeds hand-made route params through statusParamsOf, statusFilterParamsOf and readStatusCriteria
// and checks what comes out. The first two tests pass whole param sets, and the table passes
// single slots that are malformed.
describe('the approvals route params', () => {
  it('keep every other key, read both slots and the tab, and drop a tab name of no tab', () => {
    const criteria = { service: 'a', driverId: 1001, isWent: true, startDate: { miladi: '2026/03/20', shamsi: 'x' } };
    const read = statusParamsOf({
      tripUndeterminedStatusFilters: criteria,
      tripStatusHistoryFilters: null,
      initialRouteName: 'TripStatusHistory',
      other: 7,
    });
    // criteria has no endDate, and a missing date reads as '' while missing texts, ids and ticks
    // read as null.
    expect(read).toMatchObject({
      tripUndeterminedStatusFilters: { ...criteria, startDate: { miladi: '2026/03/20', shamsi: 'x' }, endDate: '' },
      tripStatusHistoryFilters: null,
      initialRouteName: 'TripStatusHistory',
      other: 7,
    });
    expect(statusParamsOf({ initialRouteName: 'TripDoneList' }).initialRouteName).toBeUndefined();
    // The slot keys are written even when the input lacks them, with undefined as the value; a
    // slot that came as null stays null.
    expect('tripStatusHistoryFilters' in statusParamsOf({})).toBe(true);
    expect(statusParamsOf({}).tripStatusHistoryFilters).toBeUndefined();
  });

  it('the filter params carry the held filter set read the same way', () => {
    const params = statusFilterParamsOf({ selectedItem: { tripStatusHistoryFilters: { route: 'R1' } }, tabIndex: 1 });
    expect(params.selectedItem?.tripStatusHistoryFilters).toMatchObject({ route: 'R1', service: null });
    expect(params.tabIndex).toBe(1);
  });

  it.each([
    ['a slot that is no object', 'x', null],
    ['a slot that is a list', [1], null],
    [
      'fields of the wrong kind',
      { service: 5, isWent: 'yes', driverId: {}, endDate: 7 },
      { service: null, isWent: null, driverId: null, endDate: '' },
    ],
  ])('%s', (_case, slot, expected) => {
    // A slot that is no plain object is dropped whole, but a wrong field costs just that field:
    // service 5 becomes null and endDate 7 becomes ''.
    const read = readStatusCriteria(slot);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});
