/*
 * Tests the grid of stored companies from storage to screen and back. The records are written
 * before the grid is rendered, since it reads them on opening; a tap is then judged by the
 * callback, the toast, the active record and the navigation. The second group stores malformed
 * records and checks only what is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { resetRoot } from '@/views/navigation/NavigationService';

import { CompanyGrid } from './CompanyGrid';
import { type CompanyData, getCurrentServerAddress } from './serverStorage';

// The grid draws its rows in batches on a timer: fake ones, so that no batch lands after a test.
jest.useFakeTimers();

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

/**
 * Takes any value as the address and casts the result, so that a test can store a company the type
 * would not allow.
 */
const company = (baseCompanyId: number, apiUrl: unknown): CompanyData =>
  ({ baseCompanyId, baseCompanyName: `شرکت ${baseCompanyId}`, apiUrl, logoPath: '' }) as CompanyData;
/**
 * Has id 1 while the tapped companies have id 7, so a change of the active record cannot go
 * unnoticed.
 */
const active = { ...company(1, 'http://127.0.0.1/api/'), chooseOrEnterApiAddressType: 'choose' };

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Stores the given company as the only tile beside the active record, taps it and returns the
 * callback for checking. findByTestId waits until the loading state has given way to the list.
 */
async function tap(tile: CompanyData) {
  await AsyncStorage.multiSet([
    [SAsyncStorageKey.Servers, JSON.stringify([tile])],
    [SAsyncStorageKey.ActiveServerIp, JSON.stringify(active)],
  ]);
  const onResponse = jest.fn();
  renderKit(<CompanyGrid onResponse={onResponse} />);
  fireEvent.press(await screen.findByTestId(`company-press-${tile.baseCompanyId}`));
  // An empty async act lets the promises started by the tap run on, so the activation and the
  // callback are done before the checks.
  await act(async () => undefined);
  return onResponse;
}

describe('a tap on a company of the grid', () => {
  // Each case breaks another part of the address: its type, its scheme, its ending, or a blank in
  // the middle that trimming cannot remove.
  it.each([
    ['a number', 42],
    ['a script address', 'javascript:alert(1)//api/'],
    ['an address without /api/', 'http://127.0.0.1/'],
    ['an address with a blank inside', 'http://127.0.0.1 /api/'],
  ])('with %s as its address says so and changes nothing', async (_case, apiUrl) => {
    const onResponse = await tap(company(7, apiUrl));
    // The arguments are the check result, the company and whether it was a tap: a refused address
    // is still reported, with false first.
    expect(onResponse).toHaveBeenCalledWith(false, expect.objectContaining({ baseCompanyId: 7 }), true);
    // The pattern allows two messages: an address that is not text counts as empty and gets the
    // grid's own warning, while the others are explained by the address check.
    expect(showToast).toHaveBeenCalledWith(
      expect.stringMatching(/فرمت آدرس صحیح|نامعتبر/),
      expect.objectContaining({}),
    );
    expect(await getCurrentServerAddress()).toEqual(active);
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it('with a usable address makes it active and opens the sign-in', async () => {
    // Blanks around the address and capitals in the path are accepted; compare the blank inside
    // the address above, which is refused.
    const onResponse = await tap(company(7, ' https://company.example/API/ '));
    expect(onResponse).toHaveBeenCalledWith(true, expect.objectContaining({ baseCompanyId: 7 }), true);
    expect((await getCurrentServerAddress())?.baseCompanyId).toBe(7);
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
  });
});

describe('stored companies that are not what the grid expects', () => {
  // These four values on three fields, plus the id stored as text, make 13 cases.
  const HOSTILE = [{ x: 1 }, ['a'], 42, null];
  type Case = [string, Record<string, unknown>];
  const good = { baseCompanyId: 2, baseCompanyName: 'شرکت دو', apiUrl: 'http://127.0.0.1/api/', logoPath: '' };

  it.each<Case>([
    ...HOSTILE.map((value): Case => [`a name of ${JSON.stringify(value)}`, { baseCompanyName: value }]),
    ...HOSTILE.map((value): Case => [`a logo of ${JSON.stringify(value)}`, { logoPath: value }]),
    ...HOSTILE.map((value): Case => [`an address of ${JSON.stringify(value)}`, { apiUrl: value }]),
    ['an id as text', { baseCompanyId: '1' }],
  ])('%s: the grid draws every company and no junk', async (_case, fields) => {
    // The odd fields are spread last, so they replace the good values above them.
    const odd = {
      baseCompanyId: 1,
      baseCompanyName: 'شرکت یک',
      apiUrl: 'http://127.0.0.1/api/',
      logoPath: '',
      ...fields,
    };
    // The odd company comes first, so the cell of company 2 shows that the grid got past it.
    await AsyncStorage.setItem(SAsyncStorageKey.Servers, JSON.stringify([odd, good]));
    renderKit(<CompanyGrid />);
    expect(await screen.findByTestId('company-cell-2')).toBeOnTheScreen();
    // The odd company keeps its cell too; even the text id '1' ends up under the same test id as
    // the number.
    expect(screen.getByTestId('company-cell-1')).toBeOnTheScreen();
    expect(screen.queryAllByText(/\[object|undefined|NaN/)).toHaveLength(0);
    for (const image of screen.UNSAFE_getAllByType(require('react-native').Image)) {
      const { source } = image.props;
      // A bundled picture may have no uri and is skipped; a uri that exists must be text.
      if (source && typeof source === 'object' && 'uri' in source) expect(typeof source.uri).toBe('string');
    }
  });
});
