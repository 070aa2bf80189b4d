/** @jest-environment node */
// The support trip's save in two steps against the sample server: the trip, then the
// confirmation that links it; a Save pressed again after a failed confirmation sends only the
// confirmation, whatever form the server gave the new trip's id in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

import {
  type CreatedSupportTrip,
  initialSupportTripForm,
  saveSupportTrip,
  type SupportTripForm,
} from './useSupportTrip';

// Runs the real saveSupportTrip over HTTP against the test server, with the toast and the root
// navigation mocked. Each test scripts the server's next answers for the two paths, calls
// saveSupportTrip as a press of Save would, and then reads the requests that arrived. The object
// from steps() carries the created trip from one call to the next, so a test that saves twice has
// to pass the same one both times.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
// Jest lifts jest.mock calls above the imports, so useSupportTrip already loads with the mocks in
// place; this is also why the toast factory above uses require instead of an imported name.
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

const TRIP_SAVE = 'KavSupervisor/Trip/KavSupervisor_Save';
const CONFIRM = 'KavSupervisor/TripStatusHistory/KavSupervisor_Save';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
  // Comes after the sign-in so that the request log starts empty and the counts below cover the
  // test's own calls.
  await server.clearRequests();
  // The success toast hides at once.
  jest.mocked(showToast).mockImplementation((_text, options) => options?.onHidden?.());
});

const params = { TripStatusHistoryId: 7001, TripId: 5103, serviceId: 4103, tripStartDate: '2026/12/28 07:30' };

/**
 * The three fields filled here are marked valid by hand, since no hook runs in this test to
 * validate them.
 */
const form: SupportTripForm = {
  ...initialSupportTripForm(params.tripStartDate),
  startTime: { value: '09:15', isValid: true },
  machineId: { value: 2102, isValid: true },
  driverId: { value: 1002, isValid: true },
};

/**
 * Stands in for the screen: created plays the part of its ref, empty at the start of each test,
 * and isClosed answers false throughout.
 */
function steps() {
  const created: { current: CreatedSupportTrip | null } = { current: null };
  return { languageId: 1, isClosed: () => false, created, finish: jest.fn() };
}

describe('saving a support trip', () => {
  it.each([
    ['a number', 123],
    ['numeric text', '123'],
  ])(
    'with the new id as %s, a Save after a failed confirmation confirms that trip and creates none',
    async (_case, id) => {
      await server.script({ path: TRIP_SAVE, response: { errorCode: 0, errorMessage: '', id } });
      // Scripted answers to one path are used up in order: the first confirmation gets this 500,
      // the second gets the acceptance below.
      await server.script({ path: CONFIRM, status: 500 });
      await server.script({ path: CONFIRM, response: { errorCode: 0, errorMessage: 'ثبت شد' } });
      const save = steps();

      await saveSupportTrip(form, params, save);
      expect(save.finish).not.toHaveBeenCalled();
      await saveSupportTrip(form, params, save);

      expect(await server.requestsTo(TRIP_SAVE)).toHaveLength(1);
      const confirmations = (await server.requestsTo(CONFIRM)).map((r) => r.body);
      expect(confirmations).toHaveLength(2);
      // Both id forms arrive as the number 123: the text '123' is converted, and the second
      // confirmation takes the id kept in created.
      expect(confirmations.map((b) => b.SupportTripId)).toEqual([123, 123]);
      expect(confirmations[1]).toMatchObject({
        Ids: '7001',
        IsConfirm: true,
        Form: 'TripStatusHistoryEditSupportTrip',
      });
      expect(save.finish).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith('ثبت شد', expect.objectContaining({ state: 'info' }));
    },
  );

  it('an answer without a usable id ends the save: nothing is confirmed', async () => {
    // Unlike '123', the text 'x12' is no number, so there is no trip to link: created stays null
    // and the confirmation is not sent.
    await server.script({ path: TRIP_SAVE, response: { errorCode: 0, errorMessage: '', id: 'x12' } });
    const save = steps();
    await saveSupportTrip(form, params, save);
    expect(await server.requestsTo(CONFIRM)).toHaveLength(0);
    expect(save.created.current).toBeNull();
  });

  it('a changed form after a failed confirmation is another support trip', async () => {
    await server.script({ path: TRIP_SAVE, response: { errorCode: 0, errorMessage: '', id: '123' } });
    await server.script({ path: CONFIRM, status: 500 });
    await server.script({ path: TRIP_SAVE, response: { errorCode: 0, errorMessage: '', id: '124' } });
    await server.script({ path: CONFIRM, response: { errorCode: 0, errorMessage: '' } });
    const save = steps();
    await saveSupportTrip(form, params, save);
    // The start time moves from 09:15 to 10:00, so the trip kept from the first Save no longer
    // matches the form. A second trip is saved, and the confirmations carry 123 and then 124.
    await saveSupportTrip({ ...form, startTime: { value: '10:00', isValid: true } }, params, save);
    expect(await server.requestsTo(TRIP_SAVE)).toHaveLength(2);
    expect((await server.requestsTo(CONFIRM)).map((r) => r.body.SupportTripId)).toEqual([123, 124]);
  });
});
