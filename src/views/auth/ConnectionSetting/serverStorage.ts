/**
 * The company servers known to the device: the list of added companies (`Servers`) and the
 * active server record (`ActiveServerIp`), whose `apiUrl` every request but the directory
 * search goes to. Reads that fail give what an absent key gives; failed writes are ignored.
 */
import { clearStoredSignIn } from '@/api/storedSignIn';
import { getDataJson, removeKey, SAsyncStorageKey, storeDataJson } from '@/storage/SAsyncStorageKey';

/** How the active server was set: chosen from a company list, or its address entered by hand. */
export const ChooseOrEnterApiAddressType = {
  choose: 'choose',
  enter: 'enter',
} as const;
export type ChooseOrEnterApiAddressTypeValue =
  (typeof ChooseOrEnterApiAddressType)[keyof typeof ChooseOrEnterApiAddressType];

/** One company and its server, kept as the company directory gave it. */
export interface CompanyData {
  /** The company's identity; records are matched on it. -1 is the connection screen's empty record. */
  baseCompanyId: number;
  baseCompanyName: string;
  /** The company server's API base address: "http(s)://…/api/". */
  apiUrl: string;
  /** Address of the company logo; empty for none. */
  logoPath: string;
  /** Set by the company grid on its copies: the company is starred. */
  favoriteItem?: boolean;
  /** The directory's other fields are kept as they came. */
  [field: string]: unknown;
}

/** The active server record: the chosen company and how it was chosen. */
export interface ActiveServerData extends CompanyData {
  chooseOrEnterApiAddressType: ChooseOrEnterApiAddressTypeValue | string;
}

/** The connection screen's record before a company is chosen. */
export const emptyCompanyData: Readonly<CompanyData> = Object.freeze({
  baseCompanyId: -1,
  apiUrl: '',
  logoPath: '',
  baseCompanyName: '',
  favoriteItem: false,
});

const isRecord = (value: unknown): value is CompanyData =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stored companies in the order they were added; an empty list when none (or nothing readable) is stored. */
export async function getServersDataFromStorage(): Promise<CompanyData[]> {
  const stored = await getDataJson<unknown>(SAsyncStorageKey.Servers);
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord);
}

/** Whether a stored company has exactly this `baseCompanyId` (same value, same type). */
export async function checkIfCompanyDataExistsInStorage(company: CompanyData): Promise<boolean> {
  const servers = await getServersDataFromStorage();
  return servers.some((item) => item.baseCompanyId === company.baseCompanyId);
}

// Every change of the stored list reads it and writes it back: the changes run one after
// another, so that two quick ones never write over each other.
let serverListWork: Promise<void> = Promise.resolve();

function changeServerList(change: (servers: CompanyData[]) => CompanyData[]): Promise<void> {
  const run = serverListWork.then(async () => {
    const servers = await getServersDataFromStorage();
    await storeDataJson(SAsyncStorageKey.Servers, change(servers));
  });
  serverListWork = run.catch(() => undefined);
  return run;
}

/** Appends the company to the stored list. Callers test for a duplicate first. */
export function addCompanyDataToStorage(company: CompanyData): Promise<void> {
  return changeServerList((servers) => [...servers, company]);
}

/** Appends the company unless a stored company has exactly its `baseCompanyId`. */
export function addCompanyUnlessStored(company: CompanyData): Promise<void> {
  return changeServerList((servers) =>
    servers.some((item) => item.baseCompanyId === company.baseCompanyId) ? servers : [...servers, company],
  );
}

/** Stores the list without every company of this `baseCompanyId`. */
export function removeCompanyDataFromStorage(company: Pick<CompanyData, 'baseCompanyId'>): Promise<void> {
  return changeServerList((servers) => servers.filter((item) => item.baseCompanyId !== company.baseCompanyId));
}

/**
 * Set when the start found no active server record and so opened the connection screen
 * first; that screen then draws at once, without reading the record again. Taken once.
 */
let startFoundNoServer = false;

/** The start found no active server record (the connection screen is its first route). */
export function noteStartFoundNoServer(): void {
  startFoundNoServer = true;
}

/** Whether the start found no active server record; true only for the first screen that asks. */
export function takeStartFoundNoServer(): boolean {
  const found = startFoundNoServer;
  startFoundNoServer = false;
  return found;
}

/** The active server record, or null when none (or nothing readable) is stored. */
export async function getCurrentServerAddress(): Promise<ActiveServerData | null> {
  const stored = await getDataJson<unknown>(SAsyncStorageKey.ActiveServerIp);
  return isRecord(stored) ? (stored as ActiveServerData) : null;
}

/**
 * Stores the company as the active server record with its mark, replacing what was there.
 * Every field of the record is kept; the address is stored without blanks at its ends.
 */
export async function saveServerAddressToStorage(
  company: CompanyData,
  chooseOrEnterApiAddressType: ChooseOrEnterApiAddressTypeValue | string,
): Promise<void> {
  const apiUrl = typeof company.apiUrl === 'string' ? company.apiUrl.trim() : company.apiUrl;
  const record: ActiveServerData = { ...company, apiUrl, chooseOrEnterApiAddressType };
  await storeDataJson(SAsyncStorageKey.ActiveServerIp, record);
}

export async function removeCurrentServerAddressFromStorage(): Promise<void> {
  await removeKey(SAsyncStorageKey.ActiveServerIp);
}

export { clearStoredSignIn } from '@/api/storedSignIn';

const addressOf = (record: Pick<CompanyData, 'apiUrl'>): string =>
  typeof record.apiUrl === 'string' ? record.apiUrl.trim().toLowerCase() : '';

/**
 * Whether `company` is the company of the active server record, at the same server address:
 * only then may the stored sign-in stay.
 */
export function isSameCompany(
  active: Pick<CompanyData, 'baseCompanyId' | 'apiUrl'> | null | undefined,
  company: Pick<CompanyData, 'baseCompanyId' | 'apiUrl'>,
): boolean {
  return active != null && active.baseCompanyId === company.baseCompanyId && addressOf(active) === addressOf(company);
}

/**
 * Makes the company the active one. When it is not the company that is active now, at the
 * same address (or none is active), the stored sign-in is ended first: the tokens and
 * credentials belong to another server, and the silent re-login would otherwise send them here.
 */
export async function activateCompany(
  company: CompanyData,
  chooseOrEnterApiAddressType: ChooseOrEnterApiAddressTypeValue | string = ChooseOrEnterApiAddressType.choose,
): Promise<void> {
  const active = await getCurrentServerAddress();
  if (!isSameCompany(active, company)) await clearStoredSignIn({ tripData: true });
  await saveServerAddressToStorage(company, chooseOrEnterApiAddressType);
}
