// The three tabs of the trip board drawing answers whose fields are of the wrong kind: no tab
// blanks, and no card shows junk ("[object Object]", "undefined", "NaN", "null").
import { screen, waitFor } from '@testing-library/react-native';

import { postData } from '@/api/client';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { TripActiveList } from './TripActiveList';
import { TripDoneList } from './TripDoneList';

// The lists draw their rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

// The rest of the client stays real, so the lists run their own reading of the answer and just the
// sending is replaced.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), postData: jest.fn() }));

const post = jest.mocked(postData);

/**
 * Each name gives one test per tab, so these 16 fields make 48 tests.
 */
const TEXT_FIELDS = [
  'serviceTypeEnName',
  'serviceTypeName',
  'serviceName',
  'serviceCode',
  'routeCode',
  'machineCode',
  'machinePlaqueNum',
  'driverName',
  'driverMobile',
  'driverPic',
  'lastStatusEnName',
  'lastStatusName',
  'description',
  'supportTripDriverName',
  'supportTripMachinePlaqueNum',
  'supportTripMachineCode',
] as const;

/**
 * The first entry of a pair is a label for the reader; the test takes the second. The four values
 * become rows 1 to 4, so a value added here needs its id in the list passed to drawn.
 */
const ODD_VALUES: [string, unknown][] = [
  ['an object', { fa: 'x' }],
  ['an array', ['13', '245']],
  ['a number', 13245],
  ['null', null],
];

/** A sound row of the board, as the server sends it. */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  serviceId: 4101,
  serviceTypeEnName: 'Service',
  serviceTypeName: 'Service',
  serviceName: 'Morning',
  serviceCode: 'S-1',
  routeCode: 'R-1',
  machineCode: 'M-1011',
  machinePlaqueNum: '13-245 B 67',
  driverName: 'Ali',
  driverMobile: '09120000000',
  driverPic: '',
  startDate: '2026/12/28 06:30',
  timeToStart: 30,
  lastStatusEnName: 'Done',
  lastStatusName: 'Done',
  description: 'ok',
  canReturnDoneStatus: true,
  isConfirmTime: true,
  supportTripId: 9001,
  totalCount: 4,
  ...fields,
});

/** Every answer of the tab's page is `list`; the other requests answer an empty list. */
function answer(list: unknown[]) {
  post.mockImplementation(async (path, _body, onSuccess) => {
    // The ending includes "Trip/" because the status list's path ends with
    // "TripStatus/KavSupervisor_List" and must get the empty list, not the trip rows.
    const isPage = path.endsWith('KavSupervisor_Queue_List') || path.endsWith('Trip/KavSupervisor_List');
    // The answer is handed over through the callback, as the mock resolves to nothing itself.
    // Error code 0 makes it a success.
    onSuccess?.({ data: { errorCode: 0, errorMessage: '', list: isPage ? list : [] } } as never);
  });
}

/**
 * A new set of mocks at each call, so calls recorded by one test do not show up in another. Tab
 * and screen both count as focused.
 */
const tabProps = (): TabListProps => ({
  params: {},
  filter: null,
  refreshKey: 0,
  selection: {
    closeKey: 0,
    selectedAll: false,
    isMultiSelected: false,
    tabFocused: true,
    screenFocused: true,
    showMenu: jest.fn(),
    publish: jest.fn(),
    setSelectedAll: jest.fn(),
    setIsMultiSelect: jest.fn(),
  },
  setTotalCount: jest.fn(),
});

/**
 * Functions rather than elements, so that each test builds its tab with props of its own.
 */
const TABS = {
  undone: () => <TripActiveList {...tabProps()} kind="undone" />,
  ongoing: () => <TripActiveList {...tabProps()} kind="ongoing" />,
  done: () => <TripDoneList {...tabProps()} />,
} as const;

/** Every text the tab draws. */
const shownTexts = (): string[] =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map((n) => n.props.children);

/**
 * The word bounds keep "null" from matching inside a longer word; the other patterns match
 * anywhere in a text.
 */
const JUNK = /\[object|undefined|NaN|\bnull\b/;

/**
 * The cards are awaited first, because a tab that has not drawn its rows yet holds no junk and
 * would pass. Comparing the list with an empty one makes a failure print the offending texts.
 */
async function drawn(tab: keyof typeof TABS, ids: number[]) {
  renderKit(TABS[tab]());
  for (const id of ids) expect(await screen.findByTestId(`trip-${id}`)).toBeTruthy();
  const junk = shownTexts().filter((text) => JUNK.test(text));
  expect(junk).toEqual([]);
}

// The reset drops the implementation along with the calls, so a test has to call answer before it
// draws.
beforeEach(() => post.mockReset());

describe.each(Object.keys(TABS) as (keyof typeof TABS)[])('the %s tab', (tab) => {
  it.each(TEXT_FIELDS)('draws every card when %s is an object, an array, a number or null', async (field) => {
    // Index 0 becomes card 1 with the object, index 3 card 4 with null. The odd value wins over
    // the sound one because row spreads its fields last.
    answer(ODD_VALUES.map(([, value], index) => row(index + 1, { [field]: value })));
    await drawn(tab, [1, 2, 3, 4]);
  });

  it('reads numbers and ids sent as text, and leaves out a garbage date', async () => {
    // The first row has its numbers and ids as text, with a word for a date; the second has a word
    // for the minutes, an object for the date and text for a flag. Both must still be drawn.
    answer([
      row('123' as never, { timeToStart: '75', startDate: 'soon', supportTripId: '9001', totalCount: '4' }),
      row(124, { timeToStart: 'late', startDate: { y: 2026 }, canReturnDoneStatus: 'true' }),
    ]);
    await drawn(tab, [123, 124]);
  });
});

describe('what the cards make of it', () => {
  it('a time to start of "75" shows the remaining time', async () => {
    answer([row(1, { timeToStart: '75' })]);
    renderKit(TABS.undone(), { language: 'en' });
    // 75 minutes are 1 hour and 15 minutes, hence 01:15, which also proves that the text "75" was
    // read as a number.
    await waitFor(() => expect(screen.getByText(/to start : 01:15/)).toBeTruthy());
  });
});
