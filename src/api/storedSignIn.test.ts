/*
 * Checks the stored sign-in against the mocked device storage: what is written, what is blanked,
 * and which renewals are still accepted. Tests write through the sign-in functions and then look
 * at the raw stored text, decrypting it where the value matters. The request bodies and the token
 * reader are checked as plain input and output. The last group reads the source tree itself and
 * fails when certain keys or fields are spelled out in a second module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { SCryptoJS } from '@/storage/SCryptoJS';
import { changeUserAuth, store } from '@/store';

import {
  blankSignIn,
  buildLoginBody,
  buildReloginBody,
  clearStoredSignIn,
  readCredentials,
  readSignInTokens,
  saveSignIn,
  signInGeneration,
  storeRenewedTokens,
} from './storedSignIn';

/**
 * The mock's raw contents, so encrypted text and blanked values show exactly as stored, without
 * passing through the reading functions.
 */
const written = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A filled sign-in in the store, so that finding it empty after a clear proves that the clear
  // emptied it. The generation counter is not reset here, so tests compare generations with each
  // other and not with fixed numbers.
  store.dispatch(changeUserAuth({ accessToken: 'a', refreshToken: 'r', displayName: 'Ali' }));
});

describe('the stored sign-in', () => {
  it('keeps the tokens and credentials encrypted and reads the credentials back', async () => {
    await saveSignIn({ accessToken: 'acc', refreshToken: 'ref' }, { userName: 'ali', password: 'p w' }, 'Ali');
    const stored = written();
    expect(SCryptoJS.decrypt(stored.AccessToken)).toBe('acc');
    expect(SCryptoJS.decrypt(stored.RefreshToken)).toBe('ref');
    expect(stored.Username).not.toContain('ali');
    expect(stored.Password).not.toContain('p w');
    expect(stored.UserDisplayName).toBe('Ali');
    expect(await readCredentials()).toEqual({ userName: 'ali', password: 'p w' });
  });

  it.each([
    [
      'the drawer’s logout keeps the credentials',
      { keepCredentials: true },
      ['RefreshToken', 'AccessToken', 'UserDisplayName'],
    ],
    [
      'an end of the sign-in blanks them too',
      {},
      ['RefreshToken', 'AccessToken', 'Username', 'Password', 'UserDisplayName'],
    ],
  ])('%s', async (_case, options: { keepCredentials?: boolean }, blanked) => {
    await saveSignIn({ accessToken: 'acc', refreshToken: 'ref' }, { userName: 'ali', password: 'pw' }, 'Ali');
    await blankSignIn(options);
    const stored = written();
    // Blanked keys stay in storage with an empty text, so they are found by value. Both sides are
    // sorted because saveSignIn writes AccessToken first while the expected lists begin with
    // RefreshToken.
    expect(
      Object.keys(stored)
        .filter((key) => stored[key] === '')
        .sort(),
    ).toEqual([...blanked].sort());
    expect(await readCredentials()).toEqual(options.keepCredentials ? { userName: 'ali', password: 'pw' } : undefined);
  });

  it('clearing with the trip data removes the five trip keys and nothing else of the device', async () => {
    await AsyncStorage.multiSet([
      ['TripDataTripId', '1'],
      ['TripDataCurrentStation', '2'],
      ['TripDataMobileLocationId', '3'],
      ['TripDataMobileNo', '4'],
      ['TripDataOperationStatus', '5'],
      ['TripDataLastLocation', '{}'],
      ['ActiveServerIp', '{"apiUrl":"http://x/api/"}'],
    ]);
    await clearStoredSignIn({ tripData: true });
    // The whole storage is compared: the removed trip keys must be absent, while the five sign-in
    // values appear as empty texts although none was stored before.
    expect(written()).toEqual({
      TripDataLastLocation: '{}',
      ActiveServerIp: '{"apiUrl":"http://x/api/"}',
      RefreshToken: '',
      AccessToken: '',
      Username: '',
      Password: '',
      UserDisplayName: '',
    });
    expect(store.getState().user.auth).toEqual({});
  });

  it('every start and end of a sign-in is a new generation; renewed tokens of an older one are not stored', async () => {
    const first = signInGeneration();
    await saveSignIn({ accessToken: 'acc', refreshToken: 'ref' }, { userName: 'ali', password: 'pw' }, 'Ali');
    const second = signInGeneration();
    expect(second).not.toBe(first);
    // With first = n, saveSignIn made the generation n + 1, so this call returns before writing
    // and 'acc' stays. Storing renewed tokens does not raise the number; the blanking below makes
    // it n + 2.
    expect(await storeRenewedTokens(first, { accessToken: 'old', refreshToken: 'old' })).toBe(false);
    expect(SCryptoJS.decrypt(written().AccessToken)).toBe('acc');
    expect(await storeRenewedTokens(second, { accessToken: 'new', refreshToken: 'newr' })).toBe(true);
    expect(SCryptoJS.decrypt(written().AccessToken)).toBe('new');
    await blankSignIn({ keepCredentials: true });
    expect(signInGeneration()).not.toBe(second);
  });
});

describe('the sign-in request and answer', () => {
  it('the re-login sends the sign-in fields with the language as LanguageId', () => {
    expect(buildLoginBody(' ali ', ' pw ', 2)).toEqual({
      UserName: 'ali',
      Password: 'pw',
      Confirm: true,
      PlatformEnName: 'KavSupervisorApp',
      ClientName: 'Test',
      ClientSpecification: 'Mobile',
      languageId: 2,
    });
    // An extra languageId beside LanguageId would fail this comparison.
    expect(buildReloginBody('ali', 'pw', 1)).toEqual({
      UserName: 'ali',
      Password: 'pw',
      Confirm: true,
      PlatformEnName: 'KavSupervisorApp',
      ClientName: 'Test',
      ClientSpecification: 'Mobile',
      LanguageId: 1,
    });
  });

  const pair = (name: string, value: unknown) => ({ name, value });
  // Both tokens must be non-blank texts, otherwise the answer gives none at all; null entries
  // among the pairs are skipped.
  it.each([
    ['both tokens', [pair('accessToken', 'a'), pair('refreshToken', 'r')], { accessToken: 'a', refreshToken: 'r' }],
    ['no refresh token', [pair('accessToken', 'a')], undefined],
    ['a token that is an object', [pair('accessToken', { a: 1 }), pair('refreshToken', 'r')], undefined],
    ['a blank token', [pair('accessToken', ' '), pair('refreshToken', 'r')], undefined],
    ['outputJson null', null, undefined],
    [
      'pairs that are null',
      [null, pair('accessToken', 'a'), pair('refreshToken', 'r')],
      { accessToken: 'a', refreshToken: 'r' },
    ],
  ])('reads the tokens of an answer with %s', (_case, outputJson, expected) => {
    expect(readSignInTokens({ errorCode: 0, outputJson })).toEqual(expected);
  });
});

describe('one place for the stored sign-in', () => {
  const SRC = join(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Test code is left out of the search: this file alone would match, since it spells out
      // ClientSpecification in the expected bodies.
      if (entry.isDirectory()) return entry.name === 'testing' ? [] : files(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it.each([
    ['the trip data keys', /SAsyncStorageKey\.TripDataMobileNo\b/],
    ['the writes of the stored credentials', /storeDataString\(\s*SAsyncStorageKey\.(Username|Password)\b/],
    ['the reading of the sign-in tokens', /['"](accessToken|refreshToken)['"]/],
    ['the fields of the sign-in request', /ClientSpecification:/],
  ])('%s are written in the sign-in module only', (_case, pattern) => {
    // The patterns carry no g flag, so test() keeps no position from one file to the next.
    const holders = files(SRC)
      .filter((file) => pattern.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    // An exact list, so it also fails when the sign-in module itself no longer matches the
    // pattern.
    expect(holders).toEqual(['api/storedSignIn.ts']);
  });
});
