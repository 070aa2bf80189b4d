// The support trip's lookups that follow a choice (the day → its vehicles, the vehicle → its
// drivers), with answers that come out of order or fail: only the current choice's answer
// fills a field, and the Save body carries the current choice.
import { act, renderHook } from '@testing-library/react-native';

import {
  lookupDrivers,
  lookupMachines,
  type LookupRows,
  type MachineDriverRow,
  type MachineRow,
} from '@/api/kavSupervisor/tripFormLookups';
import { checkValidate } from '@/store/formReducer';

import { supportTripBody, useSupportTrip } from './useSupportTrip';

// Drives useSupportTrip with lookups whose answers the test releases by hand, so that they can
// land in any order. Each call to a mocked lookup adds a pending promise to the list made by
// answersOf, so an index is the position of the call, and answer resolves one of them. openForm
// gets the hook to the state the tests share: vehicles loaded and a start time picked. The rest of
// the lookup module stays real.
jest.mock('@/api/kavSupervisor/tripFormLookups', () => ({
  ...jest.requireActual('@/api/kavSupervisor/tripFormLookups'),
  lookupMachines: jest.fn(),
  lookupDrivers: jest.fn(),
}));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The ! is needed because TypeScript cannot tell that the Promise constructor runs its callback
  // at once, which sets resolve before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The next answers of a lookup, in the order it is asked. */
function answersOf<T>(lookup: jest.Mock) {
  const asked: Deferred<LookupRows<T>>[] = [];
  lookup.mockImplementation(() => {
    const next = deferred<LookupRows<T>>();
    asked.push(next);
    return next.promise;
  });
  // The list is live: calls made after this return still append to it, so a test can read
  // drivers[1] once it has chosen a second vehicle.
  return asked;
}

const params = { TripStatusHistoryId: 7001, TripId: 5103, serviceId: 4103, tripStartDate: '2026/12/28 07:30' };
const vehicleA: MachineRow = { id: 2101, code: 'A', plaqueNum: '11-111 ب 11', driverName: '' };
const vehicleB: MachineRow = { id: 2102, code: 'B', plaqueNum: '22-222 ب 22', driverName: '' };
const driver = (driverId: number): MachineDriverRow => ({ driverId, driverCode: String(driverId), driverName: 'x' });

const answer = async <T,>(pending: Deferred<LookupRows<T>>, rows: LookupRows<T>) => {
  // The async act lets the hook's code after its await run and its state updates settle before the
  // test reads the result.
  await act(async () => pending.resolve(rows));
};

async function openForm() {
  const machines = answersOf<MachineRow>(jest.mocked(lookupMachines));
  const drivers = answersOf<MachineDriverRow>(jest.mocked(lookupDrivers));
  const hook = renderHook(() => useSupportTrip(params));
  // Rendering the hook already asks for the vehicles of the trip's day, so machines[0] exists
  // before any action is taken.
  await answer(machines[0], [vehicleA, vehicleB]);
  // With the time filled in here, the checkValidate results below turn on the vehicle and the
  // driver.
  act(() => hook.result.current.actions.pickTime({ miladi: '09:15', shamsi: '09:15' }));
  return { hook, machines, drivers };
}

beforeEach(() => jest.clearAllMocks());

describe('the support trip form with answers out of order', () => {
  it("vehicle A then B: A's drivers answering last change nothing, and Save carries B and B's driver", async () => {
    const { hook, drivers } = await openForm();
    act(() => hook.result.current.actions.chooseMachine(vehicleA));
    act(() => hook.result.current.actions.chooseMachine(vehicleB));
    expect(jest.mocked(lookupDrivers).mock.calls.map((c) => c[0])).toEqual([2101, 2102]);

    // The answers land in reverse: B's single driver 22 becomes the choice without a chooseDriver
    // call, then A's late driver 11 has to be ignored.
    await answer(drivers[1], [driver(22)]);
    await answer(drivers[0], [driver(11)]);

    const { current } = hook.result;
    expect(current.drivers.rows).toEqual([driver(22)]);
    expect(current.form.driverId.value).toBe(22);
    // The outer current is the hook's latest result; the inner one is the hook's own function that
    // returns the form Save would send.
    const form = current.current();
    expect(checkValidate(form)).toBe(true);
    expect(supportTripBody(form, params)).toMatchObject({ machineId: 2102, driverId: 22 });
  });

  it.each<[string, LookupRows<MachineDriverRow>]>([
    ['refused', null],
    ['failed', []],
  ])("a %s drivers lookup of the new vehicle leaves none of the old vehicle's drivers", async (_c, rows) => {
    const { hook, drivers } = await openForm();
    act(() => hook.result.current.actions.chooseMachine(vehicleA));
    await answer(drivers[0], [driver(11)]);
    // Makes sure driver 11 really was chosen first; otherwise the null expected below would prove
    // nothing about clearing.
    expect(hook.result.current.form.driverId.value).toBe(11);

    act(() => hook.result.current.actions.chooseMachine(vehicleB));
    await answer(drivers[1], rows);

    const { current } = hook.result;
    expect(current.drivers.rows ?? []).toEqual([]);
    // The old driver goes and the field turns invalid, so a Save cannot pair vehicle B with A's
    // driver 11.
    expect(current.form.driverId).toEqual({ value: null, isValid: false });
    expect(checkValidate(current.current())).toBe(false);
  });

  it("another day: the earlier day's vehicles answering last change nothing", async () => {
    const { hook, machines } = await openForm();
    act(() => hook.result.current.actions.pickDate({ miladi: '2026/12/29', shamsi: '' }));
    act(() => hook.result.current.actions.pickDate({ miladi: '2026/12/30', shamsi: '' }));
    // machines[0] was the opening lookup, so index 1 belongs to the 29th and index 2 to the 30th,
    // the day that counts.
    await answer(machines[2], [vehicleB]);
    await answer(machines[1], [vehicleA]);
    expect(hook.result.current.machines.rows).toEqual([vehicleB]);
    expect(jest.mocked(lookupMachines).mock.calls[2][0]).toMatchObject({ tripStartDate: '2026-12-30T00:00:00.000Z' });
  });

  it('a drivers search answering after the vehicle changed does not land on the new vehicle', async () => {
    const { hook, drivers } = await openForm();
    act(() => hook.result.current.actions.chooseMachine(vehicleA));
    await answer(drivers[0], [driver(11), driver(12)]);
    act(() => hook.result.current.actions.searchDrivers('1'));
    act(() => hook.result.current.actions.chooseMachine(vehicleB));
    // Three calls are out by now: 0 is A's first list, 1 the search among A's drivers, 2 B's list.
    // The search answers last and must not replace B's rows.
    await answer(drivers[2], [driver(21), driver(23)]);
    await answer(drivers[1], [driver(12)]);
    expect(hook.result.current.drivers.rows).toEqual([driver(21), driver(23)]);
    // Two rows leave the choice to the user, whereas a single row was chosen by itself in the
    // tests above.
    expect(hook.result.current.form.driverId.value).toBeNull();
  });
});
