// Rewards and penalties against vehicles: the catalogue of items, their tariffs over time, the
// recorded rewards and penalties (saved, updated, listed with their filter) and the pictures
// stored for a record through the attachment endpoints.
import { int, page, paging, type RouteTable, type SignedInContext, text } from './context';
import { fail, ok, type Text } from './envelope';
import type { TenantData } from './seed';
import { readBound, serverDateText } from './tripBoard';

const T = {
  itemRequired: { fa: 'آیتم پاداش یا جریمه را انتخاب کنید', en: 'Choose the reward or penalty item' },
  machineRequired: { fa: 'خودرو را انتخاب کنید', en: 'Choose the vehicle' },
  priceRequired: { fa: 'مبلغ را به درستی وارد کنید', en: 'Enter a valid amount' },
  dateRequired: { fa: 'تاریخ و ساعت معتبر نیست', en: 'The date and time are not valid' },
  recordNotFound: { fa: 'رکورد مورد نظر یافت نشد', en: 'The record was not found' },
  rewardSaved: { fa: 'پاداش با موفقیت ثبت شد', en: 'The reward was recorded' },
  penaltySaved: { fa: 'جریمه با موفقیت ثبت شد', en: 'The penalty was recorded' },
  fileInvalid: { fa: 'فایل ارسالی معتبر نیست', en: 'The file sent is not valid' },
  attachNotFound: { fa: 'پیوست مورد نظر یافت نشد', en: 'The attachment was not found' },
  attachSaved: { fa: 'پیوست ذخیره شد', en: 'The attachment was stored' },
} satisfies Record<string, Text>;

/**
 * The only table name `tableHas` accepts, so attachments can be saved for reward and penalty
 * records alone.
 */
export const REWARD_TABLE_NAME = 'KavRewardAndPenalty';

/**
 * `isReward` is kept here and not on the records, so `save` and `historyList` look up the item to
 * learn which kind a record is.
 */
export interface RewardItemRecord {
  id: number;
  code: string;
  title: string;
  isReward: boolean;
}

export interface TariffRecord {
  id: number;
  itemId: number;
  price: number;
  /** Valid from (inclusive) and until (exclusive), wall-clock epoch milliseconds. */
  from: number;
  until: number;
}

/**
 * The price is the record's own amount, not read through the tariff, so a later tariff leaves it
 * unchanged. Null means no amount; `at` is in epoch milliseconds.
 */
export interface RewardRecord {
  id: number;
  itemId: number;
  machineId: number;
  tariffId: number | null;
  price: number | null;
  at: number;
  description: string | null;
  userDisplayName: string;
  invoiceMasterStatus: string;
}

/**
 * `tableName` and `tableId` together point to the owning record. `file` holds the full data URL,
 * not just its base64 part.
 */
export interface AttachRecord {
  id: number;
  tableId: number;
  tableName: string;
  file: string;
  contentType: string;
  isMain: boolean;
}

export interface RewardState {
  items: RewardItemRecord[];
  tariffs: TariffRecord[];
  records: RewardRecord[];
  attaches: AttachRecord[];
  /**
   * Both counters hold the last id given out and are raised before use, so the first saved
   * attachment gets 301.
   */
  nextId: number;
  nextAttachId: number;
}

const DAY = 24 * 60 * 60 * 1000;

/** The catalogue: rewards first, then penalties; the last penalty has no tariff in force. */
const ITEMS: RewardItemRecord[] = [
  { id: 1, code: 'R-01', title: 'رانندگی بدون تخلف ماهانه', isReward: true },
  { id: 2, code: 'R-02', title: 'حضور به موقع در همه سرویس ها', isReward: true },
  { id: 3, code: 'R-03', title: 'نظافت مثال زدنی خودرو', isReward: true },
  { id: 11, code: 'P-01', title: 'تاخیر در شروع سرویس', isReward: false },
  { id: 12, code: 'P-02', title: 'سرعت غیر مجاز', isReward: false },
  { id: 13, code: 'P-03', title: 'عدم رعایت پوشش', isReward: false },
  { id: 14, code: 'P-04', title: 'استعمال دخانیات در خودرو', isReward: false },
];

/** The state of one company server, made from its seed on first use (and anew after every reset). */
const states = new WeakMap<TenantData, RewardState>();

/**
 * `now` matters only on the first call for a tenant, when the seed data is dated from it; later
 * calls return the stored state. That object is live, and the handlers change it in place.
 */
export function rewardStateOf(tenant: TenantData, now = Date.now()): RewardState {
  let state = states.get(tenant);
  if (!state) {
    state = seedRewards(tenant, now);
    states.set(tenant, state);
  }
  return state;
}

function seedRewards(tenant: TenantData, now: number): RewardState {
  const long = 400 * DAY;
  const tariffs: TariffRecord[] = [];
  let tariffId = 500;
  // Prices by item id. Object.entries returns the ids as texts, hence the Number() below.
  const prices: Record<number, number> = { 1: 2500000, 2: 1500000, 3: 750000, 11: 350000, 12: 1250000, 13: 200000 };
  for (const [item, price] of Object.entries(prices)) {
    const itemId = Number(item);
    // An older, cheaper tariff ended ten days ago; the current one is in force since then.
    tariffs.push({ id: ++tariffId, itemId, price: price - 100000, from: now - long, until: now - 10 * DAY });
    // It starts at the moment the older one ends. As `until` is exclusive, one tariff of the item
    // applies at that moment, not two. Item 1 gets tariffs 501 and 502.
    tariffs.push({ id: ++tariffId, itemId, price, from: now - 10 * DAY, until: now + long });
  }
  // The last penalty had a tariff only long ago: no tariff is found for it today.
  tariffs.push({ id: tariffId + 1, itemId: 14, price: 900000, from: now - long, until: now - 200 * DAY });

  const records: RewardRecord[] = [];
  const machines = tenant.machines;
  let id = 7000;
  // The check for machines also guards the modulo below: with an empty list the index would be NaN
  // and reading `.id` would throw.
  for (let i = 0; i < 24 && machines.length > 0; i++) {
    const item = ITEMS[i % ITEMS.length];
    // Records lie 19 hours apart, the newest three hours old and the 24th 440 hours, about 18
    // days. They therefore span the tariff change of ten days ago.
    const at = now - (i * 19 + 3) * 60 * 60 * 1000;
    // Takes the tariff in force at the time of the record, not today's. For item 1, the record at
    // i = 7 is 136 hours old and costs 2,500,000; the one at i = 14 is 269 hours old and costs
    // 2,400,000.
    const tariff = tariffs.find((t) => t.itemId === item.id && t.from <= at && at < t.until) ?? null;
    records.push({
      id: ++id,
      itemId: item.id,
      machineId: machines[i % machines.length].id,
      tariffId: tariff?.id ?? null,
      // Every seventh record has no amount; one has a fractional amount.
      price: i % 7 === 6 ? null : i === 4 ? 1234567.8912 : (tariff?.price ?? 999),
      at,
      description: i % 3 === 0 ? 'ثبت توسط ناظر شیفت' : null,
      userDisplayName: 'ناظر نمونه',
      invoiceMasterStatus: i % 4 === 0 ? 'تایید شده' : 'در انتظار',
    });
  }
  // The items are copied so that each tenant's state has its own objects. `nextId` goes on from
  // the last seeded record.
  return { items: ITEMS.map((x) => ({ ...x })), tariffs, records, attaches: [], nextId: id, nextAttachId: 300 };
}

/**
 * Tells a given field from an empty one: 0, '', false, null and undefined count as not given,
 * which suits ids that start above 0. The text '0' counts as given.
 */
const truthy = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0;
/**
 * The search text is accepted under either spelling; the lower-case one wins when both are sent.
 */
const searchOf = (ctx: SignedInContext) => text(ctx.body.searchString) ?? text(ctx.body.SearchString);

/** A decimal amount from a text or a number; undefined for anything else. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Text must be plain ASCII digits with an optional fraction: '1250.5' passes, while '1,250',
  // '1e3', '-5' and '' give undefined. The history filters depend on that, since an empty amount
  // field then filters nothing.
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

function itemList(ctx: SignedInContext) {
  const state = rewardStateOf(ctx.tenant);
  const { body } = ctx;
  // The entry form sends `IsReward`, the filter `isReward`; null or absent: both kinds.
  const kind = body.IsReward ?? body.isReward;
  // An id of 0 or '' means no id filter, not a search for item 0.
  const wanted = truthy(body.id) ? int(body.id) : undefined;
  const q = searchOf(ctx)?.trim();
  // Filters that are not given let each item through. The search is a plain, case-sensitive
  // substring test on title or code, so 'P-0' finds the four penalties.
  const rows = state.items
    .filter((item) => (typeof kind === 'boolean' ? item.isReward === kind : true))
    .filter((item) => (wanted !== undefined ? item.id === wanted : true))
    .filter((item) => (q ? item.title.includes(q) || item.code.includes(q) : true))
    .map((item) => ({ ...item }));
  return ok(ctx.lang, { list: page(rows, paging(body, 15)) });
}

function tariffList(ctx: SignedInContext) {
  const state = rewardStateOf(ctx.tenant);
  const at = readBound(ctx.body.FilterDateTime);
  const itemId = int(ctx.body.RewardAndPenaltyItemId);
  // Without a readable date or item id the answer is an empty list, not an error.
  if (!at || itemId === undefined) return ok(ctx.lang, { list: [] });
  // Looks for the tariff in force at the given moment. For item 14 today the list stays empty,
  // because its only tariff ended 200 days ago.
  const rows = state.tariffs
    .filter((t) => t.itemId === itemId && t.from <= at.at && at.at < t.until)
    .map((t) => ({
      id: t.id,
      rewardAndPenaltyItemId: t.itemId,
      price: t.price,
      fromDate: serverDateText(t.from),
      toDate: serverDateText(t.until),
    }));
  return ok(ctx.lang, { list: rows });
}

/**
 * Limits the vehicles to the companies listed for the tenant. `save` refuses a vehicle outside
 * them, and `historyList` leaves out records on such vehicles.
 */
function machinesOf(ctx: SignedInContext) {
  return ctx.tenant.machines.filter((m) => ctx.tenant.baseCompanyIds.includes(m.baseCompanyId));
}

function save(ctx: SignedInContext) {
  const state = rewardStateOf(ctx.tenant);
  const { body } = ctx;
  // The checks run in a fixed order and the first failure is answered. Nothing is written until
  // they have passed, so a refused save leaves the state as it was.
  const item = state.items.find((x) => x.id === int(body.rewardAndPenaltyItemId));
  if (!item) return fail(ctx.lang, 1, T.itemRequired);
  const machine = machinesOf(ctx).find((m) => m.id === int(body.machineId));
  if (!machine) return fail(ctx.lang, 1, T.machineRequired);
  const price = amountOf(body.price);
  if (price === undefined) return fail(ctx.lang, 1, T.priceRequired);
  const at = readBound(body.dateTime);
  if (!at) return fail(ctx.lang, 1, T.dateRequired);
  const tariffId = truthy(body.rewardAndPenaltyTariffId) ? (int(body.rewardAndPenaltyTariffId) ?? null) : null;
  // These are the fields an update replaces. The recording user and the invoice status are left
  // out, so an edited record keeps both.
  const fields = {
    itemId: item.id,
    machineId: machine.id,
    tariffId,
    price,
    at: at.at,
    description: text(body.description) || null,
  };
  let record: RewardRecord;
  // An id of 0, '' or null means a new record; an id that is given but unknown is an error and
  // does not create one.
  if (truthy(body.id)) {
    const found = state.records.find((r) => r.id === int(body.id));
    if (!found) return fail(ctx.lang, 1, T.recordNotFound);
    // Changes the stored object in place, so the record keeps its id and its place in the list.
    Object.assign(found, fields);
    record = found;
  } else {
    record = {
      id: ++state.nextId,
      ...fields,
      userDisplayName: ctx.user.displayName,
      invoiceMasterStatus: 'در انتظار',
    };
    // New records go to the front, the same newest-first order as the seeded ones. `historyList`
    // sorts by date, and its stable sort keeps a later entry ahead of an older one with the same
    // time.
    state.records.unshift(record);
  }
  return ok(ctx.lang, { id: record.id }, item.isReward ? T.rewardSaved : T.penaltySaved);
}

function historyList(ctx: SignedInContext) {
  const state = rewardStateOf(ctx.tenant);
  const { body } = ctx;
  const start = readBound(body.filterStartDate);
  const end = readBound(body.filterEndDate);
  // Filter ids that are empty, 0 or unreadable become undefined, which switches that filter off.
  const idOf = (key: string) => (truthy(body[key]) ? int(body[key]) : undefined);
  const machineId = idOf('machineId');
  const driverId = idOf('driverId');
  const itemId = idOf('rewardAndPenaltyItemId');
  const price = amountOf(body.price);
  const above = amountOf(body.priceGreaterThan);
  const below = amountOf(body.priceLessThan);
  const kind = typeof body.filterIsReward === 'boolean' ? body.filterIsReward : undefined;
  const machines = machinesOf(ctx);
  const rows = state.records
    .map((record) => {
      const machine = machines.find((m) => m.id === record.machineId);
      const driver = ctx.tenant.drivers.find((d) => d.id === machine?.driverId);
      const item = state.items.find((x) => x.id === record.itemId);
      return { record, machine, driver, item };
    })
    .filter(({ record, machine, item }) => {
      // Drops records whose vehicle is outside the tenant's companies or whose item is unknown.
      // The `item!` and `machine!` below rely on it; a missing driver is allowed and shows as
      // empty texts.
      if (!machine || !item) return false;
      if (start && record.at < start.at) return false;
      // An end date without a time covers that whole day, up to its last millisecond (at +
      // 86,399,999). An end with a time is taken exactly and is inclusive.
      if (end && record.at > (end.dateOnly ? end.at + DAY - 1 : end.at)) return false;
      if (kind !== undefined && item.isReward !== kind) return false;
      if (machineId !== undefined && machine.id !== machineId) return false;
      // Compares with the driver the vehicle has now, since the record itself stores no driver.
      if (driverId !== undefined && machine.driverId !== driverId) return false;
      if (itemId !== undefined && item.id !== itemId) return false;
      if (price !== undefined && record.price !== price) return false;
      // Both limits are strict: a price of 350000 is not above 350000. The null test is needed
      // because JavaScript compares null as 0, which would let records without an amount pass the
      // upper limit.
      if (above !== undefined && !(record.price !== null && record.price > above)) return false;
      if (below !== undefined && !(record.price !== null && record.price < below)) return false;
      return true;
    })
    .sort((a, b) => b.record.at - a.record.at)
    .map(({ record, machine, driver, item }) => ({
      id: record.id,
      dateTime: serverDateText(record.at),
      isRewardItem: item!.isReward,
      rewardAndPenaltyItemId: item!.id,
      rewardAndPenaltyItemTitle: item!.title,
      machineId: machine!.id,
      machineCode: machine!.code,
      machinePlaqueNum: machine!.plaqueNum,
      price: record.price,
      userDisplayName: record.userDisplayName,
      invoiceMasterStatus: record.invoiceMasterStatus,
      driverPersonName: driver?.fullName ?? '',
      driverMobile: driver?.mobile ?? '',
      driverPic: driver?.pic ?? '',
      description: record.description,
    }));
  // Paging comes last, so a page is cut from the filtered and sorted rows.
  return ok(ctx.lang, { list: page(rows, paging(body)) });
}

/** Tables whose records may carry attachments here, with the check that the record exists. */
function tableHas(ctx: SignedInContext, tableName: string, tableId: number): boolean {
  // Another table that should take attachments needs its own existence check here; until then
  // `attachSave` answers that the record was not found.
  if (tableName !== REWARD_TABLE_NAME) return false;
  return rewardStateOf(ctx.tenant).records.some((r) => r.id === tableId);
}

function attachList(ctx: SignedInContext) {
  const state = rewardStateOf(ctx.tenant);
  const tableId = int(ctx.body.tableId);
  const tableName = text(ctx.body.tableName);
  // A missing table id or an unknown table simply matches nothing and gives an empty list. The
  // rows describe the attachments but leave out `file`, the bulky part.
  const rows = state.attaches
    .filter((a) => a.tableId === tableId && a.tableName === tableName)
    .map((a) => ({
      id: a.id,
      tableId: a.tableId,
      tableName: a.tableName,
      contentType: a.contentType,
      isMain: a.isMain,
    }));
  return ok(ctx.lang, { list: rows });
}

/**
 * Accepts a whole base64 data URL with some data and captures its media type:
 * 'data:image/png;base64,AAAA' gives 'image/png'. Extra parameters before ';base64', spaces and
 * line breaks do not match.
 */
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/;

function attachSave(ctx: SignedInContext) {
  const state = rewardStateOf(ctx.tenant);
  const { body } = ctx;
  const tableId = int(body.tableId);
  const tableName = text(body.tableName) ?? '';
  // The owning record must exist before the file is looked at, so no attachment is stored without
  // one.
  if (tableId === undefined || !tableHas(ctx, tableName, tableId)) return fail(ctx.lang, 1, T.recordNotFound);
  const file = text(body.file) ?? '';
  const match = DATA_URL.exec(file);
  if (!match) return fail(ctx.lang, 1, T.fileInvalid);
  // A missing or empty content type falls back to the one in the data URL. Only a real boolean
  // true marks the main picture; the text 'true' does not.
  const fields = {
    tableId,
    tableName,
    file,
    contentType: text(body.contentType) || match[1],
    isMain: body.isMain === true,
  };
  if (truthy(body.id)) {
    // The id must belong to the same record and table, so an update cannot move an attachment from
    // one record to another.
    const found = state.attaches.find(
      (a) => a.id === int(body.id) && a.tableId === tableId && a.tableName === tableName,
    );
    if (!found) return fail(ctx.lang, 1, T.attachNotFound);
    // Replaces the listed fields as a whole, so leaving out `isMain` in an update sets it to
    // false.
    Object.assign(found, fields);
    return ok(ctx.lang, { id: found.id }, T.attachSaved);
  }
  const created = { id: ++state.nextAttachId, ...fields };
  state.attaches.push(created);
  return ok(ctx.lang, { id: created.id }, T.attachSaved);
}

export const rewardRoutes: RouteTable = {
  'KavSupervisor/RewardAndPenaltyItem/KavSupervisor_List': { handle: itemList },
  'KavSupervisor/RewardAndPenaltyTariff/KavSupervisor_List': { handle: tariffList },
  'KavSupervisor/RewardAndPenalty/KavSupervisor_Save': { handle: save },
  'KavSupervisor/RewardAndPenalty/KavSupervisor_List': { handle: historyList },
  'Public/Attach/List_API': { handle: attachList },
  'KavSupervisor/Attach/KavSupervisor_Save': { handle: attachSave },
};
