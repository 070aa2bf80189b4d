/*
 * Sets a fake `window.location` for each case, runs the web reader on it and compares the whole
 * result. The first table passes `true` to cover the parsing, the second passes `false` to show
 * that the same kinds of address are ignored, and the last test passes no argument, so the default
 * taken from the build setting decides.
 */
import { readPreviewRoute } from './previewRoute.web';

// The address as the browser gives it; the test environment has no location of its own.
const at = (hash: string, testBuild = true) => {
  // `configurable: true` lets the next case define the property again and lets `afterEach` delete
  // it.
  Object.defineProperty(window, 'location', { value: { hash }, configurable: true });
  return readPreviewRoute(testBuild);
};

afterEach(() => {
  delete (window as { location?: unknown }).location;
});

describe('the preview asked for by the address', () => {
  it.each([
    ['', null],
    ['#kit', { kind: 'kit' }],
    ['#screen=Help', { kind: 'screen', routeName: 'Help' }],
    ['#screen%3DConnectionSetting', { kind: 'screen', routeName: 'ConnectionSetting' }],
    [
      '#screen=KavSupervisorMobileRegister&type=register',
      { kind: 'screen', routeName: 'KavSupervisorMobileRegister', params: { type: 'register' } },
    ],
    ['#screen=Help&a=1&b=', { kind: 'screen', routeName: 'Help', params: { a: '1', b: '' } }],
    ['#screen=Help&=1', null],
    ['#screen=Help&a', null],
    ['#screen=../Help', null],
    ['#screen=', null],
    [
      '#screen=KavSupervisorTripEdit&params=' + encodeURIComponent('{"data":{"tripIds":"1,2"}}'),
      { kind: 'screen', routeName: 'KavSupervisorTripEdit', params: { data: { tripIds: '1,2' } }, fromOpener: true },
    ],
    ['#screen=Help&params={}', { kind: 'screen', routeName: 'Help', params: {}, fromOpener: true }],
    [
      '#screen=Help&b=x&theme=dark&params={"a":1,"b":"y&z"}',
      { kind: 'screen', routeName: 'Help', theme: 'dark', params: { a: 1, b: 'y&z' }, fromOpener: true },
    ],
    ['#screen=Help&theme=dark', { kind: 'screen', routeName: 'Help', theme: 'dark' }],
    ['#screen=Help&params=[1]', null],
    ['#screen=Help&params={broken', null],
    ['#other', null],
    // A broken escape must not stop the app from starting.
    ['#%E0', null],
    ['#screen=%', null],
  ])('%j previews %j', (hash, expected) => {
    // In the row with `"b":"y&z"` the text is cut at "&params=" first, so the "&" inside the JSON
    // splits nothing; the JSON's `b` then replaces "x", and `theme` moves out of `params`.
    expect(at(hash)).toEqual(expected);
  });
});

describe('a build not made for the browser tests', () => {
  it.each(['#kit', '#screen=Help', '#screen=MapTest'])('draws the app at %j', (hash) => {
    expect(at(hash, false)).toBeNull();
  });

  it('is what a build without the test setting is', () => {
    Object.defineProperty(window, 'location', { value: { hash: '#kit' }, configurable: true });
    // The default is worked out once, when the module loads, so the setting must be absent from
    // the whole test run for the next expectation to mean anything.
    expect(process.env.EXPO_PUBLIC_PREVIEW_ROUTES).toBeUndefined();
    expect(readPreviewRoute()).toBeNull();
  });
});
