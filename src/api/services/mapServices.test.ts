/*
 * Tests the map service functions without a network by replacing neshanAction with a mock. A test
 * queues an outcome with answer or fail, calls the function, then reads the recorded arguments
 * through call. The outcomes are used up in order, one for each request, and the mock is reset
 * before every test. Together the cases pin the request bodies, the tolerant reading of answers,
 * the rejection reasons and whether the error toast is on.
 */
import {
  externalTrafficDirection,
  externalTrafficDirectionRes,
  requestRouteLines,
  resultPoint,
  reversGeocoding,
  routeBody,
  searchBody,
  searchPlaces,
  searchResultsOf,
} from './mapServices';
import { neshanAction } from './Neshan';

// The action names are repeated here because mapServices looks them up in this object; a missing
// key would send undefined as the action.
jest.mock('./Neshan', () => ({
  neshanActionTypeList: {
    TrafficDirection: 'TrafficDirection',
    NoTrafficDirection: 'NoTrafficDirection',
    Search: 'Search',
    ReverseGeocoding: 'ReverseGeocoding',
  },
  neshanAction: jest.fn(),
}));

const action = neshanAction as jest.Mock;

/** The next map service call answers with this status and data (as the proxy sends it: a JSON text). */
function answer(status: number, data: unknown, asText = true) {
  // The callback runs synchronously inside the call, so callback-style functions can be checked
  // without awaiting. With asText false the data goes through unchanged, which allows both ready
  // objects and broken JSON.
  action.mockImplementationOnce((_a, _b, onSuccess) =>
    onSuccess({ status, data: asText ? JSON.stringify(data) : data }),
  );
}
function fail(error?: unknown) {
  // Without an argument onError is called with none, the way a request ends when no company server
  // is chosen.
  action.mockImplementationOnce((_a, _b, _s, onError) => (error === undefined ? onError() : onError(error)));
}
/**
 * Index 4 is the showErrorToast argument of neshanAction; i picks the request, the first by
 * default.
 */
const call = (i = 0) => ({
  action: action.mock.calls[i][0],
  body: action.mock.calls[i][1],
  toast: action.mock.calls[i][4],
});

// The example of the published encoded-polyline algorithm and its points.
const ENCODED = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * Longitude comes first in these pairs, as in GeoJSON, so they can be compared directly with line
 * coordinates.
 */
const DECODED: [number, number][] = [
  [-120.2, 38.5],
  [-120.95, 40.7],
  [-126.453, 43.252],
];
/**
 * Decoding works in floating point, so positions are matched to five digits instead of exactly.
 */
const closeTo = (pairs: [number, number][]) => pairs.map(([a, b]) => [expect.closeTo(a, 5), expect.closeTo(b, 5)]);

const P = [
  { latitude: 32.1, longitude: 51.1 },
  { latitude: 32.2, longitude: 51.2 },
  { latitude: 32.3, longitude: 51.3 },
  { latitude: 32.4, longitude: 51.4 },
];

/**
 * The first route has two legs and an empty step, which adds no positions, so its line is DECODED
 * twice, six positions. The second has one step and no overview, giving three positions from its
 * steps alone.
 */
const routeAnswer = {
  routes: [
    {
      overview_polyline: { points: ENCODED },
      legs: [
        {
          summary: 'first',
          distance: { value: 10 },
          duration: { value: 1 },
          steps: [{ polyline: ENCODED }, { polyline: '' }],
        },
        { summary: 'last', distance: { value: 20 }, duration: { value: 2 }, steps: [{ polyline: ENCODED }] },
      ],
    },
    { legs: [{ steps: [{ polyline: ENCODED }] }] },
  ],
};

beforeEach(() => {
  // A full reset also drops queued outcomes that were not used, so none leaks into the next test,
  // and call() again finds the current test's first request.
  action.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('request bodies', () => {
  it.each([
    ['around the position', { latitude: 35.7, longitude: 51.4 }, { lat: '35.7', lng: '51.4', term: 'میدان' }],
    [
      'around the default centre while none is known',
      null,
      { lat: '32.64661929594787', lng: '51.667802492807795', term: 'میدان' },
    ],
  ])('a search %s', (_name, at, body) => {
    expect(searchBody('میدان', at)).toEqual(body);
  });

  // The ends become origin and destination and the rest waypoints. Two points leave nothing
  // between them, hence null; four leave the second and third, joined by "|".
  it.each([
    [2, { origin: '32.1,51.1', destination: '32.2,51.2', waypoints: null, type: 'car', alternative: 'false' }],
    [
      4,
      {
        origin: '32.1,51.1',
        destination: '32.4,51.4',
        waypoints: '32.2,51.2|32.3,51.3',
        type: 'car',
        alternative: 'false',
      },
    ],
  ])('a route through %p points', (count, body) => {
    expect(routeBody(P.slice(0, count))).toEqual(body);
  });

  it('the search sends Search with the error toast left on; only places of a 200 answer are handed on', () => {
    const got = jest.fn();
    answer(200, { count: 1, items: [{ title: 'a', location: { x: 51.6, y: 32.6 } }] });
    searchPlaces('a', null, got);
    expect(call()).toEqual({
      action: 'Search',
      body: { lat: '32.64661929594787', lng: '51.667802492807795', term: 'a' },
      toast: true,
    });
    expect(got).toHaveBeenLastCalledWith([{ title: 'a', region: '', address: '', location: { x: 51.6, y: 32.6 } }]);

    answer(200, { items: [] });
    searchPlaces('a', null, got);
    expect(got).toHaveBeenLastCalledWith([]);

    answer(200, '{not json', false);
    searchPlaces('a', null, got);
    expect(got).toHaveBeenLastCalledWith([]);

    // Earlier results are forgotten so that the final expectation speaks only for the next two
    // searches.
    got.mockClear();
    // The 204 carries a readable list and is still not read, because the status is checked first.
    // The first search uses this answer, the second the transport error.
    answer(204, { items: [{ title: 'a' }] });
    fail(new Error('offline'));
    searchPlaces('a', null, got);
    searchPlaces('a', null, got);
    expect(got).not.toHaveBeenCalled();
  });

  // A location is kept only when x and y are both finite numbers. One text coordinate therefore
  // drops the whole point, and an array is not accepted as a location object.
  it.each([
    ['x longitude, y latitude', { location: { x: 51.6, y: 32.6 } }, { latitude: 32.6, longitude: 51.6 }],
    ['a text coordinate: none', { location: { x: '51.6', y: 32.6 } }, null],
    ['a location that is an array: none', { location: [51.6, 32.6] }, null],
    ['no location: none', {}, null],
  ])('the point of a result: %s', (_name, item, point) => {
    const [result] = searchResultsOf({ items: [item] });
    expect(resultPoint(result)).toEqual(point);
  });

  it.each([
    ['an object', { a: 1 }],
    ['an array', ['x']],
    ['null', null],
  ])('a place text that is %s is shown as nothing, and rows that are no object are left out', (_name, hostile) => {
    // The number 7 is shown as "7", while objects, arrays and null become empty text. Of the three
    // rows only the first is an object, so one result remains.
    const results = searchResultsOf({ items: [{ title: hostile, region: hostile, address: 7 }, 5, null] });
    expect(results).toEqual([{ title: '', region: '', address: '7', location: null }]);
  });
});

describe('reverse geocoding', () => {
  it('sends the point as texts and gives the parsed answer of a 200', async () => {
    answer(200, { formatted_address: 'x' });
    await expect(reversGeocoding({ latitude: 32.5, longitude: 51.25 })).resolves.toEqual({ formatted_address: 'x' });
    expect(call()).toEqual({ action: 'ReverseGeocoding', body: { lat: '32.5', lng: '51.25' }, toast: true });
  });

  // The rejection reason is the bare status or the error itself, not a wrapper, so toBe can
  // compare them. With no company server it is undefined.
  it.each([
    ['another status', () => answer(201, {}), 201],
    ['a transport error', () => fail('boom'), 'boom'],
    ['no company server', () => fail(), undefined],
  ])('%s fails with it', async (_name, arrange, reason) => {
    // The rows hold functions so that the outcome is queued inside the test; one queued while the
    // table is built would be wiped by the reset in beforeEach.
    arrange();
    await expect(reversGeocoding({ latitude: 1, longitude: 2 })).rejects.toBe(reason);
  });
});

describe('routes', () => {
  it('externalTrafficDirection "Geojson": every step of every leg of the first route, with the last leg\'s summary', async () => {
    answer(200, routeAnswer);
    const result: any = await externalTrafficDirection(P.slice(0, 3), 'Geojson');
    expect(call()).toEqual({ action: 'TrafficDirection', body: routeBody(P.slice(0, 3)), toast: true });
    expect(result.type).toBe('FeatureCollection');
    expect(result.features).toHaveLength(1);
    expect(result.features[0].geometry.type).toBe('LineString');
    expect(result.features[0].geometry.coordinates).toEqual(closeTo([...DECODED, ...DECODED]));
    // The summary comes from the last leg and is not summed: the distance is 20, not 10 + 20.
    expect(result.features[0].properties).toEqual({ summary: { path: 'last', totalDistance: 20, totalDuration: 2 } });
  });

  it('externalTrafficDirection "Polyline": the first route\'s overview as map points', async () => {
    // Here the data is already an object, the other form parseServiceData accepts.
    answer(200, routeAnswer, false);
    const result = await externalTrafficDirection(P.slice(0, 2), 'Polyline');
    // The overview is decoded longitude first and then turned into named fields, so [-120.2, 38.5]
    // becomes latitude 38.5 and longitude -120.2.
    expect(result).toEqual(
      DECODED.map(([lng, lat]) => ({ latitude: expect.closeTo(lat, 5), longitude: expect.closeTo(lng, 5) })),
    );
  });

  // A 200 can also be the rejection reason: when no route can be read or the kind is unknown there
  // is no result, and the status is thrown. The Wkt row needs the cast below to pass the type
  // check.
  it.each([
    ['another status', () => answer(204, routeAnswer), 'Geojson', 204],
    ['an answer without routes', () => answer(200, { routes: [] }), 'Geojson', 200],
    ['a malformed answer', () => answer(200, '<html>', false), 'Polyline', 200],
    ['another kind', () => answer(200, routeAnswer), 'Wkt', 200],
    ['a transport error', () => fail('offline'), 'Geojson', 'offline'],
  ])('externalTrafficDirection fails on %s', async (_name, arrange, kind, reason) => {
    arrange();
    await expect(externalTrafficDirection(P.slice(0, 2), kind as never)).rejects.toBe(reason);
  });

  // The point count is checked before anything is sent, and each function reports too few points
  // in its own way: undefined, a rejection with null, or a plain return.
  it('fewer than two points send nothing: externalTrafficDirection gives nothing, the Res form fails with null', async () => {
    await expect(externalTrafficDirection(P.slice(0, 1), 'Geojson')).resolves.toBeUndefined();
    await expect(externalTrafficDirectionRes(P.slice(0, 1))).rejects.toBeNull();
    const draw = jest.fn();
    requestRouteLines(P.slice(0, 1), draw);
    expect(action).not.toHaveBeenCalled();
  });

  it('externalTrafficDirectionRes gives the parsed answer with the error toast off', async () => {
    answer(200, routeAnswer);
    await expect(externalTrafficDirectionRes(P.slice(0, 2))).resolves.toEqual(routeAnswer);
    // This form turns the toast off, unlike externalTrafficDirection, although both send the same
    // action and body.
    expect(call().toast).toBe(false);
    answer(500, {});
    await expect(externalTrafficDirectionRes(P.slice(0, 2))).rejects.toBe(500);
  });

  it("the view's route request hands one line per route at once, with the error toast off", () => {
    const draw = jest.fn();
    answer(200, routeAnswer);
    requestRouteLines(P.slice(0, 2), draw);
    expect(call().toast).toBe(false);
    // Both routes arrive in a single call to draw, as a list with one collection for each.
    expect(draw).toHaveBeenCalledTimes(1);
    const [lines] = draw.mock.calls[0];
    expect(lines).toHaveLength(2);
    expect(lines[0].features[0].geometry.coordinates).toEqual(closeTo([...DECODED, ...DECODED]));
    // The second route still gives a line without an overview, since lines are built from the
    // steps.
    expect(lines[1].features[0].geometry.coordinates).toEqual(closeTo(DECODED));

    draw.mockClear();
    // A transport error reaches only the log; draw is not called, not even with an empty list.
    fail(new Error('offline'));
    requestRouteLines(P.slice(0, 2), draw);
    expect(draw).not.toHaveBeenCalled();
  });
});
