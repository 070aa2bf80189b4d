/*
 * Runs the connection screen's Save from address check to navigation, first through
 * saveConnectionRecord alone and then through the rendered screen. Records go through the real
 * storage module, so results are read back with getCurrentServerAddress, while the toast and
 * navigation are mocks whose calls are inspected. The grid draws nothing here, which leaves a
 * stored active record as the only thing that can enable Save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey, storeDataJson } from '@/storage/SAsyncStorageKey';
import { resetRoot } from '@/views/navigation/NavigationService';

import { companyAddressPasses } from './CompanyGrid';
import ConnectionSetting, { saveConnectionRecord } from './index';
import { activateCompany, type CompanyData, getCurrentServerAddress, noteStartFoundNoServer } from './serverStorage';

// jest.mock is hoisted above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));
// The screen's own steps are under test here, not the grid's.
jest.mock('./CompanyGrid', () => ({ ...jest.requireActual('./CompanyGrid'), CompanyGrid: () => null }));
// activateCompany is wrapped in a mock that still calls the real one: the Save tests really store,
// while a screen test can swap in a promise of its own for one call.
jest.mock('./serverStorage', () => {
  const actual = jest.requireActual('./serverStorage');
  return { ...actual, activateCompany: jest.fn(actual.activateCompany) };
});
const toast = showToast as jest.MockedFunction<typeof showToast>;
const activate = activateCompany as jest.MockedFunction<typeof activateCompany>;

const record = (apiUrl: unknown): CompanyData =>
  ({ baseCompanyId: 101, baseCompanyName: 'پالایش', apiUrl, logoPath: '', favoriteItem: true }) as CompanyData;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('Save on the connection screen', () => {
  it.each([
    ['http://127.0.0.1:8088/api/', 'http://127.0.0.1:8088/api/'],
    ['  https://Kav.Example:9066/API/ ', 'https://Kav.Example:9066/API/'],
    ['\thttp://127.0.0.1/c2/api/\n', 'http://127.0.0.1/c2/api/'],
  ])('accepts %j and stores it as %j', async (address, storedAddress) => {
    await expect(saveConnectionRecord(record(address), 'choose', 1)).resolves.toBe(true);
    expect(await getCurrentServerAddress()).toEqual({
      ...record(storedAddress),
      chooseOrEnterApiAddressType: 'choose',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // Only outer blanks are trimmed, so '   ' becomes the empty text and is refused, and the blank
  // inside the host stays and fails the check.
  it.each([
    ['no scheme', '127.0.0.1:8088/api/'],
    ['another scheme', 'ftp://127.0.0.1/api/'],
    ['a blank inside', 'http://127.0.0.1 /api/'],
    ['no "/api/" at the end', 'http://127.0.0.1:8088/api'],
    ['only blanks', '   '],
  ])('refuses an address with %s, with the format toast, and stores nothing', async (_case, address) => {
    await expect(saveConnectionRecord(record(address), 'choose', 2)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('Incorrect Address', expect.objectContaining({ state: 'error' }));
    await expect(getCurrentServerAddress()).resolves.toBeNull();
  });

  // These return before the address check, which is what raises the error toast; hence false
  // without a message.
  it.each([
    ['no record', undefined],
    ['an address that is not a text', record(42)],
  ])('saves nothing and shows nothing for %s', async (_case, value) => {
    await expect(saveConnectionRecord(value, 'choose', 1)).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
    await expect(getCurrentServerAddress()).resolves.toBeNull();
  });

  it('keeps the mark of a record that was entered by hand', async () => {
    await saveConnectionRecord(record('http://127.0.0.1/api/'), 'enter', 1);
    expect((await getCurrentServerAddress())?.chooseOrEnterApiAddressType).toBe('enter');
  });
});

describe("the grid's check of a tapped company", () => {
  it.each([
    ['http://127.0.0.1/api/', true],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
  ])('address %j passes: %s', (address, passes) => {
    expect(companyAddressPasses({ apiUrl: address as string })).toBe(passes);
  });
});

describe('the connection screen', () => {
  it.each([
    ['opens the sign-in once Save has stored the record', false, [[0, 'Login']]],
    ['opens nothing when it was left before the record was stored', true, []],
  ])('%s', async (_case, leave, navigations) => {
    // Save is disabled until an active record has been read, so one must be stored before the
    // screen is rendered.
    await storeDataJson(SAsyncStorageKey.ActiveServerIp, {
      ...record('http://127.0.0.1/api/'),
      chooseOrEnterApiAddressType: 'choose',
    });
    // Holds the resolver of the pending store, so that the test decides when it ends. It is
    // assigned only once activateCompany is called, which is why the test waits for that call
    // before using it.
    let stored!: () => void;
    activate.mockImplementationOnce(() => new Promise<void>((resolve) => (stored = resolve)));
    const view = renderKit(<ConnectionSetting />);
    const save = await screen.findByTestId('connection-save');
    await waitFor(() => expect(save).toBeEnabled());

    fireEvent.press(save);
    await waitFor(() => expect(activate).toHaveBeenCalledTimes(1));
    // Leaving while the store is pending sets the closed flag: the toast still appears, since the
    // record was saved, but resetRoot is skipped so that a screen already left does not move the
    // user.
    if (leave) view.unmount();
    await act(async () => stored());
    expect(toast).toHaveBeenCalledWith('ثبت با موفقیت انجام شد', expect.objectContaining({ state: 'success' }));
    expect(jest.mocked(resetRoot).mock.calls).toEqual(navigations);
  });

  it('draws its content at once when the start found no active server, and only the first time', async () => {
    // Must come before the render: the screen takes the note in a state initialiser, and the
    // second render below no longer finds it.
    noteStartFoundNoServer();
    const first = renderKit(<ConnectionSetting />);
    // Drawn in the first pass: no spinner while a record is read that the start knows is not there.
    expect(screen.queryByTestId('connection-setting-loading')).toBeNull();
    expect(screen.getByTestId('connection-save')).toBeOnTheScreen();
    await act(async () => undefined);
    first.unmount();

    // A later visit (a company may be active by now) reads the record as before.
    renderKit(<ConnectionSetting />);
    expect(screen.getByTestId('connection-setting-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('connection-save')).toBeOnTheScreen();
  });
});
