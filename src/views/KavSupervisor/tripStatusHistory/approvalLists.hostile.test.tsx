// Both approval lists drawn from hostile answers: every text field as an object, an array, a
// number and null, the numbers as text, the dates as garbage and the plate in every wrong
// shape. The answer goes through the endpoint's real reading; only the HTTP post is scripted.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import type { TabListProps } from '@/views/shared/useTabFrame';

import TripStatusHistoryList from './TripStatusHistoryList';
import TripUndeterminedStatusList from './TripUndeterminedStatusList';

/**
 * The callback style of the posting functions. The scripted ones below report success and nothing
 * else; bad content is put in the answer's data.
 */
type Send = (action: string, body: object, onSuccess?: (r: { data: unknown }) => void) => void;

/** The answer body each path gets. */
const mockAnswers = new Map<string, unknown>();
// Jest lifts this call to the top and lets its factory use an outer variable only if the name
// starts with "mock". The map is read when an action is posted, by which time it has been created.
jest.mock('@/api/entityAction', () => {
  // Takes the prefix first and the action second; joined, they are the key into the map. The
  // answer is delivered through a resolved promise, so the callback runs after the caller has
  // returned, as with a real request.
  const call =
    (prefix: string): Send =>
    (action, _body, onSuccess) =>
      void Promise.resolve().then(() => onSuccess?.({ data: mockAnswers.get(prefix + action) }));
  return { entityAction: call, entityActionWithToast: call, entityActionAsync: () => async () => undefined };
});

// The lists draw their rows in batches on timers: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

/**
 * Has to equal prefix plus action exactly, otherwise the lookup finds nothing and the list is
 * given undefined as its data.
 */
const UNDETERMINED = 'KavSupervisor/TripStatusHistory/KavSupervisor_List';
const HISTORY = 'KavSupervisor/TripStatusHistory/KavSupervisor_ConfirmHistoryList';

/**
 * Includes the driver and vehicle fields of the support trip, because each case also opens that
 * dialog.
 */
const TEXT_FIELDS = [
  'tripStatusEnName',
  'tripStatusName',
  'tripStatusReasonName',
  'confirmUserName',
  'tripServiceName',
  'tripServiceCode',
  'tripServiceTypeEnName',
  'tripServiceTypeName',
  'serviceTypeEnName',
  'tripMachineCode',
  'tripMachinePlaqueNum',
  'tripDriverName',
  'tripDriverMobile',
  'serviceRouteCode',
  'driverPic',
  'supportTripDriverName',
  'supportTripDriverMobile',
  'supportTripDriverPic',
  'supportTripMachinePlaqueNum',
  'supportTripMachineCode',
] as const;
/**
 * Kept apart from the texts so that a case can spoil the dates while the rest of the record stays
 * good.
 */
const DATE_FIELDS = ['datetime', 'tripStartDate', 'supportTripStartDate'] as const;

/**
 * Gives one value to all the named fields: the fields a and b with 12 become a: 12, b: 12.
 */
const every = (fields: readonly string[], value: unknown) => Object.fromEntries(fields.map((f) => [f, value]));

/** A record as the seeded server sends it. */
const plain = (id: number) => ({
  id,
  tripId: 500 + id,
  tripStatusId: 4,
  tripStatusEnName: 'Stop',
  tripStatusName: 'توقف',
  datetime: '2026/03/20 14:05',
  tripServiceTypeName: 'سرویس',
  tripServiceTypeEnName: 'Service',
  tripServiceName: 'سرویس صبح',
  tripStartDate: '2026/03/20 06:30',
  tripMachinePlaqueNum: '13-245 ب 67',
  tripDriverName: 'علی رضایی',
  tripDriverMobile: '09120000000',
  isConfirm: true,
  confirmUserName: 'مهدی',
  isConfirmTime: true,
  tripStatusReasonId: null,
  supportTripId: 90,
  supportTripStartDate: '2026/03/20 07:00',
  supportTripMachinePlaqueNum: '22-111 ج 33',
  totalCount: 2,
});

/**
 * Each entry overrides part of a good record, so a failure points to one kind of damage. The
 * garbage date has the usual layout but a month 13 and an hour 99, so a check of the layout alone
 * would let it through.
 */
const HOSTILE: [string, Record<string, unknown>][] = [
  ['every text an object', every(TEXT_FIELDS, { a: 1 })],
  ['every text an array', every(TEXT_FIELDS, ['x', 'y'])],
  ['every text a number', every(TEXT_FIELDS, 12)],
  ['every text null', every(TEXT_FIELDS, null)],
  [
    'the numbers as text',
    {
      id: '7001',
      tripId: '512',
      tripStatusId: '4',
      confirmUserId: '3',
      tripServiceId: '4103',
      supportTripId: '90',
      totalCount: '2',
    },
  ],
  ['every date garbage', every(DATE_FIELDS, '2026/13/45 99:99')],
  ['every date an object', every(DATE_FIELDS, { y: 2026 })],
  ['the plates numbers', { tripMachinePlaqueNum: 13245, supportTripMachinePlaqueNum: 22111 }],
  ['the plates objects', { tripMachinePlaqueNum: { p: 1 }, supportTripMachinePlaqueNum: { p: 1 } }],
  ['the plates arrays', { tripMachinePlaqueNum: ['13', 'ب'], supportTripMachinePlaqueNum: ['22'] }],
  ['the flags as text', { isConfirm: 'true', isConfirmTime: 'yes' }],
];

/**
 * The count callback is the one the test reads; the other mocks are there because the list expects
 * them.
 */
function frameProps(): TabListProps {
  return {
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
  };
}

/** Every text drawn on the screen. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // Walks the rendered tree: strings are collected, arrays and children are followed. Null has the
  // type 'object' as well, hence the test of node itself before looking for children. Props are
  // not visited, so just drawn text is judged.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * Traces of a value turned into text unread, such as an object printed as [object Object] or a
 * failed date or number. Without the g flag the pattern keeps no position between tests, so it can
 * be reused on text after text.
 */
const JUNK = /\[object|undefined|NaN|Invalid|null/;

/**
 * For each list: its name in the test title, the path whose answer it reads, the component and the
 * start of its cards' test ids.
 */
const LISTS = [
  ['records to decide', UNDETERMINED, TripUndeterminedStatusList, 'status-card-'],
  ['history', HISTORY, TripStatusHistoryList, 'history-card-'],
] as const;

describe.each(LISTS)('the %s list with a hostile row', (_list, path, List, cardPrefix) => {
  it.each(HOSTILE)('%s: both cards are drawn, nothing blanks and no junk shows', async (_case, fields) => {
    // The spread order matters: the damaged fields come last and replace the good ones.
    const hostile = { ...plain(7001), ...fields };
    // Set before rendering, since the list loads as soon as it is mounted. The good second row
    // shows that one bad record does not take its neighbour down.
    mockAnswers.set(path, { errorCode: 0, errorMessage: '', list: [hostile, plain(7002)] });
    const props = frameProps();
    renderKit(<List {...props} />);
    await act(async () => {});

    // Also holds when the id was sent as the text '7001', since the test id reads the same either
    // way.
    expect(screen.getByTestId(`${cardPrefix}7001`)).toBeTruthy();
    expect(screen.getByTestId(`${cardPrefix}7002`)).toBeTruthy();
    // Both rows carry a totalCount of 2; with the numbers as text the first one says '2', and the
    // tab must still get a number.
    expect(props.setTotalCount).toHaveBeenLastCalledWith(2);
    // Both trips' numbers are there, the one sent as text included.
    const tripNumber = fields.tripId === undefined ? 7501 : 512;
    // The plain record gives trip 500 + 7001 = 7501. The case with the numbers as text is the only
    // one to set tripId, so 512 is looked for there. The brackets in the pattern keep it from
    // matching part of a longer number.
    expect(screen.getByText(new RegExp(`\\[ ${tripNumber} \\]`))).toBeTruthy();
    expect(screen.getByText(/\[ 7502 \]/)).toBeTruthy();
    // Comparing the filtered texts with an empty array makes a failure print the offending texts
    // themselves.
    expect(shownTexts().filter((t) => JUNK.test(t))).toEqual([]);

    // The support trip's dialog of the hostile row.
    fireEvent.press(screen.getByTestId('support-trip-7001'));
    // The button is there in each case because the record keeps support trip 90, as a number or as
    // text. The texts are checked once more afterwards, as the dialog draws support trip fields
    // the card may not show.
    expect(screen.getByTestId('support-trip-dialog')).toBeTruthy();
    expect(shownTexts().filter((t) => JUNK.test(t))).toEqual([]);
  });
});
