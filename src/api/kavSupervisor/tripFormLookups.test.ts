/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import {
  lookupDrivers,
  lookupMachines,
  lookupPlannedMachines,
  lookupReplacementStatuses,
  lookupServices,
  lookupStartTime,
} from './tripFormLookups';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

const toast = showToast as jest.MockedFunction<typeof showToast>;
/**
 * Midnight in the form the lookups receive it; the bodies below expect the same text back
 * unchanged as tripStartDate.
 */
const DAY = '2026-12-28T00:00:00.000Z';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Order matters: storage and server are emptied first, then the company is chosen and the sign-in
// stored. The request log is cleared last, so that sentTo counts only what the test itself sends.
beforeEach(async () => {
  toast.mockClear();
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  await server.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

/** The body the server received on its only request to the path (languageId added by the client). */
async function sentTo(path: string) {
  const requests = await server.requestsTo(path);
  // Exactly one request is required, so a lookup that asks twice fails. A test that repeats a
  // lookup on the same path must clear the request log in between.
  expect(requests).toHaveLength(1);
  return requests[0].body;
}

const SERVICE = 'KavSupervisor/Service/KavSupervisor_List';
const ROUTE_STATION = 'KavSupervisor/RouteStation/KavSupervisor_List';
const SERVICE_MACHINE = 'KavSupervisor/ServiceMachine/KavSupervisor_List';
const MACHINE = 'KavSupervisor/Machine/KavSupervisor_List';
const DRIVER = 'KavSupervisor/MachineDriver/KavSupervisor_List';
const STATUS = 'KavSupervisor/TripStatus/KavSupervisor_List';

describe('the bodies on the wire', () => {
  it('services of a day: typed text or null, first page of 15, services only', async () => {
    const rows = await lookupServices(DAY, '');
    // An empty search goes out as null here, while planned vehicles and drivers send it as ''. The
    // lookups differ on purpose in these expectations, so a shared normalisation would break one
    // side.
    expect(await sentTo(SERVICE)).toEqual({
      searchString: null,
      pageSize: 15,
      pageIndex: 0,
      orderByColumn: 'Id',
      serviceTypeEnName: 'Service',
      tripStartDate: DAY,
      languageId: 1,
    });
    expect(rows!.length).toBeGreaterThan(1);
    expect(rows![0]).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }));
    expect(rows![0].routeId).toEqual(expect.any(Number));
  });

  it('start time: the route, the service, the day and the first station', async () => {
    await lookupStartTime(3101, 4101, DAY);
    // The first argument travels as RouteId and the second as ServiceId. These keys start with a
    // capital while tripStartDate does not, and the comparison is case-sensitive.
    expect(await sentTo(ROUTE_STATION)).toEqual({
      RouteId: 3101,
      ServiceId: 4101,
      tripStartDate: DAY,
      OrderNum: 1,
      languageId: 1,
    });
  });

  it('planned vehicles: an emptied search goes as an empty text', async () => {
    await lookupPlannedMachines(4101, DAY, '');
    expect(await sentTo(SERVICE_MACHINE)).toEqual({
      searchString: '',
      orderByColumn: 'Machine.Id',
      serviceId: 4101,
      tripStartDate: DAY,
      pageSize: 15,
      pageIndex: 0,
      languageId: 1,
    });
  });

  // Each case pairs the options with the keys they add to the body. An omitted day must be absent
  // from the body, whereas a day given as null must arrive as null.
  it.each([
    ['no service and no day (requests)', {}, {}],
    ['a trip creation', { serviceId: 4101, tripStartDate: DAY }, { serviceId: 4101, tripStartDate: DAY }],
    ['several trips replaced: the day as null', { tripStartDate: null }, { tripStartDate: null }],
  ])('vehicles, %s', async (_case, options, extra) => {
    await lookupMachines({ ...options, searchString: 'M-' });
    expect(await sentTo(MACHINE)).toEqual({
      searchString: 'M-',
      orderByColumn: 'Machine.Id',
      pageSize: 15,
      pageIndex: 0,
      ...extra,
      languageId: 1,
    });
  });

  it('drivers: no paging, the day only when given', async () => {
    await lookupDrivers(2102, { tripStartDate: DAY });
    // Without a search text the key is still sent, as null. The body has no pageSize or pageIndex,
    // and adding either would fail this comparison.
    expect(await sentTo(DRIVER)).toEqual({
      OrderByColumn: 'Id',
      MachineId: 2102,
      tripStartDate: DAY,
      searchString: null,
      languageId: 1,
    });
    // Drops the first lookup's request, since sentTo accepts only one per path.
    await server.clearRequests();
    await lookupDrivers(2102, { searchString: '' });
    expect(await sentTo(DRIVER)).toEqual({ OrderByColumn: 'Id', MachineId: 2102, searchString: '', languageId: 1 });
  });

  it('replacement statuses: needReson and isFailure false, and only statuses without a reason come back', async () => {
    const rows = await lookupReplacementStatuses();
    // needReson is the key's spelling in the request, so correcting it in the lookup would fail
    // here.
    expect(await sentTo(STATUS)).toEqual({ needReson: false, isFailure: false, languageId: 1 });
    expect(rows!.map((r) => r.name)).toHaveLength(3);
  });
});

describe('the rows after an answer', () => {
  it('the replacement of one trip leaves the current vehicle out; several trips get every vehicle', async () => {
    const all = await lookupMachines({ tripStartDate: null });
    // The second argument is the id of the vehicle to leave out. The length check shows that one
    // row went, and the check after it that the right one did.
    const without = await lookupMachines({ tripStartDate: DAY }, all![0].id);
    expect(without).toHaveLength(all!.length - 1);
    expect(without!.some((m) => m.id === all![0].id)).toBe(false);
  });

  it('a planned vehicle search that narrows to one row gives that one row', async () => {
    const rows = await lookupPlannedMachines(4103, DAY, '');
    expect(rows).toHaveLength(2);
    // Searches by the second row's own machineCode, then compares machineId to show that the same
    // vehicle came back.
    const narrowed = await lookupPlannedMachines(4103, DAY, rows![1].machineCode);
    expect(narrowed!.map((r) => r.machineId)).toEqual([rows![1].machineId]);
  });

  // The path in each script is only a placeholder; the tests spread the script first and then set
  // the real path over it.
  type Case = [string, Parameters<TestServer['script']>[0]];
  const failures: Case[] = [
    ['HTTP 500', { path: '', status: 500 }],
    ['an answer that is not JSON', { path: '', malformed: '<html>busy</html>' }],
    ['a dropped connection', { path: '', reset: true }],
    ['an envelope whose list is no list', { path: '', response: { errorCode: 0, errorMessage: '', list: 'x' } }],
  ];

  // These failures give [] even for vehicles, unlike a refusal, for which lookupMachines gives
  // null.
  it.each(failures)('%s: services and vehicles give an empty list', async (_case, script) => {
    await server.script({ ...script, path: SERVICE });
    await server.script({ ...script, path: MACHINE });
    expect(await lookupServices(DAY)).toEqual([]);
    expect(await lookupMachines({})).toEqual([]);
    // Nothing usable came back: the user is told so, once per lookup.
    expect(toast.mock.calls).toEqual([
      ['خطا در ارتباط با سرور', expect.objectContaining({ state: 'error' })],
      ['خطا در ارتباط با سرور', expect.objectContaining({ state: 'error' })],
    ]);
  });

  // Null lets a caller tell a refused lookup from one that found no rows; services do not make
  // that distinction. Five lookups are refused, so five toasts are expected, each with the
  // server's text.
  it('a refusal: services give an empty list, the others leave their rows not loaded, with the server message', async () => {
    for (const path of [SERVICE, SERVICE_MACHINE, MACHINE, DRIVER, STATUS])
      await server.script({ path, errorCode: 7, errorMessage: 'refused here' });
    expect(await lookupServices(DAY)).toEqual([]);
    expect(await lookupPlannedMachines(4101, DAY)).toBeNull();
    expect(await lookupMachines({})).toBeNull();
    expect(await lookupDrivers(2101)).toBeNull();
    expect(await lookupReplacementStatuses()).toBeNull();
    expect(toast).toHaveBeenCalledTimes(5);
    expect(toast.mock.calls.every(([text]) => text === 'refused here')).toBe(true);
  });

  it('rows without their key cannot be chosen and are left out; a key sent as its digits is read', async () => {
    const list = [{ id: 7, code: 'M-7', plaqueNum: '' }, { code: 'M-8' }, { id: '9', code: 'M-9' }, { id: 'x' }];
    await server.script({ path: MACHINE, response: { errorCode: 0, errorMessage: '', list } });
    // Of four rows two remain: id 7 as it is and '9' read as 9. The row without an id and the one
    // with 'x' are dropped.
    expect((await lookupMachines({}))!.map((r) => [r.id, r.code])).toEqual([
      [7, 'M-7'],
      [9, 'M-9'],
    ]);
    // The answer is accepted but its only row has no key, so the result is an empty list and not
    // null.
    await server.script({ path: DRIVER, response: { errorCode: 0, errorMessage: '', list: [{ driverCode: 'D' }] } });
    expect(await lookupDrivers(2101)).toEqual([]);
  });

  it('a seeded vehicle with two drivers lists both; the first vehicle has one', async () => {
    expect(await lookupDrivers(2102)).toHaveLength(2);
    expect(await lookupDrivers(2101)).toHaveLength(1);
  });
});

describe('the start time', () => {
  // Builds one station row per argument: list('06:00', '06:20') answers with two rows, list(null)
  // with one row that has no time, and list() with none.
  const list = (...arriveTimes: (string | null)[]) => ({
    response: { errorCode: 0, errorMessage: '', list: arriveTimes.map((arriveTime) => ({ arriveTime })) },
  });
  // Only a single station can set the time; none or several clear it. A refusal keeps what is
  // there, while a dropped connection clears it like an empty answer.
  it.each([
    ['one station with a time sets it', list('06:40'), { kind: 'set', time: '06:40' }],
    ['one station without a time leaves it empty', list(null), { kind: 'keep' }],
    ['two stations clear it', list('06:00', '06:20'), { kind: 'clear' }],
    ['no station clears it', list(), { kind: 'clear' }],
    ['a refusal changes nothing', { errorCode: 3 }, { kind: 'keep' }],
    ['a dropped connection clears it', { reset: true }, { kind: 'clear' }],
  ])('%s', async (_case, script, expected) => {
    await server.script({ ...script, path: ROUTE_STATION });
    expect(await lookupStartTime(3101, 4101, DAY)).toEqual(expected);
  });

  it('the seeded first station gives its planned time', async () => {
    expect(await lookupStartTime(3101, 4101, DAY)).toEqual({ kind: 'set', time: '06:00' });
  });
});

describe('the envelope of a lookup answer', () => {
  // An unreadable envelope or a missing list gives []. Entries that are not objects are skipped
  // and absent texts become ''. With errorCode 2 the result is null although the list holds a
  // valid row.
  it.each([
    [null, []],
    ['text', []],
    [{ errorCode: '0', list: [] }, []],
    [{ errorCode: 0 }, []],
    [{ errorCode: 0, list: [{ id: 1 }, null, 5] }, [{ id: 1, code: '', plaqueNum: '', driverName: '' }]],
    [{ errorCode: 2, list: [{ id: 1 }] }, null],
  ])('%j gives %j', async (response, expected) => {
    await server.script({ path: MACHINE, response });
    expect(await lookupMachines({})).toEqual(expected);
  });

  // The exact text is left open. What must not happen is a value that is no string, or the
  // '[object' text that plain conversion of { a: 1 } would give.
  it.each([
    ['an object', { a: 1 }],
    ['an array', ['13']],
    ['a number', 13245],
    ['null', null],
  ])('texts of a vehicle that arrive as %s are texts', async (_case, odd) => {
    const list = [{ id: 5, code: odd, plaqueNum: odd, driverName: odd }];
    await server.script({ path: MACHINE, response: { errorCode: 0, errorMessage: '', list } });
    // The id 5 is valid, so the row survives whatever its texts hold and can be taken out
    // directly.
    const [row] = (await lookupMachines({}))!;
    for (const value of [row.code, row.plaqueNum, row.driverName]) {
      expect(typeof value).toBe('string');
      expect(value).not.toContain('[object');
    }
  });
});
