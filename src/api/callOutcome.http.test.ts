/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showToast } from '@/base/customComponents/standardComponents/SToast';

import { callOutcome } from './callOutcome';
import { TripAction } from './kavSupervisor/Trip';
import { chooseCompany, startTestServer, storeSignIn, type TestServer } from './testing/sampleServerKit';

jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

const toast = showToast as jest.MockedFunction<typeof showToast>;
/**
 * The path as the server sees it; scripted answers are matched to the request by this text.
 */
const SAVE = 'KavSupervisor/Trip/KavSupervisor_Save';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Keeps expected failures out of the test output; restored after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockClear();
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
  await storeSignIn(await server.login());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands the two callbacks of the endpoint function to `callOutcome`, which turns them into one
 * promise. The body does not matter, since each test scripts the answer.
 */
const save = (body: object) => callOutcome((ok, fail) => TripAction('KavSupervisor_Save', body, ok, fail));

describe('a save as an outcome', () => {
  // A refusal counts as an answer: errorCode 2 keeps its envelope, so the caller can still tell it
  // from a lost connection.
  it('gives the envelope of an answer, refusals included (their message shown by the client)', async () => {
    await server.script({ path: SAVE, errorCode: 2, errorMessage: 'taken' });
    expect(await save({})).toEqual({ kind: 'answer', answer: expect.objectContaining({ errorCode: 2 }) });
    expect(toast).toHaveBeenCalledWith('taken', expect.anything());
  });

  // Five different causes must end in the same plain outcome, without an error attached. The last
  // row arrives as valid JSON, yet without an errorCode it is no envelope.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['an answer that is not JSON', { malformed: '<html>busy</html>' }],
    ['a cut-off envelope', { malformed: true }],
    ['a dropped connection', { reset: true }],
    ['an envelope without errorCode', { response: { list: [] } }],
  ])('%s: failed', async (_case, script) => {
    await server.script({ path: SAVE, ...script });
    expect(await save({})).toEqual({ kind: 'failed' });
  });
});
