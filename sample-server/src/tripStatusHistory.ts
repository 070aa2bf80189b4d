// The trip status changes that drivers report and supervisors decide: the list of records
// still to decide, the history of decided ones, the verdict on one or several records, the
// status kind lookup (is the status a failure?) and the times of each shift type.
//
// The records are seeded per company server the first time they are asked for after a
// start or a reset, from that server's trips, services, vehicles and drivers, with report
// times spread over the last days, so that each list has three pages by default.
import type { RequestContext, Route, RouteTable, SignedInContext } from './context';
import { int, page, paging, text } from './context';
import { type Answer, fail, type Lang, ok, type Text } from './envelope';
import type { EnNamedRow, SeedData, TenantData, TripRecord } from './seed';

const SAVE_PATH = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';
const STATUS_PATH = 'KavSupervisor/TripStatus/KavSupervisor_List';

/** The statuses whose report is a failure of the trip and may call for a support trip. */
export const FAILURE_STATUSES = ['Stop', 'Abort'];

/** The times of the seeded shift types (1 morning, 2 evening, 3 night). */
export const SHIFT_TYPE_TIMES = [
  { id: 11, code: 'ST-11', name: '06:00', shiftTypeId: 1 },
  { id: 12, code: 'ST-12', name: '07:30', shiftTypeId: 1 },
  { id: 21, code: 'ST-21', name: '14:00', shiftTypeId: 2 },
  { id: 22, code: 'ST-22', name: '16:00', shiftTypeId: 2 },
  { id: 31, code: 'ST-31', name: '22:00', shiftTypeId: 3 },
];

/** One recorded status change of one trip, and what was decided on it. */
export interface StatusRecord {
  id: number;
  tripId: number;
  /** Reported, epoch milliseconds. */
  at: number;
  tripStatusId: number;
  tripStatusReasonId: number | null;
  isConfirm: boolean | null;
  isConfirmTime: boolean;
  confirmUserId: number | null;
  confirmUserName: string;
  confirmDescription: string | null;
  confirmDate: number | null;
  supportTripId: number | null;
  /** Shown in the list of records to decide. */
  open: boolean;
  /** Shown in the history: a verdict was recorded once. */
  decided: boolean;
}

interface HistoryState {
  records: StatusRecord[];
  nextId: number;
}

const states = new WeakMap<TenantData, HistoryState>();

/** The status records of a company server, seeded on first use. */
export function statusRecords(seed: SeedData, tenant: TenantData, now = Date.now()): HistoryState {
  let state = states.get(tenant);
  if (!state) {
    state = seedRecords(seed, tenant, now);
    states.set(tenant, state);
  }
  return state;
}

const HOUR = 60 * 60 * 1000;
const OTHER_SUPERVISOR = { id: 77, name: 'مهدی سلطانی' };

/**
 * 25 records to decide (one of them reported nine days ago, outside the default period) and
 * 23 decided ones. Among the open ones: failures without a reason (the support-trip question),
 * records with a reason and records past their confirmation time (not selectable), one that
 * another supervisor confirmed already, and one with a support trip.
 */
function seedRecords(seed: SeedData, tenant: TenantData, now: number): HistoryState {
  const trips = tenant.trips.filter((t) => t.baseCompanyId === tenant.baseCompanyIds[0]);
  const pool = trips.length ? trips : tenant.trips;
  const status = (enName: string) => seed.tripStatuses.find((s) => s.enName === enName)?.id ?? 0;
  const records: StatusRecord[] = [];
  let id = 7001;
  const add = (i: number, fields: Partial<StatusRecord>) => {
    const trip = pool[i % pool.length];
    records.push({
      id: id++,
      tripId: trip?.id ?? 0,
      at: now - (1 + i * 4) * HOUR,
      tripStatusId: status('Done'),
      tripStatusReasonId: null,
      isConfirm: null,
      isConfirmTime: true,
      confirmUserId: null,
      confirmUserName: '',
      confirmDescription: null,
      confirmDate: null,
      supportTripId: null,
      open: true,
      decided: false,
      ...fields,
    });
  };
  const kinds = ['Stop', 'Done', 'Abort', 'Done', 'Done'];
  for (let i = 0; i < 24; i++) {
    const enName = kinds[i % kinds.length];
    const withReason = i % 7 === 5;
    add(i, {
      tripStatusId: status(enName),
      tripStatusReasonId: withReason ? (enName === 'Stop' ? 4 : 1) : null,
      isConfirmTime: i % 9 !== 4,
    });
  }
  // Confirmed by another supervisor, still to decide here: a plain confirmation, no support trip.
  records[3] = {
    ...records[3],
    tripStatusId: status('Stop'),
    isConfirm: true,
    confirmUserId: OTHER_SUPERVISOR.id,
    confirmUserName: OTHER_SUPERVISOR.name,
  };
  // A support trip was already sent for this failure.
  records[7] = { ...records[7], tripStatusId: status('Abort'), supportTripId: supportTripOf(tenant, 0) };
  add(40, { at: now - 9 * 24 * HOUR, tripStatusId: status('Done') });

  for (let i = 0; i < 23; i++) {
    const verdict = i % 3 === 1 ? false : true;
    const withSupport = i % 5 === 2;
    add(i + 3, {
      at: now - (3 + i * 5) * HOUR,
      tripStatusId: status(kinds[(i + 2) % kinds.length]),
      isConfirm: verdict,
      confirmUserId: 1,
      confirmUserName: 'رضا محمدی‌نیا',
      confirmDescription: verdict ? null : 'گزارش راننده تایید نشد',
      confirmDate: now - (2 + i * 5) * HOUR,
      supportTripId: verdict && withSupport ? supportTripOf(tenant, i) : null,
      open: false,
      decided: true,
    });
  }
  return { records, nextId: id };
}

function supportTripOf(tenant: TenantData, i: number): number | null {
  const done = tenant.trips.filter((t) => t.statusEnName === 'Done' || t.statusEnName === 'Ongoing');
  return done.length ? done[i % done.length].id : null;
}

// Dates as the records carry them and as the queries send them.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD hh:mm" in local time, as the records carry their times. */
export function recordTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * A query date: "YYYY-MM-DD", then optionally "T" or a blank and a clock time, with any zone
 * mark ignored: the clock values are local ones. Latin digits only. Undefined when unreadable.
 */
export function queryTime(value: unknown): { ms: number; midnight: boolean } | undefined {
  const s = text(value);
  const m = s && /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/.exec(s.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  if (Number.isNaN(date.getTime()) || Number(h) > 23) return undefined;
  return { ms: date.getTime(), midnight: Number(h) === 0 && Number(mi) === 0 && Number(sec) === 0 };
}

// The rows as the lists send them.

function rowOf(ctx: RequestContext, r: StatusRecord) {
  const { seed, tenant, lang } = ctx;
  const trip = tenant.trips.find((t) => t.id === r.tripId);
  const service = tenant.services.find((s) => s.id === trip?.serviceId);
  const serviceType = seed.serviceTypes.find((s) => s.id === service?.serviceTypeId);
  const machine = tenant.machines.find((m) => m.id === trip?.machineId);
  const driver = tenant.drivers.find((d) => d.id === trip?.driverId);
  const route = tenant.routes.find((x) => x.id === service?.routeId);
  const statusRow = seed.tripStatuses.find((s) => s.id === r.tripStatusId);
  const reason = seed.tripStatusReasons.find((x) => x.id === r.tripStatusReasonId);
  const named = (row: EnNamedRow | undefined) => (row ? (lang === 'en' ? row.enName : row.name) : '');
  return {
    id: r.id,
    tripId: r.tripId,
    datetime: recordTime(r.at),
    tripStatusId: r.tripStatusId,
    tripStatusEnName: statusRow?.enName ?? '',
    tripStatusName: named(statusRow),
    tripStatusReasonId: r.tripStatusReasonId,
    tripStatusReasonName: reason?.name ?? '',
    isConfirm: r.isConfirm,
    isConfirmTime: r.isConfirmTime,
    confirmUserId: r.confirmUserId,
    confirmUserName: r.confirmUserName,
    confirmDescription: r.confirmDescription,
    tripServiceId: service?.id ?? null,
    tripServiceName: service?.name ?? '',
    tripServiceCode: service?.code ?? '',
    tripServiceTypeEnName: serviceType?.enName ?? '',
    tripServiceTypeName: named(serviceType),
    serviceTypeEnName: serviceType?.enName ?? '',
    tripStartDate: trip ? recordTime(trip.startAt) : '',
    tripMachineCode: machine?.code ?? '',
    tripMachinePlaqueNum: machine?.plaqueNum ?? '',
    tripDriverName: driver?.fullName ?? '',
    tripDriverMobile: driver?.mobile ?? '',
    serviceRouteCode: route?.code ?? '',
    driverPic: driver?.pic || null,
    ...supportFields(ctx, r.supportTripId),
  };
}

function supportFields(ctx: RequestContext, supportTripId: number | null) {
  const trip: TripRecord | undefined = ctx.tenant.trips.find((t) => t.id === supportTripId);
  const machine = ctx.tenant.machines.find((m) => m.id === trip?.machineId);
  const driver = ctx.tenant.drivers.find((d) => d.id === trip?.driverId);
  return {
    supportTripId,
    supportTripStartDate: trip ? recordTime(trip.startAt) : null,
    supportTripDriverName: driver?.fullName ?? null,
    supportTripDriverMobile: driver?.mobile ?? null,
    supportTripDriverPic: driver?.pic || null,
    supportTripMachinePlaqueNum: machine?.plaqueNum ?? null,
    supportTripMachineCode: machine?.code ?? null,
  };
}

// The list queries.

const Messages = {
  badPeriod: { fa: 'بازه زمانی درخواست معتبر نیست', en: 'The period of the request is not valid' },
  badIds: { fa: 'شناسه رکوردها معتبر نیست', en: 'The record ids are not valid' },
  notFound: { fa: 'رکورد وضعیت سفر یافت نشد', en: 'The trip status record was not found' },
  badVerdict: { fa: 'اطلاعات تایید وضعیت معتبر نیست', en: 'The verdict is not valid' },
  badForm: { fa: 'فرم درخواست معتبر نیست', en: 'The form of the request is not valid' },
  noSupportTrip: { fa: 'سفر پشتیبان یافت نشد', en: 'The support trip was not found' },
  noQuery: { fa: 'شناسه یا نام وضعیت مشخص نشده است', en: 'Give a status id or name' },
} satisfies Record<string, Text>;

const truthy = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== false;
const contains = (hay: string | undefined, needle: string) => (hay ?? '').includes(needle);

function listAnswer(ctx: SignedInContext, which: 'open' | 'decided'): Answer {
  const { body, lang } = ctx;
  const start = queryTime(body.filterStartDate);
  const end = queryTime(body.filterEndDate);
  if (!start || !end) return fail(lang, 1, Messages.badPeriod);
  // A date without a clock time (midnight) as the end means the whole of that day.
  const endMs = end.midnight ? end.ms + 24 * HOUR - 1 : end.ms;
  const state = statusRecords(ctx.seed, ctx.tenant);
  const f = {
    service: text(body.filterService)?.trim(),
    tripId: int(body.tripId),
    driverId: int(body.filterDriverId),
    areaId: int(body.filterAreaId),
    machineId: int(body.filterMachineId),
    serviceTypeId: int(body.serviceTypeId),
    shiftTypeId: int(body.shiftTypeId),
    shiftTypeTimeId: which === 'open' ? int(body.shiftTypeTimeId) : undefined,
    tripStatusId: int(body.tripStatusId),
    tripTypeId: int(body.tripTypeId),
    route: text(body.filterRoute)?.trim(),
    isWent: body.filterIsWent === true,
    isBack: body.filterIsBack === true,
  };
  const rows = state.records
    .filter((r) => (which === 'open' ? r.open : r.decided))
    .filter((r) => r.at >= start.ms && r.at <= endMs)
    .filter((r) => {
      const trip = ctx.tenant.trips.find((t) => t.id === r.tripId);
      const service = ctx.tenant.services.find((s) => s.id === trip?.serviceId);
      const route = ctx.tenant.routes.find((x) => x.id === service?.routeId);
      if (f.service && !contains(service?.name, f.service) && !contains(service?.code, f.service)) return false;
      if (f.tripId && r.tripId !== f.tripId) return false;
      if (f.driverId && trip?.driverId !== f.driverId) return false;
      if (f.areaId && service?.areaId !== f.areaId) return false;
      if (f.machineId && trip?.machineId !== f.machineId) return false;
      if (f.serviceTypeId && service?.serviceTypeId !== f.serviceTypeId) return false;
      if (f.shiftTypeId && service?.shiftTypeId !== f.shiftTypeId) return false;
      if (f.shiftTypeTimeId && shiftTimeOf(r, service?.shiftTypeId) !== f.shiftTypeTimeId) return false;
      if (f.tripStatusId && r.tripStatusId !== f.tripStatusId) return false;
      if (f.tripTypeId && trip?.tripTypeId !== f.tripTypeId) return false;
      if (f.route && !contains(route?.code, f.route) && !contains(route?.name, f.route)) return false;
      if (f.isWent && !service?.isWent) return false;
      if (f.isBack && !service?.isBack) return false;
      return true;
    })
    .sort((a, b) => b.at - a.at || b.id - a.id);
  return ok(lang, {
    list: page(
      rows.map((r) => rowOf(ctx, r)),
      paging(body),
    ),
  });
}

/** The time of its shift type that a record falls in: by the record's id, among the type's times. */
function shiftTimeOf(r: StatusRecord, shiftTypeId: number | undefined): number | undefined {
  const times = SHIFT_TYPE_TIMES.filter((t) => t.shiftTypeId === shiftTypeId);
  return times.length ? times[r.id % times.length].id : undefined;
}

// Verdicts.

/** "12" or "12,13": decimal ids joined with "," and no blanks; undefined for anything else. */
export function parseIds(value: unknown): number[] | undefined {
  const s = typeof value === 'number' && Number.isInteger(value) ? String(value) : text(value);
  if (!s || !/^\d+(,\d+)*$/.test(s)) return undefined;
  return s.split(',').map(Number);
}

const VERDICT_FORMS = ['TripStatusHistoryEdit', 'TripStatusHistoryEditSupportTrip'];

function decide(r: StatusRecord, ctx: SignedInContext, isConfirm: boolean | null, description: unknown) {
  if (isConfirm === null) {
    Object.assign(r, { isConfirm: null, confirmUserId: null, confirmUserName: '', confirmDate: null });
    Object.assign(r, { confirmDescription: null, open: true });
    return;
  }
  Object.assign(r, {
    isConfirm,
    confirmUserId: ctx.user.id,
    confirmUserName: ctx.user.displayName,
    confirmDescription: typeof description === 'string' ? description : null,
    confirmDate: Date.now(),
    open: false,
    decided: true,
  });
}

/** A verdict on one record: confirm, disapprove, take back, or confirm with a support trip. */
function verdictAnswer(ctx: SignedInContext): Answer {
  const { body, lang } = ctx;
  const ids = parseIds(body.Ids);
  if (!ids || ids.length !== 1) return fail(lang, 1, Messages.badIds);
  if (!VERDICT_FORMS.includes(text(body.Form) ?? '')) return fail(lang, 1, Messages.badForm);
  const state = statusRecords(ctx.seed, ctx.tenant);
  const record = state.records.find((r) => r.id === ids[0]);
  if (!record) return fail(lang, 1, Messages.notFound);
  const isConfirm = body.IsConfirm;
  if (isConfirm !== true && isConfirm !== false && isConfirm !== null) return fail(lang, 1, Messages.badVerdict);
  if (body.Form === 'TripStatusHistoryEditSupportTrip') {
    const supportTripId = int(body.SupportTripId);
    if (isConfirm !== true || !supportTripId || !ctx.tenant.trips.some((t) => t.id === supportTripId)) {
      return fail(lang, 1, Messages.noSupportTrip);
    }
    record.supportTripId = supportTripId;
  }
  decide(record, ctx, isConfirm, body.ConfirmDescription);
  return ok(lang);
}

/** One verdict on several records: all of them are decided, or none when an id is unknown. */
function bulkVerdictAnswer(ctx: SignedInContext): Answer {
  const { body, lang } = ctx;
  const ids = parseIds(body.Ids);
  if (!ids) return fail(lang, 1, Messages.badIds);
  if (body.Form !== 'TripStatusHistoryEdit') return fail(lang, 1, Messages.badForm);
  if (body.IsConfirm !== true && body.IsConfirm !== false) return fail(lang, 1, Messages.badVerdict);
  const state = statusRecords(ctx.seed, ctx.tenant);
  const found = ids.map((id) => state.records.find((r) => r.id === id));
  if (found.some((r) => !r)) return fail(lang, 1, Messages.notFound);
  for (const r of found) decide(r!, ctx, body.IsConfirm, body.ConfirmDescription);
  return ok(lang);
}

/**
 * The save of a trip status change serves two bodies: the verdict of a supervisor (it carries
 * `Ids`) and a status change of a trip (anything else), which goes to `statusChange` when one
 * is given.
 */
export function withVerdicts(statusChange?: Route): Route {
  return {
    handle: (ctx: SignedInContext) => {
      if ('Ids' in ctx.body) return verdictAnswer(ctx);
      if (statusChange) return statusChange.public ? statusChange.handle(ctx) : statusChange.handle(ctx);
      return fail(ctx.lang, 1, Messages.badIds);
    },
  };
}

// The status lookup: by id (is it a failure?), by English name, or as a filter lookup.

function statusRow(lang: Lang, s: EnNamedRow) {
  return {
    id: s.id,
    code: String(s.id),
    name: lang === 'en' ? s.enName : s.name,
    enName: s.enName,
    isFailure: FAILURE_STATUSES.includes(s.enName),
    needReason: FAILURE_STATUSES.includes(s.enName),
  };
}

function statusAnswer(ctx: SignedInContext): Answer {
  const { body, lang, seed } = ctx;
  const id = int(body.id);
  const enName = text(body.enName);
  const allowed = text(body.filterStatusEnName)?.split(',');
  const search = text(body.SearchString)?.trim();
  const rows = seed.tripStatuses
    .filter((s) => (id ? s.id === id : true))
    .filter((s) => (enName ? s.enName === enName : true))
    .filter((s) => (allowed ? allowed.includes(s.enName) : true))
    .filter((s) => (search ? s.name.includes(search) || s.enName.toLowerCase().includes(search.toLowerCase()) : true));
  return ok(lang, { list: rows.map((s) => statusRow(lang, s)) });
}

/**
 * The status lookup. With another handler of the path (`byName`), that one answers and every
 * row it gives gains `isFailure` when it lacks it; without one, this answers on its own.
 */
export function withFailureKind(byName?: Route): Route {
  return {
    handle: (ctx: SignedInContext) => {
      if (!byName) return statusAnswer(ctx);
      const answer = byName.public ? byName.handle(ctx) : byName.handle(ctx);
      const body = answer.body as { list?: unknown } | null;
      if (!body || !Array.isArray(body.list)) return answer;
      const list = body.list.map((row: unknown) => {
        if (!row || typeof row !== 'object' || 'isFailure' in row) return row;
        const statusId = int((row as { id?: unknown }).id);
        const s = ctx.seed.tripStatuses.find((x) => x.id === statusId);
        return { ...row, isFailure: s ? FAILURE_STATUSES.includes(s.enName) : false };
      });
      return { ...answer, body: { ...body, list } };
    },
  };
}

function shiftTimeAnswer(ctx: SignedInContext): Answer {
  const { body, lang } = ctx;
  const id = int(body.id);
  const shiftTypeId = int(body.shiftTypeId);
  const search = text(body.searchString)?.trim();
  if (!truthy(id) && !truthy(shiftTypeId)) return ok(lang, { list: [] });
  const rows = SHIFT_TYPE_TIMES.filter((t) => (id ? t.id === id : true))
    .filter((t) => (shiftTypeId ? t.shiftTypeId === shiftTypeId : true))
    .filter((t) => (search ? t.name.includes(search) || t.code.includes(search) : true));
  return ok(lang, { list: rows });
}

export const tripStatusHistoryRoutes: RouteTable = {
  'KavSupervisor/TripStatusHistory/KavSupervisor_List': { handle: (ctx) => listAnswer(ctx, 'open') },
  'KavSupervisor/TripStatusHistory/KavSupervisor_ConfirmHistoryList': { handle: (ctx) => listAnswer(ctx, 'decided') },
  'KavSupervisor/TripStatusHistory/KavSupervisor_XMLConfirmSave': { handle: bulkVerdictAnswer },
  'KavSupervisor/ShiftTypeTime/KavSupervisor_List': { handle: shiftTimeAnswer },
};

/** Lays the verdicts and the failure kind over the routes that other modules give these paths. */
export function addTripStatusApprovals(table: RouteTable): void {
  Object.assign(table, tripStatusHistoryRoutes);
  table[SAVE_PATH] = withVerdicts(table[SAVE_PATH]);
  table[STATUS_PATH] = withFailureKind(table[STATUS_PATH]);
}
