/*
 * Checks how the stored active server record becomes a company id and how an address is joined to
 * a path. Each id case writes raw text to storage and reads it back through activeCompanyId, so
 * damaged JSON takes the same route as a good record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';

import { activeCompanyId, joinUrl } from './serverAddress';

beforeEach(() => AsyncStorage.clear());

describe('activeCompanyId', () => {
  it.each<[string, string | null, number | null]>([
    ['no active record', null, null],
    ['a record with a numeric id', '{"baseCompanyId":7,"apiUrl":"http://x"}', 7],
    ['an id stored as text', '{"baseCompanyId":"12"}', 12],
    ['a record without an id', '{"apiUrl":"http://x"}', null],
    ['an id that is no number', '{"baseCompanyId":"abc"}', null],
    ['a record that is not an object', '"text"', null],
    ['a record that is not JSON', '{oops', null],
  ])('%s gives %p', async (_case, stored, expected) => {
    // A null row writes nothing, so the key stays absent after the clearing in beforeEach.
    if (stored !== null) await AsyncStorage.setItem(SAsyncStorageKey.ActiveServerIp, stored);
    expect(await activeCompanyId()).toBe(expected);
  });
});

describe('joinUrl', () => {
  it.each([
    ['http://a/api', 'x/y', 'http://a/api/x/y'],
    ['http://a/api/', 'x/y', 'http://a/api/x/y'],
  ])('%s + %s', (base, path, expected) => expect(joinUrl(base, path)).toBe(expected));
});
