/*
 * Checks that the drawer's side, header buttons and titles follow the language in the store. The
 * panel, the registry and the Home page are mocked, so the real MainNavigation is tested through
 * the options it passes on and the titles its header draws. The mocked panel prints the focused
 * route's options and offers two texts that navigate, which lets a test change route without the
 * real menu.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { english, persian, renderKit } from '@/base/customComponents/standardComponents/kitTestRender';
import { changeLanguage } from '@/store';

import MainNavigation, { drawerRoutes } from './MainNavigation';

// The panel stand-in shows what the drawer was told: its side and its header slots.
jest.mock('./DrawerContent', () => {
  // jest lifts mock factories above the imports, so what a factory needs is required inside it
  // instead of taken from the file's imports.
  const { Text, View: V } = require('react-native');
  return {
    MainDrawerContent: ({ state, descriptors, navigation }: DrawerContentComponentProps) => {
      // Options belong to a route, not to the drawer as a whole: the index gives the focused
      // route, and its key finds the descriptor that holds them.
      const { options } = descriptors[state.routes[state.index].key];
      const slot = (render: unknown) =>
        typeof render === 'function' ? render({ tintColor: 'white', canGoBack: false }) : null;
      return (
        <V>
          <Text testID="drawer-side">{options.drawerPosition}</Text>
          <V testID="left-slot">{slot(options.headerLeft)}</V>
          <V testID="right-slot">{slot(options.headerRight)}</V>
          <Text testID="go-trips" onPress={() => navigation.navigate('KavSupervisorTrip')}>
            trips
          </Text>
          <Text testID="go-reward" onPress={() => navigation.navigate('KavSupervisorReward')}>
            reward
          </Text>
        </V>
      );
    },
  };
});
jest.mock('./ScreenRegistry', () => {
  const { Text } = require('react-native');
  // Marks the mock as an ES module, so that the default import receives the function below and not
  // the whole object.
  return {
    __esModule: true,
    default: function RegisteredScreen({ route }: { route: { name: string } }) {
      return <Text>{`screen ${route.name}`}</Text>;
    },
  };
});
jest.mock('./Home', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function HomePage() {
      return <Text>home page</Text>;
    },
  };
});

// The closed panel is hidden from accessibility, so queries of it include hidden elements.
const hidden = { includeHiddenElements: true } as const;

/**
 * The language goes into the store before the first draw; the returned kit also gives the store,
 * through which a test can change the language later.
 */
function showDrawer(language: 'fa' | 'en') {
  return renderKit(
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <MainNavigation />
      </NavigationContainer>
    </View>,
    { language },
  );
}

describe('the main drawer', () => {
  it('has its nine routes, Home first', () => {
    expect(drawerRoutes.map((r) => r.name)).toEqual([
      'Home',
      'SecurityAccessCodeList',
      'KavSupervisorProfile',
      'KavSupervisorTrip',
      'KavSupervisorReward',
      'KavSupervisorPenalty',
      'KavSupervisorRewardAndPenaltyHistory',
      'KavSupervisorTripStatusHistory',
      'KavSupervisorServiceMachineRequest',
    ]);
  });

  // Each row gives the language, the expected side, the slot that must hold the menu button and
  // the slot that must not. For 'fa' the panel is on the right and the button in the right slot;
  // for 'en' both are on the left.
  it.each([
    ['fa', 'right', 'right-slot', 'left-slot'],
    ['en', 'left', 'left-slot', 'right-slot'],
  ] as const)(
    'in %s slides in from the %s, with the menu button in the %s',
    async (language, side, menuSlot, otherSlot) => {
      showDrawer(language);
      expect(await screen.findByText('home page')).toBeOnTheScreen();
      expect(screen.getByTestId('drawer-side', hidden).props.children).toBe(side);
      expect(
        within(screen.getByTestId(menuSlot, hidden)).queryByTestId('drawer-menu-button', hidden),
      ).toBeOnTheScreen();
      expect(within(screen.getByTestId(otherSlot, hidden)).queryByTestId('drawer-menu-button', hidden)).toBeNull();
    },
  );

  it('follows a change of language at once: side, slots and titles', async () => {
    const { store } = showDrawer('fa');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(screen.getAllByText('Tarvolan').length).toBeGreaterThan(0);
    // The mocked panel is mounted even while the drawer is closed, so its texts can be pressed
    // without opening it.
    fireEvent.press(screen.getByTestId('go-trips', hidden));
    expect(await screen.findByText('screen KavSupervisorTrip')).toBeOnTheScreen();
    expect(screen.getByText('سفرها')).toBeOnTheScreen();

    // Only the store changes here: the navigator stays mounted on the trips route, so the new
    // title and side come from a redraw.
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    expect(screen.getByText('Trips')).toBeOnTheScreen();
    expect(screen.getByTestId('drawer-side', hidden).props.children).toBe('left');
    expect(
      within(screen.getByTestId('left-slot', hidden)).queryByTestId('drawer-menu-button', hidden),
    ).toBeOnTheScreen();

    // English has no title for the reward entry: the header shows none, not the route name.
    fireEvent.press(screen.getByTestId('go-reward', hidden));
    expect(await screen.findByText('screen KavSupervisorReward')).toBeOnTheScreen();
    // A text query matches the whole string, so the page's own "screen KavSupervisorReward" does
    // not count; only a header that fell back to the route name would.
    expect(screen.queryByText('KavSupervisorReward')).toBeNull();
    act(() => {
      store.dispatch(changeLanguage(persian));
    });
    expect(screen.getByText('پاداش')).toBeOnTheScreen();
  });
});
