import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getCurrentRoute, navigate, navigationRef, openDrawer, resetRoot, toggleDrawer } from './NavigationService';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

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
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainNavigation">
        <Stack.Screen name="Login" component={Page} />
        <Stack.Screen name="MainNavigation" component={MainNavigation} options={{ headerShown: false }} />
        <Stack.Screen name="KavTripFilter" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const rootRouteNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('before the root stack is shown', () => {
  it('every helper does nothing and raises nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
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

  it('getCurrentRoute gives the focused route inside the drawer', () => {
    act(() => navigate('KavSupervisorTrip', { initialRouteName: 'TripDoneList' }));
    expect(getCurrentRoute()).toMatchObject({
      name: 'KavSupervisorTrip',
      params: { initialRouteName: 'TripDoneList' },
    });
  });

  it.each([
    ['the drawer', () => undefined],
    ['a pushed page', () => navigate('KavTripFilter', {})],
  ])('resetRoot from %s leaves the sign-in screen alone on the stack', async (_case, from) => {
    act(from);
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
