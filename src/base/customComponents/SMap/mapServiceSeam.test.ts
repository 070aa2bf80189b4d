// The map's services as the app connects them: loaded once, tried again after a failed load,
// and refused or empty while nothing is connected.
import * as Location from 'expo-location';

import {
  connectMapServices,
  getExternalCurrentLocation,
  loadMapServices,
  type MapServices,
  mapServices,
} from './mapServiceSeam';

// Jest hoists this call above the imports, so the seam module receives these mocks although it is
// imported further up.
jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

/**
 * Builds a new object on each call, so the `toBe` checks below tell by identity which services
 * came back.
 */
const services = (): MapServices => ({
  searchPlaces: jest.fn(),
  requestRouteLines: jest.fn(),
  reversGeocoding: jest.fn(),
  externalTrafficDirection: jest.fn(),
  externalTrafficDirectionRes: jest.fn(),
});

// The loader and the loaded services live in module variables that outlast a test. Connecting
// undefined clears both, so the next test starts unconnected.
afterEach(() => connectMapServices(undefined));

describe('the map service seam', () => {
  it('fails a search and refuses the other calls while nothing is connected', async () => {
    const failed = jest.fn();
    await loadMapServices();
    // The unconnected search calls `onFailed` synchronously, so the count can be checked without
    // waiting.
    mapServices().searchPlaces('a', null, jest.fn(), failed);
    expect(failed).toHaveBeenCalledTimes(1);
    await expect(mapServices().reversGeocoding({ latitude: 1, longitude: 2 })).rejects.toThrow();
  });

  it('loads the connected services once and hands them to the map', async () => {
    const connected = services();
    const load = jest.fn(() => Promise.resolve(connected));
    connectMapServices(load);
    await loadMapServices();
    // The second call finds the stored services and returns before it reaches the loader.
    await loadMapServices();
    expect(load).toHaveBeenCalledTimes(1);
    expect(mapServices()).toBe(connected);
  });

  it('tries a failed load again on the next call', async () => {
    const connected = services();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(connected);
    connectMapServices(load);
    // A failed load still resolves, with the unconnected services, so callers needn't catch.
    // Nothing is stored because the assignment comes after the await, and that lets the next call
    // run the loader again.
    await expect(loadMapServices()).resolves.not.toBe(connected);
    await expect(loadMapServices()).resolves.toBe(connected);
  });
});

it('getExternalCurrentLocation asks the location service without asking for the permission', async () => {
  (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue({ coords: { latitude: 1 } });
  await expect(getExternalCurrentLocation()).resolves.toEqual({ coords: { latitude: 1 } });
  // The permission request is mocked solely for this check: a caller has to obtain the permission
  // beforehand.
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});
