/*
 * Tests the root stack from the inside out: the orientation rule, the device report hook, the
 * route titles, and then the mounted stack with its first-route decision, spinner, headers and
 * update prompt. Screens are replaced by texts naming their route, so a test can see which route
 * is drawn without loading its real code. Storage decides the first route, so each test fills it
 * before the decision starts. The early decision and the loaded drawer live in module variables
 * that outlast a single test, which makes the order of some tests matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { userAction } from '@/api';
import { LanguageList } from '@/localization';
import { SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { changeLanguage, changeUpdateApp, makeStore } from '@/store';
import { checkPlatformVersion } from '@/views/auth/platformVersion/versionCheck';
import { navigationRef } from '@/views/navigation/NavigationService';
import ScreenRegistry from '@/views/navigation/ScreenRegistry';

import LoginStack, { orientationOf, rootRoutes, rootRouteTitle, startFirstRouteChoice, useDeviceInfoReport } from '.';

// The start-up probe, answered by the tests that store a sign-in.
// The user module's call is a stand-in, with the real actions on it.
jest.mock('@/api', () => {
  const actual = jest.requireActual('@/api');
  // The mock function is itself the user call, with the real actions attached to it. A test can
  // therefore script the raw answer while the real code still turns it into an outcome.
  return { ...actual, userAction: actual.userActions(jest.fn()) };
});
jest.mock('@/views/auth/platformVersion/versionCheck', () => ({
  ...jest.requireActual('@/views/auth/platformVersion/versionCheck'),
  checkPlatformVersion: jest.fn(),
}));
// Stand-ins for the screens: each shows the name of its route.
jest.mock('@/views/navigation/ScreenRegistry', () => {
  const { Text: T } = require('react-native');
  const Registry = ({ route }: { route: { name: string } }) => <T>{`screen ${route.name}`}</T>;
  // By default preload returns undefined, which the stack treats as code that is already in. A
  // test that needs a slow load returns a promise once instead.
  Registry.preload = jest.fn();
  const { createScreenRegistry } = jest.requireActual('@/views/navigation/ScreenRegistry');
  return { __esModule: true, default: Registry, createScreenRegistry };
});
// Counts how often the drawer's code has run (once per test file: modules are kept).
const mockDrawerCode = { runs: 0 };
jest.mock('@/views/navigation/MainNavigation', () => {
  const { Text: T } = require('react-native');
  // The factory runs at the first import of the drawer, not when the mock is declared, so this
  // counter shows when the stack really asked for the code. The variable's mock prefix is what
  // lets Jest accept it inside a lifted factory.
  mockDrawerCode.runs += 1;
  return { __esModule: true, default: () => <T>screen MainNavigation</T> };
});
jest.mock('./KavSupervisorLogin', () => {
  const { Text: T } = require('react-native');
  // Printing the names of the received props turns an extra prop into a visible change of text.
  return { __esModule: true, default: (props: object) => <T>{`screen Login with ${Object.keys(props).join(',')}`}</T> };
});

const [persian, english] = LanguageList;

// The stack's cards move on animation frames and animation timers: fake ones, so that no
// transition lands after a test.
jest.useFakeTimers();

/**
 * Setting the dimensions notifies mounted components that read the window size, hence the act.
 * Called before a render, it simply fixes the starting size.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the orientation of a window', () => {
  // The last two rows pin the boundary: 600 < 600 is false, so a square is landscape, while one
  // unit less in width gives portrait.
  it.each([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [600, 600, 'landscape'],
    [599, 600, 'portrait'],
  ])('%p × %p is %p', (width, height, orientation) => {
    expect(orientationOf(width, height)).toBe(orientation);
  });
});

describe('the device information report', () => {
  /** A device-type query whose answers the test gives, in any order. */
  function deferredQueries() {
    // Entries are added in the order of the calls, so pending[0] belongs to the query on mount and
    // pending[1] to the one after the first change of orientation.
    const pending: { resolve: (code: number | undefined) => void; reject: (e: Error) => void }[] = [];
    const query = jest.fn(
      () => new Promise<number | undefined>((resolve, reject) => pending.push({ resolve, reject })),
    );
    return { query, pending };
  }

  it('reports once on mount and once per change of orientation, not on other resizes', async () => {
    setWindow(400, 800);
    const store = makeStore();
    const query = jest.fn(async () => 2);
    renderHook(() => useDeviceInfoReport(store.dispatch, query));
    // The empty async act lets the query's promise settle and its dispatch reach the store before
    // the checks.
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);
    expect(store.getState().deviceInfo).toEqual({ deviceType: 2, orientation: 'portrait' });

    // From 400 × 800 to 420 × 900 the window stays portrait. The effect depends on the
    // orientation, not on the sizes, so it does not run again.
    setWindow(420, 900);
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);

    setWindow(900, 420);
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(2);
    expect(store.getState().deviceInfo).toEqual({ deviceType: 2, orientation: 'landscape' });

    // A square window is landscape: no new report.
    setWindow(700, 700);
    // The window was already landscape at 900 × 420 and 700 < 700 is false, so the count stays at
    // two.
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(2);

    setWindow(500, 700);
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(3);
    expect(store.getState().deviceInfo.orientation).toBe('portrait');
  });

  it('a square window at the start reports landscape', async () => {
    setWindow(600, 600);
    const store = makeStore();
    renderHook(() => useDeviceInfoReport(store.dispatch, async () => 1));
    await act(async () => undefined);
    expect(store.getState().deviceInfo).toEqual({ deviceType: 1, orientation: 'landscape' });
  });

  it('a failed query, or one without a code, reports nothing', async () => {
    setWindow(400, 800);
    // The preset differs from what a report would write here, and comparing by identity shows that
    // the state object was not replaced at all.
    const store = makeStore({ deviceInfo: { deviceType: 3, orientation: 'landscape' } });
    const before = store.getState().deviceInfo;
    const { pending, query } = deferredQueries();
    renderHook(() => useDeviceInfoReport(store.dispatch, query));
    // The hook handles the rejection itself; otherwise it would surface as an unhandled rejection.
    await act(async () => pending[0].reject(new Error('unavailable')));
    expect(store.getState().deviceInfo).toBe(before);

    setWindow(800, 400);
    // The change to landscape starts a second query. Its answer is not a number, so nothing is
    // dispatched.
    await act(async () => pending[1].resolve(undefined));
    expect(store.getState().deviceInfo).toBe(before);
  });

  it('each report carries the orientation of its own query; the later arrival wins', async () => {
    setWindow(400, 800);
    const store = makeStore();
    const { pending, query } = deferredQueries();
    renderHook(() => useDeviceInfoReport(store.dispatch, query));
    // The first query is still open when the window turns, so two requests are now under way, each
    // holding the orientation of the render that started it.
    setWindow(800, 400);
    await act(async () => pending[1].resolve(1));
    expect(store.getState().deviceInfo).toEqual({ deviceType: 1, orientation: 'landscape' });
    // The older request answers last and writes portrait, although the window is landscape by now.
    // Nothing cancels a request when a newer one starts.
    await act(async () => pending[0].resolve(1));
    expect(store.getState().deviceInfo).toEqual({ deviceType: 1, orientation: 'portrait' });
  });
});

describe('the titles of the root stack', () => {
  const route = (name: string) => rootRoutes.find((r) => r.name === name)!;

  it('holds the 25 routes in order, Login first', () => {
    expect(rootRoutes).toHaveLength(25);
    expect(rootRoutes.slice(0, 3).map((r) => r.name)).toEqual(['Login', 'MainNavigation', 'ConnectionSetting']);
    // Filtering the ordered table checks two things at once: which routes hide their header and in
    // what order they stand.
    expect(rootRoutes.filter((r) => !r.headerShown).map((r) => r.name)).toEqual([
      'Login',
      'MainNavigation',
      'KavSupervisorMobileRegister',
      'KavSupervisorMobileVerification',
      'KavSupervisorPasswordRecovery',
      'KavSupervisorNationalCodeVerification',
    ]);
  });

  // The rows cover each form of title: a pair of localized texts, a localized text that is empty,
  // a fixed string that ignores the language, and no title, which must stay undefined rather than
  // become empty.
  it.each([
    ['ConnectionSetting', 'تنظیمات اتصال', 'Server Setting'],
    ['Help', 'راهنما', 'Help'],
    [
      'KavSupervisorTripStatusHistoryConfirmation',
      'تایید وضعیت و ثبت سفر پشتیبان',
      'Status Confirmation And Support Trip',
    ],
    ['KavSupervisorServiceMachineRequestAdd', 'ثبت درخواست جابجایی خودرو', 'New Vehicle Reassignment Request'],
    ['KavSupervisorServiceMachineRequestEdit', 'ویرایش درخواست جابجایی خودرو', 'Edit Vehicle Reassignment Request'],
    ['KavSupervisorNationalCodeVerification', '', ''],
    ['MapTest', 'Map Test Leaflet', 'Map Test Leaflet'],
    ['Login', undefined, undefined],
  ])('%s: %p in Persian, %p in English', (name, fa, en) => {
    expect(rootRouteTitle(route(name), persian.id)).toEqual(fa);
    expect(rootRouteTitle(route(name), english.id)).toEqual(en);
  });
});

describe('the root stack', () => {
  function start() {
    // Every start gets a new store, so language and update state do not leak between tests. The
    // store is returned for tests that dispatch to it.
    const store = makeStore();
    const view = render(
      <Provider store={store}>
        <LoginStack />
      </Provider>,
    );
    return { ...view, store };
  }

  it('shows the spinner until the first route is known, then that route alone; the version check starts first', async () => {
    const { getItem } = AsyncStorage as unknown as { getItem: jest.Mock };
    start();
    expect(screen.getByTestId('login-stack-loading')).toBeOnTheScreen();
    expect(await screen.findByText('screen ConnectionSetting')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-stack-loading')).toBeNull();
    // Its code was asked for as soon as the route was known.
    expect(jest.mocked(ScreenRegistry.preload)).toHaveBeenCalledWith('ConnectionSetting');
    expect(checkPlatformVersion).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence. Finding the first read of the company
    // record and taking its number makes it comparable with the number of the version check.
    const firstRead =
      getItem.mock.invocationCallOrder[
        getItem.mock.calls.findIndex(([key]) => key === SAsyncStorageKey.ActiveServerIp)
      ];
    expect((checkPlatformVersion as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(firstRead);
    // The chosen route must be the only one in the stack; a Login route beneath it would give the
    // user something to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ConnectionSetting']);
  });

  it('draws at once on a first route decided before it mounted; the next stack decides anew', async () => {
    const { getItem } = AsyncStorage as unknown as { getItem: jest.Mock };
    startFirstRouteChoice();
    // The second call finds the waiting decision and does nothing. The single storage read checked
    // below proves it.
    startFirstRouteChoice();
    // The decision needs no server here: it settles before anything is drawn.
    await act(async () => {});
    expect(jest.mocked(ScreenRegistry.preload)).toHaveBeenCalledWith('ConnectionSetting');
    // The decision has settled, so the stack takes its route as the initial state and its first
    // drawing already holds the screen.
    const first = start();
    expect(screen.queryByTestId('login-stack-loading')).toBeNull();
    expect(screen.getByText('screen ConnectionSetting')).toBeOnTheScreen();
    expect(checkPlatformVersion).toHaveBeenCalledTimes(1);
    expect(getItem.mock.calls.filter(([key]) => key === SAsyncStorageKey.ActiveServerIp)).toHaveLength(1);
    first.unmount();

    // The first stack cleared the early decision when it took it. The new one must therefore read
    // storage again, where a company with a blank token now leads to the sign-in.
    await AsyncStorage.multiSet([
      [SAsyncStorageKey.ActiveServerIp, JSON.stringify({ apiUrl: 'http://127.0.0.1:9/api/' })],
      [SAsyncStorageKey.AccessToken, ''],
    ]);
    start();
    expect(screen.getByTestId('login-stack-loading')).toBeOnTheScreen();
    expect(await screen.findByText('screen Login with navigation')).toBeOnTheScreen();
  });

  it('waits for an early decision still under way instead of making a second one', async () => {
    const { getItem } = AsyncStorage as unknown as { getItem: jest.Mock };
    // The decision is started but not settled when the stack mounts, so the spinner shows while
    // the effect waits on the same promise. A started decision must be taken by a stack, or it
    // would carry over into the next test.
    startFirstRouteChoice();
    start();
    expect(screen.getByTestId('login-stack-loading')).toBeOnTheScreen();
    expect(await screen.findByText('screen ConnectionSetting')).toBeOnTheScreen();
    expect(getItem.mock.calls.filter(([key]) => key === SAsyncStorageKey.ActiveServerIp)).toHaveLength(1);
  });

  it("keeps the spinner until the first screen's code is in, then draws that screen at once", async () => {
    let codeIn = () => undefined as void;
    // The promise is created right here, so codeIn already holds its resolver before the stack
    // starts. The once variant leaves later preloads with the default answer.
    jest.mocked(ScreenRegistry.preload).mockReturnValueOnce(new Promise<void>((resolve) => (codeIn = resolve)));
    start();
    await act(async () => undefined);
    // The route is decided at this point, but it is handed to the stack only after its code has
    // loaded, so the spinner must still be there.
    expect(ScreenRegistry.preload).toHaveBeenCalledWith('ConnectionSetting');
    expect(screen.getByTestId('login-stack-loading')).toBeOnTheScreen();
    expect(screen.queryByText('screen ConnectionSetting')).toBeNull();
    await act(async () => codeIn());
    expect(screen.getByText('screen ConnectionSetting')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-stack-loading')).toBeNull();
  });

  it('with a stored sign-in loads the drawer while the probe is out and draws it at once on its answer', async () => {
    await AsyncStorage.multiSet([
      [SAsyncStorageKey.ActiveServerIp, JSON.stringify({ apiUrl: 'http://127.0.0.1:9/api/' })],
      [SAsyncStorageKey.AccessToken, 'stored'],
    ]);
    let answer = (_response: unknown) => undefined as void;
    // The fake call keeps the callback instead of answering, which holds the probe open until the
    // test decides.
    jest.mocked(userAction).mockImplementation(((_action: unknown, _body: unknown, onAnswer: typeof answer) => {
      answer = onAnswer;
    }) as unknown as typeof userAction);
    // This needs to be the first test in the file that loads the drawer. The module is kept once
    // loaded, so an earlier load would make the count 1 here.
    expect(mockDrawerCode.runs).toBe(0);
    start();
    await act(async () => undefined);
    expect(userAction).toHaveBeenCalledTimes(1);
    // The probe has no answer yet, and the drawer's code has already run.
    expect(mockDrawerCode.runs).toBe(1);
    expect(screen.getByTestId('login-stack-loading')).toBeOnTheScreen();
    // Error code 0 counts as acceptance, and the route becomes MainNavigation.
    await act(async () => answer({ data: { errorCode: 0 } }));
    expect(screen.getByText('screen MainNavigation')).toBeOnTheScreen();
    // The drawer's component had arrived before the route was drawn, so it is rendered directly
    // and the suspended path with its own spinner is not taken.
    expect(screen.queryByTestId('drawer-loading')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['MainNavigation']);
  });

  it('the route Login hands the sign-in screen only its navigation', async () => {
    await AsyncStorage.multiSet([
      [SAsyncStorageKey.ActiveServerIp, JSON.stringify({ apiUrl: 'http://127.0.0.1:9/api/' })],
      [SAsyncStorageKey.AccessToken, ''],
    ]);
    start();
    // The navigator also passes a route prop to its screens. The text would read differently if
    // Login handed that on.
    expect(await screen.findByText('screen Login with navigation')).toBeOnTheScreen();
  });

  it('draws the sign-in at once after a reset to it, without a placeholder', async () => {
    start();
    expect(await screen.findByText('screen ConnectionSetting')).toBeOnTheScreen();
    // The check after the reset is synchronous on purpose: the sign-in is imported with the stack,
    // so no loading state may come between.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] }));
    expect(screen.getByText('screen Login with navigation')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('its headers follow a change of language at once', async () => {
    const { store } = start();
    // No language has been dispatched yet, so the Persian title shows the language a new store
    // starts with.
    expect(await screen.findByText('تنظیمات اتصال')).toBeOnTheScreen();
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    expect(screen.getByText('Server Setting')).toBeOnTheScreen();
    act(() => navigationRef.navigate('Help'));
    expect(await screen.findByText('screen Help')).toBeOnTheScreen();
    // Text queries match the whole string, so this finds the header title and not the body text
    // "screen Help".
    expect(screen.getByText('Help')).toBeOnTheScreen();
    act(() => {
      store.dispatch(changeLanguage(persian));
    });
    expect(screen.getByText('راهنما')).toBeOnTheScreen();
    // A route whose title English lacks shows no title of its own, not its route name.
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    act(() => navigationRef.navigate('KavSupervisorServiceMachineRequestConfirmation'));
    expect(await screen.findByText('screen KavSupervisorServiceMachineRequestConfirmation')).toBeOnTheScreen();
    // The missing title comes back as an empty text. Were it undefined, the header would fall back
    // to the route name and this query would find it.
    expect(screen.queryByText('KavSupervisorServiceMachineRequestConfirmation')).toBeNull();
  });

  it('lays the update prompt over everything while the store asks for it', async () => {
    const { store } = start();
    act(() => {
      store.dispatch(changeUpdateApp(true, { versionName: '1.0.4' }, false));
    });
    // Over the spinner as soon as its code has loaded.
    expect(await screen.findByTestId('platform-version-popup')).toBeOnTheScreen();
    expect(await screen.findByText('screen ConnectionSetting')).toBeOnTheScreen();
    // The prompt is drawn beside the navigator, not inside it, so replacing the spinner with the
    // first screen leaves it in place.
    expect(screen.getByTestId('platform-version-popup')).toBeOnTheScreen();
    act(() => {
      store.dispatch(changeUpdateApp(false, { versionName: '1.0.4' }, true));
    });
    // Hiding needs no loading, so the prompt is gone right after the dispatch and the screen below
    // is still mounted.
    expect(screen.queryByTestId('platform-version-popup')).toBeNull();
    expect(screen.getByText('screen ConnectionSetting')).toBeOnTheScreen();
  });
});
