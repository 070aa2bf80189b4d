// Service-machine requests: a driver asks to have some of his vehicle's service assignments run
// by another vehicle for a period. The lists of undetermined and determined requests, their
// services, registration and editing, confirmation and disapproval, deletion, the service
// assignments of a vehicle in a period and the contractors. Each company server keeps its own
// requests, seeded at first use with requests in every state.
import { int, page, paging, type RouteTable, type SignedInContext, text } from './context';
import { fail, ok, type Text } from './envelope';
import type { MachineRecord, ServiceRecord, TenantData } from './seed';
import { serverDateText } from './tripBoard';

/**
 * The message texts of the answers, in Persian and English; ok and fail get them together with
 * ctx.lang. startMissing serves three handlers: the listing by date, saving, and the confirmed
 * start in confirm.
 */
const T = {
  removed: { fa: 'درخواست جابجایی خودرو حذف شد', en: 'The vehicle reassignment request was deleted' },
  saved: { fa: 'درخواست جابجایی خودرو ثبت شد', en: 'The vehicle reassignment request was registered' },
  updated: { fa: 'درخواست جابجایی خودرو ویرایش شد', en: 'The vehicle reassignment request was updated' },
  confirmed: { fa: 'درخواست جابجایی خودرو تایید شد', en: 'The vehicle reassignment request was confirmed' },
  rejected: { fa: 'درخواست جابجایی خودرو رد شد', en: 'The vehicle reassignment request was rejected' },
  notFound: { fa: 'درخواست مورد نظر یافت نشد', en: 'The request was not found' },
  decided: { fa: 'وضعیت این درخواست قبلا تعیین شده است', en: 'This request has been decided already' },
  idsText: { fa: 'شناسه های حذف باید به صورت متن ارسال شوند', en: 'The ids to delete must be sent as text' },
  machineMissing: { fa: 'خودرو مشخص نشده است', en: 'The vehicle is missing' },
  driverMissing: { fa: 'درخواست کننده مشخص نشده است', en: 'The requesting driver is missing' },
  startMissing: { fa: 'تاریخ شروع مشخص نشده است', en: 'The start date is missing' },
  servicesMissing: { fa: 'هیچ سرویسی انتخاب نشده است', en: 'No service was chosen' },
  serviceForeign: {
    fa: 'سرویس انتخاب شده متعلق به این خودرو در این بازه نیست',
    en: 'A chosen service does not belong to this vehicle in this period',
  },
  detailsBad: { fa: 'جزئیات تایید معتبر نیست', en: 'The decision details are not valid' },
  contractorMissing: { fa: 'پیمانکار مشخص نشده است', en: 'The contractor is missing' },
  alternativeMissing: { fa: 'خودروی جایگزین مشخص نشده است', en: 'The alternative vehicle is missing' },
  nothingConfirmed: { fa: 'هیچ سرویسی برای تایید انتخاب نشده است', en: 'No service was chosen for confirmation' },
} satisfies Record<string, Text>;

/**
 * One request for another vehicle. The moments are epoch milliseconds, and masterRow turns them
 * into text for the answers.
 */
export interface RequestRecord {
  id: number;
  code: string;
  /** Registration time, epoch ms. */
  at: number;
  machineId: number;
  /**
   * Null when the seeded vehicle has no driver; a newly registered request must name one.
   */
  requestDriverId: number | null;
  alternativeMachineId: number | null;
  contractorId: number | null;
  start: number;
  /**
   * Null means an open end: assignmentsOf then reads the period as the start day and the next two,
   * and list uses start plus three days for its window test.
   */
  end: number | null;
  /**
   * The period granted by the decision, kept apart from the requested one; both fields stay null
   * until then.
   */
  confirmStart: number | null;
  confirmEnd: number | null;
  description: string | null;
  /**
   * Null while undetermined, true once confirmed, false once rejected. Editing, deleting and
   * deciding are refused as soon as it is not null.
   */
  isConfirm: boolean | null;
}

/**
 * One chosen service assignment of a request, with its own decision beside that of the request.
 */
export interface DetailRecord {
  id: number;
  requestId: number;
  /**
   * The id of an Assignment, not of a service; the service id is this number divided by 100000,
   * rounded down.
   */
  serviceMachineId: number;
  isConfirm: boolean | null;
}

interface RequestState {
  requests: RequestRecord[];
  details: DetailRecord[];
  /**
   * Both counters just go up, so the id of a deleted request or a replaced detail is not given out
   * again.
   */
  nextRequestId: number;
  nextDetailId: number;
}

export const CONTRACTORS = [
  { id: 1, code: 'C-01', displayName: 'شرکت حمل و نقل سپاهان' },
  { id: 2, code: 'C-02', displayName: 'تعاونی رانندگان زاینده رود' },
  { id: 3, code: 'C-03', displayName: 'پیمانکاری نقش جهان' },
  { id: 4, code: 'C-04', displayName: 'خدمات ترابری صفه' },
  { id: 5, code: 'C-05', displayName: 'سرویس رسانی چهارباغ' },
];

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/** The longest period whose assignments are listed. */
const MAX_DAYS = 10;

/**
 * Keyed by the tenant object itself, so a new tenant object starts with freshly seeded requests,
 * and the entry can be collected together with its tenant.
 */
const states = new WeakMap<TenantData, RequestState>();

/** A date the app sends, read as a wall-clock time ("2026-12-28T08:00:00.000Z", "2026/12/28 08:00"). */
export function readWallClock(value: unknown): number | undefined {
  const raw = text(value);
  if (!raw) return undefined;
  // The pattern has no end anchor, so a tail such as ".000Z" is ignored and the zone does not
  // shift the time: 08:00Z is read as 08:00 local time. A date without a time is read as midnight.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(raw.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  // Date counts months from 0, hence mo - 1. Parts out of range roll over instead of failing:
  // 2026-02-30 becomes 2 March 2026.
  const at = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(at) ? undefined : at;
}

/**
 * Local midnight of the day, built from the calendar parts so that it also holds on days when the
 * clock changes.
 */
const startOfDay = (at: number) => {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/**
 * The number of the local calendar day, counted from 1970-01-01. Passing the local parts through
 * Date.UTC makes the division by DAY exact whatever the zone: 28 December 2026 gives 20815.
 */
const dayNumber = (at: number) => {
  const d = new Date(at);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);
};

/** The hour of the day at which a service runs. */
const serviceHour = (service: ServiceRecord) => [6, 14, 22, 6, 9][(service.id % 100) % 5] ?? 8;

/**
 * One run of a service on one day. It is computed on demand and not stored; details keep just its
 * id.
 */
export interface Assignment {
  id: number;
  service: ServiceRecord;
  at: number;
}

/**
 * The service assignments of a vehicle from `start` to `end` (its services, once a day): an
 * assignment's id is fixed by its service and its day, so a period asked twice lists the same ids.
 * Without an end, the two days after the start.
 */
export function assignmentsOf(tenant: TenantData, machineId: number, start: number, end: number | null): Assignment[] {
  const services = tenant.services.filter((s) => s.machineId === machineId);
  // The open end is the last millisecond of the second day after the start: from Monday 08:00 the
  // period lasts until Wednesday 23:59:59.999.
  const last = end ?? startOfDay(start) + 3 * DAY - 1;
  const out: Assignment[] = [];
  // The loop walks from midnight to midnight, not from the start time, so the hours of the first
  // day are judged separately below. A longer period is cut after MAX_DAYS days, and an end before
  // the start day lists nothing.
  for (let day = startOfDay(start), n = 0; day <= last && n < MAX_DAYS; day += DAY, n++) {
    for (const service of services) {
      const at = day + serviceHour(service) * HOUR;
      // Drops runs outside the exact times on the first and last day: with a start at 08:00, a
      // 06:00 service is left out that day while a 09:00 one stays.
      if (at < start || at > last) continue;
      // Service 203 on day 20815 gets id 20320815. The remainder keeps the day within five digits,
      // so detailRow can get 203 back by dividing; change the factor in both places together.
      out.push({ id: service.id * 100000 + (dayNumber(day) % 100000), service, at });
    }
  }
  return out;
}

/**
 * Builds the first requests of a tenant relative to now, so that their periods lie around the
 * current day.
 */
function seedState(tenant: TenantData, now: number): RequestState {
  const state: RequestState = { requests: [], details: [], nextRequestId: 7001, nextDetailId: 1 };
  // Vehicles without services are left out, because their requests would have no assignments to
  // choose details from.
  const machines = tenant.machines.filter((m) => tenant.services.some((s) => s.machineId === m.id));
  // 13 undetermined (more than a page), 3 confirmed, 2 rejected; one undetermined one without end.
  const plan: (boolean | null)[] = [...Array<null>(13).fill(null), true, true, true, false, false];
  plan.forEach((isConfirm, i) => {
    const machine = machines[i % machines.length];
    // Indexes 3, 7, 11 and 15 name no alternative vehicle; the others take the next vehicle,
    // wrapping round at the end of the list.
    const alternative = i % 4 === 3 ? null : machines[(i + 1) % machines.length];
    // Starts run from yesterday (i % 5 is 0) to three days ahead (i % 5 is 4), at midnight.
    const start = startOfDay(now) + ((i % 5) - 1) * DAY;
    // The end is 23:00 on the third day, late enough to include a service that runs at 22:00.
    // Index 12 is the last undetermined request and has no end.
    const end = i === 12 ? null : start + 2 * DAY + 23 * HOUR;
    const record: RequestRecord = {
      id: state.nextRequestId++,
      code: `SMR-${1000 + i + 1}`,
      at: now - (plan.length - i) * 3 * HOUR,
      machineId: machine.id,
      requestDriverId: machine.driverId,
      alternativeMachineId: alternative?.id ?? null,
      contractorId: isConfirm === true ? CONTRACTORS[i % CONTRACTORS.length].id : null,
      start,
      end,
      confirmStart: isConfirm === null ? null : start,
      confirmEnd: isConfirm === null ? null : end,
      description: i % 3 === 0 ? 'خودرو برای تعمیرات به تعمیرگاه می رود' : i % 3 === 1 ? null : 'مرخصی راننده',
      isConfirm,
    };
    state.requests.push(record);
    // Up to two assignments of the period become details and take over the state of their request.
    // The ids come from assignmentsOf, so detailRow finds them again later.
    for (const a of assignmentsOf(tenant, machine.id, start, end).slice(0, 2)) {
      state.details.push({ id: state.nextDetailId++, requestId: record.id, serviceMachineId: a.id, isConfirm });
    }
  });
  return state;
}

/** The requests of a company server, seeded when first asked. */
export function requestState(tenant: TenantData, now = Date.now()): RequestState {
  // The seeding happens once per tenant object; on later calls the now argument has no effect. The
  // handlers change the returned object in place, which is how their changes last between calls.
  let state = states.get(tenant);
  if (!state) {
    state = seedState(tenant, now);
    states.set(tenant, state);
  }
  return state;
}

const dateText = (at: number | null) => (at === null ? null : serverDateText(at));

/**
 * Gives undefined both for a null id and for an id the tenant does not have, so callers need a
 * single check.
 */
function machineOf(tenant: TenantData, id: number | null): MachineRecord | undefined {
  return id === null ? undefined : tenant.machines.find((m) => m.id === id);
}

/**
 * Joins a stored request with its vehicles and driver at reading time. An unknown vehicle or
 * driver gives empty text, while a missing alternative vehicle gives a null code.
 */
function masterRow(tenant: TenantData, r: RequestRecord) {
  const machine = machineOf(tenant, r.machineId);
  const alternative = machineOf(tenant, r.alternativeMachineId);
  return {
    id: r.id,
    code: r.code,
    date: serverDateText(r.at),
    machineId: r.machineId,
    machineCode: machine?.code ?? '',
    machinePlaqueNum: machine?.plaqueNum ?? '',
    requestDriverId: r.requestDriverId,
    requestPerson: tenant.drivers.find((d) => d.id === r.requestDriverId)?.fullName ?? '',
    alternativeMachineId: r.alternativeMachineId,
    alternativeMachineCode: alternative?.code ?? null,
    contractorId: r.contractorId,
    startDate: serverDateText(r.start),
    endDate: dateText(r.end),
    confirmStartDate: dateText(r.confirmStart),
    confirmEndDate: dateText(r.confirmEnd),
    description: r.description,
    isConfirm: r.isConfirm,
  };
}

function list(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  const state = requestState(tenant);
  // A missing or unreadable date gives undefined, which switches off that side of the window.
  const from = readWallClock(body.startDate);
  const to = readWallClock(body.endDate);
  const driverId = int(body.requestDriverId);
  const determined = body.isDetermined === true;
  const confirm = text(body.isConfirm);
  const rows = state.requests
    .filter((r) => {
      // With isDetermined true, undecided requests drop out, and "1" or "0" narrows the rest to
      // confirmed or rejected. Otherwise isConfirm -1 keeps just the undecided ones, and another
      // value does not filter by state.
      if (determined) {
        if (r.isConfirm === null) return false;
        if (confirm === '1' && r.isConfirm !== true) return false;
        if (confirm === '0' && r.isConfirm !== false) return false;
      } else if (int(body.isConfirm) === -1 && r.isConfirm !== null) return false;
      if (driverId !== undefined && r.requestDriverId !== driverId) return false;
      // A request counts while its period reaches into the asked window.
      if (from !== undefined && (r.end ?? r.start + 3 * DAY) < startOfDay(from)) return false;
      // The closing day counts in full: a request that starts at 23:00 on that day is still
      // listed.
      if (to !== undefined && r.start > startOfDay(to) + DAY - 1) return false;
      return true;
    })
    .sort((a, b) => b.id - a.id)
    .map((r) => masterRow(tenant, r));
  // Paging comes last, so a page is cut from the filtered rows with the highest id first.
  return ok(ctx.lang, { list: page(rows, paging(body, 10)) });
}

/**
 * Deletes several requests at once, or none: the checks are finished before the state changes.
 */
function remove(ctx: SignedInContext) {
  const state = requestState(ctx.tenant);
  const ids = ctx.body.ids;
  if (typeof ids !== 'string') return fail(ctx.lang, 1, T.idsText);
  // Parts that int cannot read are dropped here, whereas idList refuses the whole text for one
  // such part.
  const wanted = ids
    .split(',')
    .map((s) => int(s.trim()))
    .filter((n): n is number => n !== undefined);
  // Unknown ids are passed over as long as at least one request is found.
  const found = state.requests.filter((r) => wanted.includes(r.id));
  if (found.length === 0) return fail(ctx.lang, 1, T.notFound);
  // A single decided request blocks the whole deletion, including the undecided ones named with
  // it.
  if (found.some((r) => r.isConfirm !== null)) return fail(ctx.lang, 1, T.decided);
  state.requests = state.requests.filter((r) => !wanted.includes(r.id));
  // The details go together with their requests, so none is left pointing to a missing one.
  state.details = state.details.filter((d) => !wanted.includes(d.requestId));
  return ok(ctx.lang, {}, T.removed);
}

/**
 * A detail stores no name or time, so the assignments of the request's period are computed again
 * and matched by id.
 */
function detailRow(tenant: TenantData, d: DetailRecord, request: RequestRecord) {
  const assignment = assignmentsOf(tenant, request.machineId, request.start, request.end).find(
    (a) => a.id === d.serviceMachineId,
  );
  // The way back when the id is not among those assignments: 20320815 / 100000, rounded down, is
  // service 203. The row then still shows a name, but its dates are null.
  const serviceId = Math.floor(d.serviceMachineId / 100000);
  const service = assignment?.service ?? tenant.services.find((s) => s.id === serviceId);
  return {
    id: d.id,
    serviceMachineRequestMasterId: d.requestId,
    serviceMachineId: d.serviceMachineId,
    displayName: service?.name ?? '',
    startDate: assignment ? serverDateText(assignment.at) : null,
    endDate: assignment ? serverDateText(assignment.at + 2 * HOUR) : null,
    isConfirm: d.isConfirm,
  };
}

function details(ctx: SignedInContext) {
  const state = requestState(ctx.tenant);
  // Both spellings of the field are accepted; the capitalised one wins when both are present.
  const id = int(ctx.body.ServiceMachineRequestMasterId ?? ctx.body.serviceMachineRequestMasterId);
  const request = state.requests.find((r) => r.id === id);
  if (!request) return fail(ctx.lang, 1, T.notFound);
  const rows = state.details.filter((d) => d.requestId === id).map((d) => detailRow(ctx.tenant, d, request));
  return ok(ctx.lang, { list: rows });
}

/**
 * Lists the assignments that can be ticked for a request. saveRequest checks the ticked ids
 * against the same function, so both must read the period alike.
 */
function byDate(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  const machine = machineOf(tenant, int(body.machineId) ?? null);
  if (!machine) return fail(ctx.lang, 1, T.machineMissing);
  const start = readWallClock(body.startDate);
  if (start === undefined) return fail(ctx.lang, 1, T.startMissing);
  // A missing end and an unreadable one both arrive at assignmentsOf as null, which selects the
  // three-day period.
  const end = body.endDate === null || body.endDate === undefined ? null : readWallClock(body.endDate);
  const rows = assignmentsOf(tenant, machine.id, start, end ?? null).map((a) => ({
    id: a.id,
    serviceId: a.service.id,
    machineId: machine.id,
    name: a.service.name,
    startDate: serverDateText(a.at),
    endDate: serverDateText(a.at + 2 * HOUR),
  }));
  // The total is repeated on the rows themselves; this list is not paged.
  return ok(ctx.lang, { list: rows.map((r) => ({ ...r, totalCount: rows.length })) });
}

/** The ids of "12,7,30" in their order; undefined when any part is not an id. */
function idList(value: unknown): number[] | undefined {
  // Blank text counts as no choice, and saveRequest answers it with servicesMissing.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const ids = value.split(',').map((s) => int(s.trim()));
  return ids.every((n) => n !== undefined) ? (ids as number[]) : undefined;
}

/**
 * Registers a new request, or edits an undecided one when the body has an id. The checks come
 * before the first change, so a refused call leaves the requests and the id counters as they were.
 */
function saveRequest(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  const state = requestState(tenant);
  const id = int(body.id);
  const existing = id === undefined ? undefined : state.requests.find((r) => r.id === id);
  if (id !== undefined && !existing) return fail(ctx.lang, 1, T.notFound);
  if (existing && existing.isConfirm !== null) return fail(ctx.lang, 1, T.decided);
  // On an edit, the vehicle and the driver come from the stored request, and the values in the
  // body are ignored.
  const machine = machineOf(tenant, existing ? existing.machineId : (int(body.machineId) ?? null));
  if (!machine) return fail(ctx.lang, 1, T.machineMissing);
  const driverId = existing ? existing.requestDriverId : int(body.requestDriverId);
  if (!existing && driverId === undefined) return fail(ctx.lang, 1, T.driverMissing);
  const start = readWallClock(body.startDate);
  if (start === undefined) return fail(ctx.lang, 1, T.startMissing);
  const end = body.endDate === null || body.endDate === undefined ? null : (readWallClock(body.endDate) ?? null);
  const ticked = idList(body.detailData);
  if (!ticked) return fail(ctx.lang, 1, T.servicesMissing);
  // Built from the new period, not the stored one: when an edit moves the dates, the ticked ids
  // must belong to the new days.
  const own = new Set(assignmentsOf(tenant, machine.id, start, end).map((a) => a.id));
  if (ticked.some((t) => !own.has(t))) return fail(ctx.lang, 1, T.serviceForeign);
  const alternativeId = int(body.alternativeMachineId) ?? null;
  const description = text(body.description) ?? null;
  // For an edit this is the stored object itself, so the assignment below changes it in place. The
  // right side of ?? runs just for a new request, so an edit uses up no id.
  const record: RequestRecord = existing ?? {
    id: state.nextRequestId++,
    code: '',
    at: Date.now(),
    machineId: machine.id,
    requestDriverId: driverId ?? null,
    alternativeMachineId: null,
    contractorId: null,
    start,
    end,
    confirmStart: null,
    confirmEnd: null,
    description: null,
    isConfirm: null,
  };
  if (!existing) {
    // The code needs the id, which exists only after the record is built. The 18 seeded requests
    // take 7001 to 7018, so the first new one is SMR-7019.
    record.code = `SMR-${record.id}`;
    state.requests.push(record);
  }
  Object.assign(record, { alternativeMachineId: alternativeId, start, end, description });
  // The old details are replaced, not merged. The new ones get new ids, so decisions that still
  // carry the old detail ids are refused by confirm.
  state.details = state.details.filter((d) => d.requestId !== record.id);
  for (const serviceMachineId of ticked) {
    state.details.push({ id: state.nextDetailId++, requestId: record.id, serviceMachineId, isConfirm: null });
  }
  return ok(ctx.lang, { id: record.id }, existing ? T.updated : T.saved);
}

/**
 * Reads the decisions, which arrive as JSON text. One malformed item makes the whole result
 * undefined, while an empty array is valid and gives an empty list.
 */
function readDecisions(value: unknown): { id: number; serviceMachineId: number; isConfirm: boolean }[] | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    // JSON.parse throws on broken text; the catch turns that into undefined, so the caller answers
    // with detailsBad instead of failing.
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const out = [];
  for (const item of parsed) {
    if (item === null || typeof item !== 'object') return undefined;
    const { id, serviceMachineId, isConfirm } = item as Record<string, unknown>;
    if (typeof id !== 'number' || typeof serviceMachineId !== 'number' || typeof isConfirm !== 'boolean')
      return undefined;
    out.push({ id, serviceMachineId, isConfirm });
  }
  return out;
}

/**
 * Decides an undetermined request once, as a whole and per detail. The refusals come before the
 * first write, so a refused call leaves the request undetermined.
 */
function confirm(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  const state = requestState(tenant);
  const request = state.requests.find((r) => r.id === int(body.id));
  if (!request) return fail(ctx.lang, 1, T.notFound);
  if (request.isConfirm !== null) return fail(ctx.lang, 1, T.decided);
  const decisions = readDecisions(body.detailData);
  const own = state.details.filter((d) => d.requestId === request.id);
  // A decision must match a detail of this very request by both its id and its assignment. Details
  // may be left out of the list; they are handled at the end.
  if (!decisions || decisions.some((d) => !own.some((o) => o.id === d.id && o.serviceMachineId === d.serviceMachineId)))
    return fail(ctx.lang, 1, T.detailsBad);
  if (typeof body.isConfirm !== 'boolean') return fail(ctx.lang, 1, T.detailsBad);
  const confirmStart = readWallClock(body.confirmStartDate) ?? null;
  const confirmEnd = readWallClock(body.confirmEndDate) ?? null;
  const alternativeId = int(body.alternativeMachineId) ?? null;
  // Confirming needs a known contractor, an existing alternative vehicle, a start date and at
  // least one accepted service. A rejection needs none of these, and leaves the contractor as it
  // was.
  if (body.isConfirm) {
    const contractorId = int(body.contractorId);
    if (!CONTRACTORS.some((c) => c.id === contractorId)) return fail(ctx.lang, 1, T.contractorMissing);
    if (!machineOf(tenant, alternativeId)) return fail(ctx.lang, 1, T.alternativeMissing);
    if (confirmStart === null) return fail(ctx.lang, 1, T.startMissing);
    if (!decisions.some((d) => d.isConfirm)) return fail(ctx.lang, 1, T.nothingConfirmed);
    request.contractorId = contractorId ?? null;
  }
  // From here on, saveRequest, remove and a second confirm refuse this request.
  request.isConfirm = body.isConfirm;
  // The alternative vehicle sent with the decision replaces the one the request had proposed;
  // without one the field becomes null.
  request.alternativeMachineId = alternativeId;
  request.confirmStart = confirmStart;
  request.confirmEnd = confirmEnd;
  // A detail without a decision counts as not confirmed, so no detail stays undetermined after
  // this.
  for (const d of own) d.isConfirm = decisions.find((x) => x.id === d.id)?.isConfirm ?? false;
  return ok(ctx.lang, {}, body.isConfirm ? T.confirmed : T.rejected);
}

function contractors(ctx: SignedInContext) {
  // Either spelling of the search field works; no search text lists all contractors.
  const search = (text(ctx.body.searchString) ?? text(ctx.body.SearchString) ?? '').trim();
  // Matches a part of the name or the code, with case respected: "C-0" finds all five, "c-0" none.
  const rows = CONTRACTORS.filter((c) => search === '' || c.displayName.includes(search) || c.code.includes(search));
  return ok(ctx.lang, { list: page(rows, paging(ctx.body, 15)) });
}

/**
 * Maps the API paths to the handlers above; the paths are the contract with the app, so renaming a
 * handler must leave them alone.
 */
export const serviceMachineRequestRoutes: RouteTable = {
  'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_List': { handle: list },
  'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Delete': { handle: remove },
  'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Request': { handle: saveRequest },
  'KavSupervisor/ServiceMachineRequestMaster/KavSupervisor_Confirm': { handle: confirm },
  'KavSupervisor/ServiceMachineRequestDetail/KavSupervisor_List': { handle: details },
  'KavSupervisor/ServiceMachine/KavSupervisor_List_ByDate_Machine': { handle: byDate },
  'Services/Contractor/List': { handle: contractors },
};
