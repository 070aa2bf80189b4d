/*
 * Checks the screen registry inside a real stack: when a screen's code is loaded, what is drawn
 * while it loads or after it fails, and that a loaded screen is kept. Most tests build a registry
 * of their own from fake loaders, so no load is shared between tests and the number of loads can
 * be counted. The last tests go over the app's own table and load each registered module.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from './NavigationService';
import { createScreenRegistry, type ScreenLoader } from './ScreenRegistry';
import { registeredScreens } from './ScreenRegistryTable';

// The stack's cards move on animation frames and animation timers: fake ones, so that no
// transition lands after a test.
jest.useFakeTimers();

const Stack = createStackNavigator();

/**
 * Prints what the registry passed on: the mode taken from the route name, the parameters, and
 * 'function' when a working navigation object arrived. A reward route without parameters gives
 * 'reward {} function'.
 */
function RewardEdit({ route, navigation }: StackScreenProps<ParamListBase>) {
  const mode = route.name === 'KavSupervisorPenalty' ? 'penalty' : 'reward';
  return <Text>{`${mode} ${JSON.stringify(route.params ?? {})} ${typeof navigation.goBack}`}</Text>;
}

/** A loader that counts how often it runs and finishes when the test says so. */
function countingLoader() {
  // Tests must read calls and finish from this object at the time of use, since each load changes
  // both.
  const loader = {
    calls: 0,
    // Does nothing until the first load replaces it, so finish has an effect only after the loader
    // has run.
    finish: () => undefined as void,
    load: (() => {
      loader.calls += 1;
      return new Promise((resolve) => {
        loader.finish = () => resolve({ default: RewardEdit });
      });
    }) as ScreenLoader,
  };
  return loader;
}

/** A loader whose first load fails (a lost file) and whose later loads succeed. */
function failingOnceLoader() {
  const loader: { calls: number; load: ScreenLoader } = {
    calls: 0,
    load: (() => {
      loader.calls += 1;
      // The count is raised before the check, so the first call sees 1 and rejects; the second
      // sees 2 and resolves.
      return loader.calls === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ default: RewardEdit });
    }) as ScreenLoader,
  };
  return loader;
}

/**
 * The registry is passed in and not created here, because its caches must outlive a render. The
 * shared reference lets tests navigate and set parameters from outside.
 */
function App({ Registry, routes }: { Registry: ReturnType<typeof createScreenRegistry>; routes: string[] }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={Registry} options={{ title: `title ${name}` }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('ScreenRegistry', () => {
  it('shows "Loading" until the screen is loaded, then the screen with its route and navigation', async () => {
    const reward = countingLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: reward.load });
    render(<App Registry={Registry} routes={['KavSupervisorReward']} />);

    expect(await screen.findByText('Loading')).toBeTruthy();
    // Resolves the pending load inside act, so that the screen replacing the placeholder is drawn
    // before the next check.
    await act(async () => reward.finish());
    expect(await screen.findByText('reward {} function')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('loads each screen once, on first use, and keeps it when its parameters change', async () => {
    const reward = countingLoader();
    const penalty = countingLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: reward.load, KavSupervisorPenalty: penalty.load });
    render(<App Registry={Registry} routes={['KavSupervisorReward', 'KavSupervisorPenalty']} />);
    await screen.findByText('Loading');
    // The stack draws only its first route, so the penalty screen's loader has not run yet.
    expect([reward.calls, penalty.calls]).toEqual([1, 0]);
    await act(async () => reward.finish());
    await screen.findByText('reward {} function');

    // Only the parameters change. A registry that made a new lazy component on each draw would
    // show the placeholder again here.
    act(() => navigationRef.setParams({ selectedItem: 5 }));
    expect(await screen.findByText('reward {"selectedItem":5} function')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();

    act(() => navigationRef.navigate('KavSupervisorPenalty'));
    await act(async () => penalty.finish());
    expect(await screen.findByText('penalty {} function')).toBeTruthy();
    act(() => navigationRef.goBack());
    // Going back removed the penalty page, so this mounts a new one; it uses the component the
    // registry kept, and the count stays at 1.
    act(() => navigationRef.navigate('KavSupervisorPenalty', { selectedItem: { price: 6 } }));
    expect(await screen.findByText('penalty {"selectedItem":{"price":6}} function')).toBeTruthy();
    expect([reward.calls, penalty.calls]).toEqual([1, 1]);
  });

  // The header comes from the navigator and the page from the registry, so the title must appear
  // although the registry draws nothing.
  it('draws an empty page under the header for a route without an entry', async () => {
    const reward = countingLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: reward.load });
    render(<App Registry={Registry} routes={['KavTripList']} />);

    expect(await screen.findByText('title KavTripList')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByText(/reward/)).toBeNull();
    expect(reward.calls).toBe(0);
  });

  it('draws an empty page when a screen fails to load, and tries again next time', async () => {
    const flaky = failingOnceLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: flaky.load });
    const first = render(<App Registry={Registry} routes={['KavSupervisorReward']} />);
    await screen.findByText('title KavSupervisorReward');
    // Lets the rejection reach the registry, which draws an empty component for this load and
    // forgets the route's entries.
    await act(async () => undefined);
    expect(screen.queryByText(/reward \{/)).toBeNull();
    first.unmount();

    // The same registry is used again on purpose: with the failed load forgotten, the new mount
    // runs the loader a second time, which succeeds.
    render(<App Registry={Registry} routes={['KavSupervisorReward']} />);
    expect(await screen.findByText('reward {} function')).toBeTruthy();
    expect(flaky.calls).toBe(2);
  });

  it('a preload starts the one load that the first drawing then uses; unknown names are ignored', async () => {
    const reward = countingLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: reward.load });
    Registry.preload('NoSuchRoute');
    Registry.preload('KavSupervisorReward');
    // The first load is still pending, so this call joins it; the count stays at 1.
    Registry.preload('KavSupervisorReward');
    expect(reward.calls).toBe(1);
    await act(async () => reward.finish());
    render(<App Registry={Registry} routes={['KavSupervisorReward']} />);
    expect(await screen.findByText('reward {} function')).toBeTruthy();
    expect(reward.calls).toBe(1);
  });

  it('draws a screen whose code has arrived at once, without "Loading", and keeps it', async () => {
    const reward = countingLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: reward.load });
    const preloaded = Registry.preload('KavSupervisorReward');
    await act(async () => reward.finish());
    // Once this settles, the registry holds the loaded component itself, so the drawing below
    // needs no lazy wrapper.
    await preloaded;
    render(<App Registry={Registry} routes={['KavSupervisorReward']} />);
    // On the first drawing: no placeholder, which React would keep up for a while.
    expect(screen.getByText('reward {} function')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    act(() => navigationRef.setParams({ selectedItem: 5 }));
    // getByText does not wait, so the screen must be there right after the change, with no
    // placeholder in between.
    expect(screen.getByText('reward {"selectedItem":5} function')).toBeTruthy();
    expect(reward.calls).toBe(1);
  });

  it('a preload settles once the code is in, and also when it failed', async () => {
    const flaky = failingOnceLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: flaky.load });
    // This load rejects, yet the preload resolves, because the registry turns the failure into an
    // empty component.
    await expect(Registry.preload('KavSupervisorReward')).resolves.toBeUndefined();
    await expect(Registry.preload('NoSuchRoute')).resolves.toBeUndefined();
    // The failed load was forgotten, so this runs the loader again; with the unknown name loading
    // nothing, the total is 2.
    await expect(Registry.preload('KavSupervisorReward')).resolves.toBeUndefined();
    expect(flaky.calls).toBe(2);
  });

  it('a failed preload is tried again when the screen is drawn', async () => {
    const flaky = failingOnceLoader();
    const Registry = createScreenRegistry({ KavSupervisorReward: flaky.load });
    Registry.preload('KavSupervisorReward');
    // Without this wait the drawing could join the load that is about to fail and show the empty
    // page.
    await act(async () => undefined);
    render(<App Registry={Registry} routes={['KavSupervisorReward']} />);
    expect(await screen.findByText('reward {} function')).toBeTruthy();
    expect(flaky.calls).toBe(2);
  });

  // One test for each route with a loader; routes whose table entry is null are left out of
  // registeredScreens and give no test.
  it.each(Object.keys(registeredScreens))('the app table entry %s loads a screen component', async (name) => {
    const loaded = await registeredScreens[name]();
    expect(typeof loaded.default).toBe('function');
  });

  it('the app table has no entry for the placeholder route KavTripList', () => {
    expect(registeredScreens).not.toHaveProperty('KavTripList');
  });
});
