/** @jest-environment node */
import { decodePolyline } from './polyline';
import { type SampleServer, startSampleServer } from './server';
import { post, signIn } from './testHelpers';

let server: SampleServer;
/**
 * Set once in `beforeAll` and shared by the tests, which only read it.
 */
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.apiUrl`
  // and do not assume a number.
  server = await startSampleServer({ port: 0 });
  token = (await signIn(server.apiUrl)).accessToken;
});
afterAll(() => server.close());

/**
 * The default for `bearer` is evaluated at each call, so it sees the token that `beforeAll`
 * stored. Pass null to send no token; undefined would fall back to the default.
 */
const neshan = (action: string, body: Record<string, unknown>, bearer: string | null = token) =>
  post(`${server.apiUrl}services/Neshan/${action}`, body, bearer);

/** The proxy's answer is a JSON text holding the map service's JSON, as the app reads it. */
const parsed = (data: unknown) => {
  // Checked before parsing, so an answer sent as a plain JSON object fails here with a clear
  // message.
  expect(typeof data).toBe('string');
  return JSON.parse(data as string);
};

describe('map service proxy', () => {
  it('finds places by a term, nearest first, with title, region, address and location', async () => {
    const res = await neshan('Search', { lat: '32.6575', lng: '51.6776', term: 'میدان' });
    expect(res.status).toBe(200);
    const { items } = parsed(res.data);
    // At least three results are required, which also keeps the loop below from passing on an
    // empty list.
    expect(items.length).toBeGreaterThan(2);
    expect(items[0].title).toBe('میدان نقش جهان');
    for (const item of items) {
      expect(item).toEqual(
        expect.objectContaining({ title: expect.any(String), region: expect.any(String), address: expect.any(String) }),
      );
      expect(item.location).toEqual(expect.objectContaining({ x: expect.any(Number), y: expect.any(Number) }));
    }
    // A term that matches nothing is a normal answer with an empty list.
    expect(parsed((await neshan('Search', { lat: '32.6', lng: '51.6', term: 'ناموجود' })).data).items).toEqual([]);
  });

  it('names the nearest place for a point', async () => {
    const res = await neshan('ReverseGeocoding', { lat: '32.6446', lng: '51.6676' });
    const answer = parsed(res.data);
    expect(answer.status).toBe('OK');
    expect(answer.place).toBe('سی و سه پل');
    expect(answer.formatted_address).toEqual(expect.any(String));
  });

  it('routes through the waypoints: one leg per stretch, step lines joining end to end', async () => {
    const res = await neshan('TrafficDirection', {
      origin: '32.6575,51.6776',
      destination: '32.6872,51.6805',
      waypoints: '32.6434,51.6685|32.6366,51.6569',
      type: 'car',
      alternative: 'false',
    });
    const [route] = parsed(res.data).routes;
    // Two waypoints between origin and destination split the route into three stretches.
    expect(route.legs).toHaveLength(3);
    // Decodes the steps of all legs, in order, into one list of points, so that its two ends can
    // be compared with the requested origin and destination.
    const line = route.legs.flatMap((leg: { steps: { polyline: string }[] }) =>
      leg.steps.flatMap((s) => decodePolyline(s.polyline)),
    );
    expect(line[0]).toEqual({ lat: 32.6575, lng: 51.6776 });
    expect(line[line.length - 1]).toEqual({ lat: 32.6872, lng: 51.6805 });
    // The overview line holds just the requested points: origin, two waypoints and destination
    // make four.
    expect(decodePolyline(route.overview_polyline.points)).toHaveLength(4);
    // The third and last leg, which ends at the destination.
    const last = route.legs[2];
    expect(last.distance.value).toBeGreaterThan(0);
    expect(last.duration.value).toBeGreaterThan(0);
    expect(typeof last.summary).toBe('string');
  });

  // The first item of each row fills `%s` in the test name and the second is the request body. The
  // bad waypoint has an incomplete pair followed by an empty one.
  it.each([
    ['an origin that is not "lat,lng"', { origin: 'Isfahan', destination: '32.6,51.6' }],
    ['a bad waypoint', { origin: '32.6,51.6', destination: '32.7,51.7', waypoints: '32.65|' }],
    ['no destination', { origin: '32.6,51.6' }],
  ])('answers a route request with %s with a status other than 200', async (_case, body) => {
    // Only a status other than 200 is required, so the exact error code may change without
    // breaking this test.
    expect((await neshan('TrafficDirection', body)).status).not.toBe(200);
  });

  it('needs a signed-in user', async () => {
    // The coordinates and term are well formed, so the missing token is what leads to the 401.
    expect((await neshan('Search', { lat: '32.6', lng: '51.6', term: 'میدان' }, null)).status).toBe(401);
  });
});
