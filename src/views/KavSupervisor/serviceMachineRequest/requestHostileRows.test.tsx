// Hostile answers on the request screens: each text field as an object, an array, a number and
// null, each number as text, each date as garbage, the plate as a number, an object and an
// array. Nothing may blank a screen, and no junk ("[object Object]", "undefined", "NaN",
// "Invalid Date") may be shown.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { postData } from '@/api/client';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';

import { ServiceMachineRequestDeterminedList, ServiceMachineRequestUndeterminedList } from './RequestLists';
import ServiceMachineRequestConfirmation, {
  type ServiceMachineRequestConfirmationProps,
} from './serviceMachineRequestConfirmation';
import ServiceMachineRequestEdit, { type ServiceMachineRequestEditProps } from './serviceMachineRequestEdit';

// Reports every font as loaded, so a component that waits for its font draws in the first render
// instead of staying empty.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  jest.requireActual('@/api/testing/moduleMocks').toastModule(),
);
// Only postData is replaced. The rest of the client and the real actions still run, so the junk
// rows pass through the same reading code as in the app.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), postData: jest.fn() }));

const LIST = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_List';
const DETAILS = 'KavSupervisor/ServiceMachineRequestDetail/KavSupervisor_List';
const BY_DATE = 'KavSupervisor/ServiceMachine/KavSupervisor_List_ByDate_Machine';

/** What the stand-in server lists on each path (an empty list elsewhere). */
let lists: Record<string, unknown[]> = {};
// Resetting the lists before each test keeps one case's junk rows from answering the next. The
// answer looks its path up at call time, so a test may fill a list at any point before the request
// goes out.
beforeEach(() => {
  lists = {};
  jest.mocked(postData).mockImplementation(async (path, _body, onSuccess) => {
    const list = lists[path] ?? [];
    const first = list[0];
    // Writes the count onto the first row in place, so two rows put totalCount 2 on the first. A
    // first entry that is null, a text or an array cannot carry it and is left as it is.
    if (first && typeof first === 'object' && !Array.isArray(first)) Object.assign(first, { totalCount: list.length });
    // Every path answers with errorCode 0, so a row that fails to show was lost in reading or
    // drawing, not through a refusal.
    onSuccess?.({ data: { errorCode: 0, errorMessage: '', list } } as never);
  });
});

/** The props a root stack screen needs here: its params and a way back. */
const screenProps = (params: object): unknown => ({ route: { params }, navigation: { goBack: jest.fn() } });

/**
 * Matches anywhere inside a text, so junk glued to a label is caught too. Without the g flag,
 * test() keeps no position between calls, and the one pattern can be reused for each text.
 */
const JUNK = /\[object Object\]|undefined|NaN|Invalid Date/;

/** Every text the screen shows: the texts drawn and the values of the text boxes. */
function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  // A text box holds its content in the value prop and not as a child, so walking the children
  // alone would miss junk typed into a form field.
  const own = typeof node.props.value === 'string' ? [node.props.value] : [];
  const children = (node.children ?? []).flatMap((c) => (typeof c === 'string' ? [c] : shownTexts(c)));
  return [...own, ...children];
}
const junkShown = () => shownTexts(screen.toJSON()).filter((t) => JUNK.test(t));

/**
 * Gives four cases per field, each a pair of test name and override: for 'code' the first is 'code
 * as {"a":1}' with { code: { a: 1 } }. flatMap removes only one level, so the pairs stay whole for
 * it.each.
 */
const texts = (fields: string[]) =>
  fields.flatMap((field) =>
    [{ a: 1 }, ['x', 'y'], 42, null].map((value) => [`${field} as ${JSON.stringify(value)}`, { [field]: value }]),
  );
/**
 * The middle value has the shape of a date but month 13, day 45 and hour 99, so it gets past a
 * reader that checks only the pattern. The object stands for a value that is no text at all.
 */
const dates = (fields: string[]) =>
  fields.flatMap((field) =>
    ['garbage', '2026/13/45 99:99', { y: 2026 }].map((value) => [
      `${field} as ${JSON.stringify(value)}`,
      { [field]: value },
    ]),
  );

/**
 * The sound request each case starts from. A case overrides a single field by spreading over it,
 * so a failure points to that field.
 */
const goodRequest = {
  id: 8,
  code: 'R-8',
  date: '2026/12/20 10:00',
  machineId: 2101,
  machineCode: 'M-1',
  machinePlaqueNum: '12ب345-67',
  requestDriverId: 5,
  requestPerson: 'x',
  alternativeMachineId: 2102,
  alternativeMachineCode: 'M-2',
  startDate: '2026/12/21 00:00',
  endDate: '2026/12/24 00:00',
  confirmStartDate: null,
  confirmEndDate: null,
  description: 'd',
  isConfirm: true,
};

const requestCases: [string, Record<string, unknown>][] = [
  ...(texts(['code', 'machineCode', 'machinePlaqueNum', 'requestPerson', 'alternativeMachineCode', 'description']) as [
    string,
    Record<string, unknown>,
  ][]),
  ['the plate as a number', { machinePlaqueNum: 1234567 }],
  ['the plate as an object', { machinePlaqueNum: { left: '12' } }],
  ['the plate as an array', { machinePlaqueNum: ['12', 'ب', '345'] }],
  ['the id as text', { id: '7' }],
  ['machineId as text', { machineId: '2101' }],
  ['requestDriverId as text', { requestDriverId: '5' }],
  ['alternativeMachineId as junk text', { alternativeMachineId: 'x' }],
  ['contractorId as an object', { contractorId: {} }],
  ...(dates(['date', 'startDate', 'endDate', 'confirmStartDate', 'confirmEndDate']) as [
    string,
    Record<string, unknown>,
  ][]),
  ['isConfirm as text', { isConfirm: 'true' }],
  ['isConfirm as a number', { isConfirm: 1 }],
  ['isConfirm as an object', { isConfirm: {} }],
];

const listProps = { filter: null, refreshKey: 0, setTotalCount: jest.fn() };

/** The page arrives, and the list draws its cells (on a timer of its own). */
async function settleList() {
  // The empty async act lets the answered promise settle and the page reach the state; only then
  // are the cells' timers queued, so the two steps cannot be swapped. Running only the pending
  // timers also avoids looping on a timer that queues itself again.
  await act(async () => {});
  await act(async () => jest.runOnlyPendingTimers());
}

describe.each([
  ['undetermined', ServiceMachineRequestUndeterminedList],
  ['determined', ServiceMachineRequestDeterminedList],
])('the %s list', (_kind, List) => {
  // settleList runs timers by hand and needs the fake ones. The real ones come back after each
  // test, for the later groups that only await promises.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(requestCases)('a row with %s shows beside a sound row, without junk', async (_name, fields) => {
    // The overrides come after id 7, so the case with id '7' replaces it and must still end up as
    // request-7. The untouched request 8 proves that one odd row does not take its neighbour down.
    lists[LIST] = [{ ...goodRequest, id: 7, ...fields }, { ...goodRequest }];
    renderKit(<List {...listProps} />);
    await settleList();
    expect(screen.getByTestId('request-7')).toBeOnTheScreen();
    expect(screen.getByTestId('request-8')).toBeOnTheScreen();
    expect(junkShown()).toEqual([]);
  });

  it('leaves out only the rows that cannot be a request', async () => {
    // Five entries go in and one comes out. An id given as an object cannot be read, unlike the
    // text '7' above, and null, a text and a number are no rows at all.
    lists[LIST] = [{ ...goodRequest, id: { x: 1 } }, null, 'text', 5, { ...goodRequest }];
    renderKit(<List {...listProps} />);
    await settleList();
    expect(screen.getAllByTestId(/^request-\d+$/).map((e) => e.props.testID)).toEqual(['request-8']);
  });
});

const goodDetail = { id: 31, serviceMachineId: 301, displayName: 'S', startDate: '2026/12/21 07:00', endDate: null };
const detailCases: [string, Record<string, unknown>][] = [
  ...(texts(['displayName']) as [string, Record<string, unknown>][]),
  ['the id as text', { id: '30' }],
  ['serviceMachineId as text', { serviceMachineId: '300' }],
  ...(dates(['startDate', 'endDate']) as [string, Record<string, unknown>][]),
];

describe('the confirmation and the view of a request', () => {
  /** The request as the list hands it on: read through the list's own schema. */
  async function listedRequest(fields: Record<string, unknown>) {
    // The real action runs over the replaced postData, so the screen gets a row already read by
    // the schema, not the raw junk.
    const { ServiceMachineRequestMasterAction } = jest.requireActual('@/api');
    lists[LIST] = [{ ...goodRequest, ...fields }];
    const outcome = await ServiceMachineRequestMasterAction.list({});
    // Stops here with a clear message if the page was not accepted, rather than failing later on a
    // missing row.
    if (outcome.kind !== 'accepted') throw new Error('no page');
    return outcome.value.rows[0];
  }
  const open = (selectedItem: unknown, isView: boolean) =>
    renderKit(
      <ServiceMachineRequestConfirmation
        {...(screenProps({ selectedItem, isView }) as ServiceMachineRequestConfirmationProps)}
      />,
    );

  // Cases that override the id are skipped; every other case keeps id 8 from the sound request.
  it.each(requestCases.filter(([, f]) => !('id' in f)))('the request with %s shows without junk', async (_n, f) => {
    const row = await listedRequest(f);
    lists[DETAILS] = [goodDetail];
    open(row, true);
    // The services arrive through a promise after the first render, so they must settle before
    // service-31 can be looked for.
    await act(async () => {});
    expect(screen.getByTestId('request-block')).toBeOnTheScreen();
    expect(screen.getByTestId('service-31')).toBeOnTheScreen();
    expect(junkShown()).toEqual([]);
  });

  it.each(detailCases)('a service with %s shows beside a sound one, ticked', async (_name, fields) => {
    const row = await listedRequest({});
    // As in the lists, the overrides follow the id, so '30' as text must still give service-30.
    // Both services are expected ticked from the start, without a press.
    lists[DETAILS] = [{ ...goodDetail, id: 30, ...fields }, goodDetail];
    open(row, false);
    await act(async () => {});
    expect(screen.getByTestId('service-30-on')).toBeOnTheScreen();
    expect(screen.getByTestId('service-31-on')).toBeOnTheScreen();
    expect(junkShown()).toEqual([]);
  });
});

const goodAssignment = { id: 41, name: 'S', startDate: '2026/12/21 07:00', endDate: '2026/12/21 09:00' };
const assignmentCases: [string, Record<string, unknown>][] = [
  ...(texts(['name']) as [string, Record<string, unknown>][]),
  ['the id as text', { id: '40' }],
  ...(dates(['startDate', 'endDate']) as [string, Record<string, unknown>][]),
];

describe('the service assignments of the editing form', () => {
  it.each(assignmentCases)('an assignment with %s shows beside a sound one', async (_name, fields) => {
    lists[BY_DATE] = [{ ...goodAssignment, id: 40, ...fields }, goodAssignment];
    // Links the request to assignment 40 alone, which is why 40 is expected ticked and 41 not.
    // When the assignment's id comes as the text '40', the tick appears only if it is matched with
    // the number 40 here.
    lists[DETAILS] = [{ ...goodDetail, serviceMachineId: 40 }];
    const { ServiceMachineRequestMasterAction } = jest.requireActual('@/api');
    lists[LIST] = [goodRequest];
    const listed = await ServiceMachineRequestMasterAction.list({});
    renderKit(
      <ServiceMachineRequestEdit
        {...(screenProps({ selectedItem: listed.value.rows[0] }) as ServiceMachineRequestEditProps)}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('service-40-on')).toBeOnTheScreen();
    expect(screen.getByTestId('service-41-off')).toBeOnTheScreen();
    expect(junkShown()).toEqual([]);
  });
});
