/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking, Platform } from 'react-native';

import { chooseCompany, eventually, startTestServer, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { SAsyncStorageKey, storeDataJson } from '@/storage/SAsyncStorageKey';
import { type AppStore, makeStore } from '@/store';

import {
  applyVersionAnswer,
  checkPlatformVersion,
  isOpenableDownloadLink,
  isUpdatePostponed,
  openDownloadLink,
  postponeUpdate,
  versionCodeFor,
} from './versionCheck';

// Jest lifts this call above the imports, so the factory must require its helper itself and cannot
// use an imported name. The showToast imported above is therefore the mock whose calls the server
// tests count.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));

const offered = { versionName: '1.0.4', description: 'faster lists', downloadLink: 'https://example.com/app.apk' };
/**
 * Builds the server's answer envelope. The code and the list are typed unknown so that cases can
 * pass malformed ones; by default the list holds the one offer.
 */
const answer = (errorCode: unknown, list: unknown = [offered]) => ({
  errorCode,
  errorMessage: '',
  list,
  outputJson: [],
});
const slice = (store: AppStore) => store.getState().updateApp;
const NOW = new Date('2026-03-10T09:30:00.000Z');
/**
 * A fixed 24 hours: 24 × 60 × 60 × 1000 ms. The code under test counts calendar days with setDate
 * instead, which can differ by an hour across a clock change.
 */
const DAY = 86_400_000;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the mocks' implementations, so each test counts its own toasts
  // and storage writes.
  jest.clearAllMocks();
});

describe('the version code sent to the server', () => {
  // The numbers come from the real AppManifest, so raising a build number means changing them here
  // and in the request body further down. Whatever is not 'ios' takes the Android number, as the
  // web row shows.
  it.each([
    ['android', 7],
    ['ios', 2],
    ['web', 7],
  ])('on %s it is %p', (os, code) => {
    expect(versionCodeFor(os)).toBe(code);
  });

  it('reads the iOS build number as a decimal integer', () => {
    // Radix 10 drops the leading zero: '012' gives 12, where an octal reading would give 10.
    expect(versionCodeFor('ios', { android: { versionCode: 7 }, ios: { buildNumber: '012' } })).toBe(12);
  });
});

describe('the answer of the version check', () => {
  // Each body passes through outcomeFrom and then applyVerdict. The whole slice is compared, so
  // the rows without an update also fix dismissible at true. A code must be a number: the text
  // '-2' does not count as the required update.
  it.each([
    ['-2: a prompt that cannot be dismissed', answer(-2), { show: true, data: offered, dismissible: false }],
    [
      '-3 without a postponement: a prompt that can be put off',
      answer(-3),
      { show: true, data: offered, dismissible: true },
    ],
    ['0: nothing', answer(0), { show: false, data: null, dismissible: true }],
    ['another error: nothing', answer(401), { show: false, data: null, dismissible: true }],
    ['an errorCode given as text: nothing', answer('-2'), { show: false, data: null, dismissible: true }],
    [
      '-2 without a record: the prompt with an empty offer',
      answer(-2, []),
      { show: true, data: {}, dismissible: false },
    ],
    ['-3 with a list that is no list', answer(-3, 'x'), { show: true, data: {}, dismissible: true }],
    ['a body that is not an envelope', 'oops', { show: false, data: null, dismissible: true }],
    ['no body', undefined, { show: false, data: null, dismissible: true }],
  ])('%s', async (_name, data, expected) => {
    const store = makeStore();
    await applyVersionAnswer(data, store.dispatch, () => NOW);
    expect(slice(store)).toEqual(expected);
  });

  // The comparison is end >= now, so an end equal to NOW still hides the prompt and one a
  // millisecond earlier does not. 'next week' parses to NaN, and an undefined end vanishes in JSON
  // and leaves an empty record; both count as no postponement.
  it.each([
    ['one that runs another day: hidden', new Date(NOW.getTime() + DAY).toISOString(), false],
    ['one that ends right now: hidden', NOW.toISOString(), false],
    ['one that ran out a moment ago: shown', new Date(NOW.getTime() - 1).toISOString(), true],
    ['one whose end is not a date: shown', 'next week', true],
    ['one without an end: shown', undefined, true],
  ])('-3 with a stored postponement, %s', async (_name, expDate, shown) => {
    await storeDataJson(SAsyncStorageKey.UpdateAppLater, { expDate });
    const store = makeStore();
    await applyVersionAnswer(answer(-3), store.dispatch, () => NOW);
    // The offer is kept either way, for the help screen.
    expect(slice(store)).toEqual({ show: shown, data: offered, dismissible: true });
  });

  // The text is cut off after the key. Reading it must yield no usable record instead of
  // rejecting, because a rejection would end applyVersionAnswer before its dispatch and the offer
  // would be lost.
  it('-3 with a record that is not JSON shows the prompt', async () => {
    await AsyncStorage.setItem(SAsyncStorageKey.UpdateAppLater, '{"expDate":');
    const store = makeStore();
    await applyVersionAnswer(answer(-3), store.dispatch, () => NOW);
    expect(slice(store).show).toBe(true);
  });
});

describe('putting an update off', () => {
  // Brings the real clock back after the test that fakes it; the server tests further down wait on
  // real timeouts.
  afterEach(() => jest.useRealTimers());

  it('stores the end seven local days later as an ISO text in UTC, then hides the prompt and keeps the offer', async () => {
    // Starts with the prompt showing, so that hiding it is a visible change of the slice.
    const store = makeStore({ updateApp: { show: true, data: offered, dismissible: true } });
    // The storage mock's own jest function: its calls tell whether the record was written.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const storedBeforeDispatch: boolean[] = [];
    // Subscribers run synchronously on a dispatch, so each entry records whether the write had
    // been requested by then. The expected [true] proves two things: a single dispatch, and the
    // write before it.
    store.subscribe(() =>
      storedBeforeDispatch.push(setItem.mock.calls.some(([key]) => key === SAsyncStorageKey.UpdateAppLater)),
    );

    await postponeUpdate(offered, store.dispatch, NOW);

    const stored = JSON.parse((await AsyncStorage.getItem(SAsyncStorageKey.UpdateAppLater)) as string);
    const expected = new Date(NOW);
    // Uses setDate, as postponementEnd does: from 10 March it lands on 17 March at the same local
    // time. Adding seven times DAY would miss by an hour if the clocks changed in between.
    expected.setDate(expected.getDate() + 7);
    expect(stored).toEqual({ expDate: expected.toISOString() });
    expect(stored.expDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Local hours are compared because they are what stays fixed; the UTC hour in the stored text
    // may shift with a clock change.
    expect(new Date(stored.expDate).getHours()).toBe(NOW.getHours());
    expect(slice(store)).toEqual({ show: false, data: offered, dismissible: true });
    expect(storedBeforeDispatch).toEqual([true]);
  });

  it('keeps the offer hidden for seven days and shows it after', async () => {
    // The calls below leave out their time argument, so this also covers the default clocks of
    // postponeUpdate, isUpdatePostponed and applyVersionAnswer.
    jest.useFakeTimers({ now: NOW });
    await postponeUpdate(offered, makeStore().dispatch);
    const end = new Date(NOW);
    end.setDate(end.getDate() + 7);

    // Walks across the boundary: one millisecond before the end and the end itself are still
    // postponed, one millisecond after is not.
    for (const [at, postponed] of [
      [NOW.getTime() + DAY, true],
      [end.getTime() - 1, true],
      [end.getTime(), true],
      [end.getTime() + 1, false],
    ] as const) {
      jest.setSystemTime(at);
      expect(await isUpdatePostponed()).toBe(postponed);
      const store = makeStore();
      await applyVersionAnswer(answer(-3), store.dispatch);
      expect(slice(store).show).toBe(!postponed);
    }
  });

  // Put off on day 0 and again on day 3, the offer stays hidden until day 10. Day 8 lies past the
  // first end on day 7, so only the second record can hide it; day 11 lies past both.
  it('a later postponement replaces the earlier one', async () => {
    await postponeUpdate(offered, makeStore().dispatch, NOW);
    const later = new Date(NOW.getTime() + 3 * DAY);
    await postponeUpdate(offered, makeStore().dispatch, later);
    expect(await isUpdatePostponed(new Date(NOW.getTime() + 8 * DAY))).toBe(true);
    expect(await isUpdatePostponed(new Date(NOW.getTime() + 11 * DAY))).toBe(false);
  });
});

describe('the download link', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['HTTP://example.com/app.apk', true],
    ['  https://example.com/a b  ', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/app.apk', false],
    ['tel:+989121234567', false],
    ['//example.com/app.apk', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p may be opened: %p', (link, openable) => {
    expect(isOpenableDownloadLink(link)).toBe(openable);
  });

  it('hands only a web address to the system, and survives one the system cannot open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openDownloadLink('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openDownloadLink(' https://example.com/app.apk ')).toBe(true);
    // The link is handed on trimmed, the same form the check accepted.
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk');
    // Rejects the next call alone; openDownloadLink catches it and answers false, so a press on
    // the button cannot end in an unhandled rejection.
    open.mockRejectedValueOnce(new Error('no handler'));
    expect(await openDownloadLink('https://example.com/app.apk')).toBe(false);
    open.mockRestore();
  });
});

describe('the version check against the company server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The group shares one server, so its state is reset before each test; the request counts below
  // rely on starting from zero.
  beforeEach(async () => {
    await server.reset();
  });

  it('posts the application name and version code, without a toast of its own', async () => {
    await chooseCompany(server.apiUrl);
    await server.script({ path: 'Security/PlatformVersion/IsVersionValid', response: answer(-2) });
    const store = makeStore();
    checkPlatformVersion(store.dispatch);
    // The check returns nothing to await, so the test polls the store until the verdict has
    // arrived.
    await eventually(() => expect(slice(store).show).toBe(true));
    const [request] = await server.requests();
    expect(request.path).toBe('Security/PlatformVersion/IsVersionValid');
    // The exact comparison includes languageId, which versionCheckBody does not set: the client
    // adds it.
    expect(request.body).toEqual({
      platformEnName: 'KavSupervisorApp',
      versionCode: Platform.OS === 'ios' ? 2 : 7,
      languageId: 1,
    });
    expect(slice(store)).toEqual({ show: true, data: offered, dismissible: false });
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', { errorCode: 9, errorMessage: 'version unknown' }],
    ['a broken connection', { reset: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('%s shows no prompt and no toast', async (_name, script) => {
    await chooseCompany(server.apiUrl);
    await server.script({ path: 'Security/PlatformVersion/IsVersionValid', ...script });
    const store = makeStore();
    const before = slice(store);
    checkPlatformVersion(store.dispatch);
    await eventually(async () => expect(await server.requests()).toHaveLength(1));
    // Nothing signals that the answer has been handled, so the test gives a late dispatch or toast
    // 100 ms to appear after the request was seen.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(slice(store).show).toBe(false);
    expect(slice(store).data).toBeNull();
    // The same object means that no dispatch touched the slice, since a failed or unreadable
    // outcome returns early. An error answer is left out because it goes on to applyVerdict with
    // null, which dispatches the empty state.
    if (!('errorCode' in script)) expect(slice(store)).toBe(before);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The one toast expected here comes from the client, as checkPlatformVersion shows none itself;
  // the slice keeps its starting values.
  it('without a chosen company only the client says so, and nothing is sent', async () => {
    const store = makeStore();
    checkPlatformVersion(store.dispatch);
    await eventually(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(await server.requests()).toHaveLength(0);
    expect(slice(store)).toEqual({ show: false, data: null, dismissible: true });
  });
});
