/*
 * Runs the trip form hook against mocked lookups and checks that a late answer for an earlier
 * choice can't replace what belongs to the current one. Each test picks a day, makes its choices
 * one by one, then releases the held answers in an order it controls, mostly newest first. The
 * expectations read the form fields and the lookup rows, since both have to follow the latest
 * choice.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  lookupDrivers,
  lookupPlannedMachines,
  lookupServices,
  lookupStartTime,
  type StartTimeOutcome,
} from '@/api/kavSupervisor/tripFormLookups';

import { tripSaveBody, useTripEditForm } from './useTripEditForm';

// Only the lookups are replaced. The rest of the module stays real because the hook also takes
// `onlyRow` from it, and the automatic choice of a single row rests on that.
jest.mock('@/api/kavSupervisor/tripFormLookups', () => ({
  ...jest.requireActual('@/api/kavSupervisor/tripFormLookups'),
  lookupServices: jest.fn(),
  lookupStartTime: jest.fn(),
  lookupPlannedMachines: jest.fn(),
  lookupMachines: jest.fn(),
  lookupDrivers: jest.fn(),
}));

/** An answer the test hands over when it chooses. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Each call of a lookup gets its own deferred answer, kept by a key of its arguments. */
function deferAll<T>(fn: unknown, keyOf: (...args: never[]) => unknown) {
  // A second call with the same key replaces the first, whose answer can then no longer be
  // released; the tests therefore use each key once.
  const pending = new Map<unknown, ReturnType<typeof deferred<T>>>();
  (fn as jest.Mock).mockImplementation((...args: never[]) => {
    const d = deferred<T>();
    pending.set(keyOf(...args), d);
    return d.promise;
  });
  return async (key: unknown, value: T) => {
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => {
      // A key that was never asked for throws here, so a test also fails when the hook did not
      // make the expected lookup.
      pending.get(key)!.resolve(value);
    });
  };
}

/**
 * One day in both calendars; the hook builds its lookups from `miladi`.
 */
const DAY = { shamsi: '1405/10/07', miladi: '2026/12/28' };
const SERVICE_1 = { id: 4101, name: 'Shahin', routeId: 3101 };
const SERVICE_2 = { id: 4102, name: 'Golestan', routeId: 3102 };
const planned = (machineId: number) => ({
  machineId,
  machineCode: `M-${machineId}`,
  machinePlaqueNum: '',
  driverName: '',
});
const driver = (driverId: number) => ({ driverId, driverCode: `D-${driverId}`, driverName: `driver ${driverId}` });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each test sets the lookups it depends on.
  jest.clearAllMocks();
  (lookupServices as jest.Mock).mockResolvedValue([SERVICE_1, SERVICE_2]);
});

/** A form with a day and the first service, all lookups answered as `answers` decides. */
async function openForm() {
  const hook = renderHook(() => useTripEditForm());
  // Picking the day comes first because the hook asks for no services, vehicles or start time
  // without one. The service is left to each test.
  await act(async () => hook.result.current.actions.pickDate(DAY));
  return hook;
}

describe('the latest choice wins', () => {
  it("vehicle A then B, A's drivers answering last: B keeps its driver and Save posts B with it", async () => {
    (lookupStartTime as jest.Mock).mockResolvedValue({ kind: 'keep' });
    // Two rows, so the form chooses no vehicle by itself and the test decides the order.
    (lookupPlannedMachines as jest.Mock).mockResolvedValue([planned(200), planned(300)]);
    const answerDrivers = deferAll<unknown>(lookupDrivers, (machineId: never) => machineId);
    const { result } = await openForm();
    await act(async () => result.current.actions.chooseService(SERVICE_1));
    // Each choice has its own `act`, so the hook renders and starts the drivers lookup for 200
    // before 300 is chosen. In a shared `act` the two changes could merge, and there would be no
    // late answer to test.
    await act(async () => result.current.actions.chooseMachine(200));
    await act(async () => result.current.actions.chooseMachine(300));

    await answerDrivers(300, [driver(31)]);
    // Vehicle 200 is no longer chosen. Its single driver, 11, would be chosen automatically if
    // this answer landed, replacing 31.
    await answerDrivers(200, [driver(11)]);

    expect(result.current.form.driverId.value).toBe(31);
    expect(result.current.drivers.rows).toEqual([driver(31)]);
    const body = tripSaveBody(result.current.current());
    // Matches just these two fields; the start time was left blank by `keep`.
    expect(body).toMatchObject({ machineId: 300, driverId: 31 });
  });

  it('service 1 then 2, the planned vehicles of 1 answering last: the vehicle of 2 stays', async () => {
    (lookupStartTime as jest.Mock).mockResolvedValue({ kind: 'keep' });
    // Needed because vehicle 300 gets chosen automatically below, and that change starts a drivers
    // lookup.
    (lookupDrivers as jest.Mock).mockResolvedValue([]);
    const answerPlanned = deferAll<unknown>(lookupPlannedMachines, (serviceId: never) => serviceId);
    const { result } = await openForm();
    await act(async () => result.current.actions.chooseService(SERVICE_1));
    await act(async () => result.current.actions.chooseService(SERVICE_2));

    // One row per answer, so each would choose its vehicle on landing: 300 does, and the late 200
    // must not.
    await answerPlanned(SERVICE_2.id, [planned(300)]);
    await answerPlanned(SERVICE_1.id, [planned(200)]);

    expect(result.current.form.machineId.value).toBe(300);
    expect(result.current.planned.rows).toEqual([planned(300)]);
  });

  it('service 1 then 2, the start time of 1 answering last: the start time of 2 stays', async () => {
    // With no planned vehicles the vehicle stays null, so no drivers lookup starts and only the
    // start time is in play.
    (lookupPlannedMachines as jest.Mock).mockResolvedValue([]);
    // Keyed by the second argument, the service id, as the route id comes first.
    const answerStart = deferAll<StartTimeOutcome>(lookupStartTime, (_routeId: never, serviceId: never) => serviceId);
    const { result } = await openForm();
    await act(async () => result.current.actions.chooseService(SERVICE_1));
    await act(async () => result.current.actions.chooseService(SERVICE_2));

    await answerStart(SERVICE_2.id, { kind: 'set', time: '07:30' });
    await answerStart(SERVICE_1.id, { kind: 'set', time: '06:00' });

    expect(result.current.form.startTime).toEqual({ value: '07:30', isValid: true });
  });

  it('the drivers of the current vehicle failing: no driver and none of the vehicle before', async () => {
    (lookupStartTime as jest.Mock).mockResolvedValue({ kind: 'keep' });
    (lookupPlannedMachines as jest.Mock).mockResolvedValue([planned(200), planned(300)]);
    const answerDrivers = deferAll<unknown>(lookupDrivers, (machineId: never) => machineId);
    const { result } = await openForm();
    await act(async () => result.current.actions.chooseService(SERVICE_1));
    await act(async () => result.current.actions.chooseMachine(200));
    // Answered in order this time, so driver 11 is really in the form before the vehicle changes.
    await answerDrivers(200, [driver(11)]);
    expect(result.current.form.driverId.value).toBe(11);

    await act(async () => result.current.actions.chooseMachine(300));
    // While B's drivers are out, A's are no choice.
    expect(result.current.drivers.rows).toBeNull();
    // The failure is played as an empty list: there is no row to choose, so the driver stays null
    // and invalid, which keeps the form from being saved.
    await answerDrivers(300, []);

    expect(result.current.form.driverId).toEqual({ value: null, isValid: false });
    // An empty list means answered with nothing, unlike the null seen while the answer was still
    // out.
    expect(result.current.drivers.rows).toEqual([]);
  });
});
