/*
 * Drives the directory dialog by typing and tapping, with an injected search function answering in
 * place of the network. A test writes the stored list or the active record first, opens the
 * dialog, searches, taps a row, and then reads the device's storage back through the serverStorage
 * helpers. Toasts and navigation are mocked, so what the user is told and where the app goes are
 * read from recorded calls. The dialog, its sheet and its search box depend on timers, so the fake
 * ones have to be installed before anything is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DirectoryCompanySchema } from '@/api';
import { outcomeFrom, rowsOf } from '@/api/outcome';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import {
  type CompanyData,
  getCurrentServerAddress,
  getServersDataFromStorage,
} from '@/views/auth/ConnectionSetting/serverStorage';
import { resetRoot } from '@/views/navigation/NavigationService';

import { AddCompanyDialog } from '.';
import type { DirectorySearch } from './useCompanySearch';

// The factory replaces the whole module, so importers see just these two names. resetRoot becomes
// a recorded call, and no navigator has to be mounted.
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

/**
 * The id 101 is repeated in the test ids looked up below (directory-row-101, directory-check-101),
 * so the two must change together.
 */
const refinery: CompanyData = {
  baseCompanyId: 101,
  baseCompanyName: 'شرکت پالایش نفت اصفهان',
  apiUrl: 'http://127.0.0.1/api/',
  logoPath: '',
};

/** A directory that answers every search with these rows. */
const directoryOf =
  (rows: unknown[]): DirectorySearch =>
  () =>
    Promise.resolve(outcomeFrom({ errorCode: 0, errorMessage: '', list: rows }, rowsOf(DirectoryCompanySchema)));

/** The directory answers every search with the refinery. */
const search = directoryOf([refinery]);

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mock implementations. Without it, the checks that
  // resetRoot was not called would see calls from earlier tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** Opens the dialog and searches until the refinery's row shows. */
async function findRefinery(directory: DirectorySearch = search) {
  const view = renderKit(<AddCompanyDialog search={directory} />);
  // The search box opens by an animation of its own.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  // The typed word has six characters, above the search's minimum of three. The hook adds no delay
  // of its own; the 500 ms give the search box time to report its text, and the async act lets the
  // answer settle before the row is looked for.
  fireEvent.changeText(screen.getByTestId('company-search-input'), 'پالایش');
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByTestId('directory-row-101')).toBeOnTheScreen();
  return view;
}

describe('choosing a new company in the directory', () => {
  // The last column is the complete list of resetRoot calls: one call with the arguments 0 and
  // 'Login', or none at all.
  it.each([
    ['stores it, makes it active and opens the sign-in', false, [[0, 'Login']]],
    ['closed before that is done, still stores it but opens nothing', true, []],
  ])('%s', async (_case, close, navigations) => {
    const view = await findRefinery();
    fireEvent.press(screen.getByTestId('directory-row-101'));
    // By now the tap has already run up to its first await, so both storage writes are under way.
    // The dialog looks at its closed flag only after the activation, which is why the company is
    // still stored while the navigation is skipped.
    if (close) view.unmount();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(await getServersDataFromStorage()).toEqual([refinery]);
    // The active record is the company plus the way it was chosen; the entry in the stored list
    // has no such extra field.
    expect(await getCurrentServerAddress()).toEqual({ ...refinery, chooseOrEnterApiAddressType: 'choose' });
    expect(jest.mocked(resetRoot).mock.calls).toEqual(navigations);
  });

  it('a stored company is marked, and a tap only removes it from the device', async () => {
    // Must be written before the dialog opens, because the stored list is read once, on mounting.
    await AsyncStorage.setItem(SAsyncStorageKey.Servers, JSON.stringify([refinery]));
    await findRefinery();
    expect(screen.getByTestId('directory-check-101')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('directory-row-101'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(screen.queryByTestId('directory-check-101')).toBeNull();
    expect(await getServersDataFromStorage()).toEqual([]);
    expect(await getCurrentServerAddress()).toBeNull();
    expect(resetRoot).not.toHaveBeenCalled();
  });
});

describe('what a tap on a row may change', () => {
  // The script address ends in "/api/", so a check of the ending alone would let it through.
  it.each([
    ['a number', 42],
    ['a script address', 'javascript:alert(1)//api/'],
    ['no address', undefined],
  ])(
    'a company with %s as its address is neither added nor made active, and the user is told',
    async (_case, apiUrl) => {
      // Id 5 differs from the tapped 101, so finding this record unchanged proves that nothing
      // else was made active.
      const active = { ...refinery, baseCompanyId: 5, chooseOrEnterApiAddressType: 'choose' };
      await AsyncStorage.setItem(SAsyncStorageKey.ActiveServerIp, JSON.stringify(active));
      await findRefinery(directoryOf([{ ...refinery, apiUrl }]));
      fireEvent.press(screen.getByTestId('directory-row-101'));
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      // The double space belongs to the expected text; the comparison is exact.
      expect(showToast).toHaveBeenCalledWith('فرمت آدرس صحیح  نمی باشد', expect.objectContaining({ state: 'error' }));
      expect(screen.queryByTestId('directory-check-101')).toBeNull();
      expect(await getServersDataFromStorage()).toEqual([]);
      expect(await getCurrentServerAddress()).toEqual(active);
      expect(resetRoot).not.toHaveBeenCalled();
    },
  );

  it('removing the active company also clears the active record', async () => {
    await AsyncStorage.setItem(SAsyncStorageKey.Servers, JSON.stringify([refinery]));
    // The same id as the tapped row; this match is what makes the dialog clear the active record
    // along with the list entry.
    await AsyncStorage.setItem(
      SAsyncStorageKey.ActiveServerIp,
      JSON.stringify({ ...refinery, chooseOrEnterApiAddressType: 'choose' }),
    );
    await findRefinery();
    fireEvent.press(screen.getByTestId('directory-row-101'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(await getServersDataFromStorage()).toEqual([]);
    expect(await getCurrentServerAddress()).toBeNull();
    expect(resetRoot).not.toHaveBeenCalled();
  });
});

describe('directory answers that are not what the dialog expects', () => {
  // One value of each wrong kind: an object, an array, a number and null. They are tried on three
  // fields, which makes 12 cases, and the two id cases bring the table to 14.
  const HOSTILE = [{ x: 1 }, ['a'], 42, null];
  type Case = [string, Record<string, unknown>, boolean];

  // The boolean says whether row 101 is still drawn. The text id '101' keeps its row, while an id
  // that is an object costs the company its place in the list.
  it.each<Case>([
    ...HOSTILE.map((value): Case => [`a name of ${JSON.stringify(value)}`, { baseCompanyName: value }, true]),
    ...HOSTILE.map((value): Case => [`a logo of ${JSON.stringify(value)}`, { logoPath: value }, true]),
    ...HOSTILE.map((value): Case => [`an address of ${JSON.stringify(value)}`, { apiUrl: value }, true]),
    ['an id as text', { baseCompanyId: '101' }, true],
    ['an id that is an object (left out)', { baseCompanyId: { x: 1 } }, false],
  ])('%s: the rows are drawn without junk', async (_case, fields, shown) => {
    // A well-formed second company shows that one odd row does not take the rest of the answer
    // with it.
    const other = { ...refinery, baseCompanyId: 102, baseCompanyName: 'شرکت پالایش دوم' };
    // findRefinery cannot be used here, because it insists on row 101 and one case leaves that row
    // out.
    const view = renderKit(<AddCompanyDialog search={directoryOf([{ ...refinery, ...fields }, other])} />);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    fireEvent.changeText(screen.getByTestId('company-search-input'), 'پالایش');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('directory-row-102')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('directory-row-101')).toHaveLength(shown ? 1 : 0);
    // Catches a wrong value that was turned into text on its way to the screen, such as "[object
    // Object]".
    expect(screen.queryAllByText(/\[object|undefined|NaN/)).toHaveLength(0);
    // Sources without a uri are passed over; where there is one, it has to be text even when the
    // logo or address was not.
    for (const image of view.UNSAFE_getAllByType(require('react-native').Image)) {
      const { source } = image.props;
      if (source && typeof source === 'object' && 'uri' in source) expect(typeof source.uri).toBe('string');
    }
  });
});
