// The trip board: the undone, ongoing and done lists, the trip statuses and their reasons,
// the status changes of single trips and the bulk end, and the lookups of the trip filter.
import { int, page, paging, type RouteTable, type SignedInContext, text } from './context';
import { fail, ok, type Text } from './envelope';
import type {
  DriverRecord,
  MachineRecord,
  NamedRow,
  ServiceRecord,
  TenantData,
  TripRecord,
  TripStatusEnName,
} from './seed';

/**
 * Texts of the answers in both languages. move returns one of the refusal texts, or undefined on
 * success, so its callers only test whether they got one.
 */
const T = {
  tripNotFound: { fa: 'سفر مورد نظر یافت نشد', en: 'The trip was not found' },
  statusNotFound: { fa: 'وضعیت سفر معتبر نیست', en: 'The trip status is not valid' },
  reasonRequired: { fa: 'دلیل تغییر وضعیت را انتخاب کنید', en: 'Choose the reason of the status change' },
  notAllowed: {
    fa: 'تغییر وضعیت سفر از وضعیت فعلی آن ممکن نیست',
    en: 'The trip cannot change to this status from its current one',
  },
  noTrips: { fa: 'هیچ سفری انتخاب نشده است', en: 'No trip was chosen' },
  saved: { fa: 'وضعیت سفر ثبت شد', en: 'The trip status was recorded' },
} satisfies Record<string, Text>;

/** Statuses that need a reason when a trip is moved into them. */
const NEEDS_REASON: TripStatusEnName[] = ['Abort', 'Stop'];

/** The moves a supervisor may make: from → allowed targets. */
const MOVES: Record<TripStatusEnName, TripStatusEnName[]> = {
  Undone: ['Done', 'Abort'],
  Ongoing: ['Done', 'Stop'],
  Done: ['Undone'],
  Stop: [],
  Abort: [],
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD HH:mm" of an instant, in the server's local time. */
export function serverDateText(at: number): string {
  // The getters are local and getMonth counts from 0, hence the +1: 5 January 2026 at 9:07 gives
  // "2026/01/05 09:07".
  const d = new Date(at);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * A date bound sent by the app, read as a wall-clock time (a zone mark is ignored: the app
 * sends the chosen clock time unshifted). Undefined when it is not a date.
 */
export function readBound(value: unknown): { at: number; dateOnly: boolean } | undefined {
  const raw = text(value);
  if (!raw) return undefined;
  // The pattern is anchored only at the start, so fractions of a second and a zone mark after the
  // matched part are dropped. The clock time and its seconds are optional.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(raw);
  if (!m) return undefined;
  // Missing parts become 0; without the defaults Number(undefined) would give NaN and a plain date
  // would be refused.
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s).getTime();
  if (Number.isNaN(at)) return undefined;
  // Decided by the clock value, not by whether a time was sent: "2026-12-28" and
  // "2026-12-28T00:00:00.000Z" both count as date-only.
  return { at, dateOnly: h === 0 && mi === 0 && s === 0 };
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * A trip joined with the records its ids point to. A record that is not found stays undefined, so
 * readers need optional access and a fallback.
 */
interface TripView {
  trip: TripRecord;
  service: ServiceRecord | undefined;
  machine: MachineRecord | undefined;
  driver: DriverRecord | undefined;
}

function viewOf(tenant: TenantData, trip: TripRecord): TripView {
  return {
    trip,
    service: tenant.services.find((s) => s.id === trip.serviceId),
    machine: tenant.machines.find((m) => m.id === trip.machineId),
    driver: tenant.drivers.find((d) => d.id === trip.driverId),
  };
}

/**
 * Decides whether a filter was set at all: 0, false, null and an empty text mean "no filter",
 * while the text "0" counts as set.
 */
const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0;

/** The company's trips that a list body asks for, before paging. */
function selectTrips(ctx: SignedInContext, statuses: TripStatusEnName[], startKey: string, endKey: string) {
  // The queue and done lists send their date bounds under different keys, so the callers pass the
  // key names. The result is a new array, which callers may sort without reordering the tenant's
  // trips.
  const { body, tenant, seed } = ctx;
  const companyId = int(body.baseCompanyId);
  const start = readBound(body[startKey]);
  const end = readBound(body[endKey]);
  const service = text(body.filterService)?.trim();
  const route = text(body.filterRoute)?.trim();
  // The trip id is tested through body.id again further down, so an id that is set but gives no
  // number matches no trip instead of dropping the filter.
  const tripId = truthy(body.id) ? int(body.id) : undefined;
  const idFilter = (key: string) => (truthy(body[key]) ? int(body[key]) : undefined);
  const driverId = idFilter('driverId');
  const areaId = idFilter('areaId');
  const machineId = idFilter('machineId');
  const serviceTypeId = idFilter('serviceTypeId');
  const shiftTypeId = idFilter('shiftTypeId');
  const tripTypeId = idFilter('tripTypeId');
  const statusId = idFilter('filterStatus');
  // An unknown status id leaves the name undefined. No trip has that status, so the list comes out
  // empty.
  const statusEnName = seed.tripStatuses.find((s) => s.id === statusId)?.enName;

  // Company and status are filtered first, so the lookups of viewOf run only for trips that can
  // still be listed.
  return tenant.trips
    .filter((t) => t.baseCompanyId === companyId && statuses.includes(t.statusEnName))
    .map((t) => viewOf(tenant, t))
    .filter(({ trip, service: s, machine }) => {
      if (start && trip.startAt < start.at) return false;
      // A date-only end covers its whole day: midnight plus 86,400,000 ms minus 1 is 23:59:59.999,
      // so a trip starting at the next midnight is left out. An end with a clock time is used as
      // it is, and a trip starting exactly then is kept.
      if (end && trip.startAt > (end.dateOnly ? end.at + DAY - 1 : end.at)) return false;
      if (truthy(body.id) && trip.id !== tripId) return false;
      // Matches part of the name or of the code, case-sensitively. A trip whose service was not
      // found cannot match and is dropped.
      if (service && !(s?.name.includes(service) || s?.code.includes(service))) return false;
      if (route) {
        // The route is reached through the service, so a missing service also fails this filter.
        const r = tenant.routes.find((x) => x.id === s?.routeId);
        if (!(r?.name.includes(route) || r?.code.includes(route))) return false;
      }
      if (driverId !== undefined && trip.driverId !== driverId) return false;
      if (machineId !== undefined && machine?.id !== machineId) return false;
      if (areaId !== undefined && s?.areaId !== areaId) return false;
      if (serviceTypeId !== undefined && s?.serviceTypeId !== serviceTypeId) return false;
      if (shiftTypeId !== undefined && s?.shiftTypeId !== shiftTypeId) return false;
      if (tripTypeId !== undefined && trip.tripTypeId !== tripTypeId) return false;
      if (statusId !== undefined && trip.statusEnName !== statusEnName) return false;
      // Only a literal true switches these on. With both on, the service must be outbound and
      // return alike according to its two flags.
      if (body.filterIsWent === true && !s?.isWent) return false;
      if (body.filterIsBack === true && !s?.isBack) return false;
      return true;
    });
}

/** The support trip sent for a stopped or aborted trip: every other one has one. */
function supportOf(tenant: TenantData, view: TripView) {
  // An empty object adds no keys when tripRow spreads it, so rows without a support trip lack
  // these fields altogether.
  const { trip } = view;
  if ((trip.statusEnName !== 'Stop' && trip.statusEnName !== 'Abort') || trip.id % 2 !== 0) return {};
  const machines = tenant.machines.filter((m) => m.baseCompanyId === trip.baseCompanyId);
  // Picks the company's next vehicle and wraps around: with 3 machines, index 2 leads to (2 + 1) %
  // 3 = 0. A machine that is not found has index -1 and leads to the first one. With no machines
  // the index is NaN, machine is undefined and the fallbacks below apply.
  const machine = machines[(machines.findIndex((m) => m.id === trip.machineId) + 1) % machines.length];
  const driver = tenant.drivers.find((d) => d.id === machine?.driverId);
  // Trips of even id have a plate; a few have only the vehicle code.
  const withPlate = trip.id % 4 === 0;
  // For trip 11004 this gives id 101004, a start 30 minutes later and a plate, as 11004 is
  // divisible by 4. Trip 11006 is even but not divisible by 4, so its plate is empty and only the
  // vehicle code identifies it.
  return {
    supportTripId: trip.id + 90000,
    supportTripStartDate: serverDateText(trip.startAt + 30 * 60 * 1000),
    supportTripDriverName: driver?.fullName ?? '',
    supportTripDriverMobile: driver?.mobile ?? '',
    supportTripDriverPic: '',
    supportTripMachinePlaqueNum: withPlate ? (machine?.plaqueNum ?? '') : '',
    supportTripMachineCode: machine?.code ?? '',
  };
}

function tripRow(ctx: SignedInContext, view: TripView) {
  const { trip, service, machine, driver } = view;
  const type = ctx.seed.serviceTypes.find((s) => s.id === service?.serviceTypeId);
  const status = ctx.seed.tripStatuses.find((s) => s.enName === trip.statusEnName);
  const route = ctx.tenant.routes.find((r) => r.id === service?.routeId);
  // Missing related records become empty texts, so the row keeps its shape. timeToStart is in
  // minutes at the moment of the request and negative once the start has passed: a start 90
  // minutes ago gives -90.
  return {
    id: trip.id,
    serviceId: trip.serviceId,
    serviceTypeEnName: type?.enName ?? '',
    serviceTypeName: type ? (ctx.lang === 'en' ? type.enName : type.name) : '',
    serviceName: service?.name ?? '',
    serviceCode: service?.code ?? '',
    routeCode: route?.code ?? '',
    machineCode: machine?.code ?? '',
    machinePlaqueNum: machine?.plaqueNum ?? '',
    driverName: driver?.fullName ?? '',
    driverMobile: driver?.mobile ?? '',
    driverPic: driver?.pic ?? '',
    startDate: serverDateText(trip.startAt),
    timeToStart: Math.round((trip.startAt - Date.now()) / 60000),
    lastStatusEnName: trip.statusEnName,
    lastStatusName: status?.name ?? '',
    description: trip.description,
    canReturnDoneStatus: trip.statusEnName === 'Done',
    // A done trip may go back to undone within a day of its start.
    isConfirmTime: trip.statusEnName === 'Done' && Date.now() - trip.startAt < DAY,
    ...supportOf(ctx.tenant, view),
  };
}

function queueList(ctx: SignedInContext) {
  // Any value other than "Ongoing", including none, lists the undone trips.
  const wanted = text(ctx.body.filterStatusEnName) === 'Ongoing' ? 'Ongoing' : 'Undone';
  // Earliest start first, and sorted before paging so that pages follow on from each other.
  const trips = selectTrips(ctx, [wanted], 'startDate', 'endDate').sort((a, b) => a.trip.startAt - b.trip.startAt);
  return ok(ctx.lang, {
    list: page(
      trips.map((v) => tripRow(ctx, v)),
      paging(ctx.body),
    ),
  });
}

function doneList(ctx: SignedInContext) {
  // Without a filter all three finished statuses are listed.
  const named = (text(ctx.body.filterStatusEnName) ?? 'Done,Stop,Abort').split(',').map((s) => s.trim());
  // Selecting from the fixed three keeps undone and ongoing trips out even when the body names
  // them: "Done, Ongoing" gives only Done.
  const statuses = (['Done', 'Stop', 'Abort'] as TripStatusEnName[]).filter((s) => named.includes(s));
  // Latest start first, the reverse of the queue lists.
  const trips = selectTrips(ctx, statuses, 'filterStartDate', 'filterEndDate').sort(
    (a, b) => b.trip.startAt - a.trip.startAt,
  );
  return ok(ctx.lang, {
    list: page(
      trips.map((v) => tripRow(ctx, v)),
      paging(ctx.body),
    ),
  });
}

/**
 * needReason comes from the same list that move checks, so what the app is told and what the
 * server demands stay in step.
 */
const statusRow = (s: { id: number; name: string; enName: string }) => ({
  id: s.id,
  code: String(s.id),
  name: s.name,
  enName: s.enName,
  isFailure: s.enName === 'Stop' || s.enName === 'Abort',
  needReason: NEEDS_REASON.includes(s.enName as TripStatusEnName),
});

function statusList(ctx: SignedInContext) {
  const { body } = ctx;
  let rows = ctx.seed.tripStatuses;
  const enName = text(body.enName);
  if (enName !== undefined) rows = rows.filter((s) => s.enName === enName);
  const only = text(body.filterStatusEnName);
  if (only) rows = rows.filter((s) => only.split(',').includes(s.enName));
  // Applied last, so an id or a search only looks among the rows that the name filters left.
  rows = byIdOrSearch(rows, body.id, text(body.SearchString) ?? text(body.searchString));
  return ok(ctx.lang, { list: rows.map(statusRow) });
}

function reasonList(ctx: SignedInContext) {
  // An unknown status id gives an undefined name, which matches no reason, so the answer is an
  // empty list and not a failure.
  const status = ctx.seed.tripStatuses.find((s) => s.id === int(ctx.body.tripStatusId));
  const rows = ctx.seed.tripStatusReasons.filter((r) => r.tripStatusEnName === status?.enName);
  return ok(ctx.lang, { list: rows.map((r) => ({ id: r.id, name: r.name })) });
}

/** Moves one trip; gives the failure text when the move is refused. */
function move(ctx: SignedInContext, tripId: number | undefined, target: TripStatusEnName, reasonId: unknown) {
  // A trip of a company outside the tenant is reported as not found. Every check comes before the
  // first write, so a refused move leaves the trip unchanged.
  const trip = ctx.tenant.trips.find((t) => t.id === tripId && ctx.tenant.baseCompanyIds.includes(t.baseCompanyId));
  if (!trip) return T.tripNotFound;
  // Stop and Abort allow no further move, and a status never allows a move to itself.
  if (!MOVES[trip.statusEnName].includes(target)) return T.notAllowed;
  const reason = int(reasonId);
  if (NEEDS_REASON.includes(target)) {
    // The reason must belong to the target status: one meant for Abort is refused for Stop.
    const known = ctx.seed.tripStatusReasons.find((r) => r.id === reason && r.tripStatusEnName === target);
    if (!known) return T.reasonRequired;
  }
  trip.statusEnName = target;
  // A move to Done or Undone clears the reason, so none lingers from an earlier status.
  trip.tripStatusReasonId = NEEDS_REASON.includes(target) ? (reason ?? null) : null;
  // An empty or absent description keeps the old one. In a bulk save the one description of the
  // body is written to each trip.
  if (typeof ctx.body.description === 'string' && ctx.body.description !== '') trip.description = ctx.body.description;
  return undefined;
}

function saveStatus(ctx: SignedInContext) {
  const { body } = ctx;
  // A return to undone spells the key with a capital T.
  const statusId = int(body.tripStatusId) ?? int(body.TripStatusId);
  const status = ctx.seed.tripStatuses.find((s) => s.id === statusId);
  if (!status) return fail(ctx.lang, 1, T.statusNotFound);
  const refused = move(ctx, int(body.tripId), status.enName as TripStatusEnName, body.tripStatusReasonId);
  return refused ? fail(ctx.lang, 1, refused) : ok(ctx.lang, {}, T.saved);
}

function bulkSave(ctx: SignedInContext) {
  // Entries that give no number are dropped; if nothing remains, the save is refused as having no
  // trips.
  const ids = (text(ctx.body.tripIds) ?? '')
    .split(',')
    .map((s) => int(s.trim()))
    .filter((n): n is number => n !== undefined);
  const target = text(ctx.body.tripStatusEnName);
  if (ids.length === 0) return fail(ctx.lang, 1, T.noTrips);
  if (target !== 'Done') return fail(ctx.lang, 1, T.statusNotFound);
  // Every trip must be movable, or none is moved.
  for (const id of ids) {
    // Repeats the tests that move makes for this target, and has to stay in step with them because
    // the second loop ignores what move returns.
    const trip = ctx.tenant.trips.find((t) => t.id === id && ctx.tenant.baseCompanyIds.includes(t.baseCompanyId));
    if (!trip) return fail(ctx.lang, 1, T.tripNotFound);
    if (!MOVES[trip.statusEnName].includes('Done')) return fail(ctx.lang, 1, T.notAllowed);
  }
  // Done needs no reason, so null is enough. If an id is listed twice, its second move is refused,
  // as Done to Done is not allowed, but the trip is already done and the answer stays a success.
  for (const id of ids) move(ctx, id, 'Done', null);
  return ok(ctx.lang, {}, T.saved);
}

// Lookups of the trip filter.

function byIdOrSearch<R extends { id: number }>(
  rows: R[],
  id: unknown,
  search: string | undefined,
  fields?: (r: R) => string[],
) {
  // A usable id wins over the search text, which is then ignored.
  const wanted = truthy(id) ? int(id) : undefined;
  if (wanted !== undefined) return rows.filter((r) => r.id === wanted);
  const q = search?.trim();
  if (!q) return rows;
  // Without a fields function the name and the id are searched, so "3" finds the ids 3, 13 and 30.
  // The cast is needed because R promises only an id.
  const texts = fields ?? ((r: R) => [String((r as unknown as NamedRow).name ?? ''), String(r.id)]);
  return rows.filter((r) => texts(r).some((t) => t.includes(q)));
}

/**
 * Accepts both spellings of the key; the lower-case one wins when both are sent.
 */
const searchOf = (ctx: SignedInContext) => text(ctx.body.searchString) ?? text(ctx.body.SearchString);

const namedRows = (rows: NamedRow[]) => rows.map((r) => ({ id: r.id, code: String(r.id), name: r.name }));

/**
 * A company given in the body replaces the tenant's own list, it is not added to it.
 */
function companyIds(ctx: SignedInContext): number[] {
  const given = int(ctx.body.baseCompanyId);
  return given !== undefined ? [given] : ctx.tenant.baseCompanyIds;
}

export const tripBoardRoutes: RouteTable = {
  'KavSupervisor/Trip/KavSupervisor_Queue_List': { handle: queueList },
  'KavSupervisor/Trip/KavSupervisor_List': { handle: doneList },
  'KavSupervisor/TripStatus/KavSupervisor_List': { handle: statusList },
  'KavSupervisor/TripStatusReason/KavSupervisor_List': { handle: reasonList },
  'KavSupervisor/TripStatusHistory/KavSupervisor_Save': { handle: saveStatus },
  'KavSupervisor/TripStatusHistory/KavSupervisor_XMLSave': { handle: bulkSave },
  'KavSupervisor/Driver/KavSupervisor_List': {
    handle: (ctx) => {
      const ids = companyIds(ctx);
      // Companies are filtered before the id lookup, so the id of a driver outside them gives an
      // empty list.
      const rows = byIdOrSearch(
        ctx.tenant.drivers.filter((d) => ids.includes(d.baseCompanyId)),
        ctx.body.id,
        searchOf(ctx),
        (d) => [d.fullName, d.code],
      ).map((d) => ({ id: d.id, code: d.code, displayName: d.fullName, mobile: d.mobile }));
      return ok(ctx.lang, { list: page(rows, paging(ctx.body, 15)) });
    },
  },
  'KavSupervisor/Machine/KavSupervisor_List': {
    handle: (ctx) => {
      // Unlike the driver lookup, this one covers all companies of the tenant and does not read
      // baseCompanyId from the body.
      const rows = byIdOrSearch(
        ctx.tenant.machines.filter((m) => ctx.tenant.baseCompanyIds.includes(m.baseCompanyId)),
        ctx.body.id,
        searchOf(ctx),
        (m) => [m.code, m.plaqueNum],
      ).map((m) => ({
        id: m.id,
        code: m.code,
        plaqueNum: m.plaqueNum,
        driverName: ctx.tenant.drivers.find((d) => d.id === m.driverId)?.fullName ?? '',
      }));
      return ok(ctx.lang, { list: page(rows, paging(ctx.body, 15)) });
    },
  },
  'KavSupervisor/Area/KavSupervisor_List': {
    // These last four lookups read rows from the seed, not from the tenant, and search by name or
    // id since they pass no fields.
    handle: (ctx) => ok(ctx.lang, { list: namedRows(byIdOrSearch(ctx.seed.areas, ctx.body.id, searchOf(ctx))) }),
  },
  'KavSupervisor/ServiceType/KavSupervisor_List': {
    handle: (ctx) => ok(ctx.lang, { list: namedRows(byIdOrSearch(ctx.seed.serviceTypes, ctx.body.id, searchOf(ctx))) }),
  },
  'KavSupervisor/ShiftType/KavSupervisor_List': {
    handle: (ctx) => ok(ctx.lang, { list: namedRows(byIdOrSearch(ctx.seed.shiftTypes, ctx.body.id, searchOf(ctx))) }),
  },
  'KavSupervisor/TripType/KavSupervisor_List': {
    handle: (ctx) => ok(ctx.lang, { list: namedRows(byIdOrSearch(ctx.seed.tripTypes, ctx.body.id, searchOf(ctx))) }),
  },
};

// Seed: several days of trips in every state, enough for more than three pages per list.

const HOUR = 60 * 60 * 1000;

/** Adds the board's trips of one company: undone, ongoing and finished ones over several days. */
export function addBoardTrips(data: TenantData, baseCompanyId: number, now: Date): void {
  // Taken before the extra services are pushed, so it holds only the original ones. The extras
  // copy the first two, so a company that has services needs at least two.
  const own = data.services.filter((s) => s.baseCompanyId === baseCompanyId);
  if (own.length === 0) return;
  // Gives each company its own block of trip ids: company 101 has k = 1 and ids from 11001. The
  // loops below add at most 79 trips, well within a block of 1000.
  const k = baseCompanyId - 100;
  // An internal service and a planned mission beside the company's services and missions.
  const extra: [string, number][] = [
    ['سرویس داخلی پالایشگاه', 3],
    ['ماموریت برنامه ریزی شده بازدید', 4],
  ];
  extra.forEach(([name, serviceTypeId], i) => {
    const base = own[i];
    // The copy keeps the vehicle and other links of its base and changes only the id, code, name
    // and type. For company 101 the codes are S-101-6 and S-101-7.
    data.services.push({
      ...base,
      id: base.id + 50 + i,
      code: `S-${baseCompanyId}-${6 + i}`,
      name,
      serviceTypeId,
    });
  });
  // Read again so that the two services just added take part in the rotation.
  const services = data.services.filter((s) => s.baseCompanyId === baseCompanyId);
  // Shared by the three loops below, so ids stay unique and the rotation through the services
  // carries on from one loop to the next.
  let n = 0;
  const add = (statusEnName: TripStatusEnName, offsetHours: number, reason: number | null) => {
    const service = services[n % services.length];
    const machine = data.machines.find((m) => m.id === service.machineId);
    if (!machine) return;
    const step = 5 * 60 * 1000;
    // The start is rounded to the nearest 5 minutes: 10:02 becomes 10:00 and 10:03 becomes 10:05.
    // ++n runs while the id is built, so the fields after it see the new value: the first trip has
    // n = 1, the third gets a description and the fifth has trip type 2.
    data.trips.push({
      id: 10000 + k * 1000 + ++n,
      baseCompanyId,
      serviceId: service.id,
      machineId: machine.id,
      driverId: machine.driverId,
      tripTypeId: n % 5 === 0 ? 2 : 1,
      startAt: Math.round((now.getTime() + offsetHours * HOUR) / step) * step,
      statusEnName,
      tripStatusReasonId: reason,
      description: n % 3 === 0 ? 'هماهنگی با واحد حراست انجام شد' : '',
    });
  };
  // Undone: from a day and a half ago to a day ahead (late ones and ones still to come).
  for (let h = -36; h <= 26; h += 2.5) add('Undone', h, null);
  // Ongoing: started within the last day and a half.
  for (let h = -36; h <= -0.5; h += 1.5) add('Ongoing', h, null);
  // Finished within the last two and a half days.
  for (let h = -60; h <= -1; h += 2) {
    // h runs from -60 to -2 in steps of 2, so i counts down from 30 to 1. That gives 6 stopped, 6
    // aborted and 18 done trips.
    const i = Math.round(-h / 2);
    // Stop trips get reasons 4 to 6 and Abort trips 1 to 3: i = 26 is a Stop with reason 4 + 2 =
    // 6, and i = 28 an Abort with reason 1 + 1 = 2.
    if (i % 5 === 1) add('Stop', h, 4 + (i % 3));
    else if (i % 5 === 3) add('Abort', h, 1 + (i % 3));
    else add('Done', h, null);
  }
}
