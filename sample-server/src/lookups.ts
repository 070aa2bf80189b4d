// The lookups of the trip and request forms: services of a day, the stations of a route, the
// vehicles planned for a service, the vehicles, the drivers of a vehicle and the trip statuses.
// All of them read the seeded data of the company server that is asked.
import { int, page, paging, type RouteTable, type SignedInContext, text } from './context';
import { fail, ok, type Text } from './envelope';
import type { MachineRecord, ServiceRecord, TenantData } from './seed';

const LookupTexts = {
  dateMissing: { fa: 'تاریخ سفر مشخص نشده است', en: 'The trip date is missing' },
  serviceMissing: { fa: 'سرویس مشخص نشده است', en: 'The service is missing' },
  machineMissing: { fa: 'خودرو مشخص نشده است', en: 'The vehicle is missing' },
} satisfies Record<string, Text>;

/** A date text the app sends ("2026-12-28T00:00:00.000Z", "2026/12/28"); false when unreadable. */
export const readsAsDate = (value: unknown): boolean =>
  typeof value === 'string' && /^\d{4}[-/]\d{1,2}[-/]\d{1,2}/.test(value);

/**
 * The second spelling is read only when the first is not a string. Anything that is not text ends
 * as '', which `matches` takes as no search at all.
 */
const searchOf = (body: Record<string, unknown>) => (text(body.searchString) ?? text(body.SearchString) ?? '').trim();
/**
 * A plain, case-sensitive substring test: one field containing the search is enough. An undefined
 * field counts as empty text, so it cannot match a non-empty search.
 */
const matches = (search: string, ...fields: (string | undefined)[]) =>
  search === '' || fields.some((f) => (f ?? '').includes(search));

/** The position of a record among its company's five, 0..4. */
const indexInCompany = <T extends { id: number; baseCompanyId: number }>(rows: T[], row: T) =>
  rows.filter((r) => r.baseCompanyId === row.baseCompanyId).findIndex((r) => r.id === row.id);

/** The vehicles planned for a service: its own, and for each company's night service the next one too. */
export function plannedMachines(tenant: TenantData, service: ServiceRecord): MachineRecord[] {
  const own = tenant.machines.find((m) => m.id === service.machineId);
  // A service whose `machineId` names no vehicle gets an empty list, so `serviceMachines` answers
  // with success and no rows.
  if (!own) return [];
  // The position counts from 0, so 2 is the third service of its company; the others keep their
  // single vehicle.
  if (indexInCompany(tenant.services, service) !== 2) return [own];
  const companyMachines = tenant.machines.filter((m) => m.baseCompanyId === own.baseCompanyId);
  // The remainder wraps past the end: with five vehicles, the one at position 4 is followed by (4
  // + 1) % 5 = 0, the first. `indexOf` finds `own` because `filter` keeps the same objects.
  const next = companyMachines[(companyMachines.indexOf(own) + 1) % companyMachines.length];
  // In a company with one vehicle the wrap leads back to `own`, which must not be listed twice.
  return next && next !== own ? [own, next] : [own];
}

/** The drivers of a vehicle: its own, and for the second and fourth vehicle of a company the next vehicle's too. */
export function machineDriverIds(tenant: TenantData, machine: MachineRecord): number[] {
  const i = indexInCompany(tenant.machines, machine);
  if (i !== 1 && i !== 3) return [machine.driverId];
  const companyMachines = tenant.machines.filter((m) => m.baseCompanyId === machine.baseCompanyId);
  // No wrap here, unlike `plannedMachines`: if position 3 is the last vehicle, `next` is undefined
  // and only the vehicle's own driver is returned.
  const next = companyMachines[i + 1];
  return next ? [machine.driverId, next.driverId] : [machine.driverId];
}

function driverName(tenant: TenantData, driverId: number): string {
  // An unknown driver gives an empty name, so the vehicle's row is still listed.
  return tenant.drivers.find((d) => d.id === driverId)?.fullName ?? '';
}

function machineRow(tenant: TenantData, m: MachineRecord) {
  return {
    id: m.id,
    code: m.code,
    plaqueNum: m.plaqueNum,
    machineTypeName: m.machineTypeName,
    capacity: m.capacity,
    driverId: m.driverId,
    driverName: driverName(tenant, m.driverId),
  };
}

/** The trip statuses with the flags the lookups filter on. */
export const TRIP_STATUS_FLAGS: Record<string, { code: string; isFailure: boolean; needReason: boolean }> = {
  Undone: { code: '1', isFailure: false, needReason: false },
  Ongoing: { code: '2', isFailure: false, needReason: false },
  Done: { code: '3', isFailure: false, needReason: false },
  Stop: { code: '4', isFailure: true, needReason: true },
  Abort: { code: '5', isFailure: true, needReason: true },
};

/**
 * Accepts real booleans and the exact texts "true" and "false". Anything else, such as 1 or
 * "True", becomes undefined, which `tripStatuses` treats as no filter.
 */
const bool = (v: unknown): boolean | undefined =>
  typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : undefined;

function services(ctx: SignedInContext) {
  const { body, tenant, seed } = ctx;
  // The date must be present and readable, but it does not narrow the rows below.
  if (!readsAsDate(body.tripStartDate)) return fail(ctx.lang, 1, LookupTexts.dateMissing);
  const search = searchOf(body);
  const typeName = text(body.serviceTypeEnName);
  // A type name that matches nothing leaves `type` undefined. The filter still applies because it
  // tests `typeName`, so an unknown type gives no rows instead of all services.
  const type = typeName ? seed.serviceTypes.find((t) => t.enName === typeName) : undefined;
  const rows = tenant.services
    .filter((s) => (typeName ? s.serviceTypeId === type?.id : true) && matches(search, s.name, s.code))
    .map((s) => ({
      id: s.id,
      code: s.code,
      name: s.name,
      routeId: s.routeId,
      serviceTypeId: s.serviceTypeId,
      shiftTypeId: s.shiftTypeId,
    }));
  // Paging comes after the filters, so `totalCount` counts the matching rows. With the default
  // size of 15, `pageIndex` 1 returns rows 15 to 29.
  return ok(ctx.lang, { list: page(rows, paging(body, 15)) });
}

function routeStations(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  // Both spellings are accepted, and `int` turns a text such as "12" into 12 so that it can equal
  // the numeric id.
  const routeId = int(body.RouteId ?? body.routeId);
  const orderNum = int(body.OrderNum ?? body.orderNum);
  const route = tenant.routes.find((r) => r.id === routeId);
  // An unknown or missing route is answered with an empty list, not with an error.
  const rows = (route?.stations ?? [])
    .filter((s) => orderNum === undefined || s.orderNum === orderNum)
    .map((s) => ({ id: s.id, routeId: route?.id, name: s.name, orderNum: s.orderNum, arriveTime: s.arriveTime }));
  return ok(ctx.lang, { list: rows });
}

function serviceMachines(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  const service = tenant.services.find((s) => s.id === int(body.serviceId));
  if (!service) return fail(ctx.lang, 1, LookupTexts.serviceMissing);
  if (!readsAsDate(body.tripStartDate)) return fail(ctx.lang, 1, LookupTexts.dateMissing);
  const search = searchOf(body);
  // Row ids are built from the service id and the position: service 7 gives 71 and 72. They are
  // assigned before the search filter, so a search does not change the id of a row.
  const rows = plannedMachines(tenant, service)
    .map((m, i) => ({
      id: service.id * 10 + i + 1,
      serviceId: service.id,
      machineId: m.id,
      machineCode: m.code,
      machinePlaqueNum: m.plaqueNum,
      driverId: m.driverId,
      driverName: driverName(tenant, m.driverId),
    }))
    .filter((r) => matches(search, r.machineCode, r.machinePlaqueNum, r.driverName));
  return ok(ctx.lang, { list: page(rows, paging(body, 15)) });
}

function machines(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  // `serviceId` is optional here, and null counts as absent. When given it must name an existing
  // service, but the list still holds all the vehicles of the tenant.
  if (
    body.serviceId !== undefined &&
    body.serviceId !== null &&
    !tenant.services.some((s) => s.id === int(body.serviceId))
  )
    return fail(ctx.lang, 1, LookupTexts.serviceMissing);
  if (body.tripStartDate !== undefined && body.tripStartDate !== null && !readsAsDate(body.tripStartDate))
    return fail(ctx.lang, 1, LookupTexts.dateMissing);
  const search = searchOf(body);
  const rows = tenant.machines
    .map((m) => machineRow(tenant, m))
    .filter((r) => matches(search, r.code, r.plaqueNum, r.driverName));
  return ok(ctx.lang, { list: page(rows, paging(body, 15)) });
}

function machineDrivers(ctx: SignedInContext) {
  const { body, tenant } = ctx;
  const machine = tenant.machines.find((m) => m.id === int(body.MachineId ?? body.machineId));
  if (!machine) return fail(ctx.lang, 1, LookupTexts.machineMissing);
  if (body.tripStartDate !== undefined && !readsAsDate(body.tripStartDate))
    return fail(ctx.lang, 1, LookupTexts.dateMissing);
  const search = searchOf(body);
  // Ids follow the same pattern as in `serviceMachines`: vehicle 4 gives 41 and 42, numbered
  // before the search. `machineDriverIds` returns at most two drivers, so the ids of different
  // vehicles do not collide.
  const rows = machineDriverIds(tenant, machine)
    .map((driverId, i) => {
      // A driver id without a record keeps its row, with empty texts for code, name and mobile.
      const driver = tenant.drivers.find((d) => d.id === driverId);
      return {
        id: machine.id * 10 + i + 1,
        machineId: machine.id,
        driverId,
        driverCode: driver?.code ?? '',
        driverName: driver?.fullName ?? '',
        mobile: driver?.mobile ?? '',
      };
    })
    .filter((r) => matches(search, r.driverCode, r.driverName));
  return ok(ctx.lang, { list: rows });
}

/**
 * Reads the statuses from the seed, not from the tenant. The filters add up: a status must pass
 * each one that is given.
 */
function tripStatuses(ctx: SignedInContext) {
  const { body, seed } = ctx;
  const id = int(body.id ?? body.Id);
  const enName = text(body.enName) ?? text(body.EnName);
  // A comma-separated list of names: "Stop, Abort," becomes Stop and Abort, as blanks and empty
  // parts are dropped. An empty result means no restriction.
  const among = (text(body.filterStatusEnName) ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  // Both spellings of the key are read, and `needReson` wins when both are present.
  const needReason = bool(body.needReson ?? body.needReason);
  const isFailure = bool(body.isFailure);
  const search = searchOf(body);
  // The flags are merged in by `enName`, so `isFailure` true leaves Stop and Abort. A status
  // without an entry has undefined flags and drops out as soon as either flag filter is given.
  const rows = seed.tripStatuses
    .map((s) => ({ id: s.id, name: s.name, enName: s.enName, ...TRIP_STATUS_FLAGS[s.enName] }))
    .filter(
      (s) =>
        (id === undefined || s.id === id) &&
        (enName === undefined || s.enName === enName) &&
        (among.length === 0 || among.includes(s.enName)) &&
        (needReason === undefined || s.needReason === needReason) &&
        (isFailure === undefined || s.isFailure === isFailure) &&
        matches(search, s.name, s.enName),
    );
  return ok(ctx.lang, { list: rows });
}

/**
 * No entry sets `public`, so the handlers take a `SignedInContext`, and none sets `tenants`, so
 * each company server offers these paths.
 */
export const lookupRoutes: RouteTable = {
  'KavSupervisor/Service/KavSupervisor_List': { handle: services },
  'KavSupervisor/RouteStation/KavSupervisor_List': { handle: routeStations },
  'KavSupervisor/ServiceMachine/KavSupervisor_List': { handle: serviceMachines },
  'KavSupervisor/Machine/KavSupervisor_List': { handle: machines },
  'KavSupervisor/MachineDriver/KavSupervisor_List': { handle: machineDrivers },
  'KavSupervisor/TripStatus/KavSupervisor_List': { handle: tripStatuses },
};
