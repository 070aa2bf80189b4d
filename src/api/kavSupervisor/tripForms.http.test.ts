/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Outcome } from '@/api/outcome';
import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';

import { TripAction } from './Trip';
import { TripStatusHistoryAction } from './TripStatusHistory';

// The factory calls require itself because Jest lifts jest.mock above the imports, where no
// imported name is ready yet. The action modules imported above therefore already receive the
// replaced toast.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The storage is emptied first, because the chosen company and the sign-in are stored afterwards
// and a later clear would wipe them. The reset gives each case the same trips and vehicles,
// whatever earlier cases saved or replaced.
beforeEach(async () => {
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
});
afterEach(() => jest.restoreAllMocks());

/** The errorCode and id the server answered with. */
async function answerOf(pending: Promise<Outcome<unknown>>) {
  const outcome = await pending;
  if (outcome.kind === 'refused') return { errorCode: outcome.errorCode };
  // An unreadable or failed outcome carries no errorCode, so it stops the test here instead of
  // being compared as undefined.
  if (outcome.kind !== 'accepted') throw new Error('no answer');
  const saved = outcome.value as { id?: number | null } | string;
  // The id is added only when it is a number. A replacement that answers without one gives just {
  // errorCode: 0 }.
  return typeof saved === 'object' && typeof saved.id === 'number' ? { errorCode: 0, id: saved.id } : { errorCode: 0 };
}

// The bodies here try the server's checks, so they are handed over as they are.
const saveTrip = (body: object) => answerOf(TripAction.save(body as never));
const replaceOne = (body: object) => answerOf(TripStatusHistoryAction.replaceVehicle(body as never));
const replaceMany = (body: object) => answerOf(TripStatusHistoryAction.replaceVehicleMany(body as never));

/**
 * A body the server accepts as it stands. The refusal cases below change one field of it, so that
 * field alone explains the refusal.
 */
const trip = {
  id: null,
  tripTypeEnName: 'Normal',
  serviceId: 4101,
  machineId: 2101,
  driverId: 1001,
  startDate: '2026-12-28T06:00:00.000Z',
  description: null,
};

describe('the trip save', () => {
  it('creates a trip with a new id each time, a support trip included', async () => {
    const first = await saveTrip(trip);
    expect(first).toEqual({ errorCode: 0, id: expect.any(Number) });
    // Keys set to undefined drop out of a JSON body, so this save shows that a missing id and trip
    // type are accepted too. The expected first.id + 1 holds only while no other save comes
    // between the two.
    const support = await saveTrip({
      ...trip,
      id: undefined,
      tripTypeEnName: undefined,
      supportTripParentId: first.id,
    });
    expect(support).toEqual({ errorCode: 0, id: first.id! + 1 });
  });

  it.each([
    ['an unknown service', { serviceId: 1 }],
    ['an unknown driver', { driverId: 1 }],
    ['a start that is no server date', { startDate: '28/12/2026' }],
    ['an unknown trip type', { tripTypeEnName: 'Special' }],
    ['an unknown parent trip', { supportTripParentId: 1 }],
  ])('refuses %s', async (_case, change) => {
    expect((await saveTrip({ ...trip, ...change })).errorCode).toBe(1);
  });
});

describe('the vehicle replacement', () => {
  // It lacks alternativeMachineId on purpose: each case adds the vehicle it needs.
  const one = { tripId: 5101, Form: 'TripReplaceEdit', Confirm: false, TripStatusId: null };

  // The three calls build on each other. Code 2 leaves the trip unchanged, so the same body with
  // Confirm true then gets 0. The third call gets 1, since Confirm does not help when the trip
  // already has vehicle 2102.
  it('asks for consent when the vehicle has another trip in the period, and takes it when confirmed', async () => {
    expect((await replaceOne({ ...one, alternativeMachineId: 2102 })).errorCode).toBe(2);
    expect((await replaceOne({ ...one, alternativeMachineId: 2102, Confirm: true })).errorCode).toBe(0);
    // The trip has that vehicle now.
    expect((await replaceOne({ ...one, alternativeMachineId: 2102, Confirm: true })).errorCode).toBe(1);
  });

  it('takes a free vehicle at once, and several trips by their joined ids', async () => {
    expect((await replaceOne({ ...one, alternativeMachineId: 2105, TripStatusId: 1 })).errorCode).toBe(0);
    // Trip 5101 has vehicle 2105 after the call above, so this body names another one, 2104.
    const many = { tripIds: '5101,5102', alternativeMachineId: 2104, Form: 'TripReplaceEdit', Confirm: false };
    expect((await replaceMany({ ...many, TripStatusId: null })).errorCode).toBe(0);
  });

  it.each([
    ['a trip that is not undone', { tripId: 5104 }],
    ['an unknown vehicle', { alternativeMachineId: 1 }],
    ['another form', { Form: 'TripEdit' }],
    ['an unknown status', { TripStatusId: 99 }],
  ])('refuses %s', async (_case, change) => {
    // The change is spread last, so it can also override vehicle 2105, which is free and would
    // otherwise be taken without consent.
    expect((await replaceOne({ ...one, alternativeMachineId: 2105, ...change })).errorCode).toBe(1);
  });

  // One bad id refuses the whole request: 5101 is a good trip, yet '5101,x' and '5101,1' both get
  // 1. The %j puts quotes in the test name, which keeps the empty text visible.
  it.each([['5101,x'], [''], ['5101,1']])('refuses the trip ids %j', async (tripIds) => {
    const body = { tripIds, alternativeMachineId: 2105, Form: 'TripReplaceEdit', Confirm: false, TripStatusId: null };
    expect((await replaceMany(body)).errorCode).toBe(1);
  });
});
