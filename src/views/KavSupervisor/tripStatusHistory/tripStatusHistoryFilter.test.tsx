// The approvals' filter drawn from its field table: restoring asks each lookup by its stored
// id, and the shift times follow the current shift type only, whatever order answers come in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AreaRowSchema } from '@/api/kavSupervisor/Area';
import { MachineRowSchema } from '@/api/kavSupervisor/Machine';
import type { Outcome } from '@/api/outcome';
import { parseRows } from '@/api/schema';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import {
  askLookup,
  type LookupFieldName,
  type LookupQuery,
  type LookupRow,
  lookupRowOf,
  lookupTexts,
} from './filterLookups';
import TripStatusHistoryFilter from './tripStatusHistoryFilter';

// Only askLookup is replaced. lookupRowOf and lookupTexts stay real, so the texts checked below
// are the ones the screen draws.
jest.mock('./filterLookups', () => ({ ...jest.requireActual('./filterLookups'), askLookup: jest.fn() }));

type Pending = { field: LookupFieldName; query: LookupQuery; resolve: (o: Outcome<LookupRow[]>) => void };
/**
 * Each question waits here with its own resolve, so a test decides which answer comes first. The
 * mock reads this variable at each call, which is why a test may assign a new array to it.
 */
let asked: Pending[] = [];
beforeEach(() => {
  asked = [];
  jest
    .mocked(askLookup)
    .mockImplementation((field, query = {}) => new Promise((resolve) => asked.push({ field, query, resolve })));
});

/** Lookup rows as an area answer brings them. */
const rows = (...list: Record<string, unknown>[]) => parseRows(AreaRowSchema, list).map(lookupRowOf);
/**
 * The act wrapper lets the state updates that follow an answer finish before the next check. A
 * question that was never asked arrives here as undefined and fails the test at once.
 */
const accept = async (pending: Pending | undefined, value: LookupRow[]) => {
  await act(async () => pending!.resolve({ kind: 'accepted', value }));
};
const askedFor = (field: LookupFieldName) => asked.filter((a) => a.field === field);

/**
 * Only the parts of the route and navigation given here exist, hence the cast. The stored criteria
 * sit in the slot of the undetermined tab, which initialRouteName also names.
 */
function open(stored: Record<string, unknown> | null) {
  const navigation = { navigate: jest.fn() };
  const params = {
    initialRouteName: 'TripUndeterminedStatusList',
    selectedItem: { tripUndeterminedStatusFilters: stored },
  };
  renderKit(
    <TripStatusHistoryFilter
      {...({ route: { key: 'f', name: 'KavTripStatusHistoryFilter', params }, navigation } as unknown as Parameters<
        typeof TripStatusHistoryFilter
      >[0])}
    />,
  );
  return navigation;
}

/**
 * The index counts within the rows the list currently offers, so the field's lookup must be
 * answered before a pick. The rows appear only after the press, so they are awaited.
 */
async function pick(field: LookupFieldName, index: number) {
  fireEvent.press(screen.getByTestId(`filter-${field}`));
  fireEvent.press(await screen.findByTestId(`filter-${field}-row-${index}`));
}

describe('the trip status history filter', () => {
  it('restores each lookup by its stored id, in order, and shows the stored shift time by its name', async () => {
    open({ driverId: 1001, machineId: 2102, shiftTypeId: 2, shiftTypeTimeId: 11, tripCode: '512' });
    // Lets the effects of the first render run, so that the opening questions have been asked
    // before they are counted.
    await act(async () => {});
    expect(asked.map((a) => [a.field, a.query.id])).toEqual([
      ['driverId', 1001],
      ['areaId', null],
      ['machineId', 2102],
      ['serviceTypeId', null],
      ['tripTypeId', null],
      ['tripLastStatus', null],
      ['shiftTypeId', 2],
      ['shiftTypeTimeId', 11],
    ]);
    // The stored shift type 2 goes along as the parent of the times without waiting for the shift
    // type's own answer, which is still pending here.
    expect(askedFor('shiftTypeTimeId')[0].query.parentId).toBe(2);
    expect(screen.getByTestId('filter-tripCode').props.value).toBe('512');

    await accept(askedFor('shiftTypeTimeId')[0], rows({ id: 11, code: 'S1', name: '06:30' }));
    expect(screen.getByTestId('filter-shiftTypeTimeId-text').props.value ?? '').toMatch(/06:30/);
  });

  it("shift type A then B: A's times answering last are not offered, and the chosen time is emptied", async () => {
    open(null);
    await act(async () => {});
    // Without a shift type the times are asked with neither id nor shift type: no rows, nothing sent.
    expect(askedFor('shiftTypeTimeId').map((a) => a.query)).toEqual([{ id: null, parentId: undefined }]);
    // Drops the opening question about the times, so that the two entries read below are those
    // caused by picking A and then B.
    asked = asked.filter((a) => a.field !== 'shiftTypeTimeId');
    await accept(askedFor('shiftTypeId')[0], rows({ id: 1, name: 'صبح' }, { id: 2, name: 'عصر' }));

    await pick('shiftTypeId', 0);
    await pick('shiftTypeId', 1);
    const [timesOfA, timesOfB] = askedFor('shiftTypeTimeId');
    expect([timesOfA.query.parentId, timesOfB.query.parentId]).toEqual([1, 2]);
    await accept(timesOfB, rows({ id: 21, code: 'B', name: '14:00' }));
    // A's answer arrives last on purpose: if the latest answer simply won, the list would now
    // offer 06:30 under shift type B.
    await accept(timesOfA, rows({ id: 11, code: 'A', name: '06:30' }));

    fireEvent.press(screen.getByTestId('filter-shiftTypeTimeId'));
    expect(await screen.findByText('B   14:00')).toBeTruthy();
    expect(screen.queryByText('A   06:30')).toBeNull();

    // A time of B chosen, then another shift type: the time is emptied.
    fireEvent.press(screen.getByTestId('filter-shiftTypeTimeId-row-0'));
    // The closed field shows the name alone, while the open list shows code and name, as in "B
    // 14:00".
    expect(screen.getByTestId('filter-shiftTypeTimeId-text').props.value).toBe('14:00');
    // Row 0 is shift type 1 while 2 is current, so this is a real change and the time chosen under
    // 2 no longer applies.
    await pick('shiftTypeId', 0);
    expect(screen.getByTestId('filter-shiftTypeTimeId-text').props.value || '').toBe('');
  });
});

describe('the lookup rows', () => {
  // A row is the code, three spaces and the name. A part that is neither text nor number becomes
  // empty while the spaces stay, so code C with an object as name gives "C" and three spaces.
  it.each([
    ['a name that is an object', { id: 1, code: 'C', name: { a: 1 } }, 'C   '],
    ['a code that is an array', { id: 1, code: ['x'], name: 'N' }, '   N'],
    ['a code that is a number', { id: '1', code: 7, name: 'N' }, '7   N'],
    ['a name that is null', { id: 1, code: 'C', name: null }, 'C   '],
  ])('%s is written without junk', (_case, row, shown) => {
    const [read] = rows(row);
    expect(lookupTexts.areaId.row(read)).toBe(shown);
  });

  it('a vehicle with hostile parts', () => {
    const [read] = parseRows(MachineRowSchema, [{ id: 5, code: 12, plaqueNum: { p: 1 }, driverName: ['x'] }]).map(
      lookupRowOf,
    );
    // The code 12 is followed by a colon and a space, then two empty parts around " - ", because
    // neither the object nor the array is written out.
    expect(lookupTexts.machineId.row(read)).toBe('12:  - ');
    // A row without an id is dropped whole, since there would be nothing to store when it is
    // chosen.
    expect(rows({ code: 'no id' })).toEqual([]);
  });
});
