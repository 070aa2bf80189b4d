import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { resetRoot } from '@/views/navigation/NavigationService';

import { CompanyGrid } from './CompanyGrid';
import { type CompanyData, getCurrentServerAddress } from './serverStorage';

jest.mock('@/base/customComponents/standardComponents/SToast', () => ({
  ...jest.requireActual('@/base/customComponents/standardComponents/SToast'),
  showToast: jest.fn(),
}));
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn(), navigationRef: {} }));

const company = (baseCompanyId: number, apiUrl: unknown): CompanyData =>
  ({ baseCompanyId, baseCompanyName: `شرکت ${baseCompanyId}`, apiUrl, logoPath: '' }) as CompanyData;
const active = { ...company(1, 'http://127.0.0.1/api/'), chooseOrEnterApiAddressType: 'choose' };

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

async function tap(tile: CompanyData) {
  await AsyncStorage.multiSet([
    [SAsyncStorageKey.Servers, JSON.stringify([tile])],
    [SAsyncStorageKey.ActiveServerIp, JSON.stringify(active)],
  ]);
  const onResponse = jest.fn();
  renderKit(<CompanyGrid onResponse={onResponse} />);
  fireEvent.press(await screen.findByTestId(`company-press-${tile.baseCompanyId}`));
  await act(async () => undefined);
  return onResponse;
}

describe('a tap on a company of the grid', () => {
  it.each([
    ['a number', 42],
    ['a script address', 'javascript:alert(1)//api/'],
    ['an address without /api/', 'http://127.0.0.1/'],
    ['an address with a blank inside', 'http://127.0.0.1 /api/'],
  ])('with %s as its address says so and changes nothing', async (_case, apiUrl) => {
    const onResponse = await tap(company(7, apiUrl));
    expect(onResponse).toHaveBeenCalledWith(false, expect.objectContaining({ baseCompanyId: 7 }), true);
    expect(showToast).toHaveBeenCalledWith(
      expect.stringMatching(/فرمت آدرس صحیح|نامعتبر/),
      expect.objectContaining({}),
    );
    expect(await getCurrentServerAddress()).toEqual(active);
    expect(resetRoot).not.toHaveBeenCalled();
  });

  it('with a usable address makes it active and opens the sign-in', async () => {
    const onResponse = await tap(company(7, ' https://company.example/API/ '));
    expect(onResponse).toHaveBeenCalledWith(true, expect.objectContaining({ baseCompanyId: 7 }), true);
    expect((await getCurrentServerAddress())?.baseCompanyId).toBe(7);
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
  });
});
