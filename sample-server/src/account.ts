// The signed-in person's own account: the profile picture, bank accounts with their lookups,
// and the home address with the place tree it is placed in. Kept per company server and per
// user; a reseed starts every company server afresh.
import { int, page, paging, type RouteTable, type SignedInContext, text } from './context';
import { fail, type Lang, ok, type Text } from './envelope';
import type { TenantData } from './seed';

/**
 * Both names travel with each seed row, but answers never carry the pair: nameIn picks one by the
 * request's language and the handlers send it as `name`.
 */
interface Named {
  id: number;
  name: string;
  enName: string;
}

/**
 * `bankId` ties a branch to exactly one bank. listBranches filters on it and saveAccount refuses a
 * branch whose bank is not the one being saved.
 */
export interface BranchSeed extends Named {
  bankId: number;
  code: string;
}

/**
 * `parentId` is null only for the country at the top. Level and parent have to agree with the tree
 * below, because placeUnder tests both when an address is saved.
 */
export interface PlaceSeed extends Named {
  parentId: number | null;
  locationLevelId: number;
}

/**
 * The id fields point into the lookup tables below, and null means nothing was given. The record
 * holds no names; accountRow looks them up for each answer, so they follow the language of the
 * request.
 */
export interface AccountRecord {
  id: number;
  bankId: number;
  bankBranchId: number | null;
  num: string | null;
  cardNumber: string | null;
  iban: string | null;
  accountTypeId: number | null;
  currencyTypeId: number | null;
  isDefault: boolean;
  isActive: boolean;
  description: string | null;
}

/**
 * Latitude and longitude stay texts in the form they were sent, once coordinate has checked their
 * range. The place ids must form one chain from country to zone, which saveAddress checks before
 * it stores anything.
 */
export interface HomeAddressRecord {
  id: number;
  title: string;
  isDefault: boolean;
  countryLocationId: number | null;
  stateLocationId: number | null;
  cityLocationId: number | null;
  zoneLocationId: number | null;
  postalCode: string | null;
  address: string;
  latitude: string;
  longitude: string;
}

/**
 * The handlers change this object in place, so the one held in the map must stay the one they are
 * given. `picture` is the bare Base64 text, or null when there is none.
 */
interface PersonData {
  picture: string | null;
  accounts: AccountRecord[];
  addresses: HomeAddressRecord[];
}

/**
 * The lookup tables are module constants shared by all company servers and users. Sort only copies
 * of them, or one request would reorder the rows for the next.
 */
export const BANKS: Named[] = [
  { id: 1, name: 'بانک ملی ایران', enName: 'Bank Melli Iran' },
  { id: 2, name: 'بانک ملت', enName: 'Bank Mellat' },
  { id: 3, name: 'بانک سپه', enName: 'Bank Sepah' },
  { id: 4, name: 'بانک تجارت', enName: 'Tejarat Bank' },
  { id: 5, name: 'بانک صادرات ایران', enName: 'Bank Saderat Iran' },
];

export const BRANCHES: BranchSeed[] = [
  { id: 11, bankId: 1, code: '1021', name: 'شعبه میدان امام', enName: 'Imam Square branch' },
  { id: 12, bankId: 1, code: '1034', name: 'شعبه چهارباغ', enName: 'Chaharbagh branch' },
  { id: 13, bankId: 1, code: '1050', name: 'شعبه سپاهان شهر', enName: 'Sepahanshahr branch' },
  { id: 21, bankId: 2, code: '2210', name: 'شعبه مرکزی اصفهان', enName: 'Isfahan central branch' },
  { id: 22, bankId: 2, code: '2275', name: 'شعبه خیابان توحید', enName: 'Tohid Street branch' },
  { id: 31, bankId: 3, code: '3302', name: 'شعبه هشت بهشت', enName: 'Hasht Behesht branch' },
  { id: 41, bankId: 4, code: '4410', name: 'شعبه نظر', enName: 'Nazar branch' },
  // Bank 5 has no branches.
];

export const ACCOUNT_TYPES: Named[] = [
  { id: 1, name: 'جاری', enName: 'Current' },
  { id: 2, name: 'کوتاه مدت', enName: 'Short-term savings' },
  { id: 3, name: 'قرض الحسنه', enName: 'Interest-free savings' },
];

export const CURRENCIES: Named[] = [
  { id: 1, name: 'ریال', enName: 'Rial' },
  { id: 2, name: 'دلار', enName: 'US dollar' },
  { id: 3, name: 'یورو', enName: 'Euro' },
];

/**
 * Besides being the root of the place tree, this is the country saveAddress assumes when the body
 * names none.
 */
export const COUNTRY_ID = 10;

/** Country 10, its states (level 3), their cities (4) and the cities' zones (5). */
export const PLACES: PlaceSeed[] = [
  { id: COUNTRY_ID, parentId: null, locationLevelId: 2, name: 'ایران', enName: 'Iran' },
  { id: 31, parentId: COUNTRY_ID, locationLevelId: 3, name: 'اصفهان', enName: 'Isfahan' },
  { id: 32, parentId: COUNTRY_ID, locationLevelId: 3, name: 'تهران', enName: 'Tehran' },
  { id: 33, parentId: COUNTRY_ID, locationLevelId: 3, name: 'فارس', enName: 'Fars' },
  // A state whose cities are not recorded yet.
  { id: 34, parentId: COUNTRY_ID, locationLevelId: 3, name: 'خراسان جنوبی', enName: 'South Khorasan' },
  { id: 311, parentId: 31, locationLevelId: 4, name: 'اصفهان', enName: 'Isfahan' },
  { id: 312, parentId: 31, locationLevelId: 4, name: 'کاشان', enName: 'Kashan' },
  { id: 313, parentId: 31, locationLevelId: 4, name: 'نجف آباد', enName: 'Najafabad' },
  { id: 321, parentId: 32, locationLevelId: 4, name: 'تهران', enName: 'Tehran' },
  { id: 322, parentId: 32, locationLevelId: 4, name: 'شمیرانات', enName: 'Shemiranat' },
  { id: 331, parentId: 33, locationLevelId: 4, name: 'شیراز', enName: 'Shiraz' },
  { id: 3111, parentId: 311, locationLevelId: 5, name: 'منطقه یک', enName: 'District 1' },
  { id: 3112, parentId: 311, locationLevelId: 5, name: 'منطقه دو', enName: 'District 2' },
  { id: 3113, parentId: 311, locationLevelId: 5, name: 'منطقه سه', enName: 'District 3' },
  { id: 3211, parentId: 321, locationLevelId: 5, name: 'منطقه شش', enName: 'District 6' },
  { id: 3212, parentId: 321, locationLevelId: 5, name: 'منطقه یازده', enName: 'District 11' },
  // Kashan, Najafabad, Shemiranat and Shiraz have no zones.
];

/** The supervisor's accounts at every (re)start: the default one is not the first by id. */
function seededAccounts(): AccountRecord[] {
  // Fills in every field a seeded account leaves out. `fields` is spread last, so whatever it
  // names wins over these defaults.
  const account = (id: number, fields: Partial<AccountRecord>): AccountRecord => ({
    id,
    bankId: 1,
    bankBranchId: null,
    num: null,
    cardNumber: null,
    iban: null,
    accountTypeId: null,
    currencyTypeId: null,
    isDefault: false,
    isActive: true,
    description: null,
    ...fields,
  });
  // The array and its records are built anew on each call, so an edit on one company server cannot
  // show up in the accounts of another.
  return [
    account(701, {
      bankId: 2,
      bankBranchId: 21,
      num: '4587120036',
      cardNumber: '6104337812345678',
      iban: 'IR120120000000004587120036',
      accountTypeId: 2,
      currencyTypeId: 1,
    }),
    account(702, {
      bankId: 1,
      bankBranchId: 12,
      num: '0107345678001',
      cardNumber: '6037991234567890',
      iban: 'IR550170000000107345678001',
      accountTypeId: 1,
      currencyTypeId: 1,
      isDefault: true,
      description: 'حساب حقوق',
    }),
    // No card number, no type, inactive.
    account(703, { bankId: 4, num: '9988776655', isActive: false }),
  ];
}

/**
 * Only the user with this id starts with accounts; everyone else begins with an empty list.
 */
const SUPERVISOR_USER_ID = 1;

/**
 * Keyed by the tenant object itself, not by a name or id: a new TenantData object finds no entry
 * and so starts empty, and the entry of a dropped one can be garbage collected with it.
 */
const data = new WeakMap<TenantData, Map<number, PersonData>>();
/**
 * Raised before use, so the first record saved gets 901, clear of the seeded 701 to 703. Accounts
 * and addresses of all company servers draw from this one counter, and nothing here sets it back,
 * so a new id depends on the saves made before it.
 */
let nextId = 900;

/**
 * Creates the person's data on first use and returns the stored object, not a copy. What a handler
 * writes to it is therefore what the next request of the same user on the same company server
 * reads.
 */
function personData(ctx: SignedInContext): PersonData {
  let people = data.get(ctx.tenant);
  if (!people) {
    people = new Map();
    data.set(ctx.tenant, people);
  }
  let person = people.get(ctx.user.id);
  if (!person) {
    person = {
      picture: null,
      accounts: ctx.user.id === SUPERVISOR_USER_ID ? seededAccounts() : [],
      addresses: [],
    };
    people.set(ctx.user.id, person);
  }
  return person;
}

const T = {
  pictureSaved: { fa: 'تصویر پروفایل با موفقیت ذخیره شد', en: 'The profile picture was saved' },
  pictureDeleted: { fa: 'تصویر پروفایل حذف شد', en: 'The profile picture was deleted' },
  pictureMissing: { fa: 'تصویری ارسال نشده است', en: 'No picture was sent' },
  pictureNotBase64: { fa: 'تصویر ارسال شده معتبر نیست', en: 'The picture sent is not valid' },
  noPicture: { fa: 'تصویری برای حذف وجود ندارد', en: 'There is no picture to delete' },
  accountSaved: { fa: 'حساب بانکی با موفقیت ذخیره شد', en: 'The bank account was saved' },
  accountDeleted: { fa: 'حساب بانکی حذف شد', en: 'The bank account was deleted' },
  bankRequired: { fa: 'بانک را انتخاب کنید', en: 'Choose the bank' },
  branchOfOtherBank: { fa: 'شعبه انتخاب شده متعلق به این بانک نیست', en: 'The branch is not one of this bank' },
  unknownAccount: { fa: 'حساب بانکی مورد نظر یافت نشد', en: 'The bank account was not found' },
  unknownLookup: { fa: 'مقدار انتخاب شده معتبر نیست', en: 'A chosen value is not valid' },
  addressSaved: { fa: 'آدرس با موفقیت ذخیره شد', en: 'The address was saved' },
  addressRequired: { fa: 'آدرس را وارد کنید', en: 'Enter the address' },
  placeRequired: { fa: 'استان و شهر را انتخاب کنید', en: 'Choose the state and the city' },
  placeMismatch: { fa: 'محل انتخاب شده با استان و شهر همخوانی ندارد', en: 'The places chosen do not belong together' },
  badPoint: { fa: 'موقعیت روی نقشه معتبر نیست', en: 'The position on the map is not valid' },
  unknownAddress: { fa: 'آدرس مورد نظر یافت نشد', en: 'The address was not found' },
} satisfies Record<string, Text>;

/**
 * English only for 'en'; any other language gets the Persian name.
 */
const nameIn = (lang: Lang, row: Named) => (lang === 'en' ? row.enName : row.name);
/**
 * A null or absent id gives undefined without a search, so callers can pass optional references
 * straight in and treat "none" and "unknown" alike where that suits them.
 */
const find = <R extends { id: number }>(rows: R[], id: number | null | undefined) =>
  id == null ? undefined : rows.find((r) => r.id === id);

/** Rows whose name (in either language) holds the search text; all rows for no text. */
function matching<R extends Named>(rows: R[], search: unknown): R[] {
  const s = text(search)?.trim().toLowerCase();
  // A copy even when nothing is filtered, because the callers sort the result in place and would
  // otherwise reorder the shared table.
  if (!s) return [...rows];
  // Only the English name is lowercased, since Persian letters have no case. For example "MELL"
  // becomes "mell" and finds both Bank Melli Iran and Bank Mellat.
  return rows.filter((r) => r.name.includes(s) || r.enName.toLowerCase().includes(s));
}
/**
 * Compares the names in the language being answered, under that language's own collation, so the
 * same rows can come in a different order in Persian and in English.
 */
const byName = (lang: Lang) => (a: Named, b: Named) => nameIn(lang, a).localeCompare(nameIn(lang, b), lang);

/** A text field of a body: a text or a number as text; blank or absent as null. */
function optionalText(v: unknown): string | null {
  // Trimming is used only to recognise a blank text. A text that holds something is returned with
  // its outer spaces intact, and the number 4587120036 becomes "4587120036".
  const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v);
  return s === undefined || s.trim() === '' ? null : s;
}
/**
 * Only a real true or false counts. The text "true" or the number 1 gives the fallback, just as an
 * absent field does.
 */
const bool = (v: unknown, otherwise: boolean) => (typeof v === 'boolean' ? v : otherwise);
/** An optional id: absent, null, 0 or "" is none; anything else must be a whole number. */
function optionalId(v: unknown): number | null | 'invalid' {
  if (v === undefined || v === null || v === 0 || v === '') return null;
  const n = int(v);
  // The marker is returned rather than thrown, so a save can read all its ids first and refuse
  // them with a single test.
  return n === undefined ? 'invalid' : n;
}

/**
 * Works on a copy, so the added names never end up in the stored account. A reference that is null
 * or not in its table gives a null name.
 */
function accountRow(lang: Lang, a: AccountRecord) {
  const bank = find(BANKS, a.bankId);
  const type = find(ACCOUNT_TYPES, a.accountTypeId);
  const currency = find(CURRENCIES, a.currencyTypeId);
  return {
    ...a,
    bankName: bank ? nameIn(lang, bank) : null,
    accountTypeName: type ? nameIn(lang, type) : null,
    currencyTypeName: currency ? nameIn(lang, currency) : null,
  };
}

/**
 * All checks come before the first change, so a refused save leaves the accounts as they were and
 * uses up no id. An edit replaces the whole record: a text field missing from the body becomes
 * null instead of keeping its old value.
 */
function saveAccount(ctx: SignedInContext) {
  const person = personData(ctx);
  const b = ctx.body;
  const id = optionalId(b.id);
  const bankId = optionalId(b.bankId);
  const branchId = optionalId(b.bankBranchId);
  const typeId = optionalId(b.accountTypeId);
  const currencyId = optionalId(b.currencyTypeId);
  // Tested ahead of the other ids, so a body without a bank gets this message even when another of
  // its ids is unreadable.
  if (bankId === null) return fail(ctx.lang, 1, T.bankRequired);
  // `includes` does not narrow the types, which is why the lines below cast. The casts hold only
  // because 'invalid' has been ruled out here.
  if ([id, bankId, branchId, typeId, currencyId].includes('invalid')) return fail(ctx.lang, 1, T.unknownLookup);
  if (!find(BANKS, bankId as number)) return fail(ctx.lang, 1, T.unknownLookup);
  if (typeId !== null && !find(ACCOUNT_TYPES, typeId as number)) return fail(ctx.lang, 1, T.unknownLookup);
  if (currencyId !== null && !find(CURRENCIES, currencyId as number)) return fail(ctx.lang, 1, T.unknownLookup);
  if (branchId !== null) {
    const branch = find(BRANCHES, branchId as number);
    if (!branch) return fail(ctx.lang, 1, T.unknownLookup);
    // Branch 21 belongs to bank 2, so sending it with bank 1 stops here, although both ids exist.
    if (branch.bankId !== bankId) return fail(ctx.lang, 1, T.branchOfOtherBank);
  }
  // Searched among this person's accounts only, so the id of someone else's account is answered as
  // not found.
  const existing = id === null ? undefined : find(person.accounts, id as number);
  if (id !== null && !existing) return fail(ctx.lang, 1, T.unknownAccount);
  const record: AccountRecord = {
    id: existing?.id ?? ++nextId,
    bankId: bankId as number,
    bankBranchId: branchId as number | null,
    num: optionalText(b.num),
    cardNumber: optionalText(b.cardNumber),
    iban: optionalText(b.iban),
    accountTypeId: typeId as number | null,
    currencyTypeId: currencyId as number | null,
    isDefault: bool(b.isDefault, false),
    isActive: bool(b.isActive, true),
    description: optionalText(b.description),
  };
  // One default account: a new default takes the mark from the others.
  if (record.isDefault) for (const a of person.accounts) a.isDefault = false;
  // Must follow the clearing of the marks: that loop also clears the account being edited, and
  // this assignment puts its mark back. Assigning into the existing object keeps its place in the
  // list.
  if (existing) Object.assign(existing, record);
  else person.accounts.push(record);
  return ok(ctx.lang, { id: record.id }, T.accountSaved);
}

/** Ids as the list screens send them: "5", "5,6", a number, or a list of them. */
function idsOf(v: unknown): number[] {
  // "5, 6" is split and trimmed into 5 and 6. Parts that are not whole numbers are dropped without
  // an error, so a wholly unreadable value gives an empty list.
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [v];
  return parts.map((p) => int(typeof p === 'string' ? p.trim() : p)).filter((n): n is number => n !== undefined);
}

/**
 * Succeeds when at least one account went away: 701 together with an unknown id deletes 701 and
 * reports success. Only when nothing matched, as with no ids at all, does it fail.
 */
function deleteAccounts(ctx: SignedInContext) {
  const person = personData(ctx);
  const ids = idsOf(ctx.body.ids);
  const before = person.accounts.length;
  // Puts a new array on the stored person object, which is why the handler holds on to `person`
  // and not to the array.
  person.accounts = person.accounts.filter((a) => !ids.includes(a.id));
  if (person.accounts.length === before) return fail(ctx.lang, 1, T.unknownAccount);
  return ok(ctx.lang, {}, T.accountDeleted);
}

function listAccounts(ctx: SignedInContext) {
  // Ordered as asked for ("PersonAccount.IsDefault" "desc" is the only order offered), then by id.
  const desc = text(ctx.body.sortOrder)?.toLowerCase() !== 'asc';
  // Sorts a copy, leaving the stored order alone. Flags count as 1 and 0, and equal flags fall
  // through to the id: the seeded accounts come as 702, 701, 703 in descending order and as 701,
  // 703, 702 in ascending.
  const rows = [...personData(ctx).accounts].sort(
    (a, b) =>
      (desc ? Number(b.isDefault) - Number(a.isDefault) : Number(a.isDefault) - Number(b.isDefault)) || a.id - b.id,
  );
  return ok(ctx.lang, {
    list: page(
      rows.map((a) => accountRow(ctx.lang, a)),
      paging(ctx.body),
    ),
  });
}

/**
 * Takes a table and returns the handler for it, so that simple lookups share one implementation.
 * The table is read at each request and the answer holds all matching rows, without paging.
 */
const namedList = (rows: Named[]) => (ctx: SignedInContext) =>
  ok(ctx.lang, {
    list: matching(rows, ctx.body.searchString)
      .sort(byName(ctx.lang))
      .map((r) => ({ id: r.id, name: nameIn(ctx.lang, r) })),
  });

function listBanks(ctx: SignedInContext) {
  const id = optionalId(ctx.body.id);
  // A given id takes precedence and the search text is then ignored. An unreadable id equals no
  // bank's id and so gives an empty list, not an error. Both branches yield a fresh array, which
  // the sort below relies on.
  const rows = id === null ? matching(BANKS, ctx.body.searchString) : BANKS.filter((b) => b.id === id);
  return ok(ctx.lang, { list: rows.sort(byName(ctx.lang)).map((r) => ({ id: r.id, name: nameIn(ctx.lang, r) })) });
}

/**
 * Without a bank the answer is an empty list, not all branches, unlike listPlaces without a
 * parent. The search looks at the names only, not at the branch code.
 */
function listBranches(ctx: SignedInContext) {
  const bankId = optionalId(ctx.body.bankId);
  const rows =
    bankId === null
      ? []
      : matching(
          BRANCHES.filter((r) => r.bankId === bankId),
          ctx.body.searchString,
        );
  return ok(ctx.lang, {
    list: rows.sort(byName(ctx.lang)).map((r) => ({ id: r.id, code: r.code, name: nameIn(ctx.lang, r) })),
  });
}

/**
 * Level 4 under parent 31 gives Isfahan, Kashan and Najafabad, while level 4 without a parent
 * gives all six cities. State 34 has no cities, so its list is empty. A level that is not a whole
 * number matches nothing.
 */
function listPlaces(ctx: SignedInContext) {
  const level = int(ctx.body.locationLevelId);
  const parentId = optionalId(ctx.body.parentId);
  // A lookup without a parent lists every place of the level, as the company server does.
  const rows = PLACES.filter((p) => p.locationLevelId === level && (parentId === null || p.parentId === parentId));
  return ok(ctx.lang, {
    list: matching(rows, ctx.body.searchString)
      .sort(byName(ctx.lang))
      .map((r) => ({ id: r.id, name: nameIn(ctx.lang, r), parentId: r.parentId, locationLevelId: r.locationLevelId })),
  });
}

/**
 * Adds names for state, city and zone but none for the country. They are looked up at each
 * reading, so an address saved in one language is listed in the other.
 */
function addressRow(lang: Lang, a: HomeAddressRecord) {
  const name = (id: number | null) => {
    const place = find(PLACES, id);
    return place ? nameIn(lang, place) : null;
  };
  return {
    ...a,
    stateLocationName: name(a.stateLocationId),
    cityLocationName: name(a.cityLocationId),
    zoneLocationName: name(a.zoneLocationId),
  };
}

/** Whether `id` is a place of the level under `parentId`. */
const placeUnder = (id: number, level: number, parentId: number | null) =>
  PLACES.some((p) => p.id === id && p.locationLevelId === level && p.parentId === parentId);
/**
 * Lets saveAddress tell a forgotten city from a state that has none to offer.
 */
const hasChildren = (id: number, level: number) => PLACES.some((p) => p.parentId === id && p.locationLevelId === level);

/**
 * Returns the text as sent, not the parsed number, so its digits are not reformatted. The limit
 * itself is allowed. Missing, non-numeric and out-of-range values all give null: "91" fails as a
 * latitude but passes as a longitude.
 */
function coordinate(v: unknown, limit: number): string | null {
  const s = optionalText(v);
  if (s === null) return null;
  const n = Number(s);
  return Number.isFinite(n) && Math.abs(n) <= limit ? s : null;
}

/**
 * As with accounts, nothing is stored until every check has passed, and an edit overwrites all
 * fields.
 */
function saveAddress(ctx: SignedInContext) {
  const person = personData(ctx);
  const b = ctx.body;
  // The order here must match the destructuring below; swapping two entries would still compile
  // but would mix up the places.
  const ids = [b.id, b.countryLocationId, b.stateLocationId, b.cityLocationId, b.zoneLocationId].map(optionalId);
  if (ids.includes('invalid')) return fail(ctx.lang, 1, T.unknownLookup);
  const [id, country, state, city, zone] = ids as (number | null)[];
  const address = optionalText(b.address);
  if (address === null) return fail(ctx.lang, 1, T.addressRequired);
  // A state is required, and a city only where the state has some: state 31 without a city is
  // refused, state 34 without one is accepted.
  if (state === null || (city === null && hasChildren(state, 4))) return fail(ctx.lang, 1, T.placeRequired);
  const countryId = country ?? COUNTRY_ID;
  // Walks down the tree, testing each place against the one above it. Zone 3111 under city 312 is
  // refused because its parent is 311, and a zone without a city is refused too. Leaving the zone
  // out is accepted even where the city has zones.
  if (
    !placeUnder(state, 3, countryId) ||
    (city !== null && !placeUnder(city, 4, state)) ||
    (zone !== null && (city === null || !placeUnder(zone, 5, city)))
  ) {
    return fail(ctx.lang, 1, T.placeMismatch);
  }
  const latitude = coordinate(b.latitude, 90);
  const longitude = coordinate(b.longitude, 180);
  if (latitude === null || longitude === null) return fail(ctx.lang, 1, T.badPoint);
  // As in saveAccount, only the person's own records are searched, so an id from another user
  // counts as unknown.
  const existing = id === null ? undefined : find(person.addresses, id);
  if (id !== null && !existing) return fail(ctx.lang, 1, T.unknownAddress);
  const record: HomeAddressRecord = {
    id: existing?.id ?? ++nextId,
    title: optionalText(b.title) ?? '',
    isDefault: bool(b.isDefault, true),
    countryLocationId: countryId,
    stateLocationId: state,
    cityLocationId: city,
    zoneLocationId: zone,
    postalCode: optionalText(b.postalCode),
    address,
    latitude,
    longitude,
  };
  // Keeps the stored object and its position, and with them the id, which the new record took over
  // from it.
  if (existing) Object.assign(existing, record);
  // Saved without an id, an address is a new one, beside any the person already has.
  else person.addresses.push(record);
  return ok(ctx.lang, { id: record.id }, T.addressSaved);
}

/**
 * Default addresses first, then by id, sorted on a copy. The whole list is returned, without
 * paging.
 */
function listAddresses(ctx: SignedInContext) {
  const rows = [...personData(ctx).addresses].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || a.id - b.id);
  return ok(ctx.lang, { list: rows.map((a) => addressRow(ctx.lang, a)) });
}

/** The largest picture accepted, in Base64 characters. */
const MAX_PICTURE_CHARS = 4_000_000;

function uploadPicture(ctx: SignedInContext) {
  const pic = text(ctx.body.pic);
  if (!pic) return fail(ctx.lang, 1, T.pictureMissing);
  // The length is tested first, so the pattern never runs over an oversized text. Only bare Base64
  // passes: a data URL fails at its colon. Both refusals give the same message.
  if (pic.length > MAX_PICTURE_CHARS || !/^[A-Za-z0-9+/]+={0,2}$/.test(pic)) {
    return fail(ctx.lang, 1, T.pictureNotBase64);
  }
  // Replaces an earlier picture; no history is kept.
  personData(ctx).picture = pic;
  return ok(ctx.lang, {}, T.pictureSaved);
}

function deletePicture(ctx: SignedInContext) {
  const person = personData(ctx);
  // Deleting twice therefore fails the second time, instead of passing as a success with nothing
  // done.
  if (person.picture === null) return fail(ctx.lang, 1, T.noPicture);
  person.picture = null;
  return ok(ctx.lang, {}, T.pictureDeleted);
}

const downloadPicture = {
  // The list has one row even when there is no picture, with `pic` as null. A client has to look
  // at the field, not at the length of the list.
  handle: (ctx: SignedInContext) => ok(ctx.lang, { list: [{ pic: personData(ctx).picture }] }),
};

/**
 * The keys are matched against request paths, so they have to stay exactly as the app posts them.
 * The namedList entries are called once, when the module loads, and what they return is the
 * handler.
 */
export const accountRoutes: RouteTable = {
  'Public/Person/UploadImage': { handle: uploadPicture },
  'Public/Person/DeleteImage': { handle: deletePicture },
  'Public/Person/DownloadImage': downloadPicture,
  // The address the application's own picture download posts to.
  'KavSupervisor/Person/DownloadImage': downloadPicture,
  'KavSupervisor/PersonAccount/KavSupervisor_List': { handle: listAccounts },
  'KavSupervisor/PersonAccount/KavSupervisor_Save': { handle: saveAccount },
  'KavSupervisor/PersonAccount/KavSupervisor_Delete': { handle: deleteAccounts },
  'KavSupervisor/Bank/KavSupervisor_List': { handle: listBanks },
  'KavSupervisor/BankBranch/KavSupervisor_List': { handle: listBranches },
  'KavSupervisor/AccountType/KavSupervisor_List': { handle: namedList(ACCOUNT_TYPES) },
  'KavSupervisor/CurrencyType/KavSupervisor_List': { handle: namedList(CURRENCIES) },
  'KavSupervisor/PersonLocation/KavSupervisor_List': { handle: listAddresses },
  'KavSupervisor/PersonLocation/KavSupervisor_Save': { handle: saveAddress },
  'KavSupervisor/Location/KavSupervisor_List': { handle: listPlaces },
};
