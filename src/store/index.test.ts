/*
 * Tests the assembled store from outside, by dispatching actions and comparing whole states. It
 * covers the initial state, the colour scheme read when a store is created, the effect of each
 * action on its slice, and the exact form of the action records. Many checks compare by identity,
 * because selectors rely on unchanged slices keeping their reference. Most tests make their own
 * store with makeStore, so no state passes between them.
 */
import { Appearance } from 'react-native';
import type { Action } from 'redux';

import {
  changeDeviceInfo,
  changeLanguage,
  changePermissionStatus,
  changeProfileImage,
  changeThemeMode,
  changeTripStatus,
  changeUpdateApp,
  changeUserAuth,
  changeUserConfig,
  makeStore,
  reducerActions,
  type RootState,
} from './index';

// Undoes the getColorScheme spies, so a mocked scheme cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

const english = { id: 2, symbol: 'EN', name: 'English', dir: 'ltr', calendar: 'Miladi' } as const;
const versionInfo = { versionName: '1.0.4', description: 'رفع اشکال', downloadLink: 'https://example.com/app.apk' };
/**
 * The trip slice types its payload as unknown, so this shape matters only to the test.
 */
const tripEntry = { item: { tripId: 41, serviceName: 'شیفت صبح' }, index: 0 };

describe('store', () => {
  it('starts in Persian with nobody signed in and every slice at its initial value', () => {
    // The spy must be in place before makeStore runs, since the scheme is read once, at creation.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(makeStore().getState()).toStrictEqual({
      user: {
        language: { id: 1, symbol: 'Fa', dir: 'rtl', calendar: 'Shamsi' },
        config: {},
        auth: {},
        profileImage: {},
      },
      trip: { data: null },
      permission: { status: false, inTrip: false },
      station: { status: false },
      stationPressStatus: { stationPressStatus: null },
      theme: { mode: 'light' },
      deviceInfo: { deviceType: 1, orientation: 'portrait' },
      sync: { syncing: false },
      updateApp: { show: false, data: null, dismissible: true },
    });
  });

  // Only "light" and "dark" are taken over; any other answer from the system becomes null.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['unspecified', null],
    [null, null],
  ] as const)('takes theme.mode from the system scheme %p as %p', (scheme, mode) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    expect(makeStore().getState().theme.mode).toBe(mode);
  });

  it('creates the application store once, when its module loads, with the scheme of that moment', () => {
    // Gives the callback its own module registry, so requiring the store module runs it again
    // instead of returning the copy imported at the top.
    jest.isolateModules(() => {
      // The spy has to sit on the Appearance of this registry, because the store module loaded
      // here will not use the one imported at the top.
      const fresh = (require('react-native') as typeof import('react-native')).Appearance;
      const getColorScheme = jest.spyOn(fresh, 'getColorScheme').mockReturnValue('dark');
      // Loaded after the spy is set, because the store is created while the module loads.
      const { store } = require('./index') as typeof import('./index');
      // The system scheme changes after loading; the store must still hold "dark", which shows
      // that it does not follow later changes by itself.
      getColorScheme.mockReturnValue('light');
      expect(store.getState().theme.mode).toBe('dark');
      // A second require in the same registry returns the cached module, and with it the same
      // store.
      expect((require('./index') as typeof import('./index')).store).toBe(store);
    });
  });

  it('keeps what a test preloads, the theme included', () => {
    // The preloaded values are spread after the default theme, so "dark" wins over the system
    // scheme. A preloaded slice replaces the whole slice, so user is completed from a fresh store
    // before auth is set.
    const store = makeStore({
      theme: { mode: 'dark' },
      user: { ...makeStore().getState().user, auth: { displayName: 'علی' } },
    });
    expect(store.getState().theme.mode).toBe('dark');
    expect(store.getState().user.auth).toEqual({ displayName: 'علی' });
    // A slice that was not preloaded still starts from its reducer's initial value.
    expect(store.getState().trip.data).toBeNull();
  });

  // A row holds the label, the action, the slice it should change and only those fields that
  // should differ afterwards.
  type Case = [string, Action, keyof RootState, unknown];
  const cases: Case[] = [
    ['changeLanguage', changeLanguage(english), 'user', { language: english }],
    [
      'changeUserConfig',
      changeUserConfig([{ name: 'SubSystemId', value: 12 }]),
      'user',
      { config: [{ name: 'SubSystemId', value: 12 }] },
    ],
    [
      'changeUserAuth',
      changeUserAuth({ accessToken: 'a', refreshToken: 'r', displayName: 'سرپرست', userName: 'supervisor' }),
      'user',
      { auth: { accessToken: 'a', refreshToken: 'r', displayName: 'سرپرست', userName: 'supervisor' } },
    ],
    ['changeUserAuth with the empty record', changeUserAuth({}), 'user', { auth: {} }],
    [
      'changeProfileImage',
      changeProfileImage({ base64: 'iVBORw0KGgo=' }),
      'user',
      { profileImage: { base64: 'iVBORw0KGgo=' } },
    ],
    [
      'changeProfileImage after a deletion',
      changeProfileImage({ base64: null }),
      'user',
      { profileImage: { base64: null } },
    ],
    ['changeTripStatus', changeTripStatus(tripEntry), 'trip', { data: tripEntry }],
    ['changePermissionStatus', changePermissionStatus(true, true), 'permission', { status: true, inTrip: true }],
    ['changeThemeMode', changeThemeMode('dark'), 'theme', { mode: 'dark' }],
    ['changeDeviceInfo', changeDeviceInfo(2, 'landscape'), 'deviceInfo', { deviceType: 2, orientation: 'landscape' }],
    [
      'changeUpdateApp',
      changeUpdateApp(true, versionInfo, false),
      'updateApp',
      { show: true, data: versionInfo, dismissible: false },
    ],
    ['the station type "AAA"', { type: 'AAA', status: 'at station' } as Action, 'station', { status: 'at station' }],
    [
      '"StationPressStatusChange"',
      { type: 'StationPressStatusChange', stationPressStatus: 3 } as Action,
      'stationPressStatus',
      { stationPressStatus: 3 },
    ],
    ['"SyncChange"', { type: 'SyncChange', syncing: true } as Action, 'sync', { syncing: true }],
  ];

  it.each(cases)(
    '%s changes its own slice and leaves every other slice record identical',
    (_label, action, slice, fields) => {
      const store = makeStore();
      const before = store.getState();
      store.dispatch(action);
      const after = store.getState();
      // The expected fields are laid over the earlier slice, so the row for changeLanguage also
      // proves that config, auth and profileImage stayed.
      expect(after[slice]).toEqual({ ...before[slice], ...(fields as object) });
      // A slice changed in place would keep its reference, and useSelector would miss the update.
      expect(after[slice]).not.toBe(before[slice]);
      for (const other of Object.keys(before) as (keyof RootState)[]) {
        // Compared by identity, since an equal copy would still make components that select the
        // slice render again.
        if (other !== slice) expect(after[other]).toBe(before[other]);
      }
    },
  );

  it('puts the values in as the action carries them, without copying', () => {
    const store = makeStore();
    const config = [{ name: 'SubSystemId', value: '7' }];
    store.dispatch(changeUserConfig(config));
    store.dispatch(changeTripStatus(tripEntry));
    // toBe passes only for the very same array, so whoever dispatched it shares it with the store
    // and must not change it later.
    expect(store.getState().user.config).toBe(config);
    expect(store.getState().trip.data).toBe(tripEntry);
  });

  // Types are matched by their exact text, so "languagechange" does not reach the reducer that
  // answers "languageChange". The form type belongs to the screens' local reducers and means
  // nothing to the store.
  it.each<[string, Action]>([
    ['an unknown type', { type: 'somethingElse' }],
    [
      'the form type "onInputChange"',
      { type: reducerActions.ON_INPUT_CHANGE, tag: 'x', changedValue: { value: 1, isValid: true } } as Action,
    ],
    ['"setInitValue", which nothing answers', { type: reducerActions.SET_INIT_VALUE }],
    ['a type that differs only in case', { type: 'languagechange', language: english } as Action],
  ])('%s leaves the whole state identical', (_label, action) => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(action);
    // combineReducers returns the old root object only when every slice returns its old reference,
    // so a single reducer that copies needlessly would fail here.
    expect(store.getState()).toBe(before);
  });

  it('hides the update prompt and keeps its version data for the help screen', () => {
    const store = makeStore();
    store.dispatch(changeUpdateApp(true, versionInfo, true));
    // The version data is passed again because the action replaces all three values; sending null
    // while hiding would lose it.
    store.dispatch(changeUpdateApp(false, versionInfo, true));
    expect(store.getState().updateApp).toStrictEqual({ show: false, data: versionInfo, dismissible: true });
  });

  it('has no theme field but mode', () => {
    // The cast lets the test ask for a field that the slice's type does not declare.
    expect((makeStore().getState().theme as unknown as Record<string, unknown>).fontSize).toBeUndefined();
  });
});

describe('reducerActions', () => {
  it('holds the 13 type texts in order', () => {
    // Object.entries keeps the order of declaration, so a moved, added or renamed entry fails as
    // well as a changed text.
    expect(Object.entries(reducerActions)).toEqual([
      ['SET_INIT_VALUE', 'setInitValue'],
      ['ON_INPUT_CHANGE', 'onInputChange'],
      ['LANGUAGE_CHANGE', 'languageChange'],
      ['USERCONFIG_CHANGE', 'UserConfigChange'],
      ['USERSECURITY_CHANGE', 'UserSecurityChange'],
      ['ACTIVETRIP_CHANGE', 'ActiveTripChange'],
      ['PERMISSION_CHANGE', 'PermissionChange'],
      ['USERPROFILEIMAGE_CHANGE', 'UserProfileImageChange'],
      ['THEME_CHANGE', 'ThemeChange'],
      ['DEVICE_INFO_CHANGE', 'DeviceInfoChange'],
      ['SYNC_CHANGE', 'SyncChange'],
      ['STATIONPRESSSTATUS_CHANGE', 'StationPressStatusChange'],
      ['UPDATE_APP_CHANGE', 'UpdateAppChange'],
    ]);
  });

  // The expected types are written out as texts instead of taken from reducerActions, so a changed
  // constant cannot pass by agreeing with itself.
  it.each<[string, unknown, object]>([
    ['changeLanguage', changeLanguage(english), { type: 'languageChange', language: english }],
    ['changeUserConfig', changeUserConfig([]), { type: 'UserConfigChange', config: [] }],
    ['changeUserAuth', changeUserAuth({}), { type: 'UserSecurityChange', auth: {} }],
    [
      'changeProfileImage',
      changeProfileImage({ base64: null }),
      { type: 'UserProfileImageChange', profileImage: { base64: null } },
    ],
    [
      'changeUpdateApp',
      changeUpdateApp(true, null, false),
      { type: 'UpdateAppChange', show: true, data: null, dismissible: false },
    ],
    ['changeThemeMode', changeThemeMode('light'), { type: 'ThemeChange', mode: 'light' }],
    [
      'changePermissionStatus',
      changePermissionStatus(true, false),
      { type: 'PermissionChange', status: true, inTrip: false },
    ],
    [
      'changeDeviceInfo',
      changeDeviceInfo(1, 'portrait'),
      { type: 'DeviceInfoChange', deviceType: 1, orientation: 'portrait' },
    ],
    ['changeTripStatus', changeTripStatus(null), { type: 'ActiveTripChange', trip: null }],
  ])('%s builds the plain action record with its fields in order', (_label, action, expected) => {
    // toStrictEqual also rejects extra keys that hold undefined, which toEqual would let through.
    expect(action).toStrictEqual(expected);
    // Equality ignores the order of keys, so the order is compared separately.
    expect(Object.keys(action as object)).toEqual(Object.keys(expected));
  });
});
