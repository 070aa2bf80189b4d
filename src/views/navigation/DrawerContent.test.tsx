/*
 * Exercises the drawer: restoring a signed-in user from storage, the logout, the profile header
 * and the panel that loads the subsystems. The endpoint functions are mocks that record their
 * callbacks, so a test decides when and how the server answers and can look at the state in
 * between. Storage, the redux store and the mocked resetRoot show the results. Module mocks are
 * shared by the whole file, so their calls are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SubSystemAction, userAction } from '@/api';
import { renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeLanguage, changeUserAuth, makeStore, type ThemeMode } from '@/store';

import {
  DrawerProfileHeader,
  LOGOUT_WAIT_MS,
  MainDrawerContent,
  menuLogout,
  restoreSignedInUser,
  SUBSYSTEM_LIST_DELAY_MS,
} from './DrawerContent';
import { resetRoot } from './NavigationService';

// Stand-ins for the endpoint functions, with the real actions on them.
jest.mock('@/api', () => {
  // The rest of the api module stays real. The two factories are given a fresh jest.fn, and the
  // tests later call mockImplementation on the result to capture requests.
  const actual = jest.requireActual('@/api');
  return {
    ...actual,
    SubSystemAction: actual.subSystemActions(jest.fn()),
    userAction: actual.userActions(jest.fn()),
  };
});
jest.mock('./NavigationService', () => ({ resetRoot: jest.fn() }));
// The menu has tests of its own; here it only shows whether it is drawn.
jest.mock('./SubSystemMenu', () => {
  // The factory is lifted above the imports, so it loads Text itself instead of using an imported
  // one.
  const { Text } = require('react-native');
  return {
    // Puts the two props of interest into one text, such as 'favourites of 1', so a test can read
    // the mode and the list length together.
    SubSystemMenu: (props: { showFavMenu?: boolean; subSystemData?: unknown[] }) => (
      <Text testID="menu-stand-in">{`${props.showFavMenu ? 'favourites' : 'menu'} of ${props.subSystemData?.length}`}</Text>
    ),
  };
});

const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a test that looks at requests installs its
  // own capture first.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('restoring the signed-in user after a restart', () => {
  // The token texts must reach the store exactly as they were saved; a conversion on the way would
  // change them.
  it('takes the stored texts unchanged when the store holds no token', async () => {
    await AsyncStorage.multiSet([
      [SAsyncStorageKey.AccessToken, 'U2FsdGVkX1+access'],
      [SAsyncStorageKey.RefreshToken, 'U2FsdGVkX1+refresh'],
      [SAsyncStorageKey.UserDisplayName, 'Ali Rezaei'],
    ]);
    const store = makeStore();
    await restoreSignedInUser(store.getState(), store.dispatch);
    expect(store.getState().user.auth).toEqual({
      accessToken: 'U2FsdGVkX1+access',
      refreshToken: 'U2FsdGVkX1+refresh',
      displayName: 'Ali Rezaei',
    });
    expect(resetRoot).not.toHaveBeenCalled();
  });

  // The first row leaves the key unwritten. The second writes an empty text, which is what the
  // logout leaves behind, so both have to count as signed out.
  it.each([
    ['no stored token', undefined],
    ['a blanked token', ''],
  ])('with %s sends the user to the sign-in', async (_name, token) => {
    if (token !== undefined) await AsyncStorage.setItem(SAsyncStorageKey.AccessToken, token);
    const store = makeStore();
    await restoreSignedInUser(store.getState(), store.dispatch);
    expect(store.getState().user.auth).toEqual({});
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
  });

  // Storage is empty here, so a restore that looked there first would send this user to the
  // sign-in screen. The token in the store has to win.
  it('leaves a user who is in the store alone', async () => {
    const store = makeStore();
    store.dispatch(changeUserAuth({ accessToken: 'live', displayName: 'Ali', userName: 'ali' }));
    await restoreSignedInUser(store.getState(), store.dispatch);
    expect(store.getState().user.auth).toEqual({ accessToken: 'live', displayName: 'Ali', userName: 'ali' });
    expect(resetRoot).not.toHaveBeenCalled();
  });
});

describe('the logout', () => {
  // Records each request without answering it, leaving success and failure for the test to call.
  // The token read starts at the moment of the request, so tokenAtCall shows what was stored then,
  // even if it is blanked later.
  const capture = () => {
    const calls: {
      action: string;
      body: unknown;
      tokenAtCall: Promise<string | null>;
      success?: () => void;
      failure?: () => void;
    }[] = [];
    (userAction as unknown as jest.Mock).mockImplementation((action, body, success, failure) => {
      calls.push({ action, body, tokenAtCall: stored(SAsyncStorageKey.AccessToken), success, failure });
    });
    return calls;
  };

  // Runs after the outer beforeEach has emptied the storage. It stores both the entries a logout
  // blanks and those it must leave for the next sign-in.
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [SAsyncStorageKey.AccessToken, 'enc-access'],
      [SAsyncStorageKey.RefreshToken, 'enc-refresh'],
      [SAsyncStorageKey.UserDisplayName, 'Ali'],
      [SAsyncStorageKey.Username, 'enc-user'],
      [SAsyncStorageKey.Password, 'enc-pass'],
      [SAsyncStorageKey.SubSystemId, '3'],
    ]);
  });

  it('tells the server while the token is still stored, then blanks the sign-in and shows the sign-in screen', async () => {
    const calls = capture();
    // Not awaited yet, because the promise settles after the server's answer. The empty act lets
    // the pending promise steps run, so that the request goes out.
    const done = menuLogout();
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ action: 'Logout', body: {} });
    expect(await calls[0].tokenAtCall).toBe('enc-access');
    expect(resetRoot).not.toHaveBeenCalled();

    await act(async () => calls[0].success?.());
    await done;
    // Blanked (the storage stand-in reads an empty text back as nothing), then the reset.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Picks the keys written with an empty text, in the order of writing; the comparison below
    // therefore fixes that order too.
    const blanked = setItem.mock.calls.filter(([, value]) => value === '').map(([key]) => key);
    expect(blanked).toEqual([
      SAsyncStorageKey.RefreshToken,
      SAsyncStorageKey.AccessToken,
      SAsyncStorageKey.UserDisplayName,
    ]);
    // Jest numbers calls across all mocks with one counter, so the calls of two mocks can be
    // compared. The screen must change after the last storage write, or the sign-in screen could
    // open while the old token is still there.
    const lastWrite = Math.max(...setItem.mock.invocationCallOrder);
    expect((resetRoot as jest.Mock).mock.invocationCallOrder[0]).toBeGreaterThan(lastWrite);
    // What the next sign-in needs stays.
    expect(await stored(SAsyncStorageKey.Username)).toBe('enc-user');
    expect(await stored(SAsyncStorageKey.Password)).toBe('enc-pass');
    expect(await stored(SAsyncStorageKey.SubSystemId)).toBe('3');
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
  });

  it('signs out as well when the server fails or does not answer in time', async () => {
    const calls = capture();
    const failed = menuLogout();
    await act(async () => undefined);
    calls[0].failure?.();
    await failed;
    expect(resetRoot).toHaveBeenCalledTimes(1);

    // Fake timers start here, since the first half needs real promise steps alone. The resetRoot
    // count carries over: 1 from the failed logout, 2 after the silent one.
    jest.useFakeTimers();
    try {
      await AsyncStorage.setItem(SAsyncStorageKey.AccessToken, 'enc-again');
      // This call also shows that a finished logout can be followed by another: whatever holds
      // back a second press must be released when the first one ends, even after a failure.
      const silent = menuLogout();
      // One millisecond before the limit nothing has happened yet: the token is still stored and
      // the screen unchanged. The next millisecond completes the logout without an answer.
      await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
      expect(resetRoot).toHaveBeenCalledTimes(1);
      expect(await stored(SAsyncStorageKey.AccessToken)).toBe('enc-again');
      await jest.advanceTimersByTimeAsync(1);
      await silent;
      expect(resetRoot).toHaveBeenCalledTimes(2);
      expect(await stored(SAsyncStorageKey.AccessToken)).not.toBe('enc-again');
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a second press while it runs sends nothing more', async () => {
    const calls = capture();
    const first = menuLogout();
    // Awaiting the second call directly works because it returns while the first is still waiting.
    // If it joined the first, the test would hang, as the server has not answered.
    await menuLogout();
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
    calls[0].success?.();
    await first;
    expect(resetRoot).toHaveBeenCalledTimes(1);
  });

  it('the logout button shows that it is working until the server has answered', async () => {
    const calls = capture();
    renderKit(<DrawerProfileHeader navigation={{ navigate: jest.fn(), closeDrawer: jest.fn() }} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(await screen.findByLabelText('Signing out…')).toBeOnTheScreen();
    // The button gives way to the working indicator, so it cannot be pressed again until the
    // answer arrives and it returns.
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    await act(async () => undefined);
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].success?.());
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
    expect(screen.queryByLabelText('Signing out…')).toBeNull();
    expect(screen.getByTestId('drawer-logout')).toBeOnTheScreen();
  });
});

describe('the profile header', () => {
  const navigation = () => ({ navigate: jest.fn(), closeDrawer: jest.fn() });

  // With no theme chosen (null) the header shows the same sun as in light, but the first press
  // stores 'light' and not 'dark'.
  it.each<[ThemeMode | null, string, ThemeMode]>([
    ['light', 'white-balance-sunny', 'dark'],
    ['dark', 'weather-night', 'light'],
    [null, 'white-balance-sunny', 'light'],
  ])('in the theme %p it shows %p and switches to %p', (mode, glyph, next) => {
    const { store } = renderKit(<DrawerProfileHeader navigation={navigation()} />, { mode });
    const button = screen.getByTestId('drawer-theme-switch');
    expect(screen.getByTestId('drawer-theme-switch-content').findByProps({ name: glyph })).toBeTruthy();
    fireEvent.press(button);
    expect(store.getState().theme.mode).toBe(next);
  });

  // React Native by default swaps left and right in a right-to-left layout, so in Persian a style
  // of left: 10 lands 10 units from the right edge.
  it.each([
    ['right', 'fa', { left: 10 }],
    ['left', 'en', { right: 10 }],
  ] as const)('the theme switch sits 10 units from the %s edge in %s', (_side, language, expected) => {
    renderKit(<DrawerProfileHeader navigation={navigation()} />, { language });
    // A style prop may be a nested array. Flattening and merging it in order lets later entries
    // win, as React Native does.
    const style = Object.assign({}, ...[screen.getByTestId('drawer-theme-switch').props.style].flat(5));
    expect(style).toMatchObject({ position: 'absolute', top: 0, ...expected });
    expect(style).not.toHaveProperty(Object.keys(expected)[0] === 'left' ? 'right' : 'left');
  });

  // Whatever is not a text with visible characters becomes '***', including an object that storage
  // or the server might have put in the name's place.
  it.each([
    ['the display name', 'Ali Rezaei', 'Ali Rezaei'],
    ['stars when there is none', undefined, '***'],
    ['stars for an empty name', '', '***'],
    ['stars for a name of blanks', '  ', '***'],
    ['stars for a name that is no text', { first: 'Ali' }, '***'],
  ])('shows %s', (_name, displayName, shown) => {
    const { store } = renderKit(<DrawerProfileHeader navigation={navigation()} />);
    act(() => {
      // The cast lets the object row through the compiler; at run time the header receives the
      // object itself.
      store.dispatch(changeUserAuth({ accessToken: 'x', displayName: displayName as string | undefined }));
    });
    expect(screen.getByTestId('drawer-display-name').props.children).toBe(shown);
  });

  it('the picture opens the profile and closes the drawer', () => {
    const nav = navigation();
    renderKit(<DrawerProfileHeader navigation={nav} />);
    fireEvent.press(screen.getByTestId('drawer-profile-picture'));
    expect(nav.navigate).toHaveBeenCalledWith('KavSupervisorProfile');
    expect(nav.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('the favourites switch flips its icon and tells the owner; without an owner it does nothing', () => {
    const onFavMenuClick = jest.fn();
    const view = renderKit(<DrawerProfileHeader navigation={navigation()} onFavMenuClick={onFavMenuClick} />);
    // The icon's test id names its current state, 'favourites' before the press and 'menu' after
    // it. Without a handler the press must leave the icon alone, so it cannot drift from what the
    // panel shows.
    expect(screen.getByTestId('drawer-fav-switch-favourites')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drawer-fav-switch'));
    expect(onFavMenuClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-fav-switch-menu')).toBeOnTheScreen();
    view.unmount();

    renderKit(<DrawerProfileHeader navigation={navigation()} />);
    fireEvent.press(screen.getByTestId('drawer-fav-switch'));
    expect(screen.getByTestId('drawer-fav-switch-favourites')).toBeOnTheScreen();
  });
});

/**
 * The answer is typed unknown so that the cases can also pass malformed ones, such as a bare HTML
 * text.
 */
type SubSystemCall = { body: unknown; success: (r: unknown) => void; failure?: (e?: unknown) => void };

describe('the drawer content', () => {
  // A navigation object with navigate alone, cast to the full drawer type. A test that needs more
  // of it, such as closeDrawer, has to add it here.
  const drawerProps = () =>
    ({ navigation: { navigate: jest.fn() }, state: {}, descriptors: {} }) as unknown as DrawerContentComponentProps;
  const captureSubSystems = () => {
    const calls: SubSystemCall[] = [];
    (SubSystemAction as unknown as jest.Mock).mockImplementation((_action, body, success, failure) =>
      calls.push({ body, success, failure }),
    );
    return calls;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the subsystems half a second after it is created, then draws the menu', async () => {
    // Without a stored token the panel would send the user to the sign-in screen, as a later case
    // shows.
    await AsyncStorage.setItem(SAsyncStorageKey.AccessToken, 'enc');
    const calls = captureSubSystems();
    const { store } = renderKit(<MainDrawerContent {...drawerProps()} />, { language: 'en' });
    // The language of the request is the one at creation.
    act(() => {
      store.dispatch(changeLanguage({ id: 1, symbol: 'Fa', name: 'فارسی', dir: 'rtl', calendar: 'Shamsi' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(SUBSYSTEM_LIST_DELAY_MS - 1));
    expect(calls).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({
      isActive: true,
      isVisible: true,
      portalEnName: 'KavSupervisorPortal',
      languageId: 2,
    });
    expect(screen.queryByTestId('menu-stand-in')).toBeNull();

    await act(async () => calls[0].success({ data: { errorCode: 0, list: [{ id: 3, name: 'Supervisor' }] } }));
    expect(screen.getByTestId('menu-stand-in').props.children).toBe('menu of 1');
    // The switch sits in the header and the list in the menu, so this checks that the panel passes
    // the choice from one to the other.
    fireEvent.press(screen.getByTestId('drawer-fav-switch'));
    expect(screen.getByTestId('menu-stand-in').props.children).toBe('favourites of 1');
  });

  // An error answer draws no menu, while a successful empty answer draws one with nothing in it.
  // The text 'x' must be replaced by an empty list: passed on as it is, it would read 'menu of 1',
  // since a string has a length too.
  it.each([
    ['an error answer', { data: { errorCode: 2, errorMessage: 'no' } }, null],
    ['an empty list', { data: { errorCode: 0, list: [] } }, 'menu of 0'],
    ['a list that is no list', { data: { errorCode: 0, list: 'x' } }, 'menu of 0'],
  ])('after %s the menu shows: %p', async (_name, answer, shown) => {
    const calls = captureSubSystems();
    renderKit(<MainDrawerContent {...drawerProps()} />);
    await act(() => jest.advanceTimersByTimeAsync(SUBSYSTEM_LIST_DELAY_MS));
    await act(async () => calls[0].success(answer));
    if (shown === null) expect(screen.queryByTestId('menu-stand-in')).toBeNull();
    else expect(screen.getByTestId('menu-stand-in').props.children).toBe(shown);
  });

  it('without a stored sign-in it sends the user to the sign-in; the panel gone, nothing is asked', async () => {
    const calls = captureSubSystems();
    const { unmount } = renderKit(<MainDrawerContent {...drawerProps()} />);
    // 10 ms is enough for the storage read to finish and well short of the subsystem delay.
    // Unmounting now must cancel the pending request, so running the full delay afterwards records
    // no call.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(resetRoot).toHaveBeenCalledWith(0, 'Login');
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(SUBSYSTEM_LIST_DELAY_MS));
    expect(calls).toHaveLength(0);
  });

  // The rows cover both callbacks: two answers that arrive but are unusable, and one request that
  // is lost. The user sees the same message for all three.
  it.each([
    ['an error answer', (c: SubSystemCall) => c.success({ data: { errorCode: 2, errorMessage: 'no' } })],
    ['an answer that is no envelope', (c: SubSystemCall) => c.success('<html>')],
    ['a lost request', (c: SubSystemCall) => c.failure?.(new Error('offline'))],
  ])('after %s it says the subsystems could not be loaded, and asks again on retry', async (_name, fail) => {
    const calls = captureSubSystems();
    renderKit(<MainDrawerContent {...drawerProps()} />, { language: 'en' });
    await act(() => jest.advanceTimersByTimeAsync(SUBSYSTEM_LIST_DELAY_MS));
    await act(async () => fail(calls[0]));
    expect(screen.getByText('The subsystems could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-stand-in')).toBeNull();

    // The retry goes out at once, with no half-second delay, and repeats the body of the first
    // request.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toEqual(calls[0].body);
    await act(async () => calls[1].success({ data: { errorCode: 0, list: [{ id: 3 }] } }));
    expect(screen.queryByText('The subsystems could not be loaded.')).toBeNull();
    expect(screen.getByTestId('menu-stand-in').props.children).toBe('menu of 1');
  });

  // White belongs to the light theme alone; with no theme chosen the panel takes the same colour
  // as in dark.
  it.each<[ThemeMode | null, string]>([
    ['light', 'white'],
    ['dark', '#383838'],
    [null, '#383838'],
  ])('its panel in the theme %p is %p', (mode, colour) => {
    captureSubSystems();
    renderKit(<MainDrawerContent {...drawerProps()} />, { mode });
    const style = Object.assign({}, ...[screen.getByTestId('drawer-content').props.style].flat(5));
    expect(style.backgroundColor).toBe(colour);
  });
});
