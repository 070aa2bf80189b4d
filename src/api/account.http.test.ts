/** @jest-environment node */
// The supervisor's own account over real HTTP: picture, personal data, bank accounts and their
// lookups, places and the home address, each through its endpoint module.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AccountTypeAction,
  BankAction,
  BankBranchAction,
  CurrencyTypeAction,
  downloadProfileImage,
  LocationAction,
  LocationLevel,
  type LocationListQuery,
  PersonAccountAction,
  type PersonAccountSaveBody,
  PersonAction,
  PersonLocationAction,
  type PersonLocationSaveBody,
  supervisorAction,
} from '@/api';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { store } from '@/store';

import { chooseCompany, eventually, startTestServer, storeSignIn, type TestServer } from './testing/sampleServerKit';

// Jest lifts these mock calls above the imports, so the factory has to load its helper with
// `require`; an imported binding would not be ready yet.
jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The order matters. The server is reset before the login, and the storage is cleared before the
// company and the tokens are written to it. The request log is emptied after the login, so that it
// starts with the test's own calls, and the toast mock is cleared last.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  await server.clearRequests();
  jest.clearAllMocks();
});

/**
 * The endpoint functions each take their own union of action names and bodies; this loose shape
 * lets one helper call them all, at the price of unchecked action names.
 */
type Call = (action: any, body: object, onSuccess?: (r: any) => void, onError?: (e?: unknown) => void) => void;

/** One call of an endpoint function: the answer's envelope, or a thrown failure. */
function ask(call: Call, action: string, body: object): Promise<any> {
  // Resolves for refusals too: an answer with errorCode 1 still reaches the success callback, so
  // tests read the errorCode themselves. Only the failure callback rejects, which makes an
  // unexpected transport failure fail the test.
  return new Promise((resolve, reject) => call(action, body, (r) => resolve(r.data), reject));
}

/**
 * The body of the latest request to the path, or undefined when there was none.
 */
const lastBody = async (path: string) => (await server.requestsTo(path)).at(-1)?.body;

describe('the profile picture', () => {
  // The steps build on each other: the download needs the uploaded picture, and the second delete
  // is refused only because the first one has already removed it.
  it('is uploaded, read back by the drawer download, then deleted; a second delete is refused', async () => {
    const pic = Buffer.from('a small jpeg stand-in').toString('base64');
    const uploaded = await ask(PersonAction, 'UploadImage', { pic });
    expect(uploaded).toMatchObject({ errorCode: 0, errorMessage: 'تصویر پروفایل با موفقیت ذخیره شد' });
    // The test passed only `pic`; the languageId was added on the way out, from the store's
    // language.
    expect(await lastBody('Public/Person/UploadImage')).toEqual({ pic, languageId: 1 });

    await downloadProfileImage();
    // The check is passed as a function and not run at once, since the picture may reach the store
    // after the download call has settled.
    await eventually(() => expect(store.getState().user.profileImage).toEqual({ base64: pic }));

    expect(await ask(PersonAction, 'DeleteImage', {})).toMatchObject({ errorCode: 0 });
    expect(await lastBody('Public/Person/DeleteImage')).toEqual({ languageId: 1 });
    // With no picture left, the answer still carries one record, whose `pic` is null, and not an
    // empty list.
    expect(await ask(PersonAction, 'DownloadImage', {})).toMatchObject({ list: [{ pic: null }] });

    // A languageId given by the caller is kept, so the refusal comes back in English although the
    // interface language has id 1.
    const again = await ask(PersonAction, 'DeleteImage', { languageId: 2 });
    expect(again).toMatchObject({ errorCode: 1, errorMessage: 'There is no picture to delete' });
    expect(showToast).toHaveBeenCalledWith(
      'There is no picture to delete',
      expect.objectContaining({ state: 'error' }),
    );
  });

  // Each row's first text only completes the test's title. The last row shows that the server
  // wants the Base64 text alone, without the `data:` prefix that pickers and browsers often put
  // before it.
  it.each([
    ['no picture', {}],
    ['an empty text', { pic: '' }],
    ['a data address instead of bare Base64', { pic: 'data:image/jpeg;base64,AAAA' }],
  ])('refuses an upload with %s', async (_name, body) => {
    expect(await ask(PersonAction, 'UploadImage', body)).toMatchObject({ errorCode: 1 });
  });
});

describe('the personal data', () => {
  it('is the supervisor record of the signed-in user', async () => {
    const answer = await ask(supervisorAction, 'KavSupervisor_PersonalInfoList', {});
    expect(answer.errorCode).toBe(0);
    expect(answer.list[0]).toMatchObject({
      nationalCode: '1273456785',
      name: 'رضا',
      family: 'محمدی‌نیا',
      mobile: '09131234567',
      supervisorCode: 'SUP-1024',
      userName: 'supervisor',
      gender: 'M',
    });
  });
});

/**
 * Pages count from 0. Sorting by the default flag in descending order is what brings the default
 * account to the top.
 */
const listQuery = (pageIndex: number) => ({
  pageIndex,
  pageSize: 10,
  orderByColumn: 'PersonAccount.IsDefault',
  sortOrder: 'desc',
});

/**
 * The smallest account the server accepts: a bank and no other detail. A null id asks for a new
 * record. The overrides are spread last so that they win: `newAccount({ id: 703, bankId: 4 })`
 * changes account 703 and moves it to bank 4.
 */
const newAccount = (fields: Partial<PersonAccountSaveBody> = {}): PersonAccountSaveBody => ({
  id: null,
  bankId: 3,
  accountTypeId: null,
  bankBranchId: null,
  num: null,
  currencyTypeId: null,
  iban: null,
  isActive: true,
  cardNumber: null,
  isDefault: false,
  description: null,
  ...fields,
});

describe('the bank accounts', () => {
  // These three accounts are the sample data after a reset; the counts in the tests below (12, 4
  // and 3 rows) all start from them.
  it('list the default account first, with the names of bank, type and currency', async () => {
    const answer = await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(0));
    expect(answer.list.map((a: any) => [a.id, a.isDefault])).toEqual([
      [702, true],
      [701, false],
      [703, false],
    ]);
    expect(answer.list[0]).toMatchObject({
      bankId: 1,
      bankName: 'بانک ملی ایران',
      bankBranchId: 12,
      accountTypeName: 'جاری',
      currencyTypeName: 'ریال',
      description: 'حساب حقوق',
    });
    expect(answer.list[2]).toMatchObject({ cardNumber: null, accountTypeName: null, isActive: false });
  });

  // Three sample accounts and nine new ones make 12, so page 0 holds 10 and page 1 the other 2.
  // The total of all pages travels on the first record, not on the envelope.
  it('page by ten: a full first page, then the rest', async () => {
    for (let i = 0; i < 9; i++) await ask(PersonAccountAction, 'KavSupervisor_Save', newAccount({ num: `10${i}` }));
    const first = await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(0));
    const second = await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(1));
    expect(first.list).toHaveLength(10);
    expect(second.list).toHaveLength(2);
    expect(first.list[0].totalCount).toBe(12);
  });

  it('are saved new with nulls for empty texts, changed in place, and a new default takes the mark', async () => {
    // Branch 31 belongs to bank 3, the bank that `newAccount` fills in; a branch of another bank
    // would be refused.
    const saved = await ask(
      PersonAccountAction,
      'KavSupervisor_Save',
      newAccount({ bankBranchId: 31, isDefault: true }),
    );
    expect(saved).toMatchObject({ errorCode: 0, errorMessage: 'حساب بانکی با موفقیت ذخیره شد' });
    const rows = (await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(0))).list;
    expect(rows[0]).toMatchObject({ id: saved.id, bankName: 'بانک سپه', num: null, iban: null, isDefault: true });
    // Account 702 held the mark before. Exactly one default row means that the server took it away
    // from 702 when the new account claimed it.
    expect(rows.filter((a: any) => a.isDefault)).toHaveLength(1);

    // Saving with an existing id replaces that record: the list stays at 4 rows (3 samples and the
    // one saved above) and does not grow to 5.
    await ask(PersonAccountAction, 'KavSupervisor_Save', newAccount({ id: 703, bankId: 4, num: '1', isActive: true }));
    const changed = (await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(0))).list;
    expect(changed).toHaveLength(4);
    expect(changed.find((a: any) => a.id === 703)).toMatchObject({ num: '1', isActive: true });
  });

  // Each row spoils one field of an otherwise valid account, so the refusal can come only from
  // that field. Branch 21, for example, exists but does not belong to bank 1.
  it.each([
    ['no bank', { bankId: null }],
    ['a branch of another bank', { bankId: 1, bankBranchId: 21 }],
    ['an unknown account id', { id: 12345 }],
    ['an unknown currency', { currencyTypeId: 99 }],
  ])('refuse a save with %s', async (_name, fields) => {
    const answer = await ask(PersonAccountAction, 'KavSupervisor_Save', newAccount(fields as any));
    expect(answer.errorCode).toBe(1);
    // Still three rows: a refused save must leave nothing behind.
    expect((await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(0))).list).toHaveLength(3);
  });

  // The same id is sent twice. The first call removes the account, so the second one names an id
  // that no longer exists and gets errorCode 1 instead of a silent success.
  it('are deleted by their id as text; an unknown id is refused', async () => {
    expect(await ask(PersonAccountAction, 'KavSupervisor_Delete', { ids: '701' })).toMatchObject({ errorCode: 0 });
    const rows = (await ask(PersonAccountAction, 'KavSupervisor_List', listQuery(0))).list;
    expect(rows.map((a: any) => a.id)).toEqual([702, 703]);
    expect(await ask(PersonAccountAction, 'KavSupervisor_Delete', { ids: '701' })).toMatchObject({ errorCode: 1 });
  });
});

describe('the bank account lookups', () => {
  const names = (answer: any) => answer.list.map((r: any) => r.name);

  // One action serves three uses: without a filter it gives all 5 banks, with `id` the single
  // matching bank, and with `searchString` the banks whose name matches.
  it('list banks by name, one bank by id, or those matching the search', async () => {
    expect(names(await ask(BankAction, 'KavSupervisor_List', { orderByColumn: 'Bank.Name' }))).toHaveLength(5);
    expect(await ask(BankAction, 'KavSupervisor_List', { orderByColumn: 'Bank.Name', id: 2 })).toMatchObject({
      list: [{ id: 2, name: 'بانک ملت' }],
    });
    expect(
      names(await ask(BankAction, 'KavSupervisor_List', { orderByColumn: 'Bank.Name', searchString: 'ملت' })),
    ).toEqual(['بانک ملت']);
  });

  // Bank 5 has no branches, and that is an empty list, not an error.
  it.each([
    [1, ['1021', '1034', '1050']],
    [5, []],
  ])('list the branches of bank %s with their codes', async (bankId, codes) => {
    const body = { searchString: null, orderByColumn: 'BankBranch.Name', bankId };
    const answer = await ask(BankBranchAction, 'KavSupervisor_List', body);
    // The rows come ordered by name, so the codes are sorted here to keep the check free of that
    // order.
    expect(answer.list.map((r: any) => r.code).sort()).toEqual(codes);
  });

  // The names follow the languageId of the request; the one given here wins over the store's
  // language, as no store change is made.
  it('list account types and currencies, in English on request', async () => {
    expect(names(await ask(AccountTypeAction, 'KavSupervisor_List', { searchString: null }))).toHaveLength(3);
    const currencies = await ask(CurrencyTypeAction, 'KavSupervisor_List', { searchString: null, languageId: 2 });
    expect(names(currencies)).toEqual(['Euro', 'Rial', 'US dollar']);
  });
});

describe('the places and the home address', () => {
  // Asks for the places one level below a parent and gives their ids. In the sample data a child's
  // id extends its parent's: state 31, city 311, zone 3111.
  const places = async (locationLevelId: 3 | 4 | 5, parentId: number | null, searchString: string | null = null) => {
    const body: LocationListQuery = { searchString, parentId, locationLevelId, orderByColumn: 'Location.Name' };
    return (await ask(LocationAction, 'KavSupervisor_List', body)).list.map((r: any) => r.id);
  };

  it('list the states of a country, the cities of a state and the zones of a city', async () => {
    expect(await places(LocationLevel.State, 10)).toHaveLength(4);
    // A null parent gives as many states as country 10 does, so states can be listed before a
    // country is known.
    expect(await places(LocationLevel.State, null)).toHaveLength(4);
    expect((await places(LocationLevel.City, 31)).sort()).toEqual([311, 312, 313]);
    // State 34 has no cities. The address tests below rely on this when they save an address there
    // without a city.
    expect(await places(LocationLevel.City, 34)).toEqual([]);
    expect((await places(LocationLevel.Zone, 311)).sort()).toEqual([3111, 3112, 3113]);
    expect(await places(LocationLevel.City, 31, 'کاشان')).toEqual([312]);
  });

  // A complete, valid address, with overrides spread last as in `newAccount`. The coordinates are
  // texts and must still read as numbers: 'north' is refused below.
  const address = (fields: Partial<PersonLocationSaveBody> = {}): PersonLocationSaveBody => ({
    id: null,
    title: 'ناظر',
    isDefault: true,
    countryLocationId: 10,
    stateLocationId: 31,
    cityLocationId: 311,
    zoneLocationId: null,
    postalCode: null,
    address: 'خیابان چهارباغ',
    latitude: '32.6539',
    longitude: '51.666',
    ...fields,
  });

  // The first save has a null id and creates the record; the second sends back the id it was
  // given. One row after both shows that the second save changed the address and added none.
  it('is none at first, saved with its names listed back, and changed in place when saved with its id', async () => {
    expect(await ask(PersonLocationAction, 'KavSupervisor_List', {})).toMatchObject({ errorCode: 0, list: [] });
    const saved = await ask(PersonLocationAction, 'KavSupervisor_Save', address({ zoneLocationId: 3112 }));
    expect(saved).toMatchObject({ errorCode: 0, errorMessage: 'آدرس با موفقیت ذخیره شد' });
    const [row] = (await ask(PersonLocationAction, 'KavSupervisor_List', {})).list;
    expect(row).toMatchObject({
      id: saved.id,
      stateLocationName: 'اصفهان',
      cityLocationName: 'اصفهان',
      zoneLocationName: 'منطقه دو',
      latitude: '32.6539',
      longitude: '51.666',
    });

    // A null city is accepted here because state 34 has none. The zone falls back to the null of
    // `address`, so the old zone 3112 is not sent along with the new state.
    await ask(
      PersonLocationAction,
      'KavSupervisor_Save',
      address({ id: saved.id, stateLocationId: 34, cityLocationId: null }),
    );
    const rows = (await ask(PersonLocationAction, 'KavSupervisor_List', {})).list;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ stateLocationName: 'خراسان جنوبی', cityLocationId: null });
  });

  // The default address lies in state 31 and city 311. A null city is therefore refused, since
  // state 31 has cities, and so is zone 3211, which is outside city 311.
  it.each([
    ['no address', { address: null }],
    ['no city in a state that has cities', { cityLocationId: null }],
    ['a zone of another city', { zoneLocationId: 3211 }],
    ['a latitude that is not a number', { latitude: 'north' }],
  ])('refuses an address with %s', async (_name, fields) => {
    expect(await ask(PersonLocationAction, 'KavSupervisor_Save', address(fields as any))).toMatchObject({
      errorCode: 1,
    });
    // No address existed before the test, so an empty list proves that the refused one was not
    // kept.
    expect((await ask(PersonLocationAction, 'KavSupervisor_List', {})).list).toEqual([]);
  });
});
