/** @jest-environment node */
// The map services through the real client against the sample company server's map proxy.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';

import { externalTrafficDirection, type MapSearchResult, reversGeocoding, searchPlaces } from './mapServices';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// The order matters: storage is cleared before the company and sign-in are stored, and the company
// is chosen before signing in. The request log is cleared last, so it starts without the traffic
// of this setup.
beforeEach(async () => {
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  await server.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const bodiesTo = async (path: string) => (await server.requests()).filter((r) => r.path === path).map((r) => r.body);

it('a place search posts its body to the map proxy and reads the places of the answer', async () => {
  // No failure callback is passed, so a failed search would leave this promise pending and show up
  // as a test timeout, not as a failed expectation.
  const results = await new Promise<MapSearchResult[]>((resolve) => searchPlaces('میدان', null, resolve));
  expect(results.length).toBeGreaterThan(0);
  expect(results[0]).toMatchObject({
    title: expect.any(String),
    region: expect.any(String),
    location: { x: expect.any(Number), y: expect.any(Number) },
  });
  // A null position makes searchBody use the default centre, written as texts. It does not set
  // languageId, so that field is added further down, on the way to the server.
  expect(await bodiesTo('services/Neshan/Search')).toEqual([
    { lat: '32.64661929594787', lng: '51.667802492807795', term: 'میدان', languageId: 1 },
  ]);
});

describe('a place search that gets no usable answer reports the failure, not an empty result', () => {
  // Both callbacks settle the same promise with different texts, so "results 0" and "failed"
  // cannot be confused.
  const search = () =>
    new Promise<string>((resolve) =>
      searchPlaces(
        'میدان',
        null,
        (found) => resolve(`results ${found.length}`),
        () => resolve('failed'),
      ),
    );

  // The last row parses well but has no items array, so isSearchAnswer turns it down and onFailed
  // runs.
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { reset: true }],
    ['a body that is not JSON', { malformed: true }],
    ['an answer without a list of places', { response: { status: 'ERROR' } }],
  ])('%s', async (_what, answer) => {
    await server.script({ path: 'services/Neshan/Search', ...answer });
    await expect(search()).resolves.toBe('failed');
  });

  it('an answer with no places is a result, not a failure', async () => {
    // An empty items array still counts as a list, so onResults gets it and onFailed stays silent.
    await server.script({ path: 'services/Neshan/Search', response: { count: 0, items: [] } });
    await expect(search()).resolves.toBe('results 0');
  });
});

it('a route through three points comes back as one line over every step, ending where the route ends', async () => {
  const points = [
    { latitude: 32.6575, longitude: 51.6776 },
    { latitude: 32.6445, longitude: 51.6675 },
    { latitude: 32.6367, longitude: 51.6832 },
  ];
  const result: any = await externalTrafficDirection(points, 'Geojson');
  // The middle point travels as the waypoint, and each pair is sent latitude first.
  expect(await bodiesTo('services/Neshan/TrafficDirection')).toEqual([
    {
      origin: '32.6575,51.6776',
      destination: '32.6367,51.6832',
      waypoints: '32.6445,51.6675',
      type: 'car',
      alternative: 'false',
      languageId: 1,
    },
  ]);
  // GeoJSON positions are longitude first, the reverse of the request texts: index 0 is compared
  // with 51.6776 and index 1 with 32.6575.
  const line: [number, number][] = result.features[0].geometry.coordinates;
  expect(line.length).toBeGreaterThan(2);
  // Four digits allow a difference below 0.00005, enough for the rounding of an encoded polyline.
  expect(line[0][0]).toBeCloseTo(51.6776, 4);
  expect(line[0][1]).toBeCloseTo(32.6575, 4);
  expect(line[line.length - 1][0]).toBeCloseTo(51.6832, 4);
  expect(line[line.length - 1][1]).toBeCloseTo(32.6367, 4);
  expect(result.features[0].properties.summary).toMatchObject({
    path: expect.any(String),
    totalDistance: expect.any(Number),
  });
});

it('reverse geocoding gives the parsed answer; a refused answer fails', async () => {
  await expect(reversGeocoding({ latitude: 32.6446, longitude: 51.6676 })).resolves.toMatchObject({ status: 'OK' });
  await server.script({ path: 'services/Neshan/ReverseGeocoding', status: 500 });
  // The reason may be a status or a transport error, so the test asks only that there is one. A
  // rejection with undefined would fail here.
  await expect(reversGeocoding({ latitude: 32.6446, longitude: 51.6676 })).rejects.toBeDefined();
});
