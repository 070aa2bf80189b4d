// Phones: the vendor texts travel as an asset file beside the bundle, not as texts in its
// bytecode, and are read once, when the map is first drawn. The page is still handed to the
// web view inline, under its own address, as the browser's frame gets it.
import { Asset } from 'expo-asset';

import { buildMapPageHtml } from './mapPage';
import { parseVendorFile } from './mapVendor';

// A release build carries it in the app's resources; expo-asset copies it to a local file.
const VENDOR_FILE: number = require('./mapVendor.generated.html');

let page: string | null = null;

/** The map page, built once; fails (and is tried afresh by the next call) when the file cannot be read whole. */
export async function loadMapPage(): Promise<string> {
  if (page !== null) return page;
  const asset = Asset.fromModule(VENDOR_FILE);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!uri) throw new Error('the map page file has no address');
  // React Native reads local files through fetch; a file answers with status 0 or 200.
  const response = await fetch(uri);
  if (response.status !== 0 && !response.ok) throw new Error(`the map page file answered ${response.status}`);
  const vendor = parseVendorFile(await response.text());
  if (!vendor) throw new Error('the map page file is incomplete');
  page = buildMapPageHtml(vendor);
  return page;
}
