// The phone's map page: the vendor texts read from the asset file, the page built from them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Asset } from 'expo-asset';

import * as inline from './leafletAssets.generated';
import { buildMapPageHtml } from './mapPage';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

/**
 * This is the real generated vendor file, so the tests run parseVendorFile on the same text the
 * app carries and compare its result with the generated module the browser build imports.
 */
const fileText = readFileSync(path.join(__dirname, 'mapVendor.generated.html'), 'utf8');
const fromModule = Asset.fromModule as jest.Mock;
const LOCAL = 'file:///data/user/0/app/cache/ExponentAsset-0123.html';

/** The asset as expo-asset gives it: copied to a local file by downloadAsync. */
function givesAsset(download: () => Promise<void> = async () => undefined) {
  const asset = { uri: 'src_base_customcomponents_smap_page_mapvendorgenerated', localUri: null as string | null };
  const downloadAsync = jest.fn(async () => {
    await download();
    // The local address appears only after the download has resolved. Object.assign below extends
    // this same object, so the loader sees the change through the asset it got from fromModule. A
    // rejected download leaves localUri null.
    asset.localUri = LOCAL;
    return asset;
  });
  fromModule.mockReturnValue(Object.assign(asset, { downloadAsync }));
  return downloadAsync;
}

let fetchMock: jest.Mock;
type Reply = string | { status: number; text?: string } | Error;
function answers(...replies: Reply[]) {
  for (const reply of replies) {
    fetchMock.mockImplementationOnce(async () => {
      if (reply instanceof Error) throw reply;
      // A bare string stands for a local file read: status 0, for which `ok` is false. The loader
      // therefore has to let status 0 through by itself and cannot rely on `ok`.
      const { status, text } = typeof reply === 'string' ? { status: 0, text: reply } : reply;
      return { status, ok: status >= 200 && status < 300, text: async () => text ?? '' };
    });
  }
}

/** loadMapPage afresh: nothing read yet. */
function freshLoad(): () => Promise<string> {
  let load!: () => Promise<string>;
  // The loader keeps the built page in a module variable. An isolated registry gives a new copy of
  // the module whose variable is still null, while repeated calls of one returned function share
  // that copy.
  jest.isolateModules(() => {
    load = require('./mapPageSource').loadMapPage;
  });
  return load;
}

beforeEach(() => {
  fromModule.mockReset();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

it('reads the local copy of the asset and builds the same page as the browser build, once', async () => {
  const download = givesAsset();
  answers(fileText);
  const load = freshLoad();
  const page = await load();
  expect(page).toBe(buildMapPageHtml(inline));
  expect(download).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledWith(LOCAL);
  // Kept: a second map asks for nothing.
  expect(await load()).toBe(page);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

/**
 * The second entry is a function, so the asset is set up inside the test, after beforeEach has
 * reset the mocks. The first case queues no reply because the loader fails before it reaches
 * fetch. The last case cuts the text inside a marker line, so parseVendorFile finds no GEOCODER_JS
 * part and returns null.
 */
const failures: [string, () => void, Reply[], string][] = [
  ['the copy fails', () => givesAsset(async () => Promise.reject(new Error('no space'))), [], 'no space'],
  ['the file cannot be read', () => givesAsset(), [new Error('Network request failed')], 'Network request failed'],
  ['the file answers an error status', () => givesAsset(), [{ status: 404 }], 'answered 404'],
  ['the file is empty', () => givesAsset(), [''], 'incomplete'],
  ['the file is cut short', () => givesAsset(), [fileText.slice(0, fileText.indexOf('GEOCODER_JS'))], 'incomplete'],
];
it.each(failures)('%s: fails, and the next call reads the file afresh', async (_case, arrange, replies, message) => {
  arrange();
  answers(...replies);
  const load = freshLoad();
  await expect(load()).rejects.toThrow(message);

  // The same `load` is called again: a failure leaves the module's page null, so this call reads
  // the file anew. It also covers status 200, the other status a file may answer with.
  givesAsset();
  answers({ status: 200, text: fileText });
  await expect(load()).resolves.toBe(buildMapPageHtml(inline));
});
