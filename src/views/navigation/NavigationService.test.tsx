/*
 * Runs the navigation helpers against a real stack with a drawer nested in it, the shape they are
 * written for. RootNavigationContainer attaches the shared navigationRef, so a helper called
 * outside any component reaches the rendered tree. The first group runs with nothing rendered, to
 * check the guards; the second renders the tree anew for each test and waits until the closed
 * drawer is visible. Pages print their route name and parameters, so one text query checks both.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getCurrentRoute, navigate, navigationRef, openDrawer, resetRoot, toggleDrawer } from './NavigationService';
import { RootNavigationContainer } from './RootNavigationContainer';

type AnyNavigation = { navigate: (name: string, params?: object) => void };

// The stack's cards start their transitions on animation frames, which are timers: fake ones,
// so that no transition lands after a test.
jest.useFakeTimers();

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Draws its route as text, for example 'page Login {}' when there are no parameters; pressing it
 * navigates by the page's own handle instead of the shared reference.
 */
function Page({ route, navigation }: { route: { name: string; params?: object }; navigation: AnyNavigation }) {
  // The page's own handle, as a filter screen returns its result to a drawer route.
  return (
    <Text onPress={() => navigation.navigate('KavSupervisorTrip', { tab: 2 })}>
      {`page ${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}

/**
 * Shows the drawer's state as text, so opening and closing can be checked without looking at the
 * animation.
 */
function Home() {
  return <Text>{`drawer ${useDrawerStatus()}`}</Text>;
}

function MainNavigation() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Home} />
      <Drawer.Screen name="KavSupervisorTrip" component={Page} />
    </Drawer.Navigator>
  );
}

function RootStack() {
  return (
    <RootNavigationContainer>
      <Stack.Navigator initialRouteName="MainNavigation">
        <Stack.Screen name="Login" component={Page} />
        <Stack.Screen name="MainNavigation" component={MainNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="KavTripFilter" component={Page} />
      </Stack.Navigator>
    </RootNavigationContainer>
  );
}

/**
 * The names in the root stack only, bottom first; routes inside the drawer are not listed.
 */
const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('before the root stack is shown', () => {
  it('every helper does nothing and raises nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    // A navigation container that is not ready cannot handle actions, so each helper must return
    // before touching it.
    expect(() => {
      navigate('Login');
      resetRoot(0, 'Login');
      openDrawer();
      toggleDrawer();
    }).not.toThrow();
    expect(getCurrentRoute()).toBeUndefined();
  });
});

describe('with the root stack shown', () => {
  beforeEach(async () => {
    render(<RootStack />);
    await screen.findByText('drawer closed');
  });

  it('navigate pushes a root route over the drawer with its parameters', async () => {
    act(() => navigate('KavTripFilter', { tabIndex: 1 }));
    expect(await screen.findByText('page KavTripFilter {"tabIndex":1}')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['MainNavigation', 'KavTripFilter']);
    expect(getCurrentRoute()).toMatchObject({ name: 'KavTripFilter', params: { tabIndex: 1 } });
  });

  it('a pushed page navigating to a drawer route goes back to the drawer, focused on that route with its parameters', async () => {
    act(() => navigate('KavTripFilter', { tabIndex: 1 }));
    // KavTripFilter is already focused, so this call gives the same page new parameters instead of
    // pushing a second one.
    act(() => navigate('KavTripFilter', { tabIndex: 3 }));
    fireEvent.press(await screen.findByText('page KavTripFilter {"tabIndex":3}'));
    expect(await screen.findByText('page KavSupervisorTrip {"tab":2}')).toBeTruthy();
    // The filter page is gone from the stack and not merely covered, so back does not lead to it.
    expect(rootRouteNames()).toEqual(['MainNavigation']);
    expect(getCurrentRoute()).toMatchObject({ name: 'KavSupervisorTrip', params: { tab: 2 } });
  });

  // The root stack itself is focused on MainNavigation; the result is the innermost focused route,
  // one level below.
  it('getCurrentRoute gives the focused route inside the drawer', () => {
    act(() => navigate('KavSupervisorTrip', { initialRouteName: 'TripDoneList' }));
    expect(getCurrentRoute()).toMatchObject({
      name: 'KavSupervisorTrip',
      params: { initialRouteName: 'TripDoneList' },
    });
  });

  // The first case does nothing, so the reset starts from the drawer as rendered; the second first
  // puts a page above it.
  it.each([
    ['the drawer', () => undefined],
    ['a pushed page', () => navigate('KavTripFilter', {})],
  ])('resetRoot from %s leaves the sign-in screen alone on the stack', async (_case, from) => {
    act(from);
    // With a single route the index is clamped to 0, which is the value given here.
    act(() => resetRoot(0, 'Login'));
    expect(await screen.findByText('page Login {}')).toBeTruthy();
    expect(rootRouteNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('openDrawer and toggleDrawer act on the main drawer', async () => {
    act(() => openDrawer());
    expect(await screen.findByText('drawer open')).toBeTruthy();
    act(() => toggleDrawer());
    expect(await screen.findByText('drawer closed')).toBeTruthy();
  });
});
