/*
 * Runs the error boundary inside real stack and drawer navigators with a real store, checking what
 * the user sees, what is logged and where the way back leads. Both registered routes draw the same
 * component, which throws for as long as a module-level switch is on. The switch is turned on
 * before each test, and a test that wants a successful retry turns it off itself. Navigation goes
 * through the shared ref from outside the tree, so the tests wait for the first screen before they
 * use it. The last test draws the boundary alone, without navigation.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { LanguageList } from '@/localization';
import { changeLanguage, makeStore } from '@/store';
import { logger } from '@/utils/logger';

import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './NavigationService';
import { RootNavigationContainer } from './RootNavigationContainer';
import { createScreenRegistry, type ScreenLoader } from './ScreenRegistry';

/**
 * Taken by position: the Persian texts expected below belong to the first entry of the list, the
 * English ones to the second.
 */
const [persian, english] = LanguageList;
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/** A screen that throws while drawing as long as `broken.now` holds. */
const broken = { now: true };
function Faulty() {
  if (broken.now) throw new Error('menu title was an object');
  return <Text>the page drew</Text>;
}
/**
 * The promise makes the page arrive asynchronously, which is why the navigation tests wait with
 * findBy queries.
 */
const loader: ScreenLoader = () => Promise.resolve({ default: Faulty });
const Registry = createScreenRegistry({ KavTripFilter: loader, SecurityAccessCodeList: loader });

function Home() {
  return <Text>drawer home</Text>;
}

function App({
  language = persian,
  withDrawer = true,
}: {
  language?: (typeof LanguageList)[number];
  withDrawer?: boolean;
}) {
  // Store and Main are created on every draw of App, so a redraw would lose the state and remount
  // the drawer; each test renders App just once.
  const store = makeStore();
  store.dispatch(changeLanguage(language));
  const Main = () => (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Home} />
      <Drawer.Screen name="SecurityAccessCodeList" component={Registry} />
    </Drawer.Navigator>
  );
  // Without the drawer the stack starts on the failing page and has no MainNavigation route to
  // return to.
  return (
    <Provider store={store}>
      <RootNavigationContainer>
        <Stack.Navigator initialRouteName={withDrawer ? 'MainNavigation' : 'KavTripFilter'}>
          {withDrawer ? <Stack.Screen name="MainNavigation" component={Main} options={{ headerShown: false }} /> : null}
          <Stack.Screen name="KavTripFilter" component={Registry} options={{ title: 'filter header' }} />
        </Stack.Navigator>
      </RootNavigationContainer>
    </Provider>
  );
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken.now = true;
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails while drawing', () => {
  it.each([
    [persian, 'در این صفحه خطایی رخ داد.', 'تلاش دوباره', 'بازگشت به صفحه اصلی'],
    [english, 'Something went wrong on this page.', 'Try again', 'Back to the main page'],
  ])(
    'says so in the current language under its header, and logs the error (%#)',
    async (language, message, retry, back) => {
      render(<App language={language} />);
      await screen.findByText('drawer home');
      act(() => navigationRef.navigate('KavTripFilter'));

      expect(await screen.findByText(message)).toBeTruthy();
      // The stack draws this title, so finding it shows that only the page's body was replaced.
      expect(screen.getByText('filter header')).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      expect(screen.getByRole('button', { name: back })).toBeTruthy();
      // The third argument is the first non-empty line of the component stack, or an empty string,
      // so only its type is checked.
      expect(logged).toHaveBeenCalledWith(
        'screen "KavTripFilter" failed:',
        'menu title was an object',
        expect.any(String),
      );
    },
  );

  it('draws the page afresh on retry', async () => {
    render(<App language={english} />);
    await screen.findByText('drawer home');
    act(() => navigationRef.navigate('KavTripFilter'));
    await screen.findByText('Something went wrong on this page.');

    // Must come before the press: the retry draws the page at once, and it would throw again.
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the page drew')).toBeTruthy();
  });

  it('goes back to the drawer from a pushed page or a drawer route', async () => {
    render(<App language={english} />);
    await screen.findByText('drawer home');
    act(() => navigationRef.navigate('KavTripFilter'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to the main page' }));
    expect(await screen.findByText('drawer home')).toBeTruthy();
    // One remaining route proves the failed page was removed, not covered by a second drawer.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainNavigation']);

    act(() => navigationRef.navigate('SecurityAccessCodeList'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to the main page' }));
    // Lets pending updates settle before the focused route is read.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('offers only the retry where no drawer lies below', async () => {
    render(<App language={english} withDrawer={false} />);
    expect(await screen.findByText('Something went wrong on this page.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to the main page' })).toBeNull();
  });
});

describe('the app boundary', () => {
  it('keeps a failure anywhere from blanking the app, and draws it again on retry', () => {
    const store = makeStore();
    // No language is dispatched here, so the Persian texts below come from the store's initial
    // state.
    render(
      <Provider store={store}>
        <ErrorBoundary scope="app" name="app">
          <Faulty />
        </ErrorBoundary>
      </Provider>,
    );
    expect(screen.getByText('خطایی رخ داد.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('app "app" failed:', 'menu title was an object', expect.any(String));

    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByText('the page drew')).toBeTruthy();
  });
});
