/*
 * Checks the stored company list, the active server record and the step that makes a company
 * active. The list lives under 'Servers' and the active record under 'ActiveServerIp', so removing
 * a company from the list leaves the active record in place. Some tests write raw texts under
 * those keys to see how damaged data is read; others call the module's functions and look at the
 * keys afterwards. The last group also fills the Redux store, because switching servers must end
 * the sign-in there as well as in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeUserAuth, store } from '@/store';

import {
  activateCompany,
  addCompanyDataToStorage,
  addCompanyUnlessStored,
  checkIfCompanyDataExistsInStorage,
  type CompanyData,
  getCurrentServerAddress,
  getServersDataFromStorage,
  removeCompanyDataFromStorage,
  removeCurrentServerAddressFromStorage,
  saveServerAddressToStorage,
} from './serverStorage';

const company = (baseCompanyId: number, extra: Partial<CompanyData> = {}): CompanyData => ({
  baseCompanyId,
  baseCompanyName: `Company ${baseCompanyId}`,
  apiUrl: `http://127.0.0.1:8088/c${baseCompanyId}/api/`,
  logoPath: '',
  ...extra,
});

// The storage mock reads the empty text back as null: look at what was written instead.
const written = (key: string): string | undefined =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key];
/**
 * Turns a key that holds nothing into null, so that it can be told apart from a key holding ''.
 */
const stored = async (key: string) => written(key) ?? null;
const storedJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the stored company list', () => {
  // Unreadable or wrongly shaped text counts as an empty list instead of an error, and a partly
  // damaged list keeps its good entries: null, 5 and 'x' are dropped, companies 1 and 2 stay in
  // order.
  it.each([
    ['nothing stored', undefined, []],
    ['the text null', 'null', []],
    ['the empty text', '', []],
    ['text that is not JSON', '[{"baseCompanyId":', []],
    ['a record instead of a list', JSON.stringify(company(1)), []],
    ['a list with broken entries', JSON.stringify([company(1), null, 5, 'x', company(2)]), [company(1), company(2)]],
    ['a list', JSON.stringify([company(2), company(1)]), [company(2), company(1)]],
  ])('reads %s as %j', async (_case, text, expected) => {
    if (text !== undefined) await AsyncStorage.setItem('Servers', text);
    await expect(getServersDataFromStorage()).resolves.toEqual(expected);
  });

  // Adding makes no check for duplicates, which is why removal has to drop every record of an id:
  // [7, 3, 7] without 7 is [3].
  it('appends in the order added and keeps a second copy of the same id', async () => {
    await addCompanyDataToStorage(company(7));
    expect(await storedJson('Servers')).toEqual([company(7)]);
    await addCompanyDataToStorage(company(3));
    await addCompanyDataToStorage(company(7, { baseCompanyName: 'again' }));
    expect((await storedJson('Servers')).map((c: CompanyData) => c.baseCompanyId)).toEqual([7, 3, 7]);
  });

  it.each([
    ['every record of the id', 7, [3]],
    ['nothing for an unknown id', 9, [7, 3, 7]],
  ])('removing drops %s', async (_case, id, left) => {
    await AsyncStorage.setItem('Servers', JSON.stringify([company(7), company(3), company(7)]));
    await removeCompanyDataFromStorage(company(id));
    expect((await storedJson('Servers')).map((c: CompanyData) => c.baseCompanyId)).toEqual(left);
  });

  // The calls start together without waiting for each other, yet must act in call order: [1], [1,
  // 2], [2], [2] again as 2 is there, then [2, 3]. If two of them read the same old list, the
  // later write would wipe out the earlier change.
  it('changes made in one go are each kept: two adds, then a removal, then an add of one already there', async () => {
    await Promise.all([
      addCompanyDataToStorage(company(1)),
      addCompanyDataToStorage(company(2)),
      removeCompanyDataFromStorage(company(1)),
      addCompanyUnlessStored(company(2)),
      addCompanyUnlessStored(company(3)),
    ]);
    expect((await storedJson('Servers')).map((c: CompanyData) => c.baseCompanyId)).toEqual([2, 3]);
  });

  it('a change whose write fails does not stop the ones after it', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Only the first write fails, so company 1 is lost and company 2 still lands. Promise.all
    // would reject if the failed add did, so the failure must not reach the caller.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await Promise.all([addCompanyDataToStorage(company(1)), addCompanyDataToStorage(company(2))]);
    expect((await storedJson('Servers')).map((c: CompanyData) => c.baseCompanyId)).toEqual([2]);
  });

  // Ids are compared without conversion: the text '101' does not match the stored number 101. The
  // cast below only gets that text past the type.
  it.each([
    [101, true],
    [102, false],
    ['101', false],
  ])('finds id %j: %s (same value and type)', async (id, found) => {
    await AsyncStorage.setItem('Servers', JSON.stringify([company(101)]));
    await expect(checkIfCompanyDataExistsInStorage({ ...company(0), baseCompanyId: id as number })).resolves.toBe(
      found,
    );
  });
});

describe('the active server record', () => {
  // '[]' and '5' are valid JSON but not a record, so parsing alone is not enough to accept a text.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"apiUrl"'],
    ['a list', '[]'],
    ['a number', '5'],
  ])('is null for %s', async (_case, text) => {
    if (text !== undefined) await AsyncStorage.setItem('ActiveServerIp', text);
    await expect(getCurrentServerAddress()).resolves.toBeNull();
  });

  it('keeps every field of the record, its mark and the favourite flag; the address without outer blanks', async () => {
    const record = company(104, { favoriteItem: true, isCloud: true, apiUrl: '  http://127.0.0.1:8088/api/ ' });
    await saveServerAddressToStorage(record, 'enter');
    expect(await getCurrentServerAddress()).toEqual({
      ...record,
      apiUrl: 'http://127.0.0.1:8088/api/',
      chooseOrEnterApiAddressType: 'enter',
    });
  });

  it('stays when its company leaves the list, until removed itself', async () => {
    await addCompanyDataToStorage(company(5));
    await saveServerAddressToStorage(company(5), 'choose');
    await removeCompanyDataFromStorage(company(5));
    expect((await getCurrentServerAddress())?.baseCompanyId).toBe(5);
    await removeCurrentServerAddressFromStorage();
    await expect(getCurrentServerAddress()).resolves.toBeNull();
  });
});

describe('making a company active', () => {
  const signedIn = async () => {
    for (const key of ['AccessToken', 'RefreshToken', 'Username', 'Password'])
      await AsyncStorage.setItem(key, `secret-${key}`);
    await AsyncStorage.setItem('UserDisplayName', 'Reza');
    await AsyncStorage.setItem('TripDataTripId', '77');
    await AsyncStorage.setItem('SubSystemId', '3');
    store.dispatch(
      changeUserAuth({ accessToken: 'a', refreshToken: 'r', displayName: 'Reza', userName: 'supervisor' }),
    );
  };
  const signInKeys = ['AccessToken', 'RefreshToken', 'Username', 'Password', 'UserDisplayName'];

  // A null mode means company 1 is stored as active first; the third row skips that, and having no
  // active record counts as a change too. The second row shows that the same id is not enough,
  // since the address must match as well.
  it.each([
    ['another company', company(2), null],
    ['the same company at another address', company(1, { apiUrl: 'http://other.example/api/' }), null],
    ['a company while none is active', company(1), 'no active record'],
  ])('ends the stored sign-in before storing %s', async (_case, next, mode) => {
    await signedIn();
    if (mode === null) await saveServerAddressToStorage(company(1), 'choose');
    await activateCompany(next);

    for (const key of signInKeys) expect(await stored(key)).toBe('');
    expect(await stored('TripDataTripId')).toBeNull();
    // The subsystem id is not a secret of the old server and stays, as at a forced logout.
    expect(await stored('SubSystemId')).toBe('3');
    expect(store.getState().user.auth).toEqual({});
    // No mark was passed to activateCompany, so 'choose' is its default.
    expect(await getCurrentServerAddress()).toEqual({ ...next, chooseOrEnterApiAddressType: 'choose' });
  });

  it('keeps the sign-in when the active company is chosen again', async () => {
    await signedIn();
    await saveServerAddressToStorage(company(1), 'enter');
    // The address gets a leading blank and upper-case letters, its '/c1/api/' becoming '/C1/API/'.
    // The comparison ignores both differences, so the tokens and password survive.
    await activateCompany({ ...company(1), apiUrl: ` ${company(1).apiUrl.toUpperCase()}` }, 'enter');
    expect(await stored('AccessToken')).toBe('secret-AccessToken');
    expect(await stored('Password')).toBe('secret-Password');
    expect(store.getState().user.auth.userName).toBe('supervisor');
  });
});
