/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey, storeDataJson, storeDataString } from '@/storage/SAsyncStorageKey';

import {
  bulkEndTrips,
  CheckEndTripRequiredData,
  findTripStatus,
  lastLocationPoint,
  loadStatusReasons,
  loadTripPage,
  saveTripStatus,
} from './tripBoardActions';

// The module is required inside the factory because jest lifts this call above the imports, where
// an imported name would not be ready.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// The tests run under node without a navigator, so the navigation service is replaced by a bare
// stand-alone object.
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

const toast = jest.mocked(showToast);
let server: TestServer;

/**
 * The default address is evaluated at each call, so it reads the server that beforeAll has started
 * by then.
 */
const useCompany = (baseCompanyId: number, apiUrl = server.apiUrl) =>
  storeDataJson(SAsyncStorageKey.ActiveServerIp, {
    baseCompanyId,
    baseCompanyName: 'Isfahan Oil Refining Co.',
    apiUrl,
    logoPath: '',
    chooseOrEnterApiAddressType: 'choose',
  });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The order matters: storage is emptied before the company and the sign-in are written to it, and
// the request log is cleared last, so that the login does not count among a test's requests.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await useCompany(101);
  await storeSignIn(await server.login());
  await server.clearRequests();
  toast.mockClear();
});

/**
 * The bodies in the order in which the server lists the requests; the paging test relies on it.
 */
const bodiesTo = async (path: string) => (await server.requestsTo(path)).map((r) => r.body);
/**
 * The undone and the ongoing tab share this path and differ in the status they filter by.
 */
const QUEUE = 'KavSupervisor/Trip/KavSupervisor_Queue_List';
const DONE = 'KavSupervisor/Trip/KavSupervisor_List';
const SAVE = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';

describe('the tab lists', () => {
  it.each([
    ['undone', QUEUE, 'Undone'],
    ['ongoing', QUEUE, 'Ongoing'],
    ['done', DONE, 'Done,Stop,Abort'],
  ] as const)(
    '%s: posts the company, paging by 10 and its default bounds, and pages through 3+ pages',
    async (kind, path, status) => {
      const pages = [];
      // Each page is awaited before the next is asked for, which makes the expected order of page
      // indexes, 0 to 3, certain.
      for (let index = 0; index < 4; index++) pages.push(await loadTripPage(kind, null, index, 10, 1));
      const [first, second, third] = pages;
      expect(first?.rows).toHaveLength(10);
      expect(second?.rows).toHaveLength(10);
      expect(third?.rows.length).toBeGreaterThan(0);
      // More than 20 trips at 10 a page means that a third page must hold rows.
      expect(first?.totalCount).toBeGreaterThan(20);
      const ids = pages.flatMap((p) => p?.rows.map((r) => r.id) ?? []);
      // A set drops duplicates, so equal sizes mean that no trip appears on two pages.
      expect(new Set(ids).size).toBe(ids.length);

      const [body] = await bodiesTo(path);
      expect(body).toMatchObject({ baseCompanyId: 101, pageIndex: 0, pageSize: 10, filterStatusEnName: status });
      // The done list names its bounds filterStartDate and filterEndDate; the queue list uses
      // startDate and endDate.
      const start = kind === 'done' ? body.filterStartDate : body.startDate;
      const end = kind === 'done' ? body.filterEndDate : body.endDate;
      // Local date N days back with the local time of day, Latin digits, 24-hour clock, no zone.
      expect(start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // 86400000 is the number of milliseconds in a day. A date and time without a zone is parsed
      // as local time, and rounding absorbs the run time of the test and a clock change of an
      // hour.
      const daysBack = (Date.now() - new Date(start).getTime()) / 86400000;
      expect(Math.round(daysBack)).toBe(kind === 'done' ? 3 : 2);
      // Of the three tabs, the ongoing one has a default end in the format checked here; the
      // others send null.
      if (kind === 'ongoing') expect(end).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      else expect(end).toBeNull();
      if (kind !== 'done') expect(body.orderByColumn).toBe('StartDate');
      else expect(body).not.toHaveProperty('orderByColumn');
      expect((await bodiesTo(path)).map((b) => b.pageIndex)).toEqual([0, 1, 2, 3]);
    },
  );

  it('sends a filter as the server takes it, only truthy values, dates unshifted', async () => {
    // Holds one of each kind of blank, an empty string, null and false, next to real values. The
    // blanks checked below must arrive as null.
    const filter = {
      startDate: { shamsi: '1405/10/01', miladi: '2026/12/22' },
      endDate: '',
      service: 'شاهین',
      tripCode: '',
      driverId: 1001,
      areaId: '',
      machineId: null,
      serviceTypeId: 1,
      shiftTypeId: '',
      tripTypeId: '',
      route: '',
      tripLastStatus: 3,
      isWent: true,
      isBack: false,
    } as const;
    await loadTripPage('undone', filter, 0, 10, 1);
    await loadTripPage('done', filter, 0, 10, 1);
    const [queue] = await bodiesTo(QUEUE);
    // The day 2026/12/22 must arrive as midnight UTC of that same day; converting it from local
    // time would move it by the zone's offset.
    expect(queue).toMatchObject({
      startDate: '2026-12-22T00:00:00.000Z',
      endDate: null,
      filterService: 'شاهین',
      id: null,
      driverId: 1001,
      areaId: null,
      machineId: null,
      serviceTypeId: 1,
      filterIsWent: true,
      filterIsBack: null,
    });
    // The last status belongs to the done list alone: the same filter sends 3 as filterStatus
    // there and leaves the key out here.
    expect(queue).not.toHaveProperty('filterStatus');
    const [done] = await bodiesTo(DONE);
    expect(done).toMatchObject({ filterStartDate: '2026-12-22T00:00:00.000Z', filterStatus: 3, filterIsWent: true });
  });

  it('sends a picked end date as the last instant of its day; the start date stays at its start', async () => {
    // Both bounds are picked dates: 2026/12/28 has to become 23:59:59.999 of that day, or trips
    // later on the last day would fall outside the range.
    const filter = {
      startDate: { shamsi: '1405/10/01', miladi: '2026/12/22' },
      endDate: { shamsi: '1405/10/07', miladi: '2026/12/28' },
    };
    for (const kind of ['undone', 'ongoing', 'done'] as const) await loadTripPage(kind, filter, 0, 10, 1);
    const queue = await bodiesTo(QUEUE);
    const [done] = await bodiesTo(DONE);
    for (const body of queue) {
      expect(body).toMatchObject({ startDate: '2026-12-22T00:00:00.000Z', endDate: '2026-12-28T23:59:59.999Z' });
    }
    // Without this count the loop above would also pass on an empty list, having checked nothing.
    expect(queue).toHaveLength(2);
    expect(done).toMatchObject({
      filterStartDate: '2026-12-22T00:00:00.000Z',
      filterEndDate: '2026-12-28T23:59:59.999Z',
    });
  });

  // Two messages cover the four failures: one for a request that did not succeed, the other for an
  // answer that arrived but cannot be read.
  it.each([
    ['an HTTP 500', { status: 500 }, 'requestFailed'],
    ['a body that is not JSON', { malformed: true }, 'answerUnreadable'],
    [
      'a list that is null',
      { response: { errorCode: 0, errorMessage: '', list: null, outputJson: [] } },
      'answerUnreadable',
    ],
    ['a dropped connection', { reset: true }, 'requestFailed'],
  ] as const)('%s gives no page and a message of its own', async (_case, script, key) => {
    await server.script({ path: QUEUE, ...script });
    // Language 2 is passed, so the messages below are the English ones.
    expect(await loadTripPage('undone', null, 0, 10, 2)).toBeNull();
    const texts = {
      requestFailed: 'The request to the server failed. Please try again.',
      answerUnreadable: 'The server sent an answer that cannot be read. Please try again.',
    };
    expect(toast).toHaveBeenCalledWith(texts[key], expect.objectContaining({ state: 'error' }));
  });

  it('keeps the rows it can show when some miss fields, and drops those without an id', async () => {
    // Of four entries, the one without an id and the null are dropped. The total of 3 comes from a
    // row's totalCount, not from counting the two rows that are left.
    const list = [{ id: 7, totalCount: 3 }, { serviceName: 'no id' }, null, { id: 9, driverName: 'x' }];
    await server.script({ path: QUEUE, response: { errorCode: 0, errorMessage: '', list, outputJson: [] } });
    expect(await loadTripPage('undone', null, 0, 10, 1)).toEqual({
      rows: [
        expect.objectContaining({ id: 7, totalCount: 3, driverName: '' }),
        expect.objectContaining({ id: 9, driverName: 'x' }),
      ],
      totalCount: 3,
    });
  });

  it('a refusal is shown by the client alone and gives no page', async () => {
    await server.script({ path: DONE, errorCode: 5, errorMessage: 'not today' });
    expect(await loadTripPage('done', null, 0, 10, 1)).toBeNull();
    // The whole list of messages is compared, so a second one from loadTripPage on top of the
    // client's would fail.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['not today']);
  });
});

describe('the end of a trip', () => {
  // Taken from the server at each call, so the trip is one that the undone tab lists at that
  // moment.
  const firstUndone = async () => (await loadTripPage('undone', null, 0, 10, 1))!.rows[0];

  it('passes the checks, caches the Done id for this company only, and posts {tripId, tripStatusId}', async () => {
    const trip = await firstUndone();
    const first = await CheckEndTripRequiredData(trip.id, 1);
    expect(first).toEqual({ passed: true, doneStatusId: 3 });
    // The first check has to ask for the id, as storage was emptied before the test.
    expect(await bodiesTo('KavSupervisor/TripStatus/KavSupervisor_List')).toEqual([{ enName: 'Done', languageId: 1 }]);

    await server.clearRequests();
    await CheckEndTripRequiredData(trip.id, 1);
    // With the log cleared in between, no request here means that the id came from the cache.
    expect(await bodiesTo('KavSupervisor/TripStatus/KavSupervisor_List')).toEqual([]);

    // Another company: the cached id is not used for it.
    await useCompany(103);
    // The same trip is checked under company 103; the one status request shows that the id kept
    // for 101 was passed over.
    await CheckEndTripRequiredData(trip.id, 1);
    expect(await bodiesTo('KavSupervisor/TripStatus/KavSupervisor_List')).toHaveLength(1);
    // Back to the first company, since the save and the list below are about its trip.
    await useCompany(101);

    expect((await saveTripStatus({ tripId: trip.id, tripStatusId: 3 })).kind).toBe('accepted');
    expect(await bodiesTo(SAVE)).toEqual([{ tripId: trip.id, tripStatusId: 3, languageId: 1 }]);
    const after = await loadTripPage('undone', null, 0, 10, 1);
    // The trip has left the undone tab, so the server took the save as the end of the trip.
    expect(after!.rows.map((r) => r.id)).not.toContain(trip.id);
  });

  it.each([
    [2, ['Another trip is in progress', 'Mobile number is required', 'The end-of-trip status is not defined']],
    [1, ['سفر انجام شده وجود دارد', 'شماره موبایل الزامی است', 'وضعیت پایان سفر مشخص نشده است']],
  ] as const)(
    'runs every check even when the first fails, each with its own message (language %s)',
    async (languageId, texts) => {
      const trip = await firstUndone();
      // The id held as in progress is one higher than this trip's, so the first check meets a
      // different trip.
      await storeDataString(SAsyncStorageKey.TripDataTripId, String(trip.id + 1));
      // An empty personal record has no mobile number, which fails the second check.
      await server.script({
        path: 'KavSupervisor/Supervisor/KavSupervisor_PersonalInfoList',
        response: { errorCode: 0, list: [] },
      });
      // The dropped connection leaves the third check without an id for the Done status.
      await server.script({ path: 'KavSupervisor/TripStatus/KavSupervisor_List', reset: true });
      expect((await CheckEndTripRequiredData(trip.id, languageId)).passed).toBe(false);
      // Three messages in this order prove that no check stops the ones after it. The first is
      // shown in the center, the other two at the bottom.
      expect(toast.mock.calls.map((c) => [c[0], c[1]?.position])).toEqual([
        [texts[0], 'Center'],
        [texts[1], 'Bottom'],
        [texts[2], 'Bottom'],
      ]);
      // A failed lookup must leave nothing in the cache, or later checks would take it for an id.
      expect(await AsyncStorage.getItem(SAsyncStorageKey.TripDoneStatusId)).toBeNull();
    },
  );

  it('accepts the trip held as in progress when it is this one', async () => {
    const trip = await firstUndone();
    // The id is stored as text while the trip's own is a number, so the check has to see the two
    // as equal.
    await storeDataString(SAsyncStorageKey.TripDataTripId, String(trip.id));
    expect((await CheckEndTripRequiredData(trip.id, 1)).passed).toBe(true);
  });
});

describe('abort, stop, return and bulk end', () => {
  it('looks up a status and its reasons, and records an abort with reason, description and location', async () => {
    const lookup = await findTripStatus('Abort');
    expect(lookup).toMatchObject({ kind: 'found', status: { id: 5, needReason: true } });
    const reasons = await loadStatusReasons(5);
    expect(reasons?.length).toBeGreaterThan(0);
    // Stored as latitude and longitude, but sent as a point with the longitude first: 32.65 and
    // 51.67 become "POINT (51.67 32.65)".
    await storeDataJson(SAsyncStorageKey.TripDataLastLocation, { lat: 32.65, lng: 51.67 });
    const trip = (await loadTripPage('undone', null, 0, 10, 1))!.rows[1];
    const body = {
      tripId: trip.id,
      tripStatusId: 5,
      tripStatusReasonId: reasons![0].id,
      description: 'passengers absent',
      location: await lastLocationPoint(),
    };
    expect(body.location).toBe('POINT (51.67 32.65)');
    expect((await saveTripStatus(body)).kind).toBe('accepted');
    // The exact comparison shows that the body goes out unchanged, with just the language added.
    expect((await bodiesTo(SAVE))[0]).toEqual({ ...body, languageId: 1 });
  });

  it('refuses a stop without a reason, and a return spells TripStatusId with a capital T', async () => {
    const ongoing = (await loadTripPage('ongoing', null, 0, 10, 1))!.rows[0];
    // The reason is sent as null, and the answer counts as refused rather than as a failed
    // request.
    expect((await saveTripStatus({ tripId: ongoing.id, tripStatusId: 4, tripStatusReasonId: null })).kind).toBe(
      'refused',
    );
    // The done tab also lists stopped and aborted trips, so a row that is really done has to be
    // searched for.
    const done = (await loadTripPage('done', null, 0, 10, 1))!.rows.find((r) => r.lastStatusEnName === 'Done')!;
    expect((await saveTripStatus({ tripId: done.id, TripStatusId: 1 })).kind).toBe('accepted');
    // Index 1, because the refused stop above reached the server too and is the first save in the
    // log.
    expect((await bodiesTo(SAVE))[1]).toEqual({ tripId: done.id, TripStatusId: 1, languageId: 1 });
  });

  it('ends the selected trips in one request, ids joined by commas in the order given', async () => {
    const rows = (await loadTripPage('ongoing', null, 0, 10, 1))!.rows;
    // The third row is put before the first, so sorting the ids or taking them in list order would
    // show in the request.
    const ids = [rows[2].id, rows[0].id];
    expect((await bulkEndTrips(ids)).kind).toBe('accepted');
    expect(await bodiesTo('KavSupervisor/TripStatusHistory/KavSupervisor_XMLSave')).toEqual([
      { tripIds: `${ids[0]},${ids[1]}`, tripStatusEnName: 'Done', languageId: 1 },
    ]);
    const after = (await loadTripPage('ongoing', null, 0, 10, 1))!.rows.map((r) => r.id);
    // The list is loaded again after the end, which shows that the request took effect on the
    // server and was not merely accepted.
    expect(after).not.toContain(ids[0]);
  });
});
