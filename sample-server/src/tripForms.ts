// The saves of the trip forms: a new trip (planned, unplanned, or a support trip standing in
// for a failed one) and the replacement of the vehicle of one or several undone trips.
import { int, type RouteTable, type SignedInContext, text } from './context';
import { fail, ok, type Text } from './envelope';
import type { TenantData, TripRecord } from './seed';

/**
 * Validates each request body against the tenant's and seed's rows, then changes `tenant.trips` in
 * memory. The handlers in `tripFormRoutes` answer with a refusal before anything is written, so a
 * failed request leaves the trips as they were. A new trip is built and pushed in one go, while
 * both replacement handlers look up their trips, pass them through `replacementRefusal` and only
 * then let `replace` alter the same objects. The texts here are the messages of those answers.
 */
const TripFormTexts = {
  saved: { fa: 'سفر با موفقیت ثبت شد', en: 'The trip was saved' },
  replaced: { fa: 'خودروی سفر جابجا شد', en: 'The vehicle of the trip was replaced' },
  replacedMany: { fa: 'خودروی سفرها جابجا شد', en: 'The vehicle of the trips was replaced' },
  badService: { fa: 'سرویس معتبر نیست', en: 'The service is not valid' },
  badMachine: { fa: 'خودرو معتبر نیست', en: 'The vehicle is not valid' },
  badDriver: { fa: 'راننده معتبر نیست', en: 'The driver is not valid' },
  badDate: { fa: 'تاریخ شروع معتبر نیست', en: 'The start date is not valid' },
  badType: { fa: 'نوع سفر معتبر نیست', en: 'The trip type is not valid' },
  badParent: { fa: 'سفر اصلی یافت نشد', en: 'The original trip was not found' },
  badTrip: { fa: 'سفر یافت نشد', en: 'The trip was not found' },
  notUndone: { fa: 'فقط خودروی سفر انجام نشده قابل جابجایی است', en: 'Only an undone trip can get another vehicle' },
  badForm: { fa: 'فرم درخواست معتبر نیست', en: 'The form of the request is not valid' },
  badStatus: { fa: 'وضعیت سفر معتبر نیست', en: 'The trip status is not valid' },
  sameMachine: { fa: 'خودروی جدید همان خودروی فعلی است', en: 'The new vehicle is the current one' },
  machineTaken: {
    fa: 'این خودرو در این بازه زمانی سفر دیگری دارد',
    en: 'This vehicle has another trip in this period',
  },
} satisfies Record<string, Text>;

/** Two trips overlap when they start within this time of each other. */
const OVERLAP_MS = 2 * 60 * 60 * 1000;

// "2026-12-28T06:40:00.000Z": the company's local day and clock time, the zone mark aside.
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d{1,3})?)?Z?$/;

/** The local time a start date stands for; undefined when it is no server date text. */
export function readStartDate(value: unknown): number | undefined {
  const match = typeof value === 'string' ? SERVER_DATE.exec(value) : null;
  if (!match) return undefined;
  // Seconds are matched but not captured, so the result is cut to the whole minute.
  const [y, mo, d, h, mi] = match.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi);
  // Date rolls impossible values over instead of failing: 30 February turns into a day in March,
  // which the month comparison catches. 10:75 would become 11:15 on the same day, so only the
  // minute check stops it.
  return at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 ? at.getTime() : undefined;
}

/**
 * The floor of 5000 makes 5001 the first id when there are no trips; with a highest id of 5230 the
 * next is 5231.
 */
const nextTripId = (tenant: TenantData) => tenant.trips.reduce((max, t) => Math.max(max, t.id), 5000) + 1;

function saveTrip(ctx: SignedInContext) {
  const { body, tenant, seed, lang } = ctx;
  const service = tenant.services.find((s) => s.id === int(body.serviceId));
  if (!service) return fail(lang, 1, TripFormTexts.badService);
  const machine = tenant.machines.find((m) => m.id === int(body.machineId));
  if (!machine) return fail(lang, 1, TripFormTexts.badMachine);
  if (!tenant.drivers.some((d) => d.id === int(body.driverId))) return fail(lang, 1, TripFormTexts.badDriver);
  const startAt = readStartDate(body.startDate);
  if (startAt === undefined) return fail(lang, 1, TripFormTexts.badDate);
  const parentId = body.supportTripParentId;
  // A missing or null parent skips this check; any other value must match a trip of this tenant.
  if (parentId !== undefined && parentId !== null && !tenant.trips.some((t) => t.id === int(parentId)))
    return fail(lang, 1, TripFormTexts.badParent);
  const typeName = text(body.tripTypeEnName);
  if (typeName !== undefined && typeName !== 'Normal' && typeName !== 'Unplanned')
    return fail(lang, 1, TripFormTexts.badType);
  // A missing type and 'Normal' both look up the 'Planned' row.
  const tripType = seed.tripTypes.find((t) => t.enName === (typeName === 'Unplanned' ? 'Unplanned' : 'Planned'));
  const trip: TripRecord = {
    id: nextTripId(tenant),
    baseCompanyId: service.baseCompanyId,
    serviceId: service.id,
    machineId: machine.id,
    driverId: int(body.driverId)!,
    tripTypeId: tripType?.id ?? 1,
    startAt,
    statusEnName: 'Undone',
    tripStatusReasonId: null,
    description: text(body.description) ?? '',
  };
  // Pushed only after every check has passed, and the id counts as taken from here on.
  tenant.trips.push(trip);
  return ok(lang, { id: trip.id }, TripFormTexts.saved);
}

/** "12" or "12,13": decimal ids joined with "," and no blanks; undefined for anything else. */
function idList(value: unknown): number[] | undefined {
  const s = typeof value === 'number' && Number.isInteger(value) ? String(value) : text(value);
  if (!s || !/^\d+(,\d+)*$/.test(s)) return undefined;
  return s.split(',').map(Number);
}

/** Checks a replacement of these trips; gives the refusal, or nothing when it may be saved. */
function replacementRefusal(ctx: SignedInContext, trips: (TripRecord | undefined)[]) {
  const { body, tenant, seed, lang } = ctx;
  if (text(body.Form) !== 'TripReplaceEdit') return fail(lang, 1, TripFormTexts.badForm);
  // Unknown ids arrive as undefined entries, so this must run before the checks below that read
  // fields of each trip. The length test is needed because `some` is false for an empty list.
  if (trips.length === 0 || trips.some((t) => !t)) return fail(lang, 1, TripFormTexts.badTrip);
  if (trips.some((t) => t!.statusEnName !== 'Undone')) return fail(lang, 1, TripFormTexts.notUndone);
  const machineId = int(body.alternativeMachineId);
  if (!tenant.machines.some((m) => m.id === machineId)) return fail(lang, 1, TripFormTexts.badMachine);
  // Applies to a single trip only; in a batch, trips already on this vehicle are let through.
  if (trips.length === 1 && trips[0]!.machineId === machineId) return fail(lang, 1, TripFormTexts.sameMachine);
  const statusId = body.TripStatusId;
  if (statusId !== null && statusId !== undefined && !seed.tripStatuses.some((s) => s.id === int(statusId)))
    return fail(lang, 1, TripFormTexts.badStatus);
  // The trips being replaced are left out by object identity, so they must be the tenant's own
  // objects, not copies. The comparison is strict: starts at 08:00 and 09:59 clash, 08:00 and
  // 10:00 do not.
  const taken = tenant.trips.some(
    (other) =>
      other.machineId === machineId &&
      other.statusEnName === 'Undone' &&
      !trips.includes(other) &&
      trips.some((t) => Math.abs(other.startAt - t!.startAt) < OVERLAP_MS),
  );
  // Code 2 sets this refusal apart from the others, which use 1: the same request passes once it
  // carries `Confirm: true`.
  if (taken && body.Confirm !== true) return fail(lang, 2, TripFormTexts.machineTaken);
  return undefined;
}

function replace(ctx: SignedInContext, trips: TripRecord[]) {
  const { body, tenant, seed } = ctx;
  // Relies on `replacementRefusal` having found this vehicle already.
  const machine = tenant.machines.find((m) => m.id === int(body.alternativeMachineId))!;
  const status = seed.tripStatuses.find((s) => s.id === int(body.TripStatusId));
  for (const trip of trips) {
    trip.machineId = machine.id;
    // The driver changes too, to the one assigned to the new vehicle.
    trip.driverId = machine.driverId;
    // Without a status id in the body the trip keeps its status.
    if (status) trip.statusEnName = status.enName as TripRecord['statusEnName'];
  }
}

function replaceOne(ctx: SignedInContext) {
  const trip = ctx.tenant.trips.find((t) => t.id === int(ctx.body.tripId));
  const refusal = replacementRefusal(ctx, [trip]);
  if (refusal) return refusal;
  replace(ctx, [trip!]);
  return ok(ctx.lang, {}, TripFormTexts.replaced);
}

function replaceMany(ctx: SignedInContext) {
  const ids = idList(ctx.body.tripIds);
  // Unreadable ids give an empty list and an unknown id gives an undefined entry; either way the
  // whole batch is refused.
  const trips = (ids ?? []).map((id) => ctx.tenant.trips.find((t) => t.id === id));
  const refusal = replacementRefusal(ctx, trips);
  if (refusal) return refusal;
  replace(ctx, trips as TripRecord[]);
  return ok(ctx.lang, {}, TripFormTexts.replacedMany);
}

/**
 * Both replacement paths share the same checks but read different fields: `tripId` for one trip,
 * `tripIds` for a list such as "12,13".
 */
export const tripFormRoutes: RouteTable = {
  'KavSupervisor/Trip/KavSupervisor_Save': { handle: saveTrip },
  'KavSupervisor/TripStatusHistory/KavSupervisor_ReplaceSave': { handle: replaceOne },
  'KavSupervisor/TripStatusHistory/KavSupervisor_ReplaceSaveXML': { handle: replaceMany },
};
