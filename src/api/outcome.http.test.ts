/** @jest-environment node */
// The one road over real HTTP: every way a request can end, as the awaitable actions give it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { TripAction } from './kavSupervisor/Trip';
import { chooseCompany, startTestServer, storeSignIn, type TestServer } from './testing/sampleServerKit';

jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

/**
 * The cast changes only the type. At run time showToast is already the mock, since jest.mock takes
 * effect before the imports.
 */
const toast = showToast as jest.MockedFunction<typeof showToast>;
/**
 * It must match the path TripAction.save posts to, or the scripted answers below would not reach
 * that call.
 */
const SAVE = 'KavSupervisor/Trip/KavSupervisor_Save';
let server: TestServer;

/**
 * The `as const` keeps the literal type 'Normal', because these bodies go to the typed save
 * without a cast.
 */
const trip = {
  tripTypeEnName: 'Normal' as const,
  serviceId: 4101,
  machineId: 2101,
  driverId: 1001,
  startDate: '2026-12-28T06:00:00.000Z',
  description: null,
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The toast mock is shared by the whole file, so calls left from an earlier test could satisfy
  // the assertion on 'taken'.
  toast.mockClear();
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
});
afterEach(() => jest.restoreAllMocks());

describe('a save as one outcome', () => {
  it('is accepted with the new record id', async () => {
    const outcome = await TripAction.save({ id: null, ...trip });
    expect(outcome).toEqual({ kind: 'accepted', value: expect.objectContaining({ id: expect.any(Number) }) });
  });

  it('is refused with the server message, which the client has shown', async () => {
    await server.script({ path: SAVE, errorCode: 2, errorMessage: 'taken' });
    expect(await TripAction.save({ id: null, ...trip })).toEqual({ kind: 'refused', errorCode: 2, message: 'taken' });
    // The outcome code itself raises no toast, so this call shows that the client did it.
    expect(toast).toHaveBeenCalledWith('taken', expect.anything());
  });

  // Unreadable means that a body came but gave no envelope: broken JSON, or an object such as {}
  // without a numeric errorCode. An HTTP error is failed even though it has a body, and only an
  // errorMessage in that body is kept, as with 'db down'.
  it.each([
    ['an answer that is not JSON', { malformed: '<html>busy</html>' }, { kind: 'unreadable' }],
    ['a cut-off envelope', { malformed: true }, { kind: 'unreadable' }],
    ['an envelope without errorCode', { response: { list: [] } }, { kind: 'unreadable' }],
    ['an answer of {}', { response: {} }, { kind: 'unreadable' }],
    ['HTTP 500', { status: 500, response: '<html>down</html>' }, { kind: 'failed' }],
    ['HTTP 500 with the server text', { status: 500, errorMessage: 'db down' }, { kind: 'failed', message: 'db down' }],
    ['a dropped connection', { reset: true }, { kind: 'failed' }],
  ])('%s', async (_case, script, expected) => {
    await server.script({ path: SAVE, ...script });
    expect(await TripAction.save({ id: null, ...trip })).toEqual(expected);
  });

  // Both ways end as failed without a message, since there is no response to take one from. The
  // clear comes second because it removes the company the first half needs.
  it('fails without sending when the server cannot be reached or no company is chosen', async () => {
    await chooseCompany('http://127.0.0.1:9/api/');
    expect(await TripAction.save({ id: null, ...trip })).toEqual({ kind: 'failed' });
    await AsyncStorage.clear();
    expect(await TripAction.save({ id: null, ...trip })).toEqual({ kind: 'failed' });
  });
});
