/** @jest-environment node */

import type { ServiceMachineRequestMasterRow } from '@/api';
import { type Script, signInAtSampleCompany, startTestServer, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import {
  confirmationBody,
  deleteRequest,
  disapproveRequest,
  editBody,
  loadRequestDetails,
  loadRequestPage,
  lookupAssignments,
  lookupContractors,
  registrationBody,
  saveRequest,
  sendDecision,
} from './requestActions';

// Makes showToast a mock, so the tests can see that a failure was told to the user without drawing
// anything.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  jest.requireActual('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

const toast = jest.mocked(showToast);
/**
 * One server serves the whole file: it is started once, signed in to before each test and closed
 * at the end.
 */
let server: TestServer;

/**
 * The same paths serve two purposes: scripting the server's answer and reading back the bodies
 * that were sent.
 */
const LIST = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_List';
const DELETE = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Delete';
const CONFIRM = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Confirm';
const REQUEST = 'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Request';
const DETAILS = 'KavSupervisor/ServiceMachineRequestDetail/KavSupervisor_List';
const BY_DATE = 'KavSupervisor/ServiceMachine/KavSupervisor_List_ByDate_Machine';
const CONTRACTORS = 'Services/Contractor/List';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests pick recorded bodies by position from the first one and expect fixed row counts, so each
// relies on a fresh start here.
beforeEach(async () => {
  await signInAtSampleCompany(server);
  // Without this, a toast from an earlier test would satisfy the check that a failed page shows
  // one.
  toast.mockClear();
});

/**
 * Gives the bodies sent to one path in the order they arrived; the tests destructure them by that
 * order.
 */
const bodiesTo = async (path: string) => (await server.requestsTo(path)).map((r) => r.body);
/**
 * Takes languageId out, so that toEqual can compare the rest of a body exactly.
 */
const strip = ({ languageId: _language, ...rest }: Record<string, unknown>) => rest;

/**
 * Loads page 0 with 10 rows in language 1. A null page, which is how a failed load shows itself,
 * becomes an error here, so callers can use the rows without a check.
 */
const firstPage = async (kind: 'undetermined' | 'determined', filter: object | null = null) => {
  const page = await loadRequestPage(kind, filter, 0, 10, 1);
  if (!page) throw new Error('no page');
  return page;
};

describe('the two lists', () => {
  it('undetermined: pages of 10 newest first, the default bound of three days, no filter keys', async () => {
    const first = await firstPage('undetermined');
    const second = await loadRequestPage('undetermined', null, 1, 10, 1);
    expect(first.rows).toHaveLength(10);
    expect(second?.rows.length).toBeGreaterThan(0);
    // Ties the total to the rows really delivered: a full first page of 10 plus whatever the
    // second holds. It works only while the sample's undetermined requests fit on two pages.
    expect(first.totalCount).toBe(10 + (second?.rows.length ?? 0));
    expect(first.rows.every((r) => r.isConfirm === null)).toBe(true);
    const ids = first.rows.map((r) => r.id);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);

    const [body] = await bodiesTo(LIST);
    // Compares the whole key set, so a driver or vehicle key sent without a filter would fail the
    // test even if its value were null.
    expect(Object.keys(strip(body)).sort()).toEqual(
      ['endDate', 'isConfirm', 'orderByColumn', 'pageIndex', 'pageSize', 'sortOrder', 'startDate'].sort(),
    );
    expect(body).toMatchObject({
      pageIndex: 0,
      pageSize: 10,
      orderByColumn: 'ServiceMachineRequestMaster.Id',
      sortOrder: 'desc',
      isConfirm: -1,
      endDate: null,
    });
    expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The text has no offset, so it is parsed as local time; 86400000 is the milliseconds in a
    // day. A tenth of a day either way, 2.4 hours, leaves room for the run itself and for a clock
    // change.
    const daysBack = (Date.now() - new Date(body.startDate).getTime()) / 86400000;
    expect(daysBack).toBeGreaterThan(2.9);
    expect(daysBack).toBeLessThan(3.1);
  });

  it('determined: isDetermined in place of isConfirm -1, the state as text only when filtered', async () => {
    const all = await firstPage('determined');
    // The default sort compares as text, and 'false' comes before 'true', so the two rejected
    // requests stand first.
    expect(all.rows.map((r) => r.isConfirm).sort()).toEqual([false, false, true, true, true]);
    // Empty strings stand for filter fields left blank; only isConfirm narrows this page, to the
    // two rejected rows counted above.
    const rejected = await firstPage('determined', { isConfirm: '0', driverId: '', startDate: '', endDate: '' });
    expect(rejected.rows.every((r) => r.isConfirm === false)).toBe(true);
    expect(rejected.rows).toHaveLength(2);

    const [plain, filtered] = await bodiesTo(LIST);
    expect(plain.isDetermined).toBe(true);
    // Tests for the key itself: the unfiltered body must leave isConfirm out, not send it as null.
    expect('isConfirm' in plain).toBe(false);
    expect('requestDriverId' in plain).toBe(false);
    expect(filtered.isConfirm).toBe('0');
  });

  it('sends the filter: its start in server date form, the driver and the vehicle', async () => {
    const { rows } = await firstPage('undetermined');
    // Takes the driver and vehicle from a row that exists, so the filtered page has something to
    // find.
    const { requestDriverId: driver, machineId: vehicle } = rows[0];
    const page = await firstPage('undetermined', {
      startDate: { shamsi: '', miladi: '2020/01/05' },
      endDate: '',
      driverId: driver,
      machineId: vehicle,
    });
    expect(page.rows.length).toBeGreaterThan(0);
    expect(page.rows.every((r) => r.requestDriverId === driver)).toBe(true);
    // Skips the first body, which belongs to the unfiltered load that supplied the driver and
    // vehicle.
    const [, body] = await bodiesTo(LIST);
    expect(body).toMatchObject({
      startDate: '2020-01-05T00:00:00.000Z',
      endDate: null,
      requestDriverId: driver,
      machineId: vehicle,
    });
  });

  it.each(['undetermined', 'determined'] as const)(
    '%s: the vehicle goes out only when one is chosen; the end date is the end of its day',
    async (kind) => {
      // Three loads cover a chosen vehicle, an emptied one and a null one. The second gives its
      // end date as plain text with a time: 2030/02/10 08:30 still goes out as
      // 2030-02-10T23:59:59.999Z, so the hour is replaced by the end of the day.
      await firstPage(kind, { machineId: 2101, endDate: { shamsi: '', miladi: '2030/02/10' } });
      await firstPage(kind, { machineId: '', endDate: '2030/02/10 08:30' });
      await firstPage(kind, { machineId: null });
      const [chosen, emptied, none] = await bodiesTo(LIST);
      expect(chosen).toMatchObject({ machineId: 2101, endDate: '2030-02-10T23:59:59.999Z' });
      expect(emptied.endDate).toBe('2030-02-10T23:59:59.999Z');
      expect('machineId' in emptied).toBe(false);
      expect('machineId' in none).toBe(false);
    },
  );

  // Each row names one way the list answer can go wrong and the script that makes the server do
  // it, from an HTTP status to a dropped connection and a refusal by error code.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['not JSON', { malformed: true }],
    ['list null', { response: { errorCode: 0, errorMessage: '', list: null } }],
    ['dropped', { reset: true }],
    ['refused', { errorCode: 5, errorMessage: 'نه' }],
  ] as [string, Omit<Script, 'path'>][])(
    'a page answered %s gives null (the rows shown stay) and never throws',
    async (_name, script) => {
      await server.script({ path: LIST, ...script });
      // The promise must resolve to null and not reject, since null is the sign to callers that no
      // page came.
      await expect(loadRequestPage('undetermined', null, 0, 10, 1)).resolves.toBeNull();
      expect(toast).toHaveBeenCalled();
    },
  );

  it('rows missing fields are kept when they have an id, others are dropped', async () => {
    // Only the first of the four entries has an id. The others, an object without one, a null and
    // a bare string, must be left out without spoiling the page.
    await server.script({
      path: LIST,
      response: { errorCode: 0, errorMessage: '', list: [{ id: 9, totalCount: 2 }, { code: 'x' }, null, 'text'] },
    });
    const page = await firstPage('undetermined');
    expect(page.rows.map((r) => r.id)).toEqual([9]);
    // Missing fields are filled in by kind: the plate becomes an empty string, while the code,
    // date and state become null.
    expect(page.rows[0]).toMatchObject({ code: null, machinePlaqueNum: '', startDate: null, isConfirm: null });
    // The total is the 2 the row itself carries, not the count of the one row kept.
    expect(page.totalCount).toBe(2);
  });
});

describe('deletion and disapproval', () => {
  it('deletes with the id as text; the request leaves the list', async () => {
    const { rows } = await firstPage('undetermined');
    const outcome = await deleteRequest(rows[0].id);
    expect(outcome.kind).toBe('accepted');
    // The check narrows the outcome type, as value can be read here only on an accepted one; the
    // line above has already failed the test otherwise.
    if (outcome.kind === 'accepted') expect(outcome.value).not.toBe('');
    // The id goes in as a number and must come out as text, under the key ids.
    expect((await bodiesTo(DELETE)).map(strip)).toEqual([{ ids: String(rows[0].id) }]);
    const after = await firstPage('undetermined');
    expect(after.rows.map((r) => r.id)).not.toContain(rows[0].id);
  });

  it('disapproves after asking for the services, with the period as the server gave it', async () => {
    const { rows } = await firstPage('undetermined');
    // Picks an open-ended request, so the test also shows that a null end date passes through as
    // null.
    const row = rows.find((r) => r.endDate === null) as ServiceMachineRequestMasterRow;
    expect(row).toBeDefined();
    const outcome = await disapproveRequest(row);
    expect(outcome.kind).toBe('accepted');

    expect((await bodiesTo(DETAILS)).map(strip)).toEqual([{ ServiceMachineRequestMasterId: row.id }]);
    const [body] = await bodiesTo(CONFIRM);
    const details = JSON.parse(body.detailData);
    // The period is the row's own text, unchanged; a registration or an edit, by contrast, turns
    // its dates into server form.
    expect(strip(body)).toEqual({
      id: row.id,
      alternativeMachineId: row.alternativeMachineId,
      isConfirm: false,
      confirmStartDate: row.startDate,
      confirmEndDate: null,
      detailData: body.detailData,
    });
    // The services travel as JSON inside a string field, which is why they are parsed before being
    // looked at.
    expect(typeof body.detailData).toBe('string');
    expect(details.length).toBeGreaterThan(0);
    for (const d of details) expect(Object.keys(d).sort()).toEqual(['id', 'isConfirm', 'serviceMachineId']);
    // A disapproval marks each service it sends as false, where a confirmation sends the ticked
    // ones as true.
    expect(details.every((d: { isConfirm: boolean }) => d.isConfirm === false)).toBe(true);
    const determined = await firstPage('determined');
    expect(determined.rows.find((r) => r.id === row.id)?.isConfirm).toBe(false);
  });

  it('a request whose start date could not be read is not disapproved with a null period', async () => {
    await server.script({
      path: LIST,
      response: { errorCode: 0, errorMessage: '', list: [{ id: 3001, startDate: 'garbage', endDate: null }] },
    });
    const [row] = (await firstPage('undetermined')).rows;
    // The unreadable text has already become null when the page was loaded, so the disapproval
    // sees only a missing start.
    expect(row.startDate).toBeNull();
    expect((await disapproveRequest(row)).kind).toBe('unreadable');
    // The start is checked before anything is sent, so not even the services are asked for. A null
    // end date alone does not stop a disapproval.
    expect(await bodiesTo(DETAILS)).toEqual([]);
    expect(await bodiesTo(CONFIRM)).toEqual([]);
  });

  it('a refused or failed services answer ends the disapproval before it is sent', async () => {
    const { rows } = await firstPage('undetermined');
    // Covers both ways the services request can fail: an answer with an error code and a
    // connection that drops.
    for (const script of [{ errorCode: 3, errorMessage: 'خطا' }, { reset: true }]) {
      await server.script({ path: DETAILS, ...script });
      expect((await disapproveRequest(rows[0])).kind).not.toBe('accepted');
    }
    // Looked at after both rounds, so neither failure may have let a decision through.
    expect(await bodiesTo(CONFIRM)).toEqual([]);
  });
});

describe('registration, editing and confirmation', () => {
  // Builds a date as the forms hold it, with only the miladi half filled in.
  const pick = (miladi: string) => ({ shamsi: '', miladi });
  // Gives the local calendar day some days from now as text with slashes; padStart turns month 3
  // into 03.
  const isoDay = (offsetDays: number) => {
    const d = new Date(Date.now() + offsetDays * 86400000);
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  };

  it('registers the services in the order they were ticked', async () => {
    const answer = await lookupAssignments(2101, pick(isoDay(1)), pick(isoDay(4)));
    if (answer.kind !== 'accepted') throw new Error('no assignments');
    expect(answer.value.rows.length).toBeGreaterThanOrEqual(3);
    expect(answer.value.totalCount).toBe(answer.value.rows.length);
    // Three services are needed, since c, a, b is neither the listed order nor its reverse;
    // sorting or reversing the ids on the way would show.
    const [a, b, c] = answer.value.rows.map((r) => r.id);
    const form = {
      machineId: 2101,
      driverId: 1001,
      alternativeMachineId: null,
      startDate: pick(isoDay(1)),
      endDate: pick(isoDay(4)),
      description: 'راننده در مرخصی است',
    };
    expect((await saveRequest(registrationBody(form, [c, a, b]))).kind).toBe('accepted');
    const [body] = await bodiesTo(REQUEST);
    // The ticked ids are joined by commas in ticking order, and the details read back below must
    // keep that order.
    expect(body.detailData).toBe(`${c},${a},${b}`);
    expect(body.description).toBe('راننده در مرخصی است');
    const saved = (await firstPage('undetermined')).rows[0];
    const details = await loadRequestDetails(saved.id);
    // A failed load makes the whole expression false, which then does not equal the list, so the
    // test needs no separate check.
    expect(details.kind === 'accepted' && details.value.map((d) => d.serviceMachineId)).toEqual([c, a, b]);
  });

  it('the save body carries exactly the keys of a registration', async () => {
    const start = isoDay(0);
    // The end date is left empty here, which must reach the server as null in the lookup as well
    // as in the save.
    const answer = await lookupAssignments(2101, pick(start), '');
    if (answer.kind !== 'accepted') throw new Error('no assignments');
    const ids = answer.value.rows.map((r) => r.id);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    // Ticks the second service before the first, so the order sent differs from the order listed.
    const ticked = [ids[1], ids[0]];
    const form = {
      machineId: 2101,
      driverId: 1001,
      alternativeMachineId: 2102,
      startDate: pick(start),
      endDate: '' as const,
      description: '',
    };
    const outcome = await saveRequest(registrationBody(form, ticked));
    expect(outcome.kind).toBe('accepted');
    const [body] = await bodiesTo(REQUEST);
    // A new request has a null id. The empty end date and the empty description both go out as
    // null, not as empty strings.
    expect(strip(body)).toEqual({
      id: null,
      machineId: 2101,
      startDate: `${start.replace(/\//g, '-')}T00:00:00.000Z`,
      endDate: null,
      description: null,
      alternativeMachineId: 2102,
      detailData: `${ids[1]},${ids[0]}`,
      requestDriverId: 1001,
    });
    const [lookup] = await bodiesTo(BY_DATE);
    expect(strip(lookup)).toEqual({
      OrderByColumn: 'ServiceMachine.StartDate',
      machineId: 2101,
      startDate: `${start.replace(/\//g, '-')}T00:00:00.000Z`,
      endDate: null,
    });
    const page = await firstPage('undetermined');
    // The list comes newest first, so the request just saved is row 0.
    const saved = page.rows[0];
    expect(saved.machineId).toBe(2101);
    const details = await loadRequestDetails(saved.id);
    expect(details.kind === 'accepted' && details.value.map((d) => d.serviceMachineId)).toEqual(ticked);
  });

  it('edits with the identity and the own dates in server date form', async () => {
    const { rows } = await firstPage('undetermined');
    // Needs a request with an end date, so that both dates are seen being converted.
    const row = rows.find((r) => r.endDate !== null) as ServiceMachineRequestMasterRow;
    const stored = await loadRequestDetails(row.id);
    if (stored.kind !== 'accepted') throw new Error('no details');
    const own = stored.value.map((d) => d.serviceMachineId);
    // Keeps only the first of the stored services, which makes detailData a single id with no
    // comma.
    const outcome = await saveRequest(
      editBody(
        row,
        {
          machineId: row.machineId ?? null,
          driverId: row.requestDriverId ?? null,
          alternativeMachineId: null,
          startDate: row.startDate ?? '',
          endDate: row.endDate ?? '',
          description: 'تغییر',
        },
        own.slice(0, 1),
      ),
    );
    expect(outcome.kind).toBe('accepted');
    const [body] = await bodiesTo(REQUEST);
    // Restates the expected conversion: 2024/05/01 08:30 becomes 2024-05-01T08:30:00.000Z. The
    // hour is kept as written, with no shift between time zones, and unlike a list filter's end
    // date it is not moved to the end of the day.
    const toIso = (t: string | null | undefined) => `${String(t).replace(/\//g, '-').replace(' ', 'T')}:00.000Z`;
    // An edit sends what a registration does and adds the request's own code and date, with its id
    // in place of null.
    expect(strip(body)).toEqual({
      id: row.id,
      code: row.code,
      machineId: row.machineId,
      date: row.date,
      startDate: toIso(row.startDate),
      endDate: toIso(row.endDate),
      description: 'تغییر',
      alternativeMachineId: null,
      detailData: String(own[0]),
      requestDriverId: row.requestDriverId,
    });
  });

  it('confirms with the contractor, sending only the ticked services', async () => {
    const { rows } = await firstPage('undetermined');
    // Starts from a request that already names an alternative machine, so the confirmation can
    // hand that one back.
    const row = rows.find((r) => r.alternativeMachineId !== null) as ServiceMachineRequestMasterRow;
    const details = await loadRequestDetails(row.id);
    if (details.kind !== 'accepted') throw new Error('no details');
    // With exactly two services, ticking one leaves one out.
    expect(details.value.length).toBe(2);
    const contractors = await lookupContractors(null);
    expect(contractors?.length).toBeGreaterThan(0);
    // Passes all the services along with the ids of the ticked ones; only the second is ticked
    // here.
    const body = confirmationBody(
      row,
      {
        alternativeMachineId: row.alternativeMachineId ?? null,
        contractorId: contractors![0].id,
        confirmStartDate: row.startDate ?? '',
        confirmEndDate: row.endDate ?? '',
      },
      details.value,
      [details.value[1].id],
    );
    expect((await sendDecision(body)).kind).toBe('accepted');
    const [sent] = await bodiesTo(CONFIRM);
    expect(strip(sent)).toMatchObject({ id: row.id, contractorId: contractors![0].id, isConfirm: true });
    // The unticked service is absent from the body, not sent with isConfirm false.
    expect(JSON.parse(sent.detailData)).toEqual([
      { id: details.value[1].id, serviceMachineId: details.value[1].serviceMachineId, isConfirm: true },
    ]);
    // A null search text goes out as null and asks for the first 15 contractors by name.
    expect(strip((await bodiesTo(CONTRACTORS))[0])).toEqual({
      searchString: null,
      orderByColumn: 'Person.DisplayName',
      pageSize: 15,
      pageIndex: 0,
    });
    // A decided request cannot be decided again.
    expect((await sendDecision(body)).kind).toBe('refused');
  });

  // The two lookups report failure differently: the contractors resolve to null, the assignments
  // to an outcome of kind 'failed'. Callers have to check each in its own way.
  it('a contractor lookup that fails leaves the rows not loaded', async () => {
    await server.script({ path: CONTRACTORS, reset: true });
    await expect(lookupContractors('x')).resolves.toBeNull();
    await server.script({ path: BY_DATE, status: 500 });
    expect((await lookupAssignments(2101, '', '')).kind).toBe('failed');
  });
});
