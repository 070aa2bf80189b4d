/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';

import {
  buildTripStatusHistoryListQuery,
  defaultPeriod,
  loadTripStatusPage,
  lookupStatusKind,
  saveBulkVerdict,
  saveVerdict,
  type TripStatusHistory,
  verdictBodies,
} from './TripStatusApproval';

// Jest hoists this call above the imports, so the replacement is in place before the approval
// module loads. The factory requires its helper itself because a hoisted factory cannot use
// imported names.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// `resetRoot` is the one export that exists here; code under test that reached for another would
// get undefined.
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

/**
 * One server is shared by the whole file, so a test relies on the reset below and not on what an
 * earlier test left.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The order matters: storage is cleared before the company and the sign-in are stored, or they
// would be wiped, and the request log is cleared last so that the login does not show up in what
// `requestsTo` returns.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  await server.clearRequests();
});

const LIST = 'KavSupervisor/TripStatusHistory/KavSupervisor_List';
const HISTORY = 'KavSupervisor/TripStatusHistory/KavSupervisor_ConfirmHistoryList';
const SAVE = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';
const BULK = 'KavSupervisor/TripStatusHistory/KavSupervisor_XMLConfirmSave';

/**
 * Loads one page over the default period (a null filter) and throws with the whole outcome in the
 * message, so that callers get rows without checking the kind first.
 */
async function page(kind: 'undetermined' | 'history', pageIndex = 0) {
  const outcome = await loadTripStatusPage(kind, buildTripStatusHistoryListQuery(kind, null, pageIndex, new Date()));
  if (outcome.kind !== 'accepted') throw new Error(`the ${kind} page failed: ${JSON.stringify(outcome)}`);
  return outcome.value;
}

/**
 * Reads pages until one holds fewer than 10 rows: 23 rows take three requests (10, 10, 3), and
 * exactly 20 would also take three, the last one empty.
 */
async function all(kind: 'undetermined' | 'history') {
  const rows: TripStatusHistory[] = [];
  for (let i = 0; ; i++) {
    const p = await page(kind, i);
    rows.push(...p.rows);
    if (p.rows.length < 10) return rows;
  }
}

describe('the approval lists', () => {
  // Each case gives the list's kind, its path, the length of its default period in days and
  // whether its body carries `shiftTypeTimeId`.
  it.each([
    ['undetermined', LIST, 6, true],
    ['history', HISTORY, 7, false],
  ] as const)('the %s list pages by 10 over its default period', async (kind, path, days, hasShiftTime) => {
    const rows = await all(kind);
    const sent = await server.requestsTo(path);
    // Three requests mean two full pages and a short one, so 20 to 29 rows; the next check rules
    // out an empty third page.
    expect(sent.map((r) => r.body.pageIndex)).toEqual([0, 1, 2]);
    expect(rows.length).toBeGreaterThan(20);
    // A record listed on two pages would make the set smaller than the row count.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const body = sent[0].body;
    // Tests that the key is present, not its value, so a null shift time still counts as sent.
    expect('shiftTypeTimeId' in body).toBe(hasShiftTime);
    expect(body).toMatchObject({ pageSize: 10, orderByColumn: 'Datetime', languageId: 1 });
    // The bounds are `days` local dates apart at one and the same time of day.
    const start = new Date(body.filterStartDate);
    // Both bounds lack a zone and are parsed as local time. The rounding below absorbs a clock
    // change: six days less one hour is about 5.96 and still gives 6.
    const end = new Date(body.filterEndDate);
    expect(body.filterEndDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(Math.round((end.getTime() - start.getTime()) / 86400000)).toBe(days);
    // Cutting the 11 characters of "YYYY-MM-DDT" leaves the time of day.
    expect(body.filterStartDate.slice(11)).toBe(body.filterEndDate.slice(11));
  });

  it('keeps a record reported before the default period out, and a filter period brings it in', async () => {
    const shown = await all('undetermined');
    const now = new Date();
    // A day below 1 rolls back into the previous month: on 3 March 2026 the day is -7, which is 21
    // February.
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10);
    const fmt = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
    // The start is given as a picked-date object and the end as plain text, so both forms a filter
    // date can take are used, with months and days not padded.
    const query = buildTripStatusHistoryListQuery(
      'undetermined',
      { startDate: { miladi: fmt(from), shamsi: '' }, endDate: fmt(now) },
      0,
      now,
    );
    expect(query.filterStartDate).toMatch(/T00:00:00\.000Z$/);
    // The larger page size replaces the built one, so a single request covers the wide period.
    const wide = await loadTripStatusPage('undetermined', { ...query, pageSize: 100 });
    // If the outcome is not accepted, the left side is false and the comparison fails. The wide
    // period must hold exactly one record more than the default one.
    expect(wide.kind === 'accepted' && wide.value.totalCount).toBe(shown.length + 1);
  });

  it.each(['undetermined', 'history'] as const)(
    'the %s list filtered from one day to the same day lists that day, its end sent as the end of the day',
    async (kind) => {
      const [record] = (await page(kind)).rows;
      // The first ten characters are the "YYYY/MM/DD" day; the sent bounds carry the same day with
      // dashes.
      const day = record.datetime!.slice(0, 10);
      const picked = { miladi: day, shamsi: '' };
      const query = buildTripStatusHistoryListQuery(kind, { startDate: picked, endDate: picked }, 0, new Date());
      expect(query.filterStartDate).toBe(`${day.replaceAll('/', '-')}T00:00:00.000Z`);
      // With both bounds at midnight, a record of 14:30 on that day would fall outside the period.
      expect(query.filterEndDate).toBe(`${day.replaceAll('/', '-')}T23:59:59.999Z`);
      const outcome = await loadTripStatusPage(kind, { ...query, pageSize: 100 });
      if (outcome.kind !== 'accepted') throw new Error('the list did not load');
      // This also proves that the list is not empty, since the `every` below would pass on no
      // rows.
      expect(outcome.value.rows.map((r) => r.id)).toContain(record.id);
      expect(outcome.value.rows.every((r) => r.datetime?.startsWith(day))).toBe(true);
    },
  );

  it('narrows by the filter fields, and the history ignores a shift time', async () => {
    const base = await page('undetermined');
    const someTrip = base.rows[0].tripId;
    const filtered = await loadTripStatusPage(
      'undetermined',
      buildTripStatusHistoryListQuery('undetermined', { tripCode: String(someTrip) }, 0, new Date()),
    );
    expect(filtered.kind).toBe('accepted');
    if (filtered.kind === 'accepted') expect(filtered.value.rows.every((r) => r.tripId === someTrip)).toBe(true);

    const history = await page('history');
    // The same total as the unfiltered history shows that the shift time changed nothing.
    const withShift = await loadTripStatusPage(
      'history',
      buildTripStatusHistoryListQuery('history', { shiftTypeId: null, shiftTypeTimeId: 11 }, 0, new Date()),
    );
    expect(withShift.kind === 'accepted' && withShift.value.totalCount).toBe(history.totalCount);
  });

  // "failed" stands for no usable response at all, "unreadable" for one that arrived without the
  // expected shape, such as a null list or a missing `errorCode`.
  it.each([
    ['an HTTP 500', { status: 500 }, 'failed'],
    ['a dropped connection', { reset: true }, 'failed'],
    // An answer came, but it cannot be read.
    ['a body that is not JSON', { malformed: true }, 'unreadable'],
    ['an envelope whose list is null', { response: { errorCode: 0, errorMessage: '', list: null } }, 'unreadable'],
    ['an answer without an errorCode', { response: { list: [] } }, 'unreadable'],
  ] as const)('reports %s as %s', async (_case, script, kind) => {
    await server.script({ path: LIST, ...script });
    const outcome = await loadTripStatusPage(
      'undetermined',
      buildTripStatusHistoryListQuery('undetermined', null, 0, new Date()),
    );
    expect(outcome).toMatchObject({ kind });
  });

  it('drops rows without an id and reads no total from a row without one', async () => {
    // Of these four entries just the last has an id, so one row survives; it has no `totalCount`,
    // hence the null total rather than a count of 1.
    await server.script({
      path: LIST,
      response: { errorCode: 0, errorMessage: '', list: [{ tripId: 3 }, null, 'x', { id: 9 }] },
    });
    const outcome = await loadTripStatusPage(
      'undetermined',
      buildTripStatusHistoryListQuery('undetermined', null, 0, new Date()),
    );
    expect(outcome).toEqual({
      kind: 'accepted',
      value: { rows: [expect.objectContaining({ id: 9 })], totalCount: null },
    });
  });

  it('gives a refused page as refused, with the server message', async () => {
    // A non-zero `errorCode` makes the answer a refusal; its code and text must come through
    // unchanged.
    await server.script({ path: LIST, errorCode: 7, errorMessage: 'نه' });
    const outcome = await loadTripStatusPage(
      'undetermined',
      buildTripStatusHistoryListQuery('undetermined', null, 0, new Date()),
    );
    expect(outcome).toEqual({ kind: 'refused', errorCode: 7, message: 'نه' });
  });
});

describe('verdicts', () => {
  it('a confirmation leaves the records to decide for the history, and a take-back brings it back', async () => {
    const open = await all('undetermined');
    // The loose comparison accepts null and undefined alike as undecided.
    const record = open.find((r) => r.isConfirm == null)!;
    expect(await saveVerdict(verdictBodies.confirm(record.id))).toEqual({ kind: 'accepted', value: true });
    expect((await all('undetermined')).some((r) => r.id === record.id)).toBe(false);
    const decided = (await all('history')).find((r) => r.id === record.id);
    expect(decided).toMatchObject({ isConfirm: true, confirmUserId: expect.any(Number) });

    expect(await saveVerdict(verdictBodies.takeBack(record.id))).toEqual({ kind: 'accepted', value: true });
    expect((await all('undetermined')).find((r) => r.id === record.id)).toMatchObject({ isConfirm: null });
    // A record taken back is in both lists: open again among the undetermined ones, and still in
    // the history without a verdict.
    expect((await all('history')).find((r) => r.id === record.id)).toMatchObject({ isConfirm: null });

    // `languageId` is not part of the verdict bodies, so it is taken off before they are compared.
    const bodies = (await server.requestsTo(SAVE)).map(({ body: { languageId: _l, ...rest } }) => rest);
    // The take-back sends explicit nulls for the user and the date as well as for the verdict;
    // `toEqual` would not accept those keys as missing.
    expect(bodies).toEqual([
      {
        Ids: String(record.id),
        IsConfirm: true,
        ConfirmDescription: null,
        Form: 'TripStatusHistoryEdit',
        mode: 'edit',
      },
      {
        Ids: String(record.id),
        IsConfirm: null,
        ConfirmDescription: null,
        ConfirmUserId: null,
        ConfirmDate: null,
        Form: 'TripStatusHistoryEdit',
        mode: 'edit',
      },
    ]);
  });

  it('a disapproval without a text sends null and no mode', async () => {
    const [record] = (await page('undetermined')).rows;
    expect(verdictBodies.disapprove(record.id, '')).toEqual({
      Ids: String(record.id),
      IsConfirm: false,
      ConfirmDescription: null,
      Form: 'TripStatusHistoryEdit',
    });
    expect((await saveVerdict(verdictBodies.disapprove(record.id, 'گزارش نادرست'))).kind).toBe('accepted');
    expect((await all('history')).find((r) => r.id === record.id)).toMatchObject({ isConfirm: false });
  });

  it('a bulk verdict decides every record it names, in the order given', async () => {
    const rows = (await page('undetermined')).rows.slice(0, 3);
    // Third, first, second: an order that differs from the page's, so sorting or regrouping the
    // ids would show in the sent text.
    const ids = [rows[2].id, rows[0].id, rows[1].id];
    expect(verdictBodies.bulkConfirm([ids[0]]).Ids).toBe(String(ids[0]));
    expect((await saveBulkVerdict(verdictBodies.bulkDisapprove(ids, null))).kind).toBe('accepted');
    const [sent] = await server.requestsTo(BULK);
    expect(sent.body).toEqual({
      Ids: ids.join(','),
      IsConfirm: false,
      ConfirmDescription: null,
      Form: 'TripStatusHistoryEdit',
      mode: 'edit',
      languageId: 1,
    });
    const left = (await all('undetermined')).map((r) => r.id);
    expect(ids.some((id) => left.includes(id))).toBe(false);
  });

  it('refuses a verdict on an unknown record, and a bulk one decides none then', async () => {
    const [record] = (await page('undetermined')).rows;
    // One id is real and one unknown, so the check on the real record below shows that nothing was
    // saved in part.
    const refused = await saveBulkVerdict(verdictBodies.bulkConfirm([record.id, 999999]));
    expect(refused).toMatchObject({ kind: 'refused', errorCode: 1 });
    expect((await all('undetermined')).some((r) => r.id === record.id)).toBe(true);
    expect(await saveVerdict(verdictBodies.confirm(999999))).toMatchObject({ kind: 'refused' });
  });

  it.each([
    ['an HTTP 500', { status: 500 }, 'failed'],
    ['a dropped connection', { reset: true }, 'failed'],
    ['a body that is not JSON', { malformed: true }, 'unreadable'],
    ['an answer that is no envelope', { response: ['x'] }, 'unreadable'],
  ] as const)('a verdict answered with %s is %s, not done', async (_case, script, kind) => {
    await server.script({ path: SAVE, ...script });
    expect(await saveVerdict(verdictBodies.confirm(7001))).toMatchObject({ kind });
  });
});

describe('the status kind', () => {
  it.each([
    ['Stop', true],
    ['Abort', true],
    ['Done', false],
  ])('%s is a failure: %s', async (enName, failure) => {
    // The record is found by its status name, but the lookup is given the numeric status id, which
    // the sent body must carry as its filter.
    const rows = await all('undetermined');
    const record = rows.find((r) => r.tripStatusEnName === enName)!;
    expect(await lookupStatusKind(record.tripStatusId!)).toEqual({ kind: 'accepted', value: failure });
    const [sent] = await server.requestsTo('KavSupervisor/TripStatus/KavSupervisor_List');
    expect(sent.body).toEqual({ id: record.tripStatusId, languageId: 1 });
  });

  it('an answer without a row gives null', async () => {
    await server.script({
      path: 'KavSupervisor/TripStatus/KavSupervisor_List',
      response: { errorCode: 0, errorMessage: '', list: [] },
    });
    // Null keeps "no such status" apart from false, which means a status that is not a failure.
    expect(await lookupStatusKind(4)).toEqual({ kind: 'accepted', value: null });
  });
});

describe('the default period', () => {
  it('counts local dates back from one reading of the clock, in Latin digits', () => {
    // Month index 2 is March. Six days before 1 March is day -5, which in a 28-day February is the
    // 23rd, with the time of day kept.
    const now = new Date(2026, 2, 1, 0, 30, 5); // just after local midnight, after a short month
    expect(defaultPeriod(6, now)).toEqual({ start: '2026-02-23T00:30:05', end: '2026-03-01T00:30:05' });
  });
});
