import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '../../../base/customComponents/standardComponents/SToast';
import { companyAddressPasses } from './CompanyGrid';
import { saveConnectionRecord } from './index';
import { getCurrentServerAddress, type CompanyData } from './serverStorage';

jest.mock('../../../base/customComponents/standardComponents/SToast', () => ({
  ...jest.requireActual('../../../base/customComponents/standardComponents/SToast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.MockedFunction<typeof showToast>;

const record = (apiUrl: unknown): CompanyData =>
  ({ baseCompanyId: 101, baseCompanyName: 'پالایش', apiUrl, logoPath: '', favoriteItem: true }) as CompanyData;

beforeEach(async () => {
  toast.mockClear();
  await AsyncStorage.clear();
});

describe('Save on the connection screen', () => {
  it.each([
    ['http://127.0.0.1:8088/api/', 'http://127.0.0.1:8088/api/'],
    ['  https://Kav.Example:9066/API/ ', 'https://Kav.Example:9066/API/'],
    ['\thttp://127.0.0.1/c2/api/\n', 'http://127.0.0.1/c2/api/'],
  ])('accepts %j and stores it as %j', async (address, storedAddress) => {
    await expect(saveConnectionRecord(record(address), 'choose', 1)).resolves.toBe(true);
    expect(await getCurrentServerAddress()).toEqual({ ...record(storedAddress), chooseOrEnterApiAddressType: 'choose' });
    expect(toast).not.toHaveBeenCalled();
  });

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
