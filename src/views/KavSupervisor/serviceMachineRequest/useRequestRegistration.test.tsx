// The registration under answers that come late, fail, or bring a period that cannot be read:
// what lands in the form and what the save posts.
import { act, renderHook } from '@testing-library/react-native';

import type { ServiceMachineByDateRow } from '@/api';
import { lookupDrivers, lookupMachines, type MachineDriverRow } from '@/api/kavSupervisor/tripFormLookups';
import type { Outcome, Page } from '@/api/outcome';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { lookupAssignments, saveRequest } from './requestActions';
import { useRequestRegistration } from './useRequestRegistration';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  jest.requireActual('@/api/testing/moduleMocks').toastModule(),
);
// onlyRow stays real, so the automatic choice of a single driver is exercised; just the two
// lookups are under the test's control.
jest.mock('@/api/kavSupervisor/tripFormLookups', () => ({
  ...jest.requireActual('@/api/kavSupervisor/tripFormLookups'),
  lookupMachines: jest.fn(),
  lookupDrivers: jest.fn(),
}));
// registrationBody stays real, so the posted bodies hold the dates and ids as the form converts
// them.
jest.mock('./requestActions', () => ({
  ...jest.requireActual('./requestActions'),
  lookupAssignments: jest.fn(),
  saveRequest: jest.fn(),
}));

/**
 * There is no reject: a failure reaches the hook as a value, either null from the driver lookup or
 * an outcome whose kind is not 'accepted'.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const A = { id: 100, code: 'A', plaqueNum: '12ب345-67', driverName: '' };
const B = { id: 200, code: 'B', plaqueNum: '98ج765-43', driverName: '' };
const driverRow = (driverId: number): MachineDriverRow => ({ driverId, driverCode: `d${driverId}`, driverName: 'x' });
const assignment = (id: number): ServiceMachineByDateRow => ({
  id,
  name: `s${id}`,
  startDate: null,
  endDate: null,
  totalCount: null,
});
const page = (ids: number[]): Outcome<Page<ServiceMachineByDateRow>> => ({
  kind: 'accepted',
  value: { rows: ids.map(assignment), totalCount: ids.length },
});
const day = { miladi: '2030/01/05', shamsi: '1408/10/15' };

/** The answers still out, in the order they were asked. */
let assignments: Deferred<Outcome<Page<ServiceMachineByDateRow>>>[];
/**
 * Each chosen vehicle asks for its drivers once, so index 0 belongs to A and index 1 to B when
 * both are chosen in that order.
 */
let drivers: Deferred<MachineDriverRow[] | null>[];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which are set again below. Without it,
  // posted() and the "not called" expectations would see calls from earlier tests.
  jest.clearAllMocks();
  assignments = [];
  drivers = [];
  jest.mocked(lookupMachines).mockResolvedValue([A, B]);
  jest.mocked(lookupDrivers).mockImplementation(() => {
    const answer = deferred<MachineDriverRow[] | null>();
    drivers.push(answer);
    return answer.promise;
  });
  jest.mocked(lookupAssignments).mockImplementation(() => {
    const answer = deferred<Outcome<Page<ServiceMachineByDateRow>>>();
    assignments.push(answer);
    return answer.promise;
  });
  jest.mocked(saveRequest).mockResolvedValue({ kind: 'accepted', value: 'ok' });
});

/**
 * The empty async act lets the two vehicle lookups made at opening settle before a test starts
 * acting.
 */
async function openForm() {
  const view = renderHook(() => useRequestRegistration({ languageId: 1, goBack: jest.fn() }));
  await act(async () => {});
  return view;
}

type Form = ReturnType<typeof useRequestRegistration>;
const land = async <T,>(answer: Deferred<T>, value: T) => act(async () => answer.resolve(value));
const posted = () => jest.mocked(saveRequest).mock.calls.map(([body]) => body);

describe('vehicle A, then vehicle B', () => {
  // The numbers are indexes into the pending answers: [1, 0] lands B's rows and then A's, [0, 1]
  // the reverse.
  it.each([
    ['B answers first, A last', [1, 0]],
    ['A answers first, B last', [0, 1]],
  ])("the services are B's whatever the order (%s), and the save carries B's", async (_name, order) => {
    const { result } = await openForm();
    // The hook returns a new object on each render, so the form is read afresh every time. A kept
    // copy would call a save that closed over older state.
    const form = () => result.current as Form;
    // The date comes before the vehicle because the hook loads no services while both dates are
    // empty. Each choice of vehicle then asks exactly once, giving the calls 100 and 200.
    act(() => form().setStartDate(day));
    act(() => form().chooseMachine(A));
    act(() => form().chooseMachine(B));
    expect(jest.mocked(lookupAssignments).mock.calls.map(([id]) => id)).toEqual([100, 200]);
    const answers = [page([11, 12]), page([21, 22])];
    for (const i of order) await land(assignments[i], answers[i]);
    expect(form().services.rows.map((r) => r.id)).toEqual([21, 22]);

    // A single driver in the answer to a new vehicle is chosen automatically. B's driver 2 lands
    // first and A's driver 1 after it, so the late answer would replace the requester if it were
    // not dropped.
    await land(drivers[1], [driverRow(2)]);
    await land(drivers[0], [driverRow(1)]);
    expect(form().driver?.id).toBe(2);

    // The tick is set only after the rows have landed, because the hook empties the ticks when new
    // rows arrive.
    act(() => form().ticks.toggle(22));
    await act(async () => form().save());
    expect(posted()).toEqual([expect.objectContaining({ machineId: 200, requestDriverId: 2, detailData: '22' })]);
  });

  it("leaves no tick of A's rows once B is chosen, and sends none of them", async () => {
    const { result } = await openForm();
    const form = () => result.current as Form;
    act(() => form().setStartDate(day));
    act(() => form().chooseMachine(A));
    await land(drivers[0], [driverRow(1)]);
    await land(assignments[0], page([11, 12]));
    act(() => form().ticks.toggle(11));
    act(() => form().ticks.toggle(12));

    act(() => form().chooseMachine(B));
    // Before B's answer: A's rows and ticks are gone.
    expect(form().ticks.ticked).toEqual([]);
    expect(form().services.rows).toEqual([]);
    await land(drivers[1], [driverRow(2)]);
    // Row 11 is listed for both vehicles. Merely filtering the old ticks by the new rows would
    // keep it, so the empty list shows that the ticks are cleared outright.
    await land(assignments[1], page([11, 21]));
    expect(form().ticks.ticked).toEqual([]);
    act(() => form().ticks.toggle(21));
    await act(async () => form().save());
    expect(posted()).toEqual([expect.objectContaining({ machineId: 200, detailData: '21' })]);
  });

  // "as const" keeps each kind a literal type, so the failures fit the Outcome union when they are
  // landed.
  it.each([
    ['fails', { kind: 'failed' } as const],
    ['is refused', { kind: 'refused', errorCode: 3, message: 'no' } as const],
    ['is unreadable', { kind: 'unreadable' } as const],
  ])("empties the box when B's load %s, and A's late rows do not come back", async (_name, failure) => {
    const { result } = await openForm();
    const form = () => result.current as Form;
    act(() => form().setStartDate(day));
    act(() => form().chooseMachine(A));
    act(() => form().chooseMachine(B));
    // The driver must be chosen, or save would return at its first guard and never reach the check
    // of the ticks that raises the toast.
    await land(drivers[1], [driverRow(2)]);
    await land(assignments[1], failure);
    await land(assignments[0], page([11, 12]));
    expect(form().services.rows).toEqual([]);
    expect(form().services.busy).toBe(false);
    // The tick is set although no row is shown. Since only ticks of listed rows may be sent,
    // nothing is left to post and the save stops with a message.
    act(() => form().ticks.toggle(11));
    await act(async () => form().save());
    expect(saveRequest).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalled();
  });

  it("a driver answer for A after B's refusal does not choose A's driver", async () => {
    const { result } = await openForm();
    const form = () => result.current as Form;
    act(() => form().chooseMachine(A));
    act(() => form().chooseMachine(B));
    // The null stands for a refused lookup: it leaves the driver rows null and offers no single
    // row to choose. A's answer, arriving afterwards, must not fill that gap.
    await land(drivers[1], null);
    await land(drivers[0], [driverRow(1)]);
    expect(form().driver).toBeNull();
    expect(form().driverRows).toBeNull();
  });
});

// The cases cover an impossible date, a pick with no Gregorian text, plain text that is no date,
// and a missing start. The end may stay empty, but the start may not.
describe('a period that cannot be read', () => {
  it.each([
    ['a start that is no date', { miladi: '2030/13/45', shamsi: '1409/13/45' }, '', 'تاریخ شروع تاریخ معتبری نیست'],
    ['a start without its Gregorian text', { miladi: null, shamsi: '1408/10/15' }, '', 'تاریخ شروع تاریخ معتبری نیست'],
    ['an end that is no date', day, 'soon', 'تاریخ پایان تاریخ معتبری نیست'],
    ['no start', '', day, 'تاریخ شروع الزامی است'],
  ])('%s is refused with its message; nothing is sent and the entry stays', async (_name, start, end, message) => {
    const { result } = await openForm();
    const form = () => result.current as Form;
    act(() => form().chooseMachine(A));
    await land(drivers[0], [driverRow(1)]);
    act(() => form().setStartDate(start));
    act(() => form().setEndDate(end));
    const pending = assignments.at(-1);
    // A period that cannot be read may leave no lookup out, so the newest one is answered only if
    // it exists.
    if (pending) await land(pending, page([11]));
    act(() => form().ticks.toggle(11));
    await act(async () => form().save());
    expect(saveRequest).not.toHaveBeenCalled();
    // The last toast is the one raised by the save, whatever earlier steps may have shown.
    expect(jest.mocked(showToast).mock.calls.at(-1)?.[0]).toContain(message);
    expect(form().startDate).toEqual(start);
    expect(form().endDate).toEqual(end);
  });

  it('a readable period goes out in server date form', async () => {
    const { result } = await openForm();
    const form = () => result.current as Form;
    act(() => form().chooseMachine(A));
    await land(drivers[0], [driverRow(1)]);
    // The vehicle is chosen first here, so the first assignment lookup goes out only now, when a
    // date exists.
    act(() => form().setStartDate(day));
    await land(assignments[0], page([11]));
    act(() => form().ticks.toggle(11));
    await act(async () => form().save());
    // The picked '2030/01/05' is posted as midnight UTC of the same day, and the untouched end, an
    // empty string in the form, is posted as null.
    expect(posted()).toEqual([
      expect.objectContaining({ startDate: '2030-01-05T00:00:00.000Z', endDate: null, requestDriverId: 1 }),
    ]);
  });
});
