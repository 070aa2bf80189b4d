import { getLocalizedText } from '@/localization';
import { getDataJson, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { store } from '@/store';
import { notify } from '@/utils/appSeams';

/** Shown when a request is made before a company has been chosen (its Persian text). */
export const NO_SERVER_MESSAGE = getLocalizedText(1, 'connectionSetting', 'noServerChosen');

/** The message in the store's language. */
const noServerMessage = () =>
  getLocalizedText(store.getState()?.user?.language?.id ?? 1, 'connectionSetting', 'noServerChosen');

/**
 * The API address of the active company server, or the empty text. Without a readable
 * active server record the user is told to choose a company first.
 */
export async function getApiUrl(): Promise<string> {
  const record: unknown = await getDataJson(SAsyncStorageKey.ActiveServerIp);
  if (record == null || typeof record !== 'object') {
    notify(noServerMessage(), { position: 'Bottom', state: 'error', duration: 'Long' });
    return '';
  }
  const { apiUrl } = record as { apiUrl?: unknown };
  return typeof apiUrl === 'string' ? apiUrl : '';
}

/** The active company's id, which the lists send; null without a readable active server record. */
export async function activeCompanyId(): Promise<number | null> {
  const record: unknown = await getDataJson(SAsyncStorageKey.ActiveServerIp);
  if (record == null || typeof record !== 'object') return null;
  const id = Number((record as { baseCompanyId?: unknown }).baseCompanyId);
  return Number.isFinite(id) ? id : null;
}

/** The base, a "/" when it does not end in one, and the path. */
export function joinUrl(base: string, path: string): string {
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}
