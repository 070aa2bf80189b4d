// The in-memory data the sample server starts with (and returns to at every reset): the central
// company directory, the users, subsystems and menus, and per company server its drivers,
// vehicles, routes, services and today's trips.
import type { Rgb } from './png';
import { addBoardTrips } from './tripBoard';

/** The company servers this process stands in for, by the path prefix of their API. */
export type TenantKey = 'main' | 'c2';
/**
 * The final slash belongs to the prefix. Since publicUrl comes without one, joining the two gives
 * exactly one slash between them. The Record type demands an entry for each tenant key.
 */
export const TENANT_PREFIXES: Record<TenantKey, string> = { main: '/api/', c2: '/c2/api/' };

export interface CompanyRecord {
  baseCompanyId: number;
  baseCompanyName: string;
  baseCompanyEnName: string;
  apiUrl: string;
  logoPath: string;
  favoriteItem: boolean;
  isCloud: boolean;
}

/**
 * Adds what the server needs for itself to the record: where the company is hosted and how its
 * logo is coloured.
 */
export interface CompanySeed extends CompanyRecord {
  /** The company server hosting it here; null for a directory entry without a server. */
  tenant: TenantKey | null;
  /**
   * Null means no logo; company() then leaves logoPath empty, as for company 104.
   */
  logoColour: Rgb | null;
}

export interface PersonRecord {
  personId: number;
  nationalCode: string;
  name: string;
  family: string;
  mobile: string;
  gender: 'M' | 'F';
}

/**
 * The role goes with the ids below: the seeded supervisor has a supervisorId and code but no
 * driverId, and the seeded driver the reverse.
 */
export interface UserRecord {
  id: number;
  userName: string;
  password: string;
  displayName: string;
  role: 'supervisor' | 'driver';
  isActive: boolean;
  /** Subsystems the user may open; the first one is the user's own. */
  subSystemIds: number[];
  supervisorId: number | null;
  supervisorCode: string | null;
  /**
   * Refers to DriverRecord.id, so it has to match an id that addCompany generates.
   */
  driverId: number | null;
  person: PersonRecord;
}

export interface SubSystemRecord {
  id: number;
  name: string;
  enName: string;
  portalEnName: string;
  isActive: boolean;
  isVisible: boolean;
}

export interface MenuRecord {
  id: number;
  /**
   * Id of the group the entry sits under, null at the top level. The menus are kept as a flat
   * list, and the tree exists through this field alone.
   */
  parentId: number | null;
  subSystemId: number;
  title: string;
  titleEn: string;
  /** Route name of the app that the entry opens; null for groups and entries without a screen. */
  address: string | null;
  /**
   * Sort key of menuListWithAccess, counted over the whole menu list and not restarted within each
   * group.
   */
  orderNum: number;
  isVisible: boolean;
  useInAndroid: boolean;
}

export interface FavMenuRecord {
  id: number;
  userId: number;
  menuId: number;
}

/**
 * configSave keeps at most one record for a user and name.
 */
export interface ConfigRecord {
  userId: number;
  name: string;
  value: string;
}

export interface NamedRow {
  id: number;
  name: string;
}
export interface EnNamedRow extends NamedRow {
  enName: string;
}
/**
 * Times are "HH:mm" texts. The end may be smaller than the start, as in the night shift from 22:00
 * to 06:00, which runs past midnight.
 */
export interface ShiftTypeRow extends NamedRow {
  startTime: string;
  endTime: string;
}
export interface TripStatusReasonRow extends NamedRow {
  /**
   * The trip status this reason can explain.
   */
  tripStatusEnName: 'Abort' | 'Stop';
}

export interface DriverRecord {
  id: number;
  baseCompanyId: number;
  code: string;
  name: string;
  family: string;
  fullName: string;
  mobile: string;
  nationalCode: string;
  pic: string;
}

export interface MachineRecord {
  id: number;
  baseCompanyId: number;
  code: string;
  /** Licence plate text: region, "-", three digits, blank, letter, blank, two digits. */
  plaqueNum: string;
  machineTypeName: string;
  capacity: number;
  /**
   * The driver assigned to the vehicle; seeded trips copy their driver from here.
   */
  driverId: number;
}

export interface StationRecord {
  id: number;
  name: string;
  lat: number;
  lng: number;
  orderNum: number;
  /** Planned arrival, "HH:mm". */
  arriveTime: string;
}

export interface RouteRecord {
  id: number;
  baseCompanyId: number;
  code: string;
  name: string;
  stations: StationRecord[];
}

export interface ServiceRecord {
  id: number;
  baseCompanyId: number;
  code: string;
  name: string;
  routeId: number;
  serviceTypeId: number;
  shiftTypeId: number;
  areaId: number;
  isWent: boolean;
  isBack: boolean;
  /** The vehicle planned for the service. */
  machineId: number;
}

export type TripStatusEnName = 'Undone' | 'Ongoing' | 'Done' | 'Stop' | 'Abort';

/**
 * Vehicle and driver are stored on the trip itself, beside the service's planned machineId, so a
 * trip can differ from its service's plan.
 */
export interface TripRecord {
  id: number;
  baseCompanyId: number;
  serviceId: number;
  machineId: number;
  driverId: number;
  tripTypeId: number;
  /** Planned start, epoch milliseconds (today, local time). */
  startAt: number;
  statusEnName: TripStatusEnName;
  /**
   * Id of a TripStatusReasonRow. The trips seeded in addCompany have one when stopped or aborted
   * and null otherwise.
   */
  tripStatusReasonId: number | null;
  description: string;
}

/**
 * The changeable state of one company server. Several companies can share it, so drivers,
 * machines, routes, services and trips each carry a baseCompanyId, and code that wants one
 * company's rows must filter by it.
 */
export interface TenantData {
  key: TenantKey;
  baseCompanyIds: number[];
  drivers: DriverRecord[];
  machines: MachineRecord[];
  routes: RouteRecord[];
  services: ServiceRecord[];
  trips: TripRecord[];
  favMenus: FavMenuRecord[];
  configs: ConfigRecord[];
  /**
   * Must stay above the ids present in favMenus, because favMenuSave hands it out without checking
   * for a clash.
   */
  nextFavMenuId: number;
}

/**
 * Users, menus and lookup rows exist once for all company servers, while the data under `tenants`
 * is kept apart per server.
 */
export interface SeedData {
  companies: CompanySeed[];
  users: UserRecord[];
  subSystems: SubSystemRecord[];
  menus: MenuRecord[];
  serviceTypes: EnNamedRow[];
  shiftTypes: ShiftTypeRow[];
  areas: NamedRow[];
  tripTypes: EnNamedRow[];
  tripStatuses: EnNamedRow[];
  tripStatusReasons: TripStatusReasonRow[];
  tenants: Record<TenantKey, TenantData>;
}

/**
 * Shared by both seeded users.
 */
export const SEEDED_PASSWORD = 'Kav12345';
/**
 * Users, subsystems and menus are tied together by these two ids, so they must be used wherever a
 * seeded row names a subsystem.
 */
export const SUPERVISOR_SUBSYSTEM_ID = 3;
export const DRIVER_SUBSYSTEM_ID = 5;

/** `publicUrl`: the address the company records point at, without a final "/". */
export function createSeed(publicUrl: string, now: Date = new Date()): SeedData {
  // company() can be called before its declaration because function declarations are hoisted.
  // Company 106 overrides isCloud by spreading the built record.
  const companies: CompanySeed[] = [
    company(101, 'شرکت پالایش نفت اصفهان', 'Isfahan Oil Refining Co.', 'main', [0, 94, 158]),
    company(102, 'شرکت فولاد مبارکه', 'Mobarakeh Steel Co.', 'c2', [196, 40, 40]),
    company(103, 'ذوب آهن اصفهان', 'Esfahan Steel Co.', 'main', [230, 126, 34]),
    company(104, 'پتروشیمی اصفهان', 'Isfahan Petrochemical Co.', 'main', null),
    company(105, 'شرکت مس سرچشمه', 'Sarcheshmeh Copper Co.', null, [142, 68, 173]),
    { ...company(106, 'شرکت گاز استان اصفهان', 'Isfahan Province Gas Co.', 'main', [39, 174, 96]), isCloud: false },
  ];
  function company(
    id: number,
    name: string,
    enName: string,
    tenant: TenantKey | null,
    colour: Rgb | null,
  ): CompanySeed {
    // A company without a tenant, such as 105, gets an empty apiUrl; it can be listed but points
    // to no server.
    return {
      baseCompanyId: id,
      baseCompanyName: name,
      baseCompanyEnName: enName,
      apiUrl: tenant ? publicUrl + TENANT_PREFIXES[tenant] : '',
      logoPath: colour ? `${publicUrl}/logos/${id}.png` : '',
      favoriteItem: false,
      isCloud: true,
      tenant,
      logoColour: colour,
    };
  }

  // Other seed rows refer to these users by id: the seeded favourite belongs to user 1, and
  // driverId 1001 is the first driver generated for company 101.
  const users: UserRecord[] = [
    {
      id: 1,
      userName: 'supervisor',
      password: SEEDED_PASSWORD,
      displayName: 'رضا محمدی‌نیا',
      role: 'supervisor',
      isActive: true,
      subSystemIds: [SUPERVISOR_SUBSYSTEM_ID],
      supervisorId: 12,
      supervisorCode: 'SUP-1024',
      driverId: null,
      person: {
        personId: 501,
        nationalCode: '1273456785',
        name: 'رضا',
        family: 'محمدی‌نیا',
        mobile: '09131234567',
        gender: 'M',
      },
    },
    {
      id: 2,
      userName: 'driver',
      password: SEEDED_PASSWORD,
      displayName: 'علی رضایی',
      role: 'driver',
      isActive: true,
      subSystemIds: [DRIVER_SUBSYSTEM_ID],
      supervisorId: null,
      supervisorCode: null,
      driverId: 1001,
      person: {
        personId: 502,
        nationalCode: '1290876541',
        name: 'علی',
        family: 'رضایی',
        mobile: '09134037037',
        gender: 'M',
      },
    },
  ];

  const subSystems: SubSystemRecord[] = [
    {
      id: SUPERVISOR_SUBSYSTEM_ID,
      name: 'ناظر ایاب و ذهاب',
      enName: 'KavSupervisor',
      portalEnName: 'KavSupervisorPortal',
      isActive: true,
      isVisible: true,
    },
    {
      id: DRIVER_SUBSYSTEM_ID,
      name: 'راننده ایاب و ذهاب',
      enName: 'KavDriver',
      portalEnName: 'KavDriverPortal',
      isActive: true,
      isVisible: true,
    },
  ];

  // Shared by the calls of menu(), so the order of the list below becomes the display order. Entry
  // 404 stands before 402 and therefore gets 12 while 402 gets 13.
  let order = 0;
  // `extra` is spread last, so it can override the defaults, such as the supervisor subsystem or
  // the visibility flags.
  const menu = (
    id: number,
    parentId: number | null,
    title: string,
    titleEn: string,
    address: string | null,
    extra: Partial<MenuRecord> = {},
  ): MenuRecord => ({
    id,
    parentId,
    subSystemId: SUPERVISOR_SUBSYSTEM_ID,
    title,
    titleEn,
    address,
    orderNum: ++order,
    isVisible: true,
    useInAndroid: true,
    ...extra,
  });
  const menus: MenuRecord[] = [
    menu(100, null, 'سفرها', 'Trips', null),
    menu(101, 100, 'سفرهای امروز', "Today's trips", 'KavSupervisorTrip'),
    menu(102, 100, 'تایید وضعیت سفر', 'Trip status approval', 'KavSupervisorTripStatusHistory'),
    menu(200, null, 'خودرو و سرویس', 'Vehicles and services', null),
    menu(201, 200, 'جابجایی خودرو', 'Vehicle reassignment', 'KavSupervisorServiceMachineRequest'),
    menu(300, null, 'پاداش و جریمه', 'Rewards and penalties', null),
    menu(301, 300, 'ثبت پاداش', 'New reward', 'KavSupervisorReward'),
    menu(302, 300, 'ثبت جریمه', 'New penalty', 'KavSupervisorPenalty'),
    menu(303, 300, 'سوابق جریمه و پاداش', 'Reward and penalty history', 'KavSupervisorRewardAndPenaltyHistory'),
    menu(400, null, 'حساب کاربری', 'Account', null),
    menu(401, 400, 'پروفایل', 'Profile', 'KavSupervisorProfile'),
    menu(404, 400, 'حساب های بانکی', 'Bank accounts', 'KavSupervisorBankAccountList'),
    menu(402, 400, 'گزارش عملکرد ماهانه', 'Monthly performance report', null),
    menu(403, 400, 'داشبورد مدیریتی', 'Management dashboard', 'KavSupervisorDashboard', { useInAndroid: false }),
    menu(500, null, 'راهنما', 'Help', 'Help'),
    menu(600, null, 'ابزارها', 'Tools', null),
    menu(601, 600, 'نقشه', 'Map', 'MapTest'),
    menu(602, 600, 'کد دسترسی', 'Access code', 'SecurityAccessCodeList'),
    menu(603, 600, 'تنظیمات قدیمی', 'Old settings', 'LegacySettings', { isVisible: false }),
    menu(900, null, 'سفرهای من', 'My trips', 'KavDriverTrip', { subSystemId: DRIVER_SUBSYSTEM_ID }),
  ];

  const serviceTypes: EnNamedRow[] = [
    { id: 1, name: 'سرویس', enName: 'Service' },
    { id: 2, name: 'ماموریت', enName: 'Mission' },
    { id: 3, name: 'سرویس داخلی', enName: 'InternalService' },
    { id: 4, name: 'ماموریت برنامه ریزی شده', enName: 'PlannedMission' },
  ];
  const shiftTypes: ShiftTypeRow[] = [
    { id: 1, name: 'شیفت صبح', startTime: '06:00', endTime: '14:00' },
    { id: 2, name: 'شیفت عصر', startTime: '14:00', endTime: '22:00' },
    { id: 3, name: 'شیفت شب', startTime: '22:00', endTime: '06:00' },
  ];
  const areas: NamedRow[] = [
    { id: 1, name: 'منطقه شمالی' },
    { id: 2, name: 'منطقه مرکزی' },
    { id: 3, name: 'منطقه جنوبی' },
  ];
  const tripTypes: EnNamedRow[] = [
    { id: 1, name: 'برنامه ریزی شده', enName: 'Planned' },
    { id: 2, name: 'خارج از برنامه', enName: 'Unplanned' },
  ];
  const tripStatuses: EnNamedRow[] = [
    { id: 1, name: 'انجام نشده', enName: 'Undone' },
    { id: 2, name: 'در حال انجام', enName: 'Ongoing' },
    { id: 3, name: 'انجام شده', enName: 'Done' },
    { id: 4, name: 'توقف', enName: 'Stop' },
    { id: 5, name: 'لغو', enName: 'Abort' },
  ];
  // The trip plan in addCompany uses reason 4 for its stopped trip and reason 1 for its aborted
  // one, so those ids must keep their matching status.
  const tripStatusReasons: TripStatusReasonRow[] = [
    { id: 1, name: 'خرابی خودرو', tripStatusEnName: 'Abort' },
    { id: 2, name: 'عدم حضور مسافر', tripStatusEnName: 'Abort' },
    { id: 3, name: 'لغو از طرف کارفرما', tripStatusEnName: 'Abort' },
    { id: 4, name: 'ترافیک سنگین', tripStatusEnName: 'Stop' },
    { id: 5, name: 'تصادف', tripStatusEnName: 'Stop' },
    { id: 6, name: 'شرایط نامساعد جوی', tripStatusEnName: 'Stop' },
  ];

  // Gives 101, 103, 104 and 106 for main and 102 for c2. Company 105 has no tenant and so gets no
  // drivers, vehicles or trips.
  const hosted = (key: TenantKey) => companies.filter((c) => c.tenant === key).map((c) => c.baseCompanyId);
  const tenants: Record<TenantKey, TenantData> = {
    main: tenantData('main', hosted('main'), now),
    c2: tenantData('c2', hosted('c2'), now),
  };

  return {
    companies,
    users,
    subSystems,
    menus,
    serviceTypes,
    shiftTypes,
    areas,
    tripTypes,
    tripStatuses,
    tripStatusReasons,
    tenants,
  };
}

/**
 * Each company takes five names in a row, starting at (k - 1) * 5 and wrapping after 20. Company
 * 106 therefore shares names with 102, which is on the other server.
 */
const DRIVER_NAMES: [string, string][] = [
  ['علی', 'رضایی'],
  ['محمد', 'حسینی'],
  ['حسن', 'کریمی'],
  ['رضا', 'احمدی'],
  ['مهدی', 'موسوی'],
  ['حسین', 'جعفری'],
  ['امیر', 'نوری'],
  ['سعید', 'صادقی'],
  ['مجید', 'اکبری'],
  ['جواد', 'محمدی'],
  ['فرهاد', 'قاسمی'],
  ['بهروز', 'رحیمی'],
  ['کامران', 'یوسفی'],
  ['ناصر', 'عباسی'],
  ['یوسف', 'طاهری'],
  ['داوود', 'شریفی'],
  ['مرتضی', 'کاظمی'],
  ['اکبر', 'زمانی'],
  ['مسعود', 'بهرامی'],
  ['عباس', 'نجفی'],
];

/**
 * Picked with the same index as the driver names. Within one server the seeded plates stay
 * distinct: on main, companies 101, 103, 104 and 106 start at 0, 10, 15 and 5.
 */
const PLATES = [
  '13-245 ب 67',
  '23-518 ج 53',
  '43-712 د 13',
  '53-386 الف 11',
  '67-129 ع 42',
  '13-874 ت 53',
  '23-655 س 67',
  '43-921 ق 13',
  '53-407 م 67',
  '67-238 ک 43',
  '13-562 ن 23',
  '23-149 و 53',
  '43-307 ه 67',
  '53-690 ی 13',
  '67-815 پ 43',
  '13-436 ط 67',
  '23-781 ص 13',
  '43-254 ل 53',
  '53-963 ز 67',
  '67-572 ف 23',
];

/**
 * Type and capacity, read by the index of the five-step loop in addCompany, so at least five rows
 * are needed.
 */
const VEHICLE_TYPES: [string, number][] = [
  ['ون', 12],
  ['مینی بوس', 21],
  ['اتوبوس', 40],
  ['سواری', 4],
  ['ون', 12],
];

/** Stations around Isfahan: name, latitude, longitude. */
const PLACES: [string, number, number][] = [
  ['میدان شهدای شاهین شهر', 32.8617, 51.5531],
  ['میدان آزادی', 32.6366, 51.6569],
  ['میدان انقلاب', 32.6434, 51.6685],
  ['میدان جمهوری', 32.6645, 51.6988],
  ['ترمینال کاوه', 32.6872, 51.6805],
  ['میدان امام علی خمینی شهر', 32.6873, 51.5311],
  ['میدان امام حسین نجف آباد', 32.6342, 51.3664],
  ['میدان احمدآباد', 32.6696, 51.6891],
  ['سه راه سیمین', 32.6276, 51.6289],
  ['ورودی شهرک صنعتی', 32.7702, 51.5604],
];

/**
 * The row position also selects the departure hour and the vehicle in addCompany. A sixth row
 * would need both lists extended.
 */
const SERVICE_NAMES: [string, number, number, number, boolean, boolean][] = [
  // name, service type, shift type, area, went, back
  ['سرویس صبحگاهی شاهین شهر', 1, 1, 1, true, false],
  ['سرویس عصرگاهی خمینی شهر', 1, 2, 2, false, true],
  ['سرویس شیفت شب نجف آباد', 1, 3, 3, true, true],
  ['سرویس صبحگاهی مرکز شهر', 1, 1, 2, true, false],
  ['ماموریت اداری استانداری', 2, 1, 2, true, true],
];

const DESCRIPTIONS = [
  '',
  'مسافران در ایستگاه اول منتظرند',
  '',
  'هماهنگی با واحد حراست انجام شد',
  'تاخیر به دلیل ترافیک',
  '',
];

/**
 * Builds fresh arrays on each call, so a change on one company server does not show up on the
 * other.
 */
function tenantData(key: TenantKey, baseCompanyIds: number[], now: Date): TenantData {
  const data: TenantData = {
    key,
    baseCompanyIds,
    drivers: [],
    machines: [],
    routes: [],
    services: [],
    trips: [],
    // The supervisor keeps the trip board among his favourites.
    favMenus: [{ id: 1, userId: 1, menuId: 101 }],
    configs: [],
    nextFavMenuId: 2,
  };
  for (const baseCompanyId of baseCompanyIds) addCompany(data, baseCompanyId, now);
  return data;
}

/**
 * The steps depend on each other: services pick from the vehicles just added, trips look up
 * services and vehicles, and the board trips come last.
 */
function addCompany(data: TenantData, baseCompanyId: number, now: Date): void {
  const k = baseCompanyId - 100; // 1..6: spreads names, plates and ids over the companies
  // Company 101's first driver is the seeded driver user.
  const idBase = k * 100;
  for (let i = 0; i < 5; i++) {
    const [name, family] = DRIVER_NAMES[((k - 1) * 5 + i) % DRIVER_NAMES.length];
    // The "- 100" makes company 101 start at 1001 and company 102 at 1101. Vehicle, route, service
    // and trip ids lack this shift, so company 101's vehicles start at 2101.
    const driverId = 1000 + idBase - 100 + i + 1; // company 101: 1001..1005
    // Mobile and national code are derived from the id, so they are the same after each seeding.
    // For driver 1001, 1001 * 37 = 37037 gives a number ending in 4037037, which equals the mobile
    // of the seeded driver user.
    data.drivers.push({
      id: driverId,
      baseCompanyId,
      code: `D-${driverId}`,
      name,
      family,
      fullName: `${name} ${family}`,
      mobile: `0913${String(4000000 + driverId * 37).padStart(7, '0')}`,
      nationalCode: nationalCode(128000000 + driverId * 11),
      pic: '',
    });
    const [machineTypeName, capacity] = VEHICLE_TYPES[i];
    data.machines.push({
      id: 2000 + idBase + i + 1,
      baseCompanyId,
      code: `M-${baseCompanyId}${i + 1}`,
      plaqueNum: PLATES[((k - 1) * 5 + i) % PLATES.length],
      machineTypeName,
      capacity,
      driverId,
    });
  }
  SERVICE_NAMES.forEach(([name, serviceTypeId, shiftTypeId, areaId, isWent, isBack], i) => {
    const routeId = 3000 + idBase + i + 1;
    // The offsets 0, 3 and 6 stay below the ten places, so the three stations of a route differ.
    // Company 101's first route uses places 1, 4 and 7.
    const from = PLACES[(k + i) % PLACES.length];
    const via = PLACES[(k + i + 3) % PLACES.length];
    const to = PLACES[(k + i + 6) % PLACES.length];
    // The first four hours equal the start of the service's shift; the mission in the last row
    // leaves at 9.
    const hour = [6, 14, 22, 6, 9][i];
    // Stations lie 20 minutes apart, so the first route reads 06:00, 06:20 and 06:40. A fourth
    // station would produce minute 60, as nothing carries over into the hour. Station ids append
    // the position to the route id: 3101 gives 31011 to 31013.
    data.routes.push({
      id: routeId,
      baseCompanyId,
      code: `R-${baseCompanyId}-${i + 1}`,
      name: `${from[0]} - ${to[0]}`,
      stations: [from, via, to].map(([stationName, lat, lng], s) => ({
        id: routeId * 10 + s + 1,
        name: stationName,
        lat,
        lng,
        orderNum: s + 1,
        arriveTime: `${String(hour).padStart(2, '0')}:${String(s * 20).padStart(2, '0')}`,
      })),
    });
    // The last five vehicles in the shared list are the ones just added for this company, so
    // service i gets this company's vehicle i.
    data.services.push({
      id: 4000 + idBase + i + 1,
      baseCompanyId,
      code: `S-${baseCompanyId}-${i + 1}`,
      name,
      routeId,
      serviceTypeId,
      shiftTypeId,
      areaId,
      isWent,
      isBack,
      machineId: data.machines[data.machines.length - 5 + i].id,
    });
  });

  // Today's trips, in every state, timed around the seeding time (kept within today).
  const plan: [TripStatusEnName, number, number | null][] = [
    // state, minutes from now, reason
    ['Undone', 35, null],
    ['Undone', 95, null],
    ['Undone', -12, null], // late
    ['Ongoing', -25, null],
    ['Ongoing', -55, null],
    ['Done', -190, null],
    ['Done', -240, null],
    ['Stop', -130, 4],
    ['Abort', -160, 1],
  ];
  // The list may already hold services of other companies on the same server.
  const services = data.services.filter((s) => s.baseCompanyId === baseCompanyId);
  plan.forEach(([statusEnName, minutes, reason], i) => {
    // Nine planned trips go round five services, so the sixth trip uses the first service again.
    const service = services[i % services.length];
    // The lookup can't miss, because each service took its machineId from a vehicle in this list.
    const machine = data.machines.find((m) => m.id === service.machineId)!;
    // The late trip at index 2 is the one marked as unplanned (trip type 2).
    data.trips.push({
      id: 5000 + idBase + i + 1,
      baseCompanyId,
      serviceId: service.id,
      machineId: machine.id,
      driverId: machine.driverId,
      tripTypeId: i === 2 ? 2 : 1,
      startAt: todayAt(now, minutes),
      statusEnName,
      tripStatusReasonId: reason,
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
    });
  });
  addBoardTrips(data, baseCompanyId, now);
}

/** `now` moved by `minutes`, rounded to 5 minutes and kept within now's local day. */
function todayAt(now: Date, minutes: number): number {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Five minutes before the next midnight, 23:55 on a 24-hour day, which is the last step that
  // still belongs to today.
  const end = start + 24 * 60 * 60 * 1000 - 5 * 60 * 1000;
  const step = 5 * 60 * 1000;
  // At 10:02, a shift of 35 minutes gives 10:37, which rounds to 10:35.
  const t = Math.round((now.getTime() + minutes * 60 * 1000) / step) * step;
  // Close to midnight the clamp takes over: at 00:10, a trip 25 minutes ago would fall on
  // yesterday and is set to 00:00. Several trips can then share one start time.
  return Math.min(end, Math.max(start, t));
}

/** A ten-digit national code with a valid check digit, from nine leading digits. */
export function nationalCode(nineDigits: number): string {
  // Digits beyond nine are cut off at the front and short numbers are filled with zeros, so the
  // head has nine digits for a non-negative whole number.
  const head = String(nineDigits % 1e9).padStart(9, '0');
  // The digits are weighted 10 down to 2 from the left. For 128011011 the sum is 10 + 18 + 64 + 0
  // + 6 + 5 + 0 + 3 + 2 = 108.
  const sum = [...head].reduce((acc, d, i) => acc + Number(d) * (10 - i), 0);
  const r = sum % 11;
  // A remainder of 0 or 1 is the check digit itself, since 11 - r would have two digits. For 108
  // the remainder is 9, so the digit is 2 and the code 1280110112.
  return head + String(r < 2 ? r : 11 - r);
}
